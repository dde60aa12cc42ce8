/*
 * Runs the closing flow with mocked dependencies that note their order in `steps`. Code 0 must
 * give both steps and true; the other outcomes must give no step and false.
 */
import { closeReason, closeSessionFlow, type CloseSessionDeps } from './closeSessionFlow';

const user = { id: 'u-1', username: 'José & Ana' };

function deps(close: CloseSessionDeps['closeRequest']) {
  const steps: string[] = [];
  const given: CloseSessionDeps = {
    closeRequest: jest.fn(close),
    removeToken: jest.fn(async () => {
      // The extra turn delays the note, so a flow that opened the login without awaiting the
      // removal would record the two steps the wrong way round.
      await Promise.resolve();
      steps.push('token removed');
    }),
    openLogin: jest.fn(() => steps.push('login opened')),
  };
  return { given, steps };
}

beforeEach(() => {
  // The failing cases log on purpose; silencing the console keeps the test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('closeSessionFlow', () => {
  it('removes the token and only then opens the login, on code 0', async () => {
    const { given, steps } = deps(async () => ({ data: { code: 0, message: 'OK', data: null } }));
    await expect(closeSessionFlow(user, given)).resolves.toBe(true);
    expect(given.closeRequest).toHaveBeenCalledWith(
      'u-1',
      'Cierre de sesión del usuario José & Ana',
    );
    // Compares the whole list, so it checks the order and also that neither step ran twice.
    expect(steps).toEqual(['token removed', 'login opened']);
  });

  it.each([
    ['a refusal', async () => ({ data: { code: 1, message: 'No', data: null } })],
    ['an empty answer', async () => ({ data: null })],
    ['an error status', async () => ({ error: { status: 500, data: null } })],
    [
      'a request that cannot start',
      async () => {
        // Rejects instead of resolving with an `error`, which exercises the flow's catch branch.
        throw new Error('sin red');
      },
    ],
  ] as const)('leaves token and screen alone after %s', async (_case, close) => {
    const { given, steps } = deps(close as CloseSessionDeps['closeRequest']);
    await expect(closeSessionFlow(user, given)).resolves.toBe(false);
    expect(steps).toEqual([]);
  });

  it('words the reason with the user name', () => {
    expect(closeReason('demo')).toBe('Cierre de sesión del usuario demo');
  });
});
