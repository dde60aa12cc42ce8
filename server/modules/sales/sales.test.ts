/*
 * Runs the sales routes end to end against a demo session and then reads the database to confirm
 * what was really written. The suites cover registration and stock, idempotency keys, limits on
 * what a body may hold, sales that pay a table's order, and the reports. Bodies come from the line
 * and sale helpers, whose figures agree with each other, so a refusal test can spoil one part and
 * leave the rest sound. Each test gets its own session, and expectations are mostly differences
 * from a count or stock read beforehand. The report tests insert rows directly, because they need
 * sales at fixed moments.
 */
import Database from 'better-sqlite3';

import { DEMO } from '../accounts';
import { demoSession } from '../demoSession';
import { demoId } from '../products/seed';
import { insertTable, openOrder } from '../tables/queries';
import { demoTableId } from '../tables/seed';
import { salesSchema, upgradeSales } from './tables';
import { salesSummary } from './queries';

const S = DEMO.storeId;
const COLA = demoId('9d0d0000', 1);
const WATER = demoId('9d0d0000', 4);

let session: Awaited<ReturnType<typeof demoSession>>;
beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

/**
 * Price includes a 16% tax, and the net is worked back from the rounded total. For 3 units at 18
 * the total is 54, the subtotal 54 / 1.16 = 46.55 and the tax the remainder, 7.45. Taking the tax
 * as a remainder makes net plus tax meet the total to the cent.
 */
function line(itemId: string | null, quantity: number, price: number, freeSale = false) {
  const total = Math.round(price * quantity * 100) / 100;
  const subtotal = Math.round((total / 1.16) * 100) / 100;
  return {
    item_name: freeSale ? 'Venta libre' : `Producto ${itemId}`,
    item_id: itemId,
    quantity,
    price: Math.round((price / 1.16) * 100) / 100,
    taxes: Math.round((total - subtotal) * 100) / 100,
    subtotal,
    total,
    rawPrice: price,
    is_freesale: freeSale,
  };
}

/**
 * A cash sale paid with 500, with the change worked out from the total. A cart above 500 would
 * therefore be refused for its payment, so tests keep their totals at or below that unless they
 * expect a refusal.
 */
function sale(items: ReturnType<typeof line>[], customerId: string | null = null) {
  const total = items.reduce((sum, item) => sum + item.total, 0);
  return {
    sale_details: {
      folio: '',
      ticket: '',
      discount: 0,
      taxes: items.reduce((sum, item) => sum + item.taxes, 0),
      subtotal: items.reduce((sum, item) => sum + item.subtotal, 0),
      total,
      discount_type: null,
      tip: 0,
      tipPercent: null,
      delivery: 0,
      items,
    },
    user_id: DEMO.userId,
    payment_type: 1,
    cash_receive: 500,
    credit_receive: 0,
    cashToBack: 500 - total,
    platform: null,
    tip: 0,
    sale_type: 'POS',
    store_id: S,
    customer_id: customerId,
  };
}

/**
 * Reads the table directly instead of asking the API, so a wrong answer from a route cannot hide a
 * wrong stock. The id must exist, as a missing row would throw here.
 */
const stockOf = (id: string) =>
  (session.db().prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number })
    .stock;
const supplyOf = (id: number) =>
  (
    session.db().prepare('SELECT quantity FROM supplies WHERE id = ?').get(id) as {
      quantity: number;
    }
  ).quantity;
const saleCount = () =>
  (session.db().prepare('SELECT COUNT(*) AS n FROM sales').get() as { n: number }).n;

describe('registering a sale', () => {
  // Follows one sale from the post to its ticket. The total is 3 × 18 + 25 = 79, so the 500
  // received leaves 421 of change, the same figures the ticket must show later.
  it('answers the folio, ticket, sale id and time, and takes the stock', async () => {
    const before = stockOf(COLA);
    const res = await session.call({
      method: 'POST',
      url: '/api/sales/',
      payload: sale([line(COLA, 3, 18), line(null, 1, 25, true)]),
    });
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(0);
    const data = res.body.data;
    expect(data.sale_id).toContain('-');
    expect(data.folio).toMatch(/^\d{6}$/);
    expect(data.ticket).toContain(data.folio);
    // The round trip through Date holds only for a UTC time in the full ISO form with
    // milliseconds, so this pins the format as well as the validity.
    expect(new Date(data.date_time).toISOString()).toBe(data.date_time);
    expect(stockOf(COLA)).toBe(before - 3);
    // A sale at the counter pays no table's order.
    expect(
      session.db().prepare('SELECT table_order_id FROM sales WHERE id = ?').get(data.sale_id),
    ).toEqual({ table_order_id: null });

    const ticket = await session.call({ url: `/api/sales/ticket/${data.ticket}` });
    expect(ticket.body.data).toMatchObject({
      folio: data.folio,
      timestamp: data.date_time,
      paymentMethod: 'Efectivo',
      totals: { total: 79, paid: 500, change: 421, discount: 0 },
      products: [
        { id: COLA, quantity: 3, subtotal: 54 },
        { name: 'Venta libre', quantity: 1, subtotal: 25 },
      ],
    });
  });

  // The hot dog uses one unit each of supplies 4 and 5, so selling two lowers both by 2. Its own
  // stock must stay put, or the same sale would be taken twice.
  it('takes the supplies of a product made from them, not its own stock', async () => {
    const HOT_DOG = (
      session.db().prepare("SELECT id FROM products WHERE name = 'Hot dog sencillo'").get() as {
        id: string;
      }
    ).id;
    const [bread, sausage] = [supplyOf(4), supplyOf(5)];
    const before = stockOf(HOT_DOG);
    const res = await session.call({
      method: 'POST',
      url: '/api/sales/',
      payload: sale([line(HOT_DOG, 2, 35)]),
    });
    expect(res.body.code).toBe(0);
    expect([supplyOf(4), supplyOf(5)]).toEqual([bread - 2, sausage - 2]);
    expect(stockOf(HOT_DOG)).toBe(before);
  });

  // The first case puts a good cola line before the unknown product, so stock taken for the first
  // line and not rolled back would be noticed.
  it.each([
    ['a product of no store', sale([line(COLA, 1, 18), line('no-existe', 1, 10)]), 400],
    ['a customer of no store', sale([line(COLA, 1, 18)], 'cliente-fantasma'), 400],
    ['no items', { ...sale([]), sale_details: { ...sale([]).sale_details, items: [] } }, 400],
    ['an unknown payment type', { ...sale([line(COLA, 1, 18)]), payment_type: 9 }, 400],
  ])('refuses a sale with %s and changes nothing', async (_case, body, status) => {
    const [stock, count] = [stockOf(COLA), saleCount()];
    // The store's sale sequence is compared too: a refused sale must not use up a number and leave
    // a gap in the folios.
    const sequence = session.db().prepare('SELECT sales_secuence FROM stores WHERE id = ?');
    const seq = sequence.get(S);
    const res = await session.call({ method: 'POST', url: '/api/sales/', payload: body });
    expect(res.status).toBe(status);
    expect(res.body.code).not.toBe(0);
    expect(typeof res.body.message).toBe('string');
    expect([stockOf(COLA), saleCount(), sequence.get(S)]).toEqual([stock, count, seq]);
  });

  // The body is sound apart from naming a store the user does not have, so the 403 comes from the
  // access check and not from the figures.
  it('refuses a sale for a store of someone else', async () => {
    const stranger = session.addStranger();
    const res = await session.call({
      method: 'POST',
      url: '/api/sales/',
      payload: { ...sale([line(COLA, 1, 18)]), store_id: stranger.storeId },
    });
    expect(res.status).toBe(403);
  });

  it('lands 50 sales posted at once, each with its own folio and ticket', async () => {
    // Listens on a free port and uses fetch, so the 50 requests travel over real connections and
    // overlap instead of being injected one by one.
    const address = await session.app.listen({ port: 0, host: '127.0.0.1' });
    const [cola, water] = [stockOf(COLA), stockOf(WATER)];
    const count = saleCount();
    // The quantities vary so that a lost or doubled sale shifts the sums: 99 colas and 25 waters
    // in all. Even positions have no water, and their line is left out because a quantity of 0
    // would be refused.
    const quantities = Array.from({ length: 50 }, (_, i) => ({ cola: (i % 3) + 1, water: i % 2 }));
    const answers = await Promise.all(
      quantities.map(async (q) => {
        const items = [line(COLA, q.cola, 18), ...(q.water ? [line(WATER, q.water, 12)] : [])];
        const res = await fetch(`${address}/api/sales/`, {
          method: 'POST',
          headers: { ...session.headers, 'content-type': 'application/json' },
          body: JSON.stringify(sale(items)),
        });
        return (await res.json()) as { code: number; data: { folio: string; ticket: string } };
      }),
    );
    expect(answers.every((answer) => answer.code === 0)).toBe(true);
    // A set drops duplicates, so a size of 50 means that no two answers share a folio. The next
    // check does the same for tickets.
    expect(new Set(answers.map((answer) => answer.data.folio)).size).toBe(50);
    expect(new Set(answers.map((answer) => answer.data.ticket)).size).toBe(50);
    expect(saleCount()).toBe(count + 50);
    const sum = (key: 'cola' | 'water') => quantities.reduce((total, q) => total + q[key], 0);
    expect(stockOf(COLA)).toBe(cola - sum('cola'));
    expect(stockOf(WATER)).toBe(water - sum('water'));
  });
});

describe('a sale key', () => {
  // Without a key no header is sent. A single space is a truthy string and does go out, which the
  // test of empty keys relies on.
  const post = (body: unknown, key?: string) =>
    session.call({
      method: 'POST',
      url: '/api/sales/',
      payload: body as object,
      headers: key ? { 'idempotency-key': key } : {},
    });

  it('answers a repeated key with the first sale and registers nothing new', async () => {
    const body = sale([line(COLA, 2, 18)]);
    const [stock, count] = [stockOf(COLA), saleCount()];
    const first = await post(body, 'caja-1-carrito-7');
    // The same body sent again with its keys in another order is the same sale.
    const { sale_details: details, ...rest } = body;
    // Spreading the rest first moves sale_details to the end of the JSON text. The comparison of
    // bodies must therefore ignore key order, or this retry would be refused as a different sale.
    const again = await post({ ...rest, sale_details: details }, 'caja-1-carrito-7');
    expect(first.body.code).toBe(0);
    // The whole answer is compared, status and body, so the retry has to bring back the first
    // folio, ticket and time and not merely succeed.
    expect(again).toEqual(first);
    expect([saleCount(), stockOf(COLA)]).toEqual([count + 1, stock - 2]);
  });

  it('refuses the same key with another body with 409 and writes nothing', async () => {
    await post(sale([line(COLA, 2, 18)]), 'clave-usada');
    // Read after the first sale, so its 2 colas are already gone and the expected difference is
    // zero.
    const [stock, count] = [stockOf(COLA), saleCount()];
    const other = await post(sale([line(COLA, 3, 18)]), 'clave-usada');
    expect(other.status).toBe(409);
    expect(other.body.message).toMatch(/clave de venta ya se usó/);
    expect([saleCount(), stockOf(COLA)]).toEqual([count, stock]);
  });

  it('is kept per store: a key another store used is free here', async () => {
    const stranger = session.addStranger();
    // Plants a sale of the other store with the same key and a request hash that cannot match. If
    // the lookup ignored the store, the post below would get a 409 or the other store's ticket.
    session
      .db()
      .prepare(
        `INSERT INTO sales (id, store_id, user_id, seq, folio, ticket, payment_type, created_at,
           idempotency_key, request_hash) VALUES ('ajena', ?, ?, 1, '000001', 'T-AJENA', 1,
           '2021-01-01T00:00:00Z', 'k-2', 'x')`,
      )
      .run(stranger.storeId, stranger.userId);
    const count = saleCount();
    const res = await post(sale([line(COLA, 1, 18)]), 'k-2');
    expect(res.body.code).toBe(0);
    expect(res.body.data.ticket).not.toBe('T-AJENA');
    expect(saleCount()).toBe(count + 1);
  });

  it('finds its columns in a database made before keys existed', () => {
    const db = new Database(':memory:');
    // The rows below name a store and a user that do not exist in this bare database, so foreign
    // keys are switched off to let the inserts reach the unique indexes.
    db.pragma('foreign_keys = OFF');
    // Cuts the newer columns out of today's schema to imitate an older table. If the schema text
    // changes and the pattern no longer matches, the two expectations that follow fail, so the
    // test cannot pass without exercising the upgrade.
    const older = salesSchema.replace(
      /\s*idempotency_key TEXT,\s*request_hash TEXT,\s*table_order_id TEXT,/,
      '',
    );
    expect(older).not.toContain('idempotency_key');
    expect(older).not.toContain('table_order_id');
    db.exec(older);
    // Has to run after the older schema is in place: it must add the missing columns and the
    // unique rules tested next to a table that already exists.
    upgradeSales(db);
    const insert = db.prepare(
      `INSERT INTO sales (id, store_id, user_id, seq, folio, ticket, payment_type, created_at,
         idempotency_key) VALUES (?, 's', 'u', ?, ?, ?, 1, 'x', 'k')`,
    );
    insert.run('a', 1, '1', 'T1');
    // Id, seq, folio and ticket all differ from the first row, which leaves the shared store and
    // key as the cause of the clash.
    expect(() => insert.run('b', 2, '2', 'T2')).toThrow(/UNIQUE/);
    const withOrder = db.prepare(
      `INSERT INTO sales (id, store_id, user_id, seq, folio, ticket, payment_type, created_at,
         table_order_id) VALUES (?, 's', 'u', ?, ?, ?, 1, 'x', 'orden-1')`,
    );
    // This row has no idempotency key. SQLite lets a unique index hold many nulls, so sales
    // without a key or without an order do not block one another.
    withOrder.run('c', 3, '3', 'T3');
    // One order is paid by one sale.
    expect(() => withOrder.run('d', 4, '4', 'T4')).toThrow(/UNIQUE/);
    db.close();
  });

  it('refuses an empty or overlong key', async () => {
    // One key is blank and the other has 101 characters. A blank key is an error and is not
    // treated as no key, since the sale would then go through without protection against repeats.
    for (const key of [' ', 'k'.repeat(101)]) {
      const count = saleCount();
      const res = await post(sale([line(COLA, 1, 18)]), key);
      expect(res.status).toBe(400);
      expect(saleCount()).toBe(count);
    }
  });

  it('lands 50 sales whose answers were lost, each retried once, exactly once', async () => {
    const address = await session.app.listen({ port: 0, host: '127.0.0.1' });
    // Armed before any sale is sent and limited to 50 uses. The first round of requests consumes
    // them, which lets the retries get their answers.
    await session.app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { method: 'POST', path: 'sales/', kind: 'dropAnswer', times: 50 },
    });
    const [cola, count] = [stockOf(COLA), saleCount()];
    const quantities = Array.from({ length: 50 }, (_, i) => (i % 4) + 1);
    // The key depends on the position alone, so calling this again with the same quantity and
    // index repeats the request exactly, as a till would after a lost answer.
    const send = (quantity: number, i: number) =>
      fetch(`${address}/api/sales/`, {
        method: 'POST',
        headers: {
          ...session.headers,
          'content-type': 'application/json',
          'idempotency-key': `venta-${i}`,
        },
        body: JSON.stringify(sale([line(COLA, quantity, 18)])),
      });
    // Each of these requests is expected to fail. Promise.all would give up at the first
    // rejection, while allSettled waits until the last one has finished, so the count below is
    // stable.
    const lost = await Promise.allSettled(quantities.map(send));
    expect(lost.every((attempt) => attempt.status === 'rejected')).toBe(true);
    // The clients saw errors, yet the 50 sales are stored. This is the state that makes a retry
    // without a key dangerous.
    expect(saleCount()).toBe(count + 50);

    const retried = await Promise.all(
      quantities.map(async (quantity, i) => (await send(quantity, i)).json()),
    );
    expect(retried.every((answer) => answer.code === 0)).toBe(true);
    expect(new Set(retried.map((answer) => answer.data.folio)).size).toBe(50);
    // Still 50 more than at the start, so the retries were answered from the stored sales. The
    // stock agrees: it falls by the 123 units of one round, not 246.
    expect(saleCount()).toBe(count + 50);
    expect(stockOf(COLA)).toBe(cola - quantities.reduce((sum, q) => sum + q, 0));
  });
});

describe('what a sale may carry', () => {
  // Overrides fields of the sale's details and leaves its line alone, so the header figures stop
  // matching a sound line.
  const withDetails = (details: object) => {
    const body = sale([line(COLA, 1, 18)]);
    return { ...body, sale_details: { ...body.sale_details, ...details } };
  };
  const withLine = (changes: object) => {
    const body = sale([line(COLA, 1, 18)]);
    const items = [{ ...body.sale_details.items[0]!, ...changes }];
    return { ...body, sale_details: { ...body.sale_details, items } };
  };
  // Each line is one cola at 1.00, so the sale's total equals its number of lines. The 500 that
  // the helper pays covers up to 500 of them.
  const many = (n: number) => sale(Array.from({ length: n }, () => line(COLA, 1, 1)));

  // The infinite and NaN values are written as strings because JSON.stringify turns such numbers
  // into null, which would test something else. With one line the total may stray by one cent, so
  // 18.05 and 17.98 both fall outside. The megabyte name gets a 413, as the route's body limit is
  // 512 KB.
  it.each([
    ['a total of "Infinity"', withDetails({ total: 'Infinity' }), 400],
    ['a quantity of "Infinity"', withLine({ quantity: 'Infinity' }), 400],
    ['a price of "-Infinity"', withLine({ price: '-Infinity' }), 400],
    ['a tendered amount of "NaN"', { ...sale([line(COLA, 1, 18)]), cash_receive: 'NaN' }, 400],
    ['a total of 1e400', '1e400', 400],
    ['a negative quantity', withLine({ quantity: -2 }), 400],
    ['a line priced 0', withLine({ price: 0, subtotal: 0, total: 0 }), 400],
    ['a negative total', withDetails({ total: -18 }), 400],
    ['a total above its lines', withDetails({ total: 18.05 }), 400],
    ['a total below its lines', withDetails({ total: 17.98 }), 400],
    ['a name of 151 characters', withLine({ item_name: 'x'.repeat(151) }), 400],
    ['501 lines', many(501), 400],
    ['a body of a megabyte', withLine({ item_name: 'x'.repeat(1024 * 1024) }), 413],
  ])('refuses %s and writes nothing', async (_case, body, status) => {
    const [stock, count] = [stockOf(COLA), saleCount()];
    // No JavaScript number prints as 1e400, so that case edits the JSON text, and parsing turns it
    // into Infinity. The replacement depends on discount_type following total in the sale helper;
    // if the order changed, the sound sale would be accepted and the case would fail.
    const payload =
      body === '1e400'
        ? JSON.stringify(sale([line(COLA, 1, 18)])).replace(
            '"total":18,"discount_type"',
            '"total":1e400,"discount_type"',
          )
        : JSON.stringify(body);
    // Injected as raw text, so the server receives exactly the payload prepared above, including
    // the number that no object could carry.
    const res = await session.app.inject({
      method: 'POST',
      url: '/api/sales/',
      headers: { ...session.headers, 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json().code).not.toBe(0);
    expect([stockOf(COLA), saleCount()]).toEqual([stock, count]);
  });

  it('takes a total within a cent per line of its lines, and 500 lines', async () => {
    const lines = [line(COLA, 1, 18), line(WATER, 1, 12)];
    const body = sale(lines);
    // Two lines allow two cents, so 30.02 passes for lines that add up to 30. The change is worked
    // out again because the old 470 would exceed the 469.98 left over by more than the permitted
    // cent.
    const near = {
      ...body,
      sale_details: { ...body.sale_details, total: 30.02 },
      cashToBack: 500 - 30.02,
    };
    expect(
      (await session.call({ method: 'POST', url: '/api/sales/', payload: near })).body.code,
    ).toBe(0);
    // The upper bound itself: 500 lines of 1.00 make 500, which the cash covers exactly with no
    // change.
    const full = await session.call({ method: 'POST', url: '/api/sales/', payload: many(500) });
    expect(full.body.code).toBe(0);
  });

  // 0.1 has no exact binary form, so a hundred plain subtractions would drift away from a whole
  // number. The comparison is exact and passes only if the stock is rounded as it goes.
  it('keeps stock in three decimals through a hundred sales of 0.1', async () => {
    const before = stockOf(COLA);
    for (let i = 0; i < 100; i++) {
      const res = await session.call({
        method: 'POST',
        url: '/api/sales/',
        payload: sale([line(COLA, 0.1, 18)]),
      });
      expect(res.body.code).toBe(0);
    }
    expect(stockOf(COLA)).toBe(before - 10);
  });
});

describe("a sale paying a table's order", () => {
  // An order counts as open while closed_at is null. With none open the lookup gives undefined,
  // which the tests use as the sign that a sale closed it.
  const openOrderOf = (tableId: string) =>
    session
      .db()
      .prepare('SELECT id FROM table_orders WHERE table_id = ? AND closed_at IS NULL')
      .get(tableId) as { id: string } | undefined;
  // Opens an order on table 1 through the query function, without a request. Calling it a second
  // time needs the first order closed, and one test uses that as proof that the table was freed.
  const order = () =>
    openOrder(session.db(), {
      store_id: S,
      table_id: demoTableId(1),
      guest_count: 2,
      bill_type: 'unique',
      order_name_to: 'Ana',
    });
  const pay = (payload: object) => session.call({ method: 'POST', url: '/api/sales/', payload });

  const orderOfSale = (saleId: string) =>
    (
      session.db().prepare('SELECT table_order_id FROM sales WHERE id = ?').get(saleId) as {
        table_order_id: string | null;
      }
    ).table_order_id;

  it('closes the open order it names, in the same step as the sale, and keeps its id', async () => {
    const { id } = order();
    const salesBefore = saleCount();
    const res = await pay({ ...sale([line(COLA, 1, 18)]), table_order_id: id });
    expect(res.status).toBe(200);
    expect(res.body.code).toBe(0);
    // The sale keeps the order's id after closing it, so the link between the two can still be
    // followed.
    expect(orderOfSale(res.body.data.sale_id)).toBe(id);
    expect(openOrderOf(demoTableId(1))).toBeUndefined();
    expect(saleCount()).toBe(salesBefore + 1);
    // The table is free again: a new order may open on it.
    expect(order().id).not.toBe(id);
  });

  // Each function receives the id of a freshly opened order and returns the id the sale should
  // name. The first pays the order beforehand; the second ignores it and names one that does not
  // exist.
  it.each<[string, (openId: string) => Promise<string>]>([
    [
      'paid already',
      async (openId) => {
        await pay({ ...sale([line(WATER, 1, 12)]), table_order_id: openId });
        return openId;
      },
    ],
    ['unknown', async () => 'no-such-order'],
  ])('refuses with 409 an order that is %s, registering nothing', async (_case, named) => {
    const orderId = await named(order().id);
    // Read after the preparation, because in the paid case that step registers a sale of its own.
    // It also sells water, so the cola stock is not involved.
    const salesBefore = saleCount();
    const stockBefore = stockOf(COLA);
    const res = await pay({ ...sale([line(COLA, 2, 18)]), table_order_id: orderId });
    expect(res.status).toBe(409);
    expect(res.body.message).toBe(
      'La orden de la mesa no está abierta en esta tienda; la venta no se registró.',
    );
    // The refusal names the order, so the till can tell its table is no longer open.
    expect(res.body.data).toEqual({ table_order_id: orderId, order_open: false });
    expect(saleCount()).toBe(salesBefore);
    expect(stockOf(COLA)).toBe(stockBefore);
  });

  it('leaves the order open when the sale itself is refused', async () => {
    const { id } = order();
    const salesBefore = saleCount();
    // The line adds up to 18 while the total claims 99. The sale is refused for its figures, and
    // the order it names must not be closed on the way.
    const wrongTotal = sale([line(COLA, 1, 18)]);
    wrongTotal.sale_details.total = 99;
    const res = await pay({ ...wrongTotal, table_order_id: id });
    expect(res.status).toBe(400);
    expect(openOrderOf(demoTableId(1))).toEqual({ id });
    expect(saleCount()).toBe(salesBefore);
  });

  // The order exists and is open but belongs to another store, so the lookup has to include the
  // store. The 409 is the same one an unknown order gets.
  it("refuses another store's order and leaves it open", async () => {
    const stranger = session.addStranger();
    const theirTable = insertTable(session.db(), {
      table_number: 1,
      capacity: 4,
      store_id: stranger.storeId,
    });
    const theirs = openOrder(session.db(), {
      store_id: stranger.storeId,
      table_id: theirTable.id,
      guest_count: 2,
      bill_type: 'unique',
      order_name_to: 'Otro',
    });
    const salesBefore = saleCount();
    const res = await pay({ ...sale([line(COLA, 1, 18)]), table_order_id: theirs.id });
    expect(res.status).toBe(409);
    expect(openOrderOf(theirTable.id)).toEqual({ id: theirs.id });
    expect(saleCount()).toBe(salesBefore);
  });

  // By the second post the first has closed the order. The key must be looked up before the order
  // is checked, or an honest retry would be told that its order is not open.
  it('answers a retried sale key with its sale, although the order is closed by then', async () => {
    const { id } = order();
    const body = { ...sale([line(COLA, 1, 18)]), table_order_id: id };
    const headers = { 'idempotency-key': 'mesa-1-venta' };
    const salesBefore = saleCount();
    const first = await session.call({
      method: 'POST',
      url: '/api/sales/',
      payload: body,
      headers,
    });
    const again = await session.call({
      method: 'POST',
      url: '/api/sales/',
      payload: body,
      headers,
    });
    expect(again.status).toBe(200);
    expect(again.body.data.sale_id).toBe(first.body.data.sale_id);
    expect(saleCount()).toBe(salesBefore + 1);
  });
});

describe('sales reports', () => {
  // A sale at a fixed moment, written as the registration writes it.
  function soldAt(at: string, itemId: string, quantity: number, total: number) {
    const db = session.db();
    const seq = 5000 + saleCount();
    const id = `venta-${seq}`;
    db.prepare(
      `INSERT INTO sales (id, store_id, user_id, seq, folio, ticket, payment_type, total, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 2, ?, ?)`,
    ).run(id, S, DEMO.userId, seq, `F${seq}`, `T${seq}`, total, at);
    db.prepare(
      `INSERT INTO sale_items (sale_id, item_id, item_name, quantity, price, taxes, subtotal, total)
       VALUES (?, ?, 'x', ?, 0, 0, 0, ?)`,
    ).run(id, itemId, quantity, total);
    return `F${seq}`;
  }

  it('filters tickets by the days of the shop calendar', async () => {
    // 10 March 2025 at 23:30 in Mexico City is already the 11th in UTC.
    const late = soldAt('2021-03-11T05:30:00.000Z', COLA, 1, 18);
    // The shop's clock is six hours behind UTC here, so its 11 March begins at 06:00Z. This sale
    // falls at 00:30 that day, an hour after the one before it, on the other side of midnight.
    const next = soldAt('2021-03-11T06:30:00.000Z', COLA, 1, 18);
    const tickets = async (query: string) =>
      (
        (await session.call({ url: `/api/sales/tickets/${S}?${query}` })).body.data.tickets as {
          folio: string;
        }[]
      ).map((ticket) => ticket.folio);
    // The same day given as start and end covers that whole day, so the last day of a period is
    // included.
    expect(await tickets('date_initial=2021-03-10&date_final=2021-03-10&page=1&limit=200')).toEqual(
      [late],
    );
    expect(await tickets('date_initial=2021-03-11&date_final=2021-03-11&page=1&limit=200')).toEqual(
      [next],
    );
    // 30 February has the right shape but is no real day. It must be refused, not rolled over into
    // March.
    const bad = await session.call({ url: `/api/sales/tickets/${S}?date_initial=2021-02-30` });
    expect(bad.status).toBe(400);
  });

  // March has 36 + 12 = 48 over 31 days, which rounds to 1.55 a day. The year has 84 over 12
  // months, 7 a month. Days and months without sales still appear with 0, so position 9 is day 10
  // and position 6 is July.
  it('sums a month by day and a year by month', async () => {
    soldAt('2021-03-11T05:30:00.000Z', COLA, 2, 36);
    soldAt('2021-03-20T18:00:00.000Z', WATER, 1, 12);
    soldAt('2021-07-01T18:00:00.000Z', WATER, 3, 36);
    const month = (await session.call({ url: `/api/sales/year/month/average/${S}/2021/3` })).body
      .data;
    // A month that is over: its sales over its 31 days.
    expect(month).toMatchObject({ totalSales: 48, averageSales: 1.55, totalProductsSold: 3 });
    expect(month.salesByDay).toHaveLength(31);
    expect(month.salesByDay[9]).toEqual({ day: 10, value: 36 });
    expect(month.salesByDay[19]).toEqual({ day: 20, value: 12 });
    const year = (await session.call({ url: `/api/sales/year/month/average/${S}/2021` })).body.data;
    expect(year.totalSales).toBe(84);
    expect(year.averageSales).toBe(7);
    expect(year.salesByMonth.map((m: { value: number }) => m.value)).toEqual([
      0, 0, 48, 0, 0, 0, 36, 0, 0, 0, 0, 0,
    ]);
  });

  // The divisor is the days or months elapsed at the given moment, in the shop's calendar. For the
  // same 2,415: 10 days give 241.5, 11 give 219.55, the full 31 give 77.9, 3 months give 805 and
  // 12 give 201.25. At 05:30Z on the 11th the shop is still on the 10th. A month not begun answers
  // 0 instead of dividing by zero.
  it.each<[string, number | null, string, number]>([
    // 2,415.00 sold by the 10th of March: 241.50 a day, not the average ticket.
    ['a month under way, on its 10th day', 3, '2021-03-10T18:00:00.000Z', 241.5],
    ['a month under way, late on its 10th day in the shop', 3, '2021-03-11T05:30:00.000Z', 241.5],
    ['a month under way, on its 11th day', 3, '2021-03-11T06:30:00.000Z', 219.55],
    ['a month that is over', 3, '2021-05-02T18:00:00.000Z', 77.9],
    ['a month not begun', 3, '2021-02-27T18:00:00.000Z', 0],
    ['a year under way, in its third month', null, '2021-03-10T18:00:00.000Z', 805],
    ['a year that is over', null, '2022-01-05T18:00:00.000Z', 201.25],
  ])('averages %s per day or month so far', (_case, month, now, average) => {
    soldAt('2021-03-01T18:00:00.000Z', COLA, 10, 1000);
    soldAt('2021-03-05T18:00:00.000Z', COLA, 10, 1000);
    soldAt('2021-03-09T18:00:00.000Z', WATER, 1, 415);
    // Calls the query directly, not through the route, because the route offers no way to choose
    // the current moment.
    const summary = salesSummary(session.db(), S, 2021, month, new Date(now));
    expect(summary).toMatchObject({ totalSales: 2415, salesCount: 3, averageSales: average });
  });

  it('ranks the best sellers of a period by quantity, a page at a time', async () => {
    soldAt('2021-03-11T18:00:00.000Z', COLA, 2, 36);
    soldAt('2021-03-12T18:00:00.000Z', WATER, 5, 60);
    soldAt('2021-03-13T18:00:00.000Z', COLA, 1, 18);
    // Lies outside the period. If it were counted, the cola would reach 12 units and move ahead of
    // the water's 5.
    soldAt('2021-04-13T18:00:00.000Z', COLA, 9, 162);
    const url = (page: number) =>
      `/api/sales/most-sold/${S}?store_id=${S}&initial_date=2021-03-01&end_date=2021-03-31&page=${page}&size=1`;
    // One product per page gives two pages, while the period's totals of 114 and 8 units cover
    // both products and do not shrink to the page shown.
    const first = (await session.call({ url: url(1) })).body.data;
    expect(first).toMatchObject({
      totalPeriodSales: 114,
      totalProductsSold: 8,
      page_num: 1,
      total_pages: 2,
      products: [{ id: WATER, quantitySold: 5, totalSales: 60, unitPrice: 12 }],
    });
    expect(first.products[0].product.name).toBe('Agua natural 1 L');
    // The row's picture is a URL a list can show, built from the stored base64 thumbnail.
    expect(first.products[0].image).toBe(
      `data:image/jpeg;base64,${first.products[0].product.images.thumbnail_path}`,
    );
    expect(first.products[0].image).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const second = (await session.call({ url: url(2) })).body.data;
    // The cola's two March sales are merged into one row, 2 + 1 = 3 units and 36 + 18 = 54.
    expect(second.products).toMatchObject([{ id: COLA, quantitySold: 3, totalSales: 54 }]);
  });

  it('does not show a ticket of another store', async () => {
    const stranger = session.addStranger();
    session
      .db()
      .prepare(
        `INSERT INTO sales (id, store_id, user_id, seq, folio, ticket, payment_type, created_at)
         VALUES ('ajena', ?, ?, 1, '000001', 'T-AJENA', 1, '2021-01-01T00:00:00Z')`,
      )
      .run(stranger.storeId, stranger.userId);
    // The ticket does exist, but the answer is the 404 of an unknown one and not a 403, which
    // would confirm it.
    expect((await session.call({ url: '/api/sales/ticket/T-AJENA' })).status).toBe(404);
  });
});
