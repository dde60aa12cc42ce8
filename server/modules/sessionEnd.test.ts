/*
 * Checks when a signed-in session stops working: after the owner deactivates the employee, changes
 * its password or changes its role, and after the user closes the session. Each test gets a fresh
 * demo server, signs the seeded cashier in through the real login route, and then asks for the
 * cashier's own user record. A 200 there means the token still works, a 401 that it has ended.
 */
import { DEFAULT_CASHIER_PASSWORD } from '../config';
import { DEMO } from './accounts';
import { demoSession } from './demoSession';
import { DEMO_CASHIER } from './employee/seed';
import { authHeaders, login } from './testHelpers';

const S = DEMO.storeId;
let session: Awaited<ReturnType<typeof demoSession>>;

beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

/** The seeded cashier: its account, person, employee record, and a signed-in session. */
async function cashier() {
  // Users and employees are linked through the person, so one row gives the three ids that the
  // routes below ask for.
  const row = session
    .db()
    .prepare(
      `SELECT u.id AS userId, u.person_id AS personId, e.id AS employeeId FROM users u
       JOIN employees e ON e.person_id = u.person_id WHERE u.username = ?`,
    )
    .get(DEMO_CASHIER.username) as { userId: string; personId: string; employeeId: string };
  const headers = await authHeaders(session.app, DEMO_CASHIER.username, DEFAULT_CASHIER_PASSWORD);
  return { ...row, headers };
}

/**
 * The probe for a live token: a user may read its own record, so the status depends on the session
 * alone.
 */
const ownRecord = (userId: string, headers: Record<string, string>) =>
  session.call({ url: `/api/user/login/${userId}`, headers });

/**
 * Role names are looked up within the demo store; a name that is not there fails here with a
 * TypeError, before any request is sent.
 */
const roleId = (name: string) =>
  (
    session.db().prepare('SELECT id FROM roles WHERE store_id = ? AND name = ?').get(S, name) as {
      id: number;
    }
  ).id;

/** The owner gives the cashier's person its account again, with this role and password. */
const reassign = (personId: string, role: string, password: string) =>
  session.call({
    method: 'POST',
    url: '/api/permissions/role/user',
    payload: {
      person_id: personId,
      store_id: S,
      role_id: roleId(role),
      username: DEMO_CASHIER.username,
      password,
      owner_id: DEMO.userId,
    },
  });

/** The owner's edit of the employee, deactivating it as the employees screen's body would. */
async function deactivate(employeeId: string) {
  // Reads the record first so that the edit sends back the same names and phone number, leaving
  // `is_active: false` as the change under test.
  const detail = (await session.call({ url: `/api/employee/data?id=${employeeId}` })).body.data;
  return session.call({
    method: 'PUT',
    url: '/api/employee',
    payload: {
      id: employeeId,
      person: { name: detail.customer.name, last_name: detail.customer.last_name },
      employee: { store_id: S, is_active: false },
      phone: { country_id: 145, number: detail.phones[0].number },
    },
  });
}

describe('a session ends when the owner changes the account', () => {
  it.each([
    [
      'deactivating the employee',
      async (c: Awaited<ReturnType<typeof cashier>>) => deactivate(c.employeeId),
    ],
    [
      'a new password',
      async (c: Awaited<ReturnType<typeof cashier>>) =>
        reassign(c.personId, DEMO_CASHIER.role, 'otra-clave-9'),
    ],
    [
      'a new role, same password',
      async (c: Awaited<ReturnType<typeof cashier>>) =>
        reassign(c.personId, 'Encargado', DEFAULT_CASHIER_PASSWORD),
    ],
  ])('%s ends every token issued before, on its next request', async (_case, change) => {
    const c = await cashier();
    // A second sign-in of the same account, to show that the change ends more than the token used
    // last.
    const second = await authHeaders(session.app, DEMO_CASHIER.username, DEFAULT_CASHIER_PASSWORD);
    // Without this 200 first, the 401 below could come from a token that never worked.
    expect((await ownRecord(c.userId, c.headers)).status).toBe(200);
    const answer = await change(c);
    // The change itself must succeed, or the loop would test nothing.
    expect(answer.body.code).toBe(0);
    for (const headers of [c.headers, second]) {
      const after = await ownRecord(c.userId, headers);
      expect(after.status).toBe(401);
      expect(after.body.code).not.toBe(0);
    }
    // The owner's own session goes on.
    expect((await ownRecord(DEMO.userId, session.headers)).status).toBe(200);
  });

  it('a deactivated employee cannot sign in, and is told why', async () => {
    const c = await cashier();
    await deactivate(c.employeeId);
    // The password is right, so the login passes the comparison and stops at the active check,
    // which answers with code 2.
    const answer = await login(session.app, DEMO_CASHIER.username, DEFAULT_CASHIER_PASSWORD);
    expect(answer.data).toMatchObject({ code: 2, access_token: null });
    expect(answer.message).toContain('desactivada');
    // A wrong password still gets the usual refusal, which says nothing of the account.
    const wrong = await login(session.app, DEMO_CASHIER.username, 'no-es-la-clave');
    expect(wrong.message).toBe('Usuario o contraseña incorrectos.');
  });

  it('closing a session ends that token and no other', async () => {
    const c = await cashier();
    // Same user, separate session: closing by user instead of by session would end this one too
    // and fail the last check.
    const other = await authHeaders(session.app, DEMO_CASHIER.username, DEFAULT_CASHIER_PASSWORD);
    // Sent with the cashier's headers, since the route closes the session of the caller;
    // `person_id` matches that user and so passes the 403 guard.
    const closed = await session.call({
      method: 'DELETE',
      url: `/api/security/login?person_id=${c.userId}`,
      headers: c.headers,
    });
    expect(closed.body.code).toBe(0);
    expect((await ownRecord(c.userId, c.headers)).status).toBe(401);
    expect((await ownRecord(c.userId, other)).status).toBe(200);
  });
});
