/*
 * Runs the products routes end to end through a signed-in demo session, from listing and search to
 * create, update, delete and yearly statistics. Each test opens its own session and closes its app
 * afterwards. Most cases send a variation of one valid draft, then read the listing again, because
 * the total before and after shows whether a refused request left a product behind. Where the API
 * offers no direct way to a state, such as another store's rows or a sale on a past date, the test
 * writes it straight into the database.
 */
import { DEMO } from '../accounts';
import { demoSession } from '../demoSession';

const S = DEMO.storeId;
/**
 * Describes the answer, which differs from what is sent: an extra goes in with `price` and comes
 * back with `value`, and a supply goes in with a numeric `supply_id` and comes back with a text
 * `id`. Responses are cast to it without a check, so a wrong field here shows up as a failed
 * expectation, not a type error.
 */
type Item = {
  id: string;
  name: string;
  barcode: string;
  category_id: string | null;
  category_name: string | null;
  brand_name: string | null;
  has_variants: boolean;
  variant_product_id: string | null;
  inventory: { stock: number };
  supplies: { id: string; name: string; quantity: number; unit: string }[];
  images: { large: string | null; thumbnail_path: string | null };
  extras: { id: string; name: string; value: number }[];
  variants: Item[];
  type_id: number;
};

/**
 * Assigned anew before each test. Helpers such as `page` read it when they are called, so they can
 * be defined once at the top and still reach the current session.
 */
let session: Awaited<ReturnType<typeof demoSession>>;
beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

/**
 * Pages count from 1. `total_items` counts the whole catalogue of the store, not the items on the
 * page.
 */
const page = async (n: number, size = 20) =>
  (await session.call({ url: `/api/Products/${S}/${n}/${size}` })).body.data as {
    items: Item[];
    total_items: number;
  };

/**
 * The overrides land in `item_data` alone and replace its defaults. To change supplies, variants
 * or extras, a test spreads the draft and sets those keys beside `item_data`.
 */
function draft(overrides: Record<string, unknown> = {}) {
  return {
    item_data: {
      store_id: S,
      type_id: 2,
      name: 'Licuado de plátano',
      description: 'Con leche entera',
      purchase_price: 12,
      sku: '2999000000017',
      barcode: '2999000000017',
      subcategory_id: 0,
      price: 40,
      tax: 0.16,
      minimum_stock: 0,
      maximum_stock: 0,
      expiration_date: null,
      manufacturing_date: null,
      batch_number: null,
      serie_number: null,
      stock: 0,
      product_image_large: null,
      product_image_small: null,
      need_supplies: true,
      ...overrides,
    },
    user_id: DEMO.userId,
    supplies: [{ supply_id: 2, quantity: 0.3 }],
    variants: [
      { name: 'Chico', purchase_price: 12, price: 40, barcode: '2999000000017', stock: 0 },
      { name: 'Grande', purchase_price: 12, price: 55, barcode: '2999000000017', stock: 0 },
    ],
    extras: [{ id: '1700000000000', price: '8', name: 'Miel' }],
  };
}

describe('products listing', () => {
  it('pages the demo catalogue with its classification, variants, supplies and extras', async () => {
    const first = await page(1);
    expect(first.total_items).toBeGreaterThanOrEqual(60);
    expect(first.items).toHaveLength(20);
    // With 61 products this gives 4 pages, and the last one must hold 61 - 3 * 20 = 1 item. A page
    // past the end is an empty list, not an error.
    const lastPage = Math.ceil(first.total_items / 20);
    expect((await page(lastPage)).items).toHaveLength(first.total_items - (lastPage - 1) * 20);
    expect((await page(lastPage + 1)).items).toEqual([]);

    const all: Item[] = [];
    for (let n = 1; n <= lastPage; n += 1) all.push(...(await page(n)).items);
    // As many distinct ids as the total means that no product was repeated or skipped between
    // pages, which needs an order that stays the same from one request to the next.
    expect(new Set(all.map((item) => item.id)).size).toBe(first.total_items);
    expect(new Set(all.map((item) => item.category_name)).size).toBeGreaterThanOrEqual(6);
    expect(new Set(all.map((item) => item.brand_name)).size).toBeGreaterThanOrEqual(6);
    expect(all.some((item) => item.inventory.stock === 0)).toBe(true);

    const coffee = all.find((item) => item.name === 'Café americano')!;
    expect(coffee.has_variants).toBe(true);
    expect(coffee.variants.map((v) => v.name)).toEqual(['Chico', 'Mediano', 'Grande']);
    expect(coffee.variants[0]!.variant_product_id).toBe(coffee.id);
    expect(coffee.extras).toEqual([
      { id: expect.any(String), name: 'Leche deslactosada', value: 6 },
      { id: expect.any(String), name: 'Shot extra de café', value: 10 },
    ]);
    expect(coffee.supplies.map((s) => s.name)).toEqual(['Café en grano', 'Vaso desechable 12 oz']);
    // Variants are listed inside their product, never on their own.
    expect(all.some((item) => item.variant_product_id)).toBe(false);
    // A few products come with a picture and its thumbnail, the others without.
    const pictured = all.filter((item) => item.images.large);
    expect(pictured.map((item) => item.name)).toEqual([
      'Refresco de cola 600 ml',
      'Agua natural 1 L',
      'Pan de caja blanco',
    ]);
    for (const item of pictured) expect(item.images.thumbnail_path).toMatch(/^\/9j\//);
  });

  it('uses the categories and brands of the categories module', async () => {
    const categories = (await session.call({ url: `/api/categories/${S}` })).body.data as {
      id: string;
      name: string;
    }[];
    // One page of 60 is read here, so the drink looked up below has to stay among the first 60
    // products of the catalogue.
    const items = (await page(1, 60)).items;
    const drinks = items.find((item) => item.name === 'Refresco de cola 600 ml')!;
    expect(categories.find((c) => c.name === 'Bebidas')!.id).toBe(drinks.category_id);
  });

  // The addresses are functions because the table is built while the tests are being collected,
  // before `beforeEach` has set `session`; reading it earlier would fail.
  it.each([
    ['a store of someone else', () => `/api/Products/${session.addStranger().storeId}/1/20`, 403],
    ['page 0', () => `/api/Products/${S}/0/20`, 400],
    ['a size that is not a number', () => `/api/Products/${S}/1/veinte`, 400],
  ])('refuses %s', async (_case, url, status) => {
    const res = await session.call({ url: url() });
    expect(res.status).toBe(status);
    // Code 0 marks success in the envelope, so a refusal must carry another code besides its HTTP
    // status.
    expect(res.body.code).not.toBe(0);
  });
});

describe('stock of a product made from supplies', () => {
  const allItems = async () => {
    const first = await page(1, 100);
    return first.items;
  };
  // Writes the quantity directly, so a case can start from an exact level, including one below 0.
  const setSupply = (id: number, quantity: number) =>
    session.db().prepare('UPDATE supplies SET quantity = ? WHERE id = ?').run(quantity, id);

  // Each row holds the recipe as pairs of supply id and quantity per unit, the supplies left by
  // id, and the units expected. The result is the smallest whole number of units over the lines:
  // 40 / 1 and 36 / 1 give 36, and 1 / 0.3 = 3.33 gives 3. The row with 4.5 / 0.018 must give 250:
  // 0.018 has no exact binary form, and a rounding error must not drop it to 249. A supply at -2
  // gives 0, not -2.
  it.each([
    ['one line, exact division', [[2, 0.25]], { 2: 18 }, 72],
    [
      'the scarcest line rules',
      [
        [4, 1],
        [5, 1],
      ],
      { 4: 40, 5: 36 },
      36,
    ],
    [
      'fractional quantities that divide evenly',
      [
        [1, 0.018],
        [3, 1],
      ],
      { 1: 4.5, 3: 250 },
      250,
    ],
    ['a remainder is not a unit', [[2, 0.3]], { 2: 1 }, 3],
    [
      'a supply at 0 makes none',
      [
        [1, 0.018],
        [2, 0.25],
      ],
      { 1: 0, 2: 18 },
      0,
    ],
    ['a supply drawn below 0 makes none', [[6, 1]], { 6: -2 }, 0],
    ['less than one unit left', [[2, 0.3]], { 2: 0.29 }, 0],
  ] as [string, [number, number][], Record<number, number>, number][])(
    '%s',
    async (_case, recipe, stocks, expected) => {
      // Object keys are text even when written as numbers, hence the conversion back before the id
      // is used. Supplies the row does not name keep their seeded level.
      for (const [id, quantity] of Object.entries(stocks)) setSupply(Number(id), quantity);
      const res = await session.call({
        method: 'POST',
        url: '/api/Products/variants',
        payload: {
          ...draft({ stock: 7 }),
          supplies: recipe.map(([supply_id, quantity]) => ({ supply_id, quantity })),
        },
      });
      expect(res.body.code).toBe(0);
      // Read again from the listing, so the case checks the stock that the listing works out and
      // not just the answer to the create.
      const created = (await allItems()).find((item) => item.id === (res.body.data as Item).id)!;
      // The product's own stock (7) plays no part: it is what its supplies still make.
      expect(created.inventory.stock).toBe(expected);
      // Its variants have no recipe of their own here: they keep their own stock.
      expect(created.variants.map((v) => v.inventory.stock)).toEqual([0, 0]);
    },
  );

  it('lists the demo dishes as sellable, and a sale lowers what the supplies make', async () => {
    // Fetches the list at each call, so the product read after the sale is not the copy held from
    // before it.
    const coffee = () =>
      allItems().then((items) => items.find((i) => i.name === 'Café con leche')!);
    const before = await coffee();
    // 4.5 kg of beans at 18 g, 18 L of milk at 250 ml, 250 cups: the milk runs out first.
    expect(before.inventory.stock).toBe(72);
    for (const name of ['Hot dog sencillo', 'Torta de jamón', 'Capuchino']) {
      expect((await allItems()).find((i) => i.name === name)!.inventory.stock).toBeGreaterThan(0);
    }
    // The sale is made on a variant, not on the product. Its figures agree with one another: 2 *
    // 32.76 = 65.52, and 65.52 + 10.48 = 76.
    const medium = before.variants[0]!;
    const sale = await session.call({
      method: 'POST',
      url: '/api/sales/',
      payload: {
        sale_details: {
          taxes: 10.48,
          subtotal: 65.52,
          total: 76,
          items: [
            {
              item_name: medium.name,
              item_id: medium.id,
              quantity: 2,
              price: 32.76,
              taxes: 10.48,
              subtotal: 65.52,
              total: 76,
            },
          ],
        },
        payment_type: 1,
        cash_receive: 76,
        store_id: S,
      },
    });
    expect(sale.body.code).toBe(0);
    // 17.5 L of milk left: 70 more.
    const after = await coffee();
    // Two drinks take 2 * 0.25 = 0.5 L, leaving 17.5 L, and 17.5 / 0.25 = 70. The product shows
    // the same drop although its variant was sold, because both draw on the same supplies.
    expect(after.variants[0]!.inventory.stock).toBe(70);
    expect(after.inventory.stock).toBe(70);
  });
});

describe('product search', () => {
  it('finds by part of the barcode, and a wildcard in the text matches only itself', async () => {
    // The text is encoded because a bare `%` starts an escape in a URL; unencoded, the wildcard
    // case would not reach the search as typed.
    const search = async (text: string, type = 'barcode') =>
      (
        await session.call({
          url: `/api/Products/search/${S}?search=${encodeURIComponent(text)}&page=1&size=100&type=${type}&store_id=${S}`,
        })
      ).body.data.items as Item[];
    expect((await search('7501000000011')).map((item) => item.name)).toEqual([
      'Refresco de cola 600 ml',
    ]);
    expect((await search('750100')).length).toBeGreaterThan(1);
    // In an SQL LIKE pattern a lone `%` matches every text, so an empty result shows that it was
    // taken literally.
    expect(await search('%')).toEqual([]);
    // Lower-case text finds names that begin with a capital. Other matches are allowed, so a new
    // coffee in the demo data does not break this.
    expect((await search('café', 'name')).map((item) => item.name)).toEqual(
      expect.arrayContaining(['Café americano', 'Café soluble 100 g']),
    );
  });
});

describe('product create, update and delete', () => {
  it('creates a product with its variants, supplies and named extras', async () => {
    const res = await session.call({
      method: 'POST',
      url: '/api/Products/variants',
      payload: draft(),
    });
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(0);
    const created = res.body.data as Item;
    expect(created).toMatchObject({
      name: 'Licuado de plátano',
      type_id: 2,
      has_variants: true,
      extras: [{ id: '1700000000000', name: 'Miel', value: 8 }],
      supplies: [{ id: '2', name: 'Leche entera', quantity: 0.3 }],
    });
    expect(created.variants.map((v) => [v.name, v.variant_product_id])).toEqual([
      ['Chico', created.id],
      ['Grande', created.id],
    ]);
    // Counted after the create, so it includes the new product. With 61 in total, page 4 is the
    // last, and the newest product must be its last item.
    const before = (await page(1)).total_items;
    const last = await page(Math.ceil(before / 20));
    expect(last.items.at(-1)!.id).toBe(created.id);
  });

  it('refuses a supply of no store and writes nothing', async () => {
    const before = (await page(1)).total_items;
    const body = { ...draft(), supplies: [{ supply_id: 999, quantity: 1 }] };
    const res = await session.call({
      method: 'POST',
      url: '/api/Products/variants',
      payload: body,
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('El insumo 999 no existe en esta tienda.');
    expect((await page(1)).total_items).toBe(before);
  });

  // The values in the second column are keys, not ids: they are looked up in `ids` inside the
  // test, since the subcategory's id exists only once its row is inserted.
  it.each([
    [
      'a category',
      { category_id: 'category' },
      'La categoría del producto no existe en esta tienda.',
    ],
    ['a brand', { brand_id: 'brand' }, 'La marca del producto no existe en esta tienda.'],
    [
      'a subcategory',
      { subcategory_id: 'subcategory' },
      'La subcategoría del producto no existe en esta tienda.',
    ],
  ])('refuses %s of another store and writes nothing', async (_case, field, message) => {
    const stranger = session.addStranger();
    const db = session.db();
    // The category goes in before its subcategory, which refers to it by id. A subcategory has no
    // store of its own here; it belongs to the stranger's store through this category.
    db.prepare("INSERT INTO categories (id, store_id, name) VALUES ('ajena-c', ?, 'Secreta')").run(
      stranger.storeId,
    );
    db.prepare("INSERT INTO brands (id, store_id, name) VALUES ('ajena-b', ?, 'Secreta')").run(
      stranger.storeId,
    );
    // SQLite drivers may type the row id as number or bigint, and JSON cannot carry a bigint, so
    // it is made a plain number before it goes into the payload.
    const subcategory = Number(
      db.prepare("INSERT INTO subcategories (category_id, name) VALUES ('ajena-c', 'Oculta')").run()
        .lastInsertRowid,
    );
    const ids: Record<string, unknown> = {
      category: 'ajena-c',
      brand: 'ajena-b',
      subcategory,
    };
    // Turns `{ category_id: 'category' }` into `{ category_id: 'ajena-c' }`, ready to be laid over
    // the draft.
    const overrides = Object.fromEntries(
      Object.entries(field).map(([key, which]) => [key, ids[which]]),
    );
    const before = (await page(1)).total_items;
    const res = await session.call({
      method: 'POST',
      url: '/api/Products/variants',
      payload: draft(overrides),
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
    expect((await page(1)).total_items).toBe(before);
  });

  // The lengths of 151 and 501 sit one past the longest accepted name and description, so a
  // changed limit shows up here. The two picture rows are refused for different reasons: the first
  // fits the request but breaks the field's bound and gets 400, the second makes the whole body
  // too large and gets 413. Messages are compared by a fragment.
  it.each([
    ['no name', { name: '' }, 400, 'El campo "item_data.name" no puede estar vacío'],
    ['a price as text', { price: 'cuarenta' }, 400, 'El campo "item_data.price" debe ser de tipo'],
    ['a name of 151 characters', { name: 'x'.repeat(151) }, 400, 'demasiado largo'],
    ['a description of 501 characters', { description: 'x'.repeat(501) }, 400, 'demasiado largo'],
    ['a price of "Infinity"', { price: 'Infinity' }, 400, 'número finito'],
    [
      'a picture past the bound',
      { product_image_large: 'A'.repeat(1_000_004) },
      400,
      'demasiado largo',
    ],
    [
      'a body of 4 MB',
      { product_image_large: 'A'.repeat(4 * 1024 * 1024) },
      413,
      'demasiado grande',
    ],
  ])('refuses a product with %s and writes nothing', async (_case, overrides, status, message) => {
    const before = (await page(1)).total_items;
    const res = await session.call({
      method: 'POST',
      url: '/api/Products/variants',
      payload: draft(overrides),
    });
    expect(res.status).toBe(status);
    expect(res.body.message).toContain(message);
    expect((await page(1)).total_items).toBe(before);
  });

  it('takes a variant and an extra added before their name or price was typed', async () => {
    // Holds what the form sends for rows just added: an empty name is kept as it is, and an
    // extra's empty price becomes 0.
    const body = {
      ...draft(),
      variants: [{ name: '', purchase_price: 12, price: 0, barcode: '', stock: 0 }],
      extras: [{ id: '1700000000001', price: '', name: '' }],
    };
    const res = await session.call({
      method: 'POST',
      url: '/api/Products/variants',
      payload: body,
    });
    expect(res.status).toBe(200);
    const created = res.body.data as Item;
    expect(created.variants.map((v) => v.name)).toEqual(['']);
    expect(created.extras).toEqual([{ id: '1700000000001', name: '', value: 0 }]);
  });

  it('takes a picture of the size the app sends, and keeps stock in three decimals', async () => {
    // The supplies are emptied so that the product keeps its own stock; with a recipe, the figure
    // would come from the supplies instead. 2.00049 to three decimals is 2.000, hence the 2 below.
    const res = await session.call({
      method: 'POST',
      url: '/api/Products/variants',
      payload: {
        ...draft({ product_image_large: 'A'.repeat(400_000), stock: 2.00049 }),
        supplies: [],
      },
    });
    expect(res.body.code).toBe(0);
    expect(res.body.data.inventory.stock).toBe(2);
  });

  it('updates a product; a variant that keeps its name keeps its id', async () => {
    const created = (
      await session.call({ method: 'POST', url: '/api/Products/variants', payload: draft() })
    ).body.data as Item;
    // Sale lines refer to a variant by its id, so an update that gave 'Chico' a new one would cut
    // it off from its earlier sales.
    const chico = created.variants[0]!.id;
    const body = draft({ id: created.id, name: 'Licuado de fresa', price: 45 });
    // The list sent replaces the one stored: 'Chico' is matched by name although its price,
    // barcode and stock change, and 'Grande', left out, is removed.
    body.variants = [{ name: 'Chico', purchase_price: 12, price: 42, barcode: '1', stock: 3 }];
    const changed = { ...body, extras: [{ id: '1700000000000', price: 9 }] };
    const res = await session.call({
      method: 'PUT',
      url: '/api/Products/variants',
      payload: changed,
    });
    expect(res.body.code).toBe(0);
    const updated = res.body.data as Item;
    expect(updated.name).toBe('Licuado de fresa');
    expect(updated.variants.map((v) => v.id)).toEqual([chico]);
    // An extra sent without its name keeps the one it had.
    expect(updated.extras).toEqual([{ id: '1700000000000', name: 'Miel', value: 9 }]);
  });

  it('deletes a product and its variants; a second delete finds nothing', async () => {
    const created = (
      await session.call({ method: 'POST', url: '/api/Products/variants', payload: draft() })
    ).body.data as Item;
    // Taken after the create, so the delete has to lower it by exactly one: the variants are not
    // counted in the total.
    const before = (await page(1)).total_items;
    // The app names a JSON body on every request, also when it sends none.
    const res = await session.call({
      method: 'DELETE',
      url: `/api/Products/${created.id}`,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.body).toMatchObject({ code: 0, data: { id: created.id } });
    expect((await page(1)).total_items).toBe(before - 1);
    // The listing hides variants as items of their own, so the table is asked directly whether
    // rows with this parent were left behind.
    const count = session
      .db()
      .prepare('SELECT COUNT(*) AS n FROM products WHERE id = ? OR parent_id = ?')
      .get(created.id, created.id) as { n: number };
    expect(count.n).toBe(0);
    expect(
      (await session.call({ method: 'DELETE', url: `/api/Products/${created.id}` })).status,
    ).toBe(404);
  });

  it('needs a session to delete', async () => {
    // Sent through the app itself instead of `session.call`, so it goes without the session. The
    // id belongs to a real product, which ties the 401 to the missing session and not to an
    // unknown product.
    const res = await session.app.inject({
      method: 'DELETE',
      url: `/api/Products/${(await page(1)).items[0]!.id}`,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(401);
    expect((await page(1)).total_items).toBeGreaterThanOrEqual(60);
  });

  it("does not let a user delete another store's product", async () => {
    // The row is inserted by hand because the demo user cannot create products in the stranger's
    // store. The product exists, so the answer is 403 and not the 404 of an unknown id, and the
    // row must still be there afterwards.
    const stranger = session.addStranger();
    session
      .db()
      .prepare('INSERT INTO products (id, store_id, name) VALUES (?, ?, ?)')
      .run('ajeno-1', stranger.storeId, 'Ajeno');
    const res = await session.call({ method: 'DELETE', url: '/api/Products/ajeno-1' });
    expect(res.status).toBe(403);
    expect(session.db().prepare("SELECT 1 FROM products WHERE id = 'ajeno-1'").get()).toBeTruthy();
  });
});

describe('sales statistics of one product', () => {
  it('counts the months of the shop calendar, with the sales of its variants', async () => {
    const coffee = (await page(1, 100)).items.find((item) => item.name === 'Café americano')!;
    // Writes a sale directly, since the test has to choose `created_at`. The sale goes in before
    // its line, which refers to it. The id, folio and ticket are made from `at` and the sequence
    // from `quantity`, so each call needs a date and a quantity of its own.
    const sell = (itemId: string, quantity: number, total: number, at: string) => {
      const saleId = `venta-${at}`;
      session
        .db()
        .prepare(
          `INSERT INTO sales (id, store_id, user_id, seq, folio, ticket, payment_type, total,
             created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        )
        .run(saleId, S, DEMO.userId, 9000 + quantity, `F${at}`, `T${at}`, total, at);
      session
        .db()
        .prepare(
          `INSERT INTO sale_items (sale_id, item_id, item_name, quantity, price, taxes, subtotal,
             total) VALUES (?, ?, 'x', ?, 0, 0, 0, ?)`,
        )
        .run(saleId, itemId, quantity, total);
    };
    // 1 February 2025 at 02:00 UTC is still 31 January in Mexico City.
    sell(coffee.id, 2, 60, '2025-02-01T02:00:00.000Z');
    // Sold as the variant 'Grande', yet counted under its product: this is the 1 unit and the 42
    // of February.
    sell(coffee.variants[2]!.id, 1, 42, '2025-02-10T18:00:00.000Z');
    // Belongs to 2024 both in UTC and in Mexico City, so it lies outside the year asked for.
    sell(coffee.id, 5, 150, '2024-12-31T12:00:00.000Z');

    const res = await session.call({ url: `/api/Products/sale/stats/${coffee.id}/2025` });
    expect(res.body.code).toBe(0);
    const { quantity, amount } = res.body.data;
    // A month without sales is still listed, with 0, as March shows; the result has twelve entries
    // in calendar order.
    expect(quantity).toHaveLength(12);
    expect(quantity.slice(0, 3)).toEqual([
      { month: 'Enero', quantity: 2 },
      { month: 'Febrero', quantity: 1 },
      { month: 'Marzo', quantity: 0 },
    ]);
    expect(amount.slice(0, 2)).toEqual([
      { month: 'Enero', total: 60 },
      { month: 'Febrero', total: 42 },
    ]);
  });
});
