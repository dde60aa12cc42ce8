/*
 * Checks the assistant's question call from the body text it builds to the state its hook shows,
 * with a local service answering. What was sent is read on both sides: from the client's captured
 * requests and from the service's own log. Faults set on the service before a question make it
 * fail or come late. The hook's promise and its state are checked separately, because with two
 * questions under way they can tell different things.
 */
import { act, waitFor } from '@testing-library/react-native';

import { DEMO_STORE_ID as STORE, DEMO_USER_ID as USER } from '../../testing/demoIds';
import { renderRepository } from '../../testing/renderRepository';
import { setUpLocalService } from '../../testing/serviceHooks';
import { FALLBACK_ANSWER, assistantBodyText, type AssistantAnswer } from './assistantAnswer';
import { useAsistantRepositories } from './useAsistantRepositories';

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();
const ASK = 'orvane_ia/ask';

describe('assistantBodyText', () => {
  // The comparison is on text and not on parsed objects, since the order of the fields is part of
  // what is checked. The last row shows that a member outside the question type is dropped.
  it.each([
    [
      { question: 'Ventas de ayer', storeId: 's', userId: 'u' },
      '{"question":"Ventas de ayer","store_id":"s","user_id":"u","temperature":0.2,"max_rows":0}',
    ],
    [
      { question: 'Q', storeId: 's' },
      '{"question":"Q","store_id":"s","temperature":0.2,"max_rows":0}',
    ],
    [{ storeId: 's' }, '{"store_id":"s","temperature":0.2,"max_rows":0}'],
    [
      { question: 'Q', storeId: 's', userId: 'u', personName: 'Ana' },
      '{"question":"Q","store_id":"s","user_id":"u","temperature":0.2,"max_rows":0}',
    ],
  ])('%j → %s', (record, text) => expect(assistantBodyText(record)).toBe(text));

  // Object.keys gives the members in the order they were written, so this also fixes their order.
  // The two optional members, ai_hisotry and audio_base64, must be absent and not merely
  // undefined.
  it('the fallback answer carries no counter and no audio', () => {
    expect(Object.keys(FALLBACK_ANSWER)).toEqual([
      'analysis',
      'chart',
      'data',
      'needs_clarification',
      'params',
      'related_questions',
      'rows',
      'suggestions',
    ]);
  });
});

describe('useAsistantRepositories against the local service', () => {
  it('sends the body text in key order and gives the answer as it came', async () => {
    const repo = renderRepository(useAsistantRepositories);
    const withUser = await repo.settle((r) =>
      r.useAssistantClients({ question: 'Cuánto he vendido hoy', storeId: STORE, userId: USER }),
    );
    expect(service.sent.at(-1)).toMatchObject({
      url: `${service.apiUrl}${ASK}`,
      method: 'POST',
      body: `{"question":"Cuánto he vendido hoy","store_id":"${STORE}","user_id":"${USER}","temperature":0.2,"max_rows":0}`,
    });
    const answer = withUser.value as AssistantAnswer;
    // The answer's fields sit at the top level; an envelope would show itself by a code beside
    // them.
    expect(answer).not.toHaveProperty('code');
    expect(answer).toMatchObject({ ai_hisotry: '1/60', needs_clarification: false });
    expect(answer.data![0]).toHaveProperty('total_ventas');
    expect(repo.current().dataAsistant).toEqual(answer);
    expect(repo.current()).toMatchObject({
      loadingAsistant: false,
      isSuccess: true,
      status: 'fulfilled',
    });

    // Held in a variable because TypeScript refuses an unknown member in an object literal passed
    // directly. At run time the body builder leaves it out, and the missing user id is left out
    // too.
    const extra = { question: 'Ventas de ayer', storeId: STORE, nombre: 'Ana' };
    await repo.settle((r) => r.useAssistantClients(extra));
    expect(service.sent.at(-1)!.body).toBe(
      `{"question":"Ventas de ayer","store_id":"${STORE}","temperature":0.2,"max_rows":0}`,
    );
    // Parsing JSON keeps the order of these keys, so the service's log proves the order as
    // received, not only as sent.
    const logged = (await service.requests()).filter((entry) => entry.path === ASK);
    expect(logged.map((entry) => Object.keys(entry.body as object))).toEqual([
      ['question', 'store_id', 'user_id', 'temperature', 'max_rows'],
      ['question', 'store_id', 'temperature', 'max_rows'],
    ]);
    repo.cleanup();
  });

  it.each([
    ['a 500', 'http500' as const, { status: 500 }],
    ['a dropped connection', 'drop' as const, { status: 'FETCH_ERROR' }],
  ])('rejects with the error record on %s', async (_case, kind, record) => {
    const repo = renderRepository(useAsistantRepositories);
    // The fault is set before the question and holds for one request.
    await service.fault({ method: 'POST', path: ASK, kind, times: 1 });
    const failed = await repo.settle((r) =>
      r.useAssistantClients({ question: 'Ventas de ayer', storeId: STORE, userId: USER }),
    );
    // The hook does not catch the failure, so the record arrives as a rejection and no value is
    // given. The same record is then expected in the state.
    expect(failed.value).toBeUndefined();
    expect(failed.thrown).toMatchObject(record);
    expect(repo.current()).toMatchObject({
      errorAsistant: record,
      dataAsistant: undefined,
      isError: true,
      status: 'rejected',
    });
    repo.cleanup();
  });

  it('follows the second of two questions; the first still settles by itself', async () => {
    const repo = renderRepository(useAsistantRepositories);
    // The delay is used up by one request, so only the first question is held back and the second
    // can overtake it.
    await service.fault({ method: 'POST', path: ASK, kind: 'delay', ms: 1500, times: 1 });
    let first!: Promise<AssistantAnswer | null>;
    let second!: Promise<AssistantAnswer | null>;
    // The callback starts the question without awaiting it. Awaiting here would last until the
    // delayed answer, and the two questions would not overlap.
    await act(async () => {
      first = repo.current().useAssistantClients({ question: 'Ventas de ayer', storeId: STORE });
    });
    // Makes sure the first question is under way before the second is asked.
    await waitFor(() => expect(repo.current().loadingAsistant).toBe(true));
    await act(async () => {
      second = repo
        .current()
        .useAssistantClients({ question: 'Cuánto dinero hay en caja', storeId: STORE });
    });
    // The newer question is awaited first, while the older one is still delayed.
    const secondAnswer = await act(() => second);
    await waitFor(() => expect(repo.current().dataAsistant).toEqual(secondAnswer));
    expect(secondAnswer!.data![0]).toHaveProperty('efectivo_en_caja');
    // The older promise resolves with its own answer, about yesterday, although the state has
    // moved on to the newer question.
    const firstAnswer = await act(() => first);
    expect(firstAnswer!.data![0]).toMatchObject({ periodo: 'ayer' });
    // The older answer does not take the state back.
    expect(repo.current().dataAsistant).toEqual(secondAnswer);
    expect(repo.current().loadingAsistant).toBe(false);
    repo.cleanup();
  });
});
