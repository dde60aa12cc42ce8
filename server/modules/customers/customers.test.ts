/*
 * Exercises the customer routes through the app, checking both the answers and what ends up
 * stored. Each test gets a fresh demo session, closed afterwards, so customers added or deleted in
 * one test don't reach the next. Many checks rest on the seed: 25 active customers in the demo
 * store, with `DEMO_CUSTOMERS` as the expected values. Requests go through `session.call`, except
 * where a test needs one without a session.
 */
import { DEMO } from '../accounts';
import { demoSession } from '../demoSession';
import { DEMO_CUSTOMERS, LONG_AGO, RECENT, THIS_MONTH, TWO_MONTHS } from './seed';

const S = DEMO.storeId;

/**
 * Assigned before each test, so it can be read inside tests and helpers but not while the
 * `describe` blocks are being set up.
 */
let session: Awaited<ReturnType<typeof demoSession>>;
beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

type ListItem = {
  customer_id: string;
  name: string;
  last_name: string;
  gender: string | null;
  birthdate: string | null;
  thumbnail_path: string | null;
  phone_data: { number: string } | null;
  last_purchase: { created_at: string } | null;
};

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86400000;

/**
 * `query` is appended after `store_id`, so extra parameters must start with '&'.
 */
const list = async (query = '') =>
  (await session.call({ url: `/api/customers?store_id=${S}${query}` })).body.data as {
    customers: ListItem[];
    page_num: number;
    page_size: number;
    total_pages: number;
  };

/**
 * A complete, valid form; `overrides` are spread last, so a test states only the fields it cares
 * about.
 */
const customerBody = (overrides: Record<string, unknown> = {}) => ({
  name: 'Rosa',
  last_name: 'Quintero',
  email: 'rosa@correo.mx',
  gender: 'Mujer',
  birthdate: '1990-04-01',
  store_id: S,
  image_path: null,
  thumbnail_path: null,
  street_and_number: 'Av. Juárez 10',
  colony: 'Centro',
  zip_code: '06000',
  country: 'México',
  estate: 'Ciudad de México',
  phone_number: '5599990000',
  country_id: 142,
  twitter: '',
  tiktok: '',
  instagram: '',
  facebook: '',
  ...overrides,
});

describe('customers list', () => {
  it('pages the 25 demo customers, and gives them all without paging', async () => {
    const pages = [await list('&page=1&size=10'), await list('&page=2&size=10')];
    const third = await list('&page=3&size=10');
    expect(pages.map((p) => p.customers.length)).toEqual([10, 10]);
    expect(third).toMatchObject({ page_num: 3, page_size: 10, total_pages: 3 });
    expect(third.customers).toHaveLength(5);
    const ids = [...pages, third].flatMap((p) => p.customers.map((c) => c.customer_id));
    // The page lengths alone would pass if a customer appeared twice; 25 distinct ids show that
    // the three pages neither repeat nor miss anyone.
    expect(new Set(ids).size).toBe(25);

    const whole = await list();
    expect(whole).toMatchObject({ page_num: 1, total_pages: 1 });
    expect(whole.customers).toHaveLength(25);
  });

  it('gives each demo customer what the seed says: phone, picture, gender and last purchase', async () => {
    // Keyed by full name because the seed list is matched without ids, so two demo customers must
    // not share a full name.
    const listed = new Map(
      (await list()).customers.map((c) => [`${c.name} ${c.last_name}`, c] as const),
    );
    const now = Date.now();
    for (const seeded of DEMO_CUSTOMERS) {
      const item = listed.get(`${seeded.name} ${seeded.lastName}`)!;
      expect(item).toMatchObject({ gender: seeded.gender, birthdate: seeded.birthdate });
      // The route reports a missing phone as null while the seed writes '', so null is turned into
      // '' before comparing.
      expect(item.phone_data?.number ?? '').toBe(seeded.phone);
      expect(item.thumbnail_path).toBe(seeded.picture?.small ?? null);
      if (!seeded.visit) {
        expect(item.last_purchase).toBeNull();
        continue;
      }
      // Whole days since the last sale, rounded down, must fall within the seed's range, both ends
      // included. A sale 36 hours old counts as 1 day.
      const days = Math.floor((now - Date.parse(item.last_purchase!.created_at)) / DAY_MS);
      expect(days).toBeGreaterThanOrEqual(seeded.visit[0]);
      expect(days).toBeLessThanOrEqual(seeded.visit[1]);
    }
    // Every last-visit range and "never" is someone's.
    const visits = DEMO_CUSTOMERS.map((c) => c.visit);
    // `toContain` compares arrays by identity, so seed entries must use these constants
    // themselves; a copy with the same numbers would not be found.
    for (const range of [RECENT, THIS_MONTH, TWO_MONTHS, LONG_AGO, null]) {
      expect(visits).toContain(range);
    }
  });

  it('refuses the list without a session', async () => {
    // Calls the app directly, because `session.call` would send the request as the signed-in user.
    const res = await session.app.inject({ url: `/api/customers?store_id=${S}` });
    expect(res.statusCode).toBe(401);
  });

  it('refuses the list of a store of someone else', async () => {
    // The store exists but belongs to another user, so the answer is 403 and not 404.
    const stranger = session.addStranger();
    const res = await session.call({ url: `/api/customers?store_id=${stranger.storeId}` });
    expect(res.status).toBe(403);
  });
});

describe('customer create, detail, update and delete', () => {
  it('keeps the chosen country and the address, and finds the customer by id or phone', async () => {
    const created = await session.call({
      method: 'POST',
      url: '/api/customers',
      payload: customerBody(),
    });
    // Success is code 0 in the envelope; the new id sits beside `data`, not only within it.
    expect(created.body.code).toBe(0);
    const id = created.body.customer_id as string;
    const byId = (await session.call({ url: `/api/customers/data?id=${id}` })).body.data;
    expect(byId).toMatchObject({
      customer: { id, name: 'Rosa', birthdate: '1990-04-01', store_id: S },
      phones: [{ number: '5599990000' }],
      address: { street_and_number: 'Av. Juárez 10', colony: 'Centro', zip_code: '06000' },
      country: { id: 142, name: 'México' },
      images: { path: null, thumbnail_path: null },
    });
    const byPhone = (await session.call({ url: '/api/customers/data?phone=5599990000' })).body.data;
    expect(byPhone.customer.id).toBe(id);
    // With neither id nor phone there is nothing to look up, which is a 400 rather than a 404.
    expect((await session.call({ url: '/api/customers/data' })).status).toBe(400);
  });

  it('updates a customer; an e-mail sent as null stays as it was', async () => {
    const id = (
      await session.call({ method: 'POST', url: '/api/customers', payload: customerBody() })
    ).body.customer_id as string;
    // Fetched for its `person_id`, which the update compares with the stored one.
    const detail = (await session.call({ url: `/api/customers/data?id=${id}` })).body.data;
    const res = await session.call({
      method: 'PUT',
      url: '/api/customers',
      payload: {
        customer_id: id,
        person_id: detail.customer.person_id,
        ...customerBody({ name: 'Rosa María', email: null, colony: 'Roma' }),
      },
    });
    expect(res.body.code).toBe(0);
    // The name changed in the same request, so the kept e-mail comes from the null rule and not
    // from an update that did nothing.
    expect(res.body.data.customer).toMatchObject({ name: 'Rosa María', email: 'rosa@correo.mx' });
    expect(res.body.data.address.colony).toBe('Roma');
  });

  it('takes a deleted customer out of the lists and lookups', async () => {
    const before = (await list()).customers;
    const gone = before[0]!.customer_id;
    const res = await session.call({
      method: 'DELETE',
      url: `/api/customers?id=${gone}&status=false`,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.body.code).toBe(0);
    expect((await list()).customers.map((c) => c.customer_id)).not.toContain(gone);
    // The row is still in the table; lookups skip it because it is no longer active.
    expect((await session.call({ url: `/api/customers/data?id=${gone}` })).status).toBe(404);
  });

  // Each row gives a label, the bad field and a text the error message must contain, which shows
  // that the refusal is about that field.
  it.each([
    ['a birthdate with a one-digit month', { birthdate: '1990-4-01' }, 'birthdate'],
    ['no name', { name: '' }, '"name"'],
  ])('answers 400 for a customer with %s and stores nothing', async (_case, overrides, field) => {
    const res = await session.call({
      method: 'POST',
      url: '/api/customers',
      payload: customerBody(overrides),
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(field);
    // Still the 25 seeded customers, so the refused one was not stored.
    expect((await list()).customers).toHaveLength(25);
  });
});

describe('quick customer', () => {
  // Sends `phone_code` as a number, which the route accepts as well as text.
  const quick = (phone: string, storeId = S) =>
    session.call({
      method: 'POST',
      url: '/api/customers/quick',
      payload: {
        name: 'Luis',
        last_name: '',
        store_id: storeId,
        phone_number: phone,
        phone_code: 52,
      },
    });

  it('answers the new id in the data and beside the envelope', async () => {
    const res = await quick('5588887777');
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(0);
    expect(res.body.customer_id).toEqual(expect.any(String));
    expect(res.body.data.customer_id).toBe(res.body.customer_id);
    expect((await list()).customers.map((c) => c.customer_id)).toContain(res.body.customer_id);
  });

  it('answers 409 for a phone already used in the store, and adds nobody', async () => {
    // Relies on the first customer in name order having a phone in the seed; without one the `!`
    // would fail at run time.
    const taken = (await list()).customers[0]!.phone_data!.number;
    const res = await quick(taken);
    expect(res.status).toBe(409);
    expect(res.body.message).toBe('El número de teléfono ya está en uso por otro cliente.');
    expect((await list()).customers).toHaveLength(25);
  });

  // The columns are label, birthday sent, expected status and expected stored value. `undefined`
  // marks the refused case, where there is no row to read, while null means a row stored without a
  // birthday.
  it.each([
    ['no birthday, sent as ""', '', 200, null],
    ['a picked birthday', '1990-04-01', 200, '1990-04-01'],
    ['a date of another shape', '01/04/1990', 400, undefined],
  ])('takes %s', async (_case, birthdate, status, stored) => {
    const res = await session.call({
      method: 'POST',
      url: '/api/customers/quick',
      payload: { name: 'Eva', birthdate, store_id: S, phone_number: '5577776666', phone_code: 52 },
    });
    expect(res.status).toBe(status);
    if (stored === undefined) return;
    // Read from the table so that '' and null can be told apart in what was stored.
    const row = session
      .db()
      .prepare('SELECT birthdate FROM customers WHERE id = ?')
      .get(res.body.customer_id) as { birthdate: string | null };
    expect(row.birthdate).toBe(stored);
  });

  // The phone check looks only at active customers, so deleting one frees the number although the
  // row keeps it.
  it('lets the phone of a deleted customer be used again', async () => {
    const first = (await list()).customers[0]!;
    await session.call({ method: 'DELETE', url: `/api/customers?id=${first.customer_id}` });
    expect((await quick(first.phone_data!.number)).status).toBe(200);
  });
});
