/*
 * Tests the employee endpoints through HTTP requests injected into a demo service that is built
 * anew for each test. The first group follows the normal path: the seeded list, the cashier's
 * sign-in, then create, read and update. The second covers refusals, with 400 for bad input, 401
 * without a session, 403 for a foreign store and 404 for a foreign or unknown employee.
 * `session.call` sends the demo owner's token, so the checks without a session use `app.inject`
 * directly.
 */
import { DEFAULT_CASHIER_PASSWORD } from '../../config';
import { DEMO } from '../accounts';
import { demoSession } from '../demoSession';
import { authHeaders, signUpOwner } from '../testHelpers';
import { DEMO_CASHIER, DEMO_EMPLOYEES } from './seed';

const S = DEMO.storeId;
let session: Awaited<ReturnType<typeof demoSession>>;

// A new service each time keeps employees created in one test out of the counts of the next.
beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

/**
 * Just the fields of a list entry that the tests read; `role` is missing for an employee without
 * one.
 */
type Item = {
  id: string;
  image: { thumbnail_path: string };
  person: { id: string; name: string; last_name: string; phone: string };
  hire_date: string | null;
  role?: { name: string; permissions: { modules: string[] } };
};

const list = async (storeId = S) =>
  (await session.call({ url: `/api/employee/?store_id=${storeId}` })).body.data as Item[];

/**
 * A valid body to vary. Overrides replace whole top-level sections, not single fields, so a test
 * that changes one field spreads the rest of its section first. The two picture strings differ,
 * which lets the tests tell which one ended up where.
 */
const employeeBody = (overrides: Record<string, unknown> = {}, storeId: string = S) => ({
  person: {
    name: 'Raúl',
    last_name: 'Pineda',
    email: 'raul@correo.mx',
    gender: 'Hombre',
    birthdate: '1990-05-06',
  },
  employee: {
    store_id: storeId,
    hire_date: '2025-03-01',
    observation: '',
    has_account: false,
    is_active: true,
  },
  address: {
    street_and_number: 'Olmo 3',
    colony: 'Centro',
    zip_code: '06000',
    country: 'México',
    estate: 'CDMX',
  },
  phone: { country_id: 145, number: '5500112233' },
  image_path: 'U01BTEw=',
  image_thumbnail: 'TEFSR0U=',
  ...overrides,
});

describe('employees of the demo store', () => {
  it('lists the four seeded employees; the cashier with its role, one with a picture', async () => {
    // The list is ordered by creation and then by row, so it can be compared with the seed list
    // position by position.
    const items = await list();
    expect(items.map((e) => `${e.person.name} ${e.person.last_name}`)).toEqual(
      DEMO_EMPLOYEES.map((e) => `${e.name} ${e.lastName}`),
    );
    expect(items[0]!.role).toMatchObject({
      name: DEMO_CASHIER.role,
      permissions: { modules: ['Ventas', 'Caja'] },
    });
    // The entry leaves the `role` key out instead of setting it to null, hence undefined.
    expect(items.slice(1).map((e) => e.role)).toEqual([undefined, undefined, undefined]);
    // A missing picture is listed as the text 'null', not as a null value; only the second
    // employee has one.
    expect(items.map((e) => e.image.thumbnail_path === 'null')).toEqual([true, false, true, true]);
  });

  it('the seeded cashier signs in with the documented default password', async () => {
    // Uses the password constant from the configuration, so the test follows a change of the
    // default.
    const headers = await authHeaders(session.app, DEMO_CASHIER.username, DEFAULT_CASHIER_PASSWORD);
    expect(headers.authorization).toMatch(/^Bearer /);
  });

  it('creates an employee, gives its record with the hire date, and updates it', async () => {
    const created = await session.call({
      method: 'POST',
      url: '/api/employee',
      payload: employeeBody(),
    });
    // The envelope reports success with code 0.
    expect(created.body.code).toBe(0);
    const id = created.body.data.id as string;
    const listed = (await list()).find((e) => e.id === id)!;
    // The small picture is the one the list shows.
    expect(listed).toMatchObject({
      image: { thumbnail_path: 'U01BTEw=' },
      person: { name: 'Raúl', phone: '5500112233' },
      hire_date: '2025-03-01',
    });

    const record = (await session.call({ url: `/api/employee/data?id=${id}` })).body.data;
    // The names cross over: what was sent as `image_thumbnail` comes back as `path`, the large
    // picture, and what was sent as `image_path` as `thumbnail_path`. The country is found through
    // the id sent with the phone.
    expect(record).toMatchObject({
      customer: { id, name: 'Raúl', store_id: S, hire_date: '2025-03-01', gender: 'Hombre' },
      images: { path: 'TEFSR0U=', thumbnail_path: 'U01BTEw=' },
      phones: [{ number: '5500112233' }],
      address: { colony: 'Centro', estate: 'CDMX' },
      country: { id: 145, iso: 'MX', name: 'México' },
    });

    const base = employeeBody();
    // An update sends the whole body again, so the unchanged fields are repeated from `base`.
    const updated = await session.call({
      method: 'PUT',
      url: '/api/employee',
      payload: {
        id,
        ...base,
        person: { ...base.person, name: 'Raúl Alberto' },
        employee: { ...base.employee, has_account: true, hire_date: '2025-04-01' },
      },
    });
    expect(updated.body.code).toBe(0);
    expect(updated.body.data.customer).toMatchObject({
      name: 'Raúl Alberto',
      hire_date: '2025-04-01',
    });
  });
});

describe('guards of the employee routes', () => {
  // Built while the tests are being collected, before any session exists; this works because
  // `employeeBody` needs none.
  const base = employeeBody();
  // Each row breaks one rule. The birthday '1990-5-6' is a real date but lacks the padding the
  // pattern asks for.
  it.each<[string, Record<string, unknown>]>([
    ['no name', { person: { ...base.person, name: '' } }],
    ['no phone', { phone: { country_id: 145, number: '' } }],
    ['an unknown country', { phone: { country_id: 99999, number: '55' } }],
    ['a bad hire date', { employee: { ...base.employee, hire_date: '01/03/2025' } }],
    ['a bad birthday', { person: { ...base.person, birthdate: '1990-5-6' } }],
  ])('POST: 400 for %s, nothing stored', async (_case, overrides) => {
    const res = await session.call({
      method: 'POST',
      url: '/api/employee',
      payload: employeeBody(overrides),
    });
    expect(res.status).toBe(400);
    // The list still has just the seeded employees, so the refused request left no row behind.
    expect(await list()).toHaveLength(DEMO_EMPLOYEES.length);
  });

  it('PUT: 400 for a bad body, 404 for an unknown id', async () => {
    const [first] = await list();
    const bad = await session.call({
      method: 'PUT',
      url: '/api/employee',
      payload: { id: first!.id, ...employeeBody({ phone: { country_id: 145, number: '' } }) },
    });
    expect(bad.status).toBe(400);
    // The body is valid here, so the 404 can only come from the id.
    const unknown = await session.call({
      method: 'PUT',
      url: '/api/employee',
      payload: { id: 'nadie', ...employeeBody() },
    });
    expect(unknown.status).toBe(404);
    // Without their required query parameter both reads fail at the schema.
    expect((await session.call({ url: '/api/employee/data' })).status).toBe(400);
    expect((await session.call({ url: '/api/employee/' })).status).toBe(400);
  });

  // `{store}` is filled in by the test, and the body is a function, because each route is called
  // once with the demo store and once with a foreign one.
  it.each<[string, string, string, (store: string) => unknown]>([
    ['list', 'GET', '/api/employee/?store_id={store}', () => undefined],
    ['create', 'POST', '/api/employee', (store) => employeeBody({}, store)],
  ])(
    '%s: 401 without a session, 403 for a store of someone else',
    async (_n, method, url, body) => {
      // Sent past `session.call`, which would add the token.
      const anonymous = await session.app.inject({
        method: method as 'GET',
        url: url.replace('{store}', S),
        payload: body(S) as object | undefined,
      });
      expect(anonymous.statusCode).toBe(401);
      const other = session.addStranger().storeId;
      const foreign = await session.call({
        method: method as 'GET',
        url: url.replace('{store}', other),
        payload: body(other) as object | undefined,
      });
      expect(foreign.status).toBe(403);
    },
  );

  it("another store's employee is 404 to read and to update; both need a session", async () => {
    // A second owner creates an employee in a store of their own, so the record exists but the
    // demo owner has no right to it.
    const owner = await signUpOwner(session.app);
    const theirs = await session.app.inject({
      method: 'POST',
      url: '/api/employee',
      headers: owner.headers,
      payload: employeeBody({}, owner.store_id),
    });
    const id = theirs.json().data.id as string;
    // Answers 404 as for an unknown id, unlike the 403 for a foreign store id.
    expect((await session.call({ url: `/api/employee/data?id=${id}` })).status).toBe(404);
    // The body names the store the employee really belongs to, so a mismatch between the two
    // cannot be the cause of the refusal.
    const put = await session.call({
      method: 'PUT',
      url: '/api/employee',
      payload: { id, ...employeeBody({}, owner.store_id) },
    });
    expect(put.status).toBe(404);
    expect((await session.app.inject({ url: `/api/employee/data?id=${id}` })).statusCode).toBe(401);
    expect(
      (
        await session.app.inject({
          method: 'PUT',
          url: '/api/employee',
          payload: { id, ...employeeBody() },
        })
      ).statusCode,
    ).toBe(401);
  });
});
