/*
 * Runs the hook's calls against a loopback service and checks both directions: the paths and
 * bodies that go out, and the envelope or error record that comes back. Each test renders a hook
 * of its own, lets `settle` finish a call, and cleans up. Console output is collected in `logged`,
 * which starts empty for every test, so that a password can be searched for in it.
 */
import { waitFor } from '@testing-library/react-native';

import { renderRepository } from '../../testing/renderRepository';
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { usePermissionRepositories } from './usePermissionRepositories';

// Loaded inside the factory because Jest runs this above the imports, where an imported name would
// not be ready.
jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLoopbackService();

let logged: string;
beforeEach(() => {
  logged = '';
  // Written as JSON so that a password nested in a logged object is found too; a plain text
  // conversion would give "[object Object]".
  const capture = (...args: unknown[]) => void (logged += JSON.stringify(args));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
});

const permission = { modules: ['Ventas'], submodules: ['Caja'], actions: ['Cobrar'] };

describe('usePermissionRepositories', () => {
  it('joins the leading "/" of its paths to the base with a single "/"', async () => {
    const repo = renderRepository(usePermissionRepositories);
    await repo.settle((r) => r.getPermissionByStore('s1'));
    await repo.settle((r) => r.getSystemCatalog());
    expect(service.seen.map((s) => `${s.method} ${s.url}`)).toEqual([
      'GET /api/permissions/roles/s1',
      'GET /api/permissions/modules',
    ]);
    repo.cleanup();
  });

  it('gives an empty role list as the envelope', async () => {
    const repo = renderRepository(usePermissionRepositories);
    // No reply is set, so this is the service's default answer; its empty list must arrive as []
    // within the envelope, not as a bare list or null.
    const { value } = await repo.settle((r) => r.getPermissionByStore('s1'));
    expect(value).toEqual({ code: 0, message: 'OK', data: [] });
    repo.cleanup();
  });

  it('sends the role body and returns a refusal as its envelope', async () => {
    // A refusal is an ordinary answer with a code other than 0, so it has to come back as the
    // value.
    service.setReply(() => ({ body: { code: 2, message: 'El rol ya existe', data: null } }));
    const repo = renderRepository(usePermissionRepositories);
    const { value } = await repo.settle((r) =>
      r.useNewRole('u1', 's1', 'Cajero', 'Cobra', permission),
    );
    expect(value).toEqual({ code: 2, message: 'El rol ya existe', data: null });
    expect(JSON.parse(service.seen[0]!.body)).toEqual({
      name: 'Cajero',
      description: 'Cobra',
      user_id: 'u1',
      store_id: 's1',
      permission,
    });
    repo.cleanup();
  });

  it('puts the role id first in the access body and never logs the password', async () => {
    const repo = renderRepository(usePermissionRepositories);
    await repo.settle((r) => r.useAssignRole('p1', 's1', 'cajero1', 'clave-secreta', 5, 'u1'));
    expect(service.seen[0]!.url).toBe('/api/permissions/role/user');
    // Compared as entries because `toEqual` on objects ignores the order of keys. The role id is
    // the fifth argument but the third field of the body.
    expect(Object.entries(JSON.parse(service.seen[0]!.body))).toEqual([
      ['person_id', 'p1'],
      ['store_id', 's1'],
      ['role_id', 5],
      ['username', 'cajero1'],
      ['password', 'clave-secreta'],
      ['owner_id', 'u1'],
    ]);
    expect(logged).not.toContain('clave-secreta');
    repo.cleanup();
  });

  it('returns the error record of an access account with no answer, leaving the role fields', async () => {
    const repo = renderRepository(usePermissionRepositories);
    // This call succeeds first, so that there is role data which the failing call afterwards could
    // wrongly clear.
    await repo.settle((r) => r.useNewRole('u1', 's1', 'Cajero', '', permission));
    service.setReply(() => 'drop');
    const { value, thrown } = await repo.settle((r) =>
      r.useAssignRole('p1', 's1', 'cajero1', 'x', 5, 'u1'),
    );
    expect(thrown).toBeUndefined();
    expect(value).toMatchObject({ status: expect.any(String) });
    // The call can resolve before the hook has rendered its new state, hence the wait.
    await waitFor(() => expect(repo.current().errorAssignRole).toEqual(value));
    expect(repo.current().loadAssignRole).toBe(false);
    expect(repo.current().dataNewRole).toEqual({ code: 0, message: 'OK', data: [] });
    expect(repo.current().errorNewRole).toBeUndefined();
    repo.cleanup();
  });
});
