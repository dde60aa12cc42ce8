/*
 * Exercises the combos API over HTTP: paging, creating, changing and deleting, then the requests
 * it must refuse. A session is set up before each test and its app closed afterwards, and the
 * small helpers send requests through that session. Expected values lean on the demo seed, so
 * changing the order, number or content of the seeded combos breaks tests here.
 */
import { DEMO } from '../accounts';
import { demoSession } from '../demoSession';
import { demoId } from '../products/seed';

const S = DEMO.storeId;
type Combo = {
  id: string;
  store_id: string;
  name: string;
  description: string;
  price: number;
  has_expiration: boolean;
  items: { item_id: string; item_quantity: number }[];
  created_at: string;
  updated_at: string;
  image: string | null;
};
type Page = { items: Combo[]; page: number; page_size: number; total_items: number };

/**
 * Replaced before each test; the helpers read it when called, so page and send work only inside a
 * test.
 */
let session: Awaited<ReturnType<typeof demoSession>>;
beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

/**
 * Returns the data part without looking at the status, so a refused request shows up as a failed
 * expectation later on.
 */
const page = async (n: number, size = 10, store = S) =>
  (await session.call({ url: `/api/combos/?store_id=${store}&page=${n}&page_size=${size}` })).body
    .data as Page;

/**
 * The combos seed builds its product ids the same way, so this is product number 1 of the demo
 * store and passes the product check.
 */
const PRODUCT = demoId('9d0d0000', 1);
/**
 * A body the API accepts; overrides replace whole fields, so a test can spoil one and leave the
 * rest valid. It needs no session, which lets the it.each table below call it while the tests are
 * being collected.
 */
const newCombo = (overrides: Record<string, unknown> = {}) => ({
  store_id: S,
  name: 'Combo de prueba',
  description: '',
  price: 75.5,
  has_expiration: false,
  items: [{ item_id: PRODUCT, item_quantity: 3 }],
  image: '/9j/AAAA',
  ...overrides,
});
const send = (method: 'POST' | 'PUT', payload: object) =>
  session.call({ method, url: '/api/combos/', payload });

describe('demo combos', () => {
  it('pages twelve combos oldest first, one of them expiring', async () => {
    const first = await page(1);
    const second = await page(2);
    expect(first.items).toHaveLength(10);
    // Twelve combos at ten a page leave two for the second, while total_items still counts all
    // twelve.
    expect(second.items).toHaveLength(2);
    expect(first.total_items).toBe(12);
    const all = [...first.items, ...second.items];
    expect(all[0]!.name).toBe('Desayuno express');
    expect(all.filter((c) => c.has_expiration).map((c) => c.name)).toEqual([
      'Promoción de temporada',
    ]);
    expect(all[0]).toMatchObject({
      store_id: S,
      price: 55,
      items: [
        { item_id: PRODUCT, item_quantity: 1 },
        { item_id: demoId('9d0d0000', 2), item_quantity: 1 },
      ],
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      image: null,
    });
  });
});

describe('writing combos', () => {
  it('creates a combo at the end of the list with its picture and items', async () => {
    const { status, body } = await send('POST', newCombo());
    expect([status, body.code]).toEqual([200, 0]);
    // The new combo makes thirteen, so page 2 holds three and the new one, with the highest
    // position, comes last.
    const last = (await page(2)).items.at(-1)!;
    expect(last).toMatchObject({
      id: body.data.id,
      name: 'Combo de prueba',
      price: 75.5,
      has_expiration: false,
      items: [{ item_id: PRODUCT, item_quantity: 3 }],
      image: '/9j/AAAA',
    });
  });

  it('changes only the fields it is sent', async () => {
    const id = demoId('c0b00000', 1);
    // has_expiration and items are left out on purpose: the expectations below check that both
    // survive.
    const { status } = await send('PUT', { id, store_id: S, price: 60, name: 'Desayuno' });
    expect(status).toBe(200);
    // Still the first of the list, because a change does not touch the position.
    const changed = (await page(1)).items[0]!;
    expect(changed).toMatchObject({ id, name: 'Desayuno', price: 60, has_expiration: false });
    expect(changed.items).toHaveLength(2);
  });

  it('deletes a combo', async () => {
    const id = demoId('c0b00000', 3);
    const { status } = await session.call({ method: 'DELETE', url: `/api/combos/${id}` });
    expect(status).toBe(200);
    // 100 is the largest page size allowed, and it takes in the whole demo list at once.
    expect((await page(1, 100)).items.map((c) => c.id)).not.toContain(id);
  });
});

describe('refusals', () => {
  // The unknown product is well formed and is refused only by the lookup in the store's products;
  // the other cases already break a schema rule.
  it.each([
    ['an empty name', { name: '' }],
    ['a name of blanks', { name: '  ' }],
    ['a price that is no number', { price: 'caro' }],
    ['a negative price', { price: -1 }],
    ['an expiration that is no boolean', { has_expiration: 'quizá' }],
    ['a product of no store', { items: [{ item_id: 'nada', item_quantity: 1 }] }],
    ['a quantity of 0', { items: [{ item_id: PRODUCT, item_quantity: 0 }] }],
    ['a quantity that is no number', { items: [{ item_id: PRODUCT, item_quantity: 'dos' }] }],
  ])('refuses %s with 400 and writes nothing', async (_case, change) => {
    // An existing combo, so the PUT's 400 comes from the bad field and not from a failed lookup.
    const id = demoId('c0b00000', 1);
    const before = await page(1, 100);
    const created = await send('POST', newCombo(change));
    const changed = await send('PUT', { id, store_id: S, ...change });
    expect([created.status, changed.status]).toEqual([400, 400]);
    // Compares the full list, updated_at included, so even a partial write would show.
    expect(await page(1, 100)).toEqual(before);
  });

  it.each([
    ['GET', `combos/?store_id=${S}&page=1&page_size=10`, undefined],
    ['POST', 'combos/', newCombo()],
    ['PUT', 'combos/', { id: demoId('c0b00000', 1), store_id: S, price: 1 }],
    ['DELETE', `combos/${demoId('c0b00000', 1)}`, undefined],
  ] as const)('%s %s without a session is 401', async (method, url, payload) => {
    // Uses the app's inject directly, since session.call would send the request as the signed-in
    // user.
    const res = await session.app.inject({ method, url: `/api/${url}`, payload });
    expect(res.statusCode).toBe(401);
  });

  it("keeps another owner's store and combos out of reach", async () => {
    const stranger = session.addStranger();
    // Written straight to the table, as the API would refuse this user. The columns left out take
    // their defaults, among them the price of 0 checked at the end.
    session
      .db()
      .prepare(`INSERT INTO combos (id, store_id, name, position) VALUES ('theirs', ?, 'Suyo', 1)`)
      .run(stranger.storeId);
    // The third request names the user's own store with a foreign combo, so only the check on the
    // combo's stored store can turn it away.
    const answers = [
      await session.call({ url: `/api/combos/?store_id=${stranger.storeId}&page=1&page_size=10` }),
      await send('POST', newCombo({ store_id: stranger.storeId, items: [] })),
      await send('PUT', { id: 'theirs', store_id: S, price: 1 }),
      await send('PUT', { id: 'theirs', store_id: stranger.storeId, price: 1 }),
      await session.call({ method: 'DELETE', url: '/api/combos/theirs' }),
    ];
    expect(answers.map((a) => a.status)).toEqual([403, 403, 403, 403, 403]);
    // Both PUTs asked for a price of 1 and the DELETE for the row's removal, so finding the row at
    // 0 shows that none of them took effect.
    expect(session.db().prepare("SELECT price FROM combos WHERE id = 'theirs'").get()).toEqual({
      price: 0,
    });
  });

  it('answers 404 for a combo that does not exist', async () => {
    const put = await send('PUT', { id: 'nada', store_id: S, price: 1 });
    const del = await session.call({ method: 'DELETE', url: '/api/combos/nada' });
    expect([put.status, del.status]).toEqual([404, 404]);
  });
});
