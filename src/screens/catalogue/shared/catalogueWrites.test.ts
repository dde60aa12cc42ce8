/*
 * Checks which text a refused write shows and in what order a create runs its steps. The text
 * cases feed `refusalText` answers of different shapes, from a service envelope to a network
 * failure. The order cases give `createThenRefresh` steps that log into an array or mock, and hold
 * some promises open so that a step running too early shows in the log.
 */
import type { CatalogsAnswer } from '../../../core/catalogs/useCatalogsRepositories';
import { createThenRefresh, REFUSAL_WITHOUT_TEXT, refusalText } from './catalogueWrites';

/**
 * Code 0 is the success value in these cases; the other codes passed here are refusals even though
 * the answer has the shape of a normal one.
 */
const envelope = (code: number, message: string, data: unknown = null): CatalogsAnswer => ({
  code,
  message,
  data,
});

describe('refusalText', () => {
  it.each<[string, CatalogsAnswer, string]>([
    [
      'an error status with the service body',
      { status: 409, data: { code: 409, message: 'Ya existe una categoría', data: null } },
      'Ya existe una categoría',
    ],
    ['a 2xx answer with another code and null data', envelope(1, 'Sin permiso'), 'Sin permiso'],
    [
      'a 2xx refusal whose data also has a message',
      envelope(3, 'Tienda cerrada', { message: 'otro' }),
      'Tienda cerrada',
    ],
    ['no answer at all', { status: 'FETCH_ERROR', error: 'TypeError' }, REFUSAL_WITHOUT_TEXT],
    [
      'an error status with a body that is not JSON',
      { status: 502, data: '<html>' },
      REFUSAL_WITHOUT_TEXT,
    ],
    ['an error body without a message', { status: 500, data: { code: 500 } }, REFUSAL_WITHOUT_TEXT],
    ['a refusal with an empty message', envelope(2, ''), REFUSAL_WITHOUT_TEXT],
  ])('%s', (_case, answer, text) => {
    expect(refusalText(answer)).toBe(text);
  });
});

/** A promise with its settle functions, to settle steps in a chosen order. */
function deferred<T>() {
  // A promise's executor runs at once, so `resolve` is already assigned when the function returns;
  // the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('createThenRefresh', () => {
  it('shows the refusal, refreshes all the same and clears only once the refresh settles', async () => {
    const events: string[] = [];
    const list = deferred<void>();
    const done = createThenRefresh({
      create: async () => envelope(1, 'Nombre repetido'),
      refresh: () => {
        events.push('refresh');
        return list.promise;
      },
      refused: (text) => events.push(`refused: ${text}`),
      clear: () => events.push('clear'),
    });
    // A zero timeout lets the waiting promise callbacks run first, so the create has been answered
    // and the flow now stands at the unresolved refresh. A 'clear' in the log at this point would
    // mean the form was emptied too soon.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['refused: Nombre repetido', 'refresh']);
    list.resolve();
    await done;
    expect(events).toEqual(['refused: Nombre repetido', 'refresh', 'clear']);
  });

  it('a successful create shows nothing; a failing refresh still clears', async () => {
    const refused = jest.fn();
    const clear = jest.fn();
    await expect(
      createThenRefresh({
        create: async () => envelope(0, 'Creada'),
        // The rejection passes through the `finally` in `createThenRefresh`: `clear` runs, and the
        // caller still receives the error.
        refresh: () => Promise.reject(new Error('sin red')),
        refused,
        clear,
      }),
    ).rejects.toThrow('sin red');
    expect(refused).not.toHaveBeenCalled();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('two creates started together each refresh and clear once, the later one first when it settles first', async () => {
    const events: string[] = [];
    const answers = [deferred<CatalogsAnswer>(), deferred<CatalogsAnswer>()];
    const run = (n: number) =>
      createThenRefresh({
        create: () => answers[n]!.promise,
        // `void` discards the number `push` returns, so the step resolves with nothing.
        refresh: async () => void events.push(`refresh ${n}`),
        refused: () => events.push(`refused ${n}`),
        clear: () => events.push(`clear ${n}`),
      });
    const both = Promise.all([run(0), run(1)]);
    // Run 1 is answered while run 0 still waits; its three events appear alone, which shows that
    // neither run waits for the other.
    answers[1]!.resolve(envelope(5, 'Ya existe'));
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['refused 1', 'refresh 1', 'clear 1']);
    answers[0]!.resolve(envelope(0, 'Creada'));
    await both;
    // The first three entries belong to run 1, so the slice leaves what run 0 added: no refusal,
    // because its code is 0.
    expect(events.slice(3)).toEqual(['refresh 0', 'clear 0']);
  });
});
