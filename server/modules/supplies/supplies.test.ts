/*
 * Tests the supplies API from the outside, through HTTP calls on a demo server that is rebuilt for
 * each test. It covers the seeded list, creating, updating and soft deletion, and then the
 * refusals: invalid fields, no session, another owner's store and unknown ids. Most checks read
 * the list again after a write, so they prove what was stored and not only what the answer said.
 */
import { DEMO } from '../accounts';
import { demoSession } from '../demoSession';

const S = DEMO.storeId;
type Supply = {
  id: number;
  name: string;
  quantity: number;
  min_quantity: number | null;
  max_quantity: number | null;
  buying_price: number;
  meassure_unit_id: number;
  unit: string;
  store_id: string;
  expiration_date: string | null;
  image: string | null;
};

let session: Awaited<ReturnType<typeof demoSession>>;
beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

/**
 * Casts without checking, so it suits only calls that succeed; the refusal tests look at the
 * status instead.
 */
const list = async (store = S) =>
  (await session.call({ url: `/api/Products/supply/${store}` })).body.data as Supply[];

/**
 * A valid body for the demo store. Overrides are spread last, so `{ name: undefined }` replaces
 * the default, and JSON then drops the key: that is how the tests leave a field out.
 */
function newSupply(overrides: Record<string, unknown> = {}) {
  return {
    name: 'Harina de trigo',
    person_id: DEMO.userId,
    quantity: 12.5,
    buying_price: 18,
    unit: 'Kilogramo',
    expiration_date: null,
    store_id: S,
    min_quantity: 2,
    max_quantity: 40,
    isExtra: false,
    meassure_unit_id: 4,
    ...overrides,
  };
}

const send = (method: 'POST' | 'PUT', payload: object) =>
  session.call({ method, url: '/api/Products/supply', payload });

/**
 * The seeded id of the coffee, which is also first in the list because supplies are ordered by id.
 */
const CAFE = 1;

describe('demo supplies', () => {
  it('lists the store supplies with units of the 44-unit table and two pictures', async () => {
    const supplies = await list();
    expect(
      supplies.map((s) => [s.name, s.quantity, s.meassure_unit_id, s.unit, Boolean(s.image)]),
    ).toEqual([
      ['Café en grano', 4.5, 4, 'Kilogramo', true],
      ['Leche entera', 18, 11, 'Litro', true],
      ['Vaso desechable 12 oz', 250, 17, 'Pieza', false],
      ['Pan para hot dog', 40, 17, 'Pieza', false],
      ['Salchicha de pavo', 36, 17, 'Pieza', false],
      ['Telera', 30, 17, 'Pieza', false],
    ]);
    // Limits come from the seed's rule: 4.5 / 5 = 0.9 and 4.5 * 2 = 9.
    expect(supplies[0]).toMatchObject({
      id: CAFE,
      min_quantity: 0.9,
      max_quantity: 9,
      buying_price: 320,
      store_id: S,
      expiration_date: null,
    });
    // Decodes the base64 and checks the first bytes, so text that is present but is no image would
    // fail.
    for (const supply of supplies.filter((s) => s.image)) {
      expect(Buffer.from(supply.image!, 'base64').subarray(0, 3)).toEqual(
        Buffer.from([0xff, 0xd8, 0xff]),
      );
    }
  });

  it("names the units of a product's supply lines from the same table", async () => {
    const { body } = await session.call({ url: `/api/Products/${S}/1/100` });
    const coffee = (body.data.items as { name: string; supplies: Supply[] }[]).find(
      (p) => p.name === 'Café americano',
    )!;
    // The quantity of a product's line is what the product uses, 0.018, and not the 4.5 in stock.
    expect(coffee.supplies.map((s) => [s.name, s.quantity, s.unit])).toEqual([
      ['Café en grano', 0.018, 'Kilogramo'],
      ['Vaso desechable 12 oz', 1, 'Pieza'],
    ]);
  });
});

describe('writing supplies', () => {
  it('creates a supply with fractions, limits and no expiration, at the end of the list', async () => {
    const { status, body } = await send('POST', newSupply());
    expect(status).toBe(200);
    expect(body.code).toBe(0);
    const supplies = await list();
    // `toEqual` covers the whole item, so a field added to the API's answer must be added here
    // too. The highest id comes last, which puts the new supply at the end.
    expect(supplies.at(-1)).toEqual({
      id: body.data.id,
      name: 'Harina de trigo',
      quantity: 12.5,
      min_quantity: 2,
      max_quantity: 40,
      buying_price: 18,
      meassure_unit_id: 4,
      unit: 'Kilogramo',
      store_id: S,
      expiration_date: null,
      image: null,
      isExtra: false,
    });
  });

  it('takes limits left out or null as none', async () => {
    // Two ways to say no limit: null is sent as null, while undefined disappears from the JSON.
    // Both must be stored as null.
    const created = (await send('POST', newSupply({ min_quantity: null, max_quantity: undefined })))
      .body.data as Supply;
    expect(created).toMatchObject({ min_quantity: null, max_quantity: null });
  });

  it('updates every field it is sent and keeps the picture when none comes', async () => {
    const [cafe] = await list();
    // The id goes as a string on purpose, since the schema takes digits in either form.
    // `newSupply` has no `image` key, so the stored picture must survive.
    const { status, body } = await send('PUT', {
      ...newSupply(),
      id: String(CAFE),
      name: 'Café en grano molido',
      quantity: 4.25,
      min_quantity: 1,
      max_quantity: 10,
      expiration_date: '2027-01-31T00:00:00.000Z',
      meassure_unit_id: 3,
      unit: 'Gramo',
    });
    expect([status, body.code]).toEqual([200, 0]);
    const [changed] = await list();
    // `unit` is worked out from id 3, so it shows that the new unit id was stored, not that the
    // text sent was kept.
    expect(changed).toMatchObject({
      id: CAFE,
      name: 'Café en grano molido',
      quantity: 4.25,
      min_quantity: 1,
      max_quantity: 10,
      expiration_date: '2027-01-31T00:00:00.000Z',
      meassure_unit_id: 3,
      unit: 'Gramo',
      image: cafe!.image,
    });
  });

  it('deletes softly: the supply leaves the list, a product using it keeps its line', async () => {
    const { status, body } = await session.call({
      method: 'DELETE',
      url: `/api/Products/supply?supply=${CAFE}&status=true`,
    });
    expect([status, body.code]).toEqual([200, 0]);
    expect((await list()).map((s) => s.id)).not.toContain(CAFE);
    // The product still finds the supply by its row, which a real DELETE would have removed.
    const products = (await session.call({ url: `/api/Products/${S}/1/100` })).body.data.items as {
      name: string;
      supplies: Supply[];
    }[];
    const coffee = products.find((p) => p.name === 'Café americano')!;
    expect(coffee.supplies.map((s) => s.name)).toContain('Café en grano');
    // Once deleted it is gone for writes too.
    const again = await session.call({
      method: 'DELETE',
      url: `/api/Products/supply?supply=${CAFE}&status=true`,
    });
    expect(again.status).toBe(404);
  });
});

describe('refusals', () => {
  // 0 and 45 sit just outside the allowed 1 to 44. The name of blanks has a valid length and is
  // refused by the pattern that asks for one visible character.
  it.each([
    ['an empty name', { name: '' }],
    ['a name of blanks', { name: '   ' }],
    ['no name', { name: undefined }],
    ['unit 0', { meassure_unit_id: 0 }],
    ['unit 45', { meassure_unit_id: 45 }],
    ['a unit that is no number', { meassure_unit_id: 'kg' }],
    ['no unit', { meassure_unit_id: undefined }],
    ['a price that is no number', { buying_price: 'doce' }],
    ['a negative price', { buying_price: -1 }],
    ['a quantity that is no number', { quantity: 'mucho' }],
    ['no quantity', { quantity: undefined }],
    ['a minimum that is no number', { min_quantity: 'poco' }],
    ['a maximum that is no number', { max_quantity: 'x' }],
  ])('refuses %s with 400 and writes nothing', async (_case, change) => {
    const before = await list();
    for (const method of ['POST', 'PUT'] as const) {
      // The PUT carries a valid id, so the changed field is the only reason left for a 400.
      const body = method === 'PUT' ? { ...newSupply(change), id: CAFE } : newSupply(change);
      const answer = await send(method, body);
      expect(answer.status).toBe(400);
      expect(answer.body.message).toMatch(/campo/);
    }
    // Compares the full list, which would show both a row added by the POST and a field altered by
    // the PUT.
    expect(await list()).toEqual(before);
  });

  it.each([
    ['GET', `Products/supply/${S}`, undefined],
    ['POST', 'Products/supply', newSupply()],
    ['PUT', 'Products/supply', { ...newSupply(), id: CAFE }],
    ['DELETE', `Products/supply?supply=${CAFE}&status=true`, undefined],
  ] as const)('%s %s without a session is 401', async (method, url, payload) => {
    // Uses `inject` directly because `session.call` signs requests as the owner unless told
    // otherwise. The bodies are valid, so the 401 can only come from the missing session.
    const res = await session.app.inject({ method, url: `/api/${url}`, payload });
    expect(res.statusCode).toBe(401);
  });

  it("keeps another owner's store and supplies out of reach", async () => {
    const stranger = session.addStranger();
    // Written straight to the database, since the owner's session could not create it through the
    // API.
    const theirs = session
      .db()
      .prepare(
        `INSERT INTO supplies (store_id, name, quantity, buying_price, meassure_unit_id)
         VALUES (?, 'Azúcar', 5, 20, 4)`,
      )
      .run(stranger.storeId).lastInsertRowid;

    // Covers both ways in: by naming the other store, and by naming a supply of that store. The
    // third call gives the owner's own store with the stranger's supply, so only the check on the
    // supply's row can stop it; the fourth does the reverse.
    const answers = [
      await session.call({ url: `/api/Products/supply/${stranger.storeId}` }),
      await send('POST', newSupply({ store_id: stranger.storeId })),
      await send('PUT', { ...newSupply(), id: Number(theirs) }),
      await send('PUT', { ...newSupply({ store_id: stranger.storeId }), id: CAFE }),
      await session.call({ method: 'DELETE', url: `/api/Products/supply?supply=${theirs}` }),
    ];
    expect(answers.map((a) => a.status)).toEqual([403, 403, 403, 403, 403]);
    // A 403 alone would not show that nothing was written, so the row is read directly: same name,
    // not deleted.
    const row = session.db().prepare('SELECT name, deleted FROM supplies WHERE id = ?').get(theirs);
    expect(row).toEqual({ name: 'Azúcar', deleted: 0 });
  });

  it('answers 404 for a supply that does not exist', async () => {
    // The store in the body is the owner's own, so the request gets as far as the lookup of the
    // supply and fails there.
    const put = await send('PUT', { ...newSupply(), id: 999 });
    const del = await session.call({ method: 'DELETE', url: '/api/Products/supply?supply=999' });
    expect([put.status, del.status]).toEqual([404, 404]);
    expect(put.body.message).toBe('El insumo no existe.');
  });
});
