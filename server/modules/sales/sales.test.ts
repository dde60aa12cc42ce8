import { DEMO } from '../accounts';
import { demoSession } from '../demoSession';
import { demoId } from '../products/seed';

const S = DEMO.storeId;
const COLA = demoId('9d0d0000', 1);
const WATER = demoId('9d0d0000', 4);

let session: Awaited<ReturnType<typeof demoSession>>;
beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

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
    expect(new Date(data.date_time).toISOString()).toBe(data.date_time);
    expect(stockOf(COLA)).toBe(before - 3);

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

  it.each([
    ['a product of no store', sale([line(COLA, 1, 18), line('no-existe', 1, 10)]), 400],
    ['a customer of no store', sale([line(COLA, 1, 18)], 'cliente-fantasma'), 400],
    ['no items', { ...sale([]), sale_details: { ...sale([]).sale_details, items: [] } }, 400],
    ['an unknown payment type', { ...sale([line(COLA, 1, 18)]), payment_type: 9 }, 400],
  ])('refuses a sale with %s and changes nothing', async (_case, body, status) => {
    const [stock, count] = [stockOf(COLA), saleCount()];
    const sequence = session.db().prepare('SELECT sales_secuence FROM stores WHERE id = ?');
    const seq = sequence.get(S);
    const res = await session.call({ method: 'POST', url: '/api/sales/', payload: body });
    expect(res.status).toBe(status);
    expect(res.body.code).not.toBe(0);
    expect(typeof res.body.message).toBe('string');
    expect([stockOf(COLA), saleCount(), sequence.get(S)]).toEqual([stock, count, seq]);
  });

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
    const address = await session.app.listen({ port: 0, host: '127.0.0.1' });
    const [cola, water] = [stockOf(COLA), stockOf(WATER)];
    const count = saleCount();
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
    expect(new Set(answers.map((answer) => answer.data.folio)).size).toBe(50);
    expect(new Set(answers.map((answer) => answer.data.ticket)).size).toBe(50);
    expect(saleCount()).toBe(count + 50);
    const sum = (key: 'cola' | 'water') => quantities.reduce((total, q) => total + q[key], 0);
    expect(stockOf(COLA)).toBe(cola - sum('cola'));
    expect(stockOf(WATER)).toBe(water - sum('water'));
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
    const next = soldAt('2021-03-11T06:30:00.000Z', COLA, 1, 18);
    const tickets = async (query: string) =>
      (
        (await session.call({ url: `/api/sales/tickets/${S}?${query}` })).body.data.tickets as {
          folio: string;
        }[]
      ).map((ticket) => ticket.folio);
    expect(await tickets('date_initial=2021-03-10&date_final=2021-03-10&page=1&limit=200')).toEqual(
      [late],
    );
    expect(await tickets('date_initial=2021-03-11&date_final=2021-03-11&page=1&limit=200')).toEqual(
      [next],
    );
    const bad = await session.call({ url: `/api/sales/tickets/${S}?date_initial=2021-02-30` });
    expect(bad.status).toBe(400);
  });

  it('sums a month by day and a year by month', async () => {
    soldAt('2021-03-11T05:30:00.000Z', COLA, 2, 36);
    soldAt('2021-03-20T18:00:00.000Z', WATER, 1, 12);
    soldAt('2021-07-01T18:00:00.000Z', WATER, 3, 36);
    const month = (await session.call({ url: `/api/sales/year/month/average/${S}/2021/3` })).body
      .data;
    expect(month).toMatchObject({ totalSales: 48, averageSales: 24, totalProductsSold: 3 });
    expect(month.salesByDay).toHaveLength(31);
    expect(month.salesByDay[9]).toEqual({ day: 10, value: 36 });
    expect(month.salesByDay[19]).toEqual({ day: 20, value: 12 });
    const year = (await session.call({ url: `/api/sales/year/month/average/${S}/2021` })).body.data;
    expect(year.totalSales).toBe(84);
    expect(year.salesByMonth.map((m: { value: number }) => m.value)).toEqual([
      0, 0, 48, 0, 0, 0, 36, 0, 0, 0, 0, 0,
    ]);
  });

  it('ranks the best sellers of a period by quantity, a page at a time', async () => {
    soldAt('2021-03-11T18:00:00.000Z', COLA, 2, 36);
    soldAt('2021-03-12T18:00:00.000Z', WATER, 5, 60);
    soldAt('2021-03-13T18:00:00.000Z', COLA, 1, 18);
    soldAt('2021-04-13T18:00:00.000Z', COLA, 9, 162);
    const url = (page: number) =>
      `/api/sales/most-sold/${S}?store_id=${S}&initial_date=2021-03-01&end_date=2021-03-31&page=${page}&size=1`;
    const first = (await session.call({ url: url(1) })).body.data;
    expect(first).toMatchObject({
      totalPeriodSales: 114,
      totalProductsSold: 8,
      page_num: 1,
      total_pages: 2,
      products: [{ id: WATER, quantitySold: 5, totalSales: 60, unitPrice: 12 }],
    });
    expect(first.products[0].product.name).toBe('Agua natural 1 L');
    const second = (await session.call({ url: url(2) })).body.data;
    expect(second.products).toMatchObject([{ id: COLA, quantitySold: 3, totalSales: 54 }]);
  });

  it('lists the expenses newest first; one without a description sends none', async () => {
    const items = (await session.call({ url: `/api/checkout/expenses/${S}?page=1&limit=200` })).body
      .data.items as { description: string | null; date: string }[];
    expect(items.length).toBeGreaterThan(3);
    expect(items.some((item) => item.description === null)).toBe(true);
    const dates = items.map((item) => item.date);
    expect([...dates].sort().reverse()).toEqual(dates);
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
    expect((await session.call({ url: '/api/sales/ticket/T-AJENA' })).status).toBe(404);
  });
});
