/*
 * Exercises roles and access accounts over HTTP: who may create a role, who may give an employee
 * an account, and how far an employee holding those two actions can go. Each test starts its own
 * server and signs in as the demo owner, and `send` uses that sign-in unless other headers are
 * passed. `employeePerson` writes an employee straight into the database, `newRole` and `assign`
 * send valid requests whose fields a test can override, and refusals are checked both in the
 * answer and in what was left stored.
 */
import { randomUUID } from 'node:crypto';

import { DEMO } from './accounts';
import { employeeModule } from './employee';
import { authHeaders, login, signUpOwner, startServer, type TestServer } from './testHelpers';

let server: TestServer;
let headers: Record<string, string>;
// A server per test lets tests count on exactly two demo roles and reuse the user name "luis"
// without meeting rows from another test.
beforeEach(async () => {
  // Accounts go to the store's employees.
  server = await startServer([employeeModule]);
  headers = await authHeaders(server.app);
});
afterEach(() => server.app.close());

/**
 * Accepts paths with or without a leading slash. The default for `as` is read at each call, so it
 * picks up the headers signed in for the current test.
 */
const send = (
  method: 'GET' | 'POST',
  url: string,
  payload?: object,
  as: Record<string, string> = headers,
) => server.app.inject({ method, url: `/api/${url.replace(/^\//, '')}`, headers: as, payload });

/**
 * A small permission from the catalogue. It also lies within the supervisor's role used further
 * down, so keep the two in step.
 */
const PERMISSION = {
  modules: ['Ventas'],
  submodules: ['Punto de venta'],
  actions: ['Cobrar ventas'],
};
/**
 * `change` is spread last and wins over the defaults; a field set to undefined disappears from the
 * JSON body, which is how a missing permission is sent.
 */
const newRole = (change: object = {}) =>
  send('POST', '/permissions/role', {
    name: 'Mesero',
    description: 'Atiende las mesas',
    user_id: DEMO.userId,
    store_id: DEMO.storeId,
    permission: PERMISSION,
    ...change,
  });
/**
 * Answers null, not an empty list, for a store without roles, hence the `!` where roles are
 * expected.
 */
const roles = async (store = DEMO.storeId) =>
  (await send('GET', `/permissions/roles/${store}`)).json().data as
    { role_id: number; role_name: string }[] | null;

/** An employee of the store (its person row), as the employees screen creates them. */
function employeePerson(email = '', storeId: string = DEMO.storeId): string {
  // The id of the person, not of the employee row, which gets its own; `assign` takes the
  // person's.
  const id = randomUUID();
  const db = server.ctx.db.current;
  // The person goes in first because the employee row refers to it.
  db.prepare('INSERT INTO persons (id, name, email) VALUES (?, ?, ?)').run(id, 'Luis', email);
  db.prepare('INSERT INTO employees (id, store_id, person_id) VALUES (?, ?, ?)').run(
    randomUUID(),
    storeId,
    id,
  );
  return id;
}

/**
 * The default user name is fixed, so a second call for the same person updates that account, while
 * another account in the same test needs a different name.
 */
const assign = (personId: string, roleId: number, change: object = {}) =>
  send('POST', '/permissions/role/user', {
    person_id: personId,
    store_id: DEMO.storeId,
    role_id: roleId,
    username: 'luis',
    password: 'caja-2024',
    owner_id: DEMO.userId,
    ...change,
  });

describe('catalogue and roles', () => {
  it('answers the permission tree, every name once', async () => {
    const res = await send('GET', '/permissions/modules');
    const { modules } = res.json().data as {
      modules: { name: string; submodules: { name: string; actions: { name: string }[] }[] }[];
    };
    expect(modules.length).toBeGreaterThan(3);
    // Flattens modules, submodules and actions into one list, so a name shared between two levels
    // would fail as well.
    const names = modules.flatMap((m) => [
      m.name,
      ...m.submodules.flatMap((s) => [s.name, ...s.actions.map((a) => a.name)]),
    ]);
    expect(new Set(names).size).toBe(names.length);
  });

  it('lists the demo roles, and no list at all for a store without roles', async () => {
    // `toEqual` fixes both the number of roles and their order, which a later test uses to tell
    // cashier from manager by position.
    expect(await roles()).toEqual([
      { role_id: expect.any(Number), role_name: 'Cajero', description: expect.any(String) },
      { role_id: expect.any(Number), role_name: 'Encargado', description: expect.any(String) },
    ]);
    const other = await signUpOwner(server.app);
    const res = await send('GET', `/permissions/roles/${other.store_id}`, undefined, other.headers);
    expect(res.json()).toMatchObject({ code: 0, data: null });
  });

  it('creates a role that the store then lists', async () => {
    const res = await newRole();
    expect(res.json()).toMatchObject({ code: 0, data: { role_name: 'Mesero' } });
    expect((await roles())!.map((r) => r.role_name)).toContain('Mesero');
  });

  // Two kinds of refusal: a broken rule answers 200 with a code other than 0, while a missing
  // permission or one outside the catalogue answers 400. "cajero" against the existing "Cajero"
  // shows that names are compared without regard to case.
  it.each([
    ['a name in use', { name: 'cajero' }, 200],
    ['a blank name', { name: '  ' }, 200],
    ['no module', { permission: { modules: [], submodules: [], actions: [] } }, 200],
    [
      'a permission outside the catalogue',
      { permission: { ...PERMISSION, actions: ['Todo'] } },
      400,
    ],
    ['no permission', { permission: undefined }, 400],
  ])('refuses %s', async (_c, change, status) => {
    const res = await newRole(change);
    expect(res.statusCode).toBe(status);
    expect(res.json().code).not.toBe(0);
    // Still the two demo roles, so the refused one was not stored.
    expect(await roles()).toHaveLength(2);
  });

  // Covers reading and creating, since each request names the store in a different place: the path
  // and the body.
  it('answers 403 for roles of another owner’s store', async () => {
    const other = await signUpOwner(server.app);
    expect((await send('GET', `/permissions/roles/${other.store_id}`)).statusCode).toBe(403);
    expect((await newRole({ store_id: other.store_id })).statusCode).toBe(403);
  });

  // The `user_id` in the body has to be the user who signed in, even for the store's owner.
  it('refuses a role created in another user’s name', async () => {
    expect((await newRole({ user_id: randomUUID() })).statusCode).toBe(403);
  });
});

describe('access accounts', () => {
  it('gives an employee an account that signs in with the role’s permissions', async () => {
    const personId = employeePerson('luis@correo.mx');
    const cashier = (await roles())!.find((r) => r.role_name === 'Cajero')!;
    const res = await assign(personId, cashier.role_id);
    expect(res.json()).toMatchObject({ code: 0, data: { username: 'luis' } });

    // Signs in with the new credentials, which proves that the stored password works and not just
    // that the account was reported as created.
    const answer = await login(server.app, 'luis', 'caja-2024');
    expect(answer.data.code).toBe(0);
    const userId = res.json().data.user_id;
    // Read with the employee's own token, as the app would after signing in.
    const record = (
      await send('GET', `user/login/${userId}`, undefined, {
        authorization: `Bearer ${answer.data.access_token}`,
      })
    ).json().data;
    // Extra fields are allowed, but arrays inside `toMatchObject` must match in full, so the
    // modules are exactly these two in this order.
    expect(record).toMatchObject({
      person_id: personId,
      user_data: { is_owner: false, default_store: DEMO.storeId, email: 'luis@correo.mx' },
      configuration_data: {
        is_owner: false,
        permissions: {
          id: cashier.role_id,
          name: 'Cajero',
          active: true,
          permission: { modules: ['Ventas', 'Caja'] },
        },
      },
    });
  });

  it('changes the role and password of an account given before', async () => {
    const personId = employeePerson();
    // Relies on the listing order: "Cajero" first, "Encargado" second.
    const [cashier, manager] = (await roles())!;
    await assign(personId, cashier!.role_id);
    // Same person and same user name as before: this is an update and must not be refused as a
    // name in use.
    const res = await assign(personId, manager!.role_id, { password: 'nueva-clave' });
    expect(res.json().code).toBe(0);
    // The old password has to stop working once the new one is set.
    expect((await login(server.app, 'luis', 'caja-2024')).data.code).toBeGreaterThan(0);
    const employee = await authHeaders(server.app, 'luis', 'nueva-clave');
    const record = (
      await send('GET', `user/login/${res.json().data.user_id}`, undefined, employee)
    ).json().data;
    expect(record.configuration_data.permissions.name).toBe('Encargado');
    expect(record.user_data.email).toBe('');
  });

  // Each change is a function because it may need the running server, for example to sign up
  // another owner; the last column is a word from the expected message.
  it.each([
    ['a user name in use', async () => ({ username: DEMO.username }), 'en uso'],
    ['a user name with blanks', async () => ({ username: 'luis perez' }), 'espacios'],
    ['a password of 7 characters', async () => ({ password: 'caja-24' }), 'al menos 8 caracteres'],
    ['a role of no store of this owner', async () => ({ role_id: 9999 }), 'rol'],
    ['an unknown person', async () => ({ person_id: randomUUID() }), 'persona'],
    ['the owner’s own person', async () => ({ person_id: DEMO.personId }), 'empleado'],
    [
      'the person of another store’s owner',
      async () => ({ person_id: (await signUpOwner(server.app)).person_id }),
      'empleado',
    ],
    [
      'an employee of another store',
      async () => ({ person_id: employeePerson('', (await signUpOwner(server.app)).store_id) }),
      'empleado',
    ],
    [
      'a deactivated employee',
      async () => {
        // The employee row still exists here and is merely inactive, so finding a row for the
        // person is not enough to give an account.
        const personId = employeePerson();
        server.ctx.db.current
          .prepare('UPDATE employees SET is_active = 0 WHERE person_id = ?')
          .run(personId);
        return { person_id: personId };
      },
      'empleado',
    ],
  ])('refuses %s without creating an account', async (_c, change, word) => {
    // Runs before the count because signing up another owner adds a user of its own, which would
    // otherwise look like an account created by the refused request.
    const body = await change();
    const before = (
      server.ctx.db.current.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
    ).n;
    const cashier = (await roles())![0]!;
    // Starts from a valid employee and role, so the overridden field is the one reason for a
    // refusal.
    const res = await assign(employeePerson(), cashier.role_id, body);
    expect(res.json().code).not.toBe(0);
    // The word ties the refusal to the intended rule; without it a request refused for some other
    // reason would pass.
    expect(res.json().message).toContain(word);
    const after = (
      server.ctx.db.current.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
    ).n;
    expect(after).toBe(before);
  });

  // The employee here holds the cashier role, which does not include giving accesses; employees
  // who do hold that action are covered further down.
  it('lets only the store’s owner give accesses', async () => {
    const personId = employeePerson();
    const cashier = (await roles())![0]!;
    await assign(personId, cashier.role_id);
    const employee = await authHeaders(server.app, 'luis', 'caja-2024');
    // Names the owner in `owner_id` while signed in as the employee, so claiming the owner's id
    // must not help.
    const res = await send(
      'POST',
      '/permissions/role/user',
      {
        person_id: employeePerson(),
        store_id: DEMO.storeId,
        role_id: cashier.role_id,
        username: 'colado',
        password: 'colado-2024',
        owner_id: DEMO.userId,
      },
      employee,
    );
    expect(res.statusCode).toBe(403);
    // No account was left behind: the refused credentials cannot sign in.
    expect((await login(server.app, 'colado', 'colado-2024')).data.code).toBeGreaterThan(0);
  });
});

describe('employees who hold "Crear roles" and "Asignar accesos"', () => {
  // Includes everything in `PERMISSION` plus the two actions under test, but not "Abrir caja" or
  // "Eliminar productos", which the refusals below depend on.
  const SUPERVISOR = {
    modules: ['Ventas', 'Personal'],
    submodules: ['Punto de venta', 'Roles y accesos'],
    actions: ['Cobrar ventas', 'Crear roles', 'Asignar accesos'],
  };
  /** Signs in an employee whose role holds both actions and selling, nothing else. */
  async function supervisor() {
    // The owner creates this role and gives the account; the requests under test are then sent
    // with the supervisor's headers.
    const role = (await newRole({ name: 'Supervisor', permission: SUPERVISOR })).json().data;
    const account = (await assign(employeePerson(), role.role_id, { username: 'super' })).json()
      .data as { user_id: string };
    return {
      userId: account.user_id,
      headers: await authHeaders(server.app, 'super', 'caja-2024'),
    };
  }
  // Counts the roles of every store, so a role saved under another store would show too.
  const roleCount = () =>
    (server.ctx.db.current.prepare('SELECT COUNT(*) AS n FROM roles').get() as { n: number }).n;

  it('creates a role from actions of its own role, and refuses one with an action it lacks', async () => {
    const { userId, headers: as } = await supervisor();
    // Sent in the supervisor's own name, since a role created in another user's name is refused
    // for that reason alone.
    const body = (permission: object, name: string) => ({
      name,
      description: '',
      user_id: userId,
      store_id: DEMO.storeId,
      permission,
    });
    const within = await send('POST', '/permissions/role', body(PERMISSION, 'Vendedor'), as);
    expect(within.json()).toMatchObject({ code: 0, data: { role_name: 'Vendedor' } });
    const before = roleCount();
    // One action is held and the other is not; a single missing action is enough to refuse the
    // whole role.
    const beyond = await send(
      'POST',
      '/permissions/role',
      body({ ...PERMISSION, actions: ['Cobrar ventas', 'Eliminar productos'] }, 'Borrador'),
      as,
    );
    expect(beyond.statusCode).toBe(403);
    // The message names the action that the supervisor lacks.
    expect(beyond.json().message).toContain('"Eliminar productos"');
    expect(roleCount()).toBe(before);
  });

  it('gives only roles within its own, never the owner’s account nor a stronger account', async () => {
    const { userId, headers: as } = await supervisor();
    const all = (await roles())!;
    const cashierRole = all.find((r) => r.role_name === 'Cajero')!;
    // Created by the owner from `PERMISSION`, so it lies within the supervisor's role and the
    // supervisor may give it.
    const seller = (await newRole({ name: 'Vendedor' })).json().data.role_id as number;
    const give = (personId: string, roleId: number, username: string) =>
      send(
        'POST',
        '/permissions/role/user',
        {
          person_id: personId,
          store_id: DEMO.storeId,
          role_id: roleId,
          username,
          password: 'clave-nueva-1',
          owner_id: userId,
        },
        as,
      );
    const accounts = () =>
      (server.ctx.db.current.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

    expect((await give(employeePerson(), seller, 'vendedor')).json().code).toBe(0);
    // Counted after the one successful request, so the refusals that follow must leave the number
    // as it is.
    const before = accounts();
    // "Cajero" holds "Abrir caja", which the supervisor's role does not.
    const stronger = await give(employeePerson(), cashierRole.role_id, 'cajera2');
    expect(stronger.statusCode).toBe(403);
    expect(stronger.json().message).toContain('"Abrir caja"');
    // The role given is within reach here; what must be refused is touching the owner's account.
    expect((await give(DEMO.personId, seller, 'duena')).json().code).not.toBe(0);
    // The seeded cashier's account holds "Cajero": resetting it would take it over.
    const cashierPerson = (
      server.ctx.db.current
        .prepare("SELECT person_id FROM users WHERE username = 'cajero'")
        .get() as {
        person_id: string;
      }
    ).person_id;
    // Again a role the supervisor may give, but the account already holds a stronger one, and
    // giving it a new role would also set its password.
    expect((await give(cashierPerson, seller, 'cajero')).statusCode).toBe(403);
    expect(accounts()).toBe(before);
    // An unchanged count cannot show an overwritten password, so this checks that the one from the
    // refused request does not sign in.
    expect((await login(server.app, 'cajero', 'clave-nueva-1')).data.code).not.toBe(0);
  });
});
