/*
 * Runs the authorization hook against a loopback service and checks both sides of each call: the
 * request that leaves and the result or error that comes back. Every test renders the hook afresh,
 * lets settle run one call to its end, and reads either the value or the thrown error. Login is
 * expected to throw on failure, whereas the user data call resolves with an error field.
 */
import { renderRepository } from '../../testing/renderRepository';
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { useAuthorizationRepositories } from './useAuthorizationRepositories';

jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLoopbackService({ code: 0 });

describe('useAuthorizationRepositories', () => {
  it('sends only the four login fields', async () => {
    const repo = renderRepository(useAuthorizationRepositories);
    // The extra remember field passes the type check because the object is held in a variable
    // first; a literal written in the call would be rejected.
    const credentials = {
      account_or_email: 'demo',
      password: 'demo1234',
      latitude_longitude: '0,0',
      device_info: 'test info device',
      remember: true,
    };
    await repo.settle((r) => r.useLogin(credentials));
    expect(service.seen[0]).toMatchObject({ method: 'POST', url: '/api/security/login' });
    // Compares the whole parsed body, so a fifth field such as remember would fail the test.
    expect(JSON.parse(service.seen[0]!.body)).toEqual({
      account_or_email: 'demo',
      password: 'demo1234',
      latitude_longitude: '0,0',
      device_info: 'test info device',
    });
    repo.cleanup();
  });

  it.each([
    ['an error status', { status: 500, body: { code: 1, message: 'x', data: null } }],
    ['no answer', 'drop' as const],
  ])('throws the login failure of %s', async (_case, reply) => {
    service.setReply(() => reply);
    const repo = renderRepository(useAuthorizationRepositories);
    const { thrown } = await repo.settle((r) =>
      r.useLogin({
        account_or_email: 'a',
        password: 'b',
        latitude_longitude: '0,0',
        device_info: 'd',
      }),
    );
    // The two failures need not share a status value; expect.anything() only asks that one is
    // present, neither null nor undefined.
    expect(thrown).toMatchObject({ status: expect.anything() });
    repo.cleanup();
  });

  it('resolves the user data of an error status with error and no data', async () => {
    service.setReply(() => ({ status: 404, body: { code: 1, message: 'No existe', data: null } }));
    const repo = renderRepository(useAuthorizationRepositories);
    const { value, thrown } = await repo.settle((r) => r.useDataUserAfterLogin('u1'));
    // Nothing may be thrown here: a 404 is an ordinary result that the caller reads from error,
    // and toEqual below would also fail on a defined data field.
    expect(thrown).toBeUndefined();
    expect(service.seen[0]).toMatchObject({ method: 'GET', url: '/api/user/login/u1' });
    expect(value).toEqual({
      error: { status: 404, data: { code: 1, message: 'No existe', data: null } },
    });
    repo.cleanup();
  });

  it('sends the close-session reason whole, and leaves the person id as it is', async () => {
    const repo = renderRepository(useAuthorizationRepositories);
    // The ampersand, spaces and accents matter: sent unescaped, the & would end the reason after
    // "José " and start another parameter.
    const reason = 'Cierre de sesión del usuario José & Ana';
    const { value } = await repo.settle((r) => r.useCloseSession('u1', reason));
    expect(value).toEqual({ data: { code: 0, message: 'OK', data: { code: 0 } } });
    // The recorded url is only a path, so it needs the service's origin to be parsed; searchParams
    // then decodes the values for comparison.
    const url = new URL(service.seen[0]!.url, service.origin);
    expect(service.seen[0]!.method).toBe('DELETE');
    expect(url.pathname).toBe('/api/security/login');
    expect([...url.searchParams.entries()]).toEqual([
      ['person_id', 'u1'],
      ['reason', reason],
    ]);
    repo.cleanup();
  });
});
