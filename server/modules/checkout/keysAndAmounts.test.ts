/*
 * Exercises cash movements, returns and cuts through the HTTP API, then reads the database
 * directly to see what was really stored. Each test runs on its own session, opened before it and
 * closed after it. Row counts and stock are compared with a value read earlier in the same test,
 * so seeded data does not matter. Returns need a real sale first: a ticket is sold, its line id is
 * looked up, and both go into the return.
 */
import { DEMO } from '../accounts';
import { demoSession } from '../demoSession';
import { demoId } from '../products/seed';

const S = DEMO.storeId;
const COLA = demoId('9d0d0000', 1);

let session: Awaited<ReturnType<typeof demoSession>>;
beforeEach(async () => {
  session = await demoSession();
});
afterEach(() => session.app.close());

const count = (table: string) =>
  (session.db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
const stockOf = (id: string) =>
  (session.db().prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number })
    .stock;

/**
 * A deposit of 25 that is valid as it stands, so a test overrides just the field it is about.
 */
const movement = (overrides: Record<string, unknown> = {}) => ({
  p_quantity: 25,
  p_store_id: S,
  p_description: 'Abono a caja',
  p_operation_type: 'payments',
  p_ticket: '',
  p_items: null,
  p_user_id: DEMO.userId,
  ...overrides,
});
/**
 * Without a key the header is left out altogether; a single space is truthy, so it is still sent.
 */
const post = (url: string, payload: object, key?: string) =>
  session.call({
    method: 'POST',
    url: `/api/${url}`,
    payload,
    headers: key ? { 'idempotency-key': key } : {},
  });

/** A cash sale of `quantity` units of the cola at 18, as the payment screen builds it. */
function colaSale(quantity: number) {
  // The price includes 16% tax, so the total comes first and the taxes are the remainder, which
  // keeps subtotal + taxes equal to it: 5 units give 90, 77.59 and 12.41.
  const total = Math.round(18 * quantity * 100) / 100;
  const subtotal = Math.round((total / 1.16) * 100) / 100;
  const taxes = Math.round((total - subtotal) * 100) / 100;
  return {
    sale_details: {
      taxes,
      subtotal,
      total,
      items: [
        {
          item_name: 'Refresco de cola',
          item_id: COLA,
          quantity,
          price: 15.52,
          taxes,
          subtotal,
          total,
          rawPrice: 18,
        },
      ],
    },
    payment_type: 1,
    cash_receive: total,
    store_id: S,
  };
}

/**
 * The sale's answer gives the ticket, and ticket-info gives the rest. Its `item_id` is the id of
 * the sale line, not of the product, and restocking matches lines by that id.
 */
async function sellCola(quantity: number) {
  const res = await post('sales/', colaSale(quantity));
  const { ticket } = res.body.data as { ticket: string };
  const info = (await session.call({ url: `/api/checkout/cut/ticket-info/${ticket}` })).body.data;
  return { ticket, total: info.ticket_total as number, lineId: info.items[0].item_id as number };
}

const giveBack = (sold: { ticket: string; lineId: number }, amount: number) =>
  post(
    'checkout/movements',
    movement({
      p_operation_type: 'returns',
      p_quantity: amount,
      p_ticket: sold.ticket,
      p_description: '',
      p_items: [{ id: sold.lineId, return: true }],
    }),
  );

describe('amounts of a cash movement', () => {
  it.each([
    ['a tenth of a cent', 0.001],
    ['1e-9', 1e-9],
    ['a hundred and a half cents', 1.005],
  ])('refuses %s and stores nothing', async (_case, amount) => {
    const before = count('checkout_movements');
    const res = await post('checkout/movements', movement({ p_quantity: amount }));
    expect(res.body.code).not.toBe(0);
    // Either message will do: an amount can fail the decimals check, or round to zero cents and
    // fail the check after it.
    expect(res.body.message).toMatch(/dos decimales|mayor a cero/);
    expect(count('checkout_movements')).toBe(before);
  });

  // In floating point the sum is 0.30000000000000004, so it must pass the two-decimals check and
  // be rounded before it is stored.
  it('takes 0.1 + 0.2 as the 0.30 it means, and stores 0.3', async () => {
    const res = await post('checkout/movements', movement({ p_quantity: 0.1 + 0.2 }));
    expect(res.body).toMatchObject({ code: 0, data: { quantity: 0.3 } });
    const stored = session
      .db()
      .prepare('SELECT quantity FROM checkout_movements WHERE id = ?')
      .get(res.body.data.id) as { quantity: number };
    expect(stored.quantity).toBe(0.3);
  });
});

describe('a return', () => {
  it('is refused for $0.01 of a ticket: nothing goes back to stock', async () => {
    const sold = await sellCola(5);
    const stock = stockOf(COLA);
    const before = count('checkout_movements');
    const res = await giveBack(sold, 0.01);
    expect(res.body.code).not.toBe(0);
    expect(res.body.message).toContain(`total del ticket ($${sold.total.toFixed(2)})`);
    expect([stockOf(COLA), count('checkout_movements')]).toEqual([stock, before]);
    // The refused attempt must not mark the ticket as returned, so the full refund still goes
    // through and brings back the 5 units.
    expect((await giveBack(sold, sold.total)).body.code).toBe(0);
    expect(stockOf(COLA)).toBe(stock + 5);
  });

  it('keeps stock exact through 30 returns of 0.1', async () => {
    const sales = [];
    for (let i = 0; i < 30; i += 1) sales.push(await sellCola(0.1));
    // Set after the sales, so only the returns move it: 30 × 0.1 adds 3, from -100 to -97. The
    // exact comparison relies on stock being rounded to three decimals at each return.
    session.db().prepare('UPDATE products SET stock = -100 WHERE id = ?').run(COLA);
    for (const sold of sales) expect((await giveBack(sold, sold.total)).body.code).toBe(0);
    expect(stockOf(COLA)).toBe(-97);
  });
});

describe('an Idempotency-Key on cash movements and cuts', () => {
  it('stores 20 movements whose answers were lost, each retried once, once each', async () => {
    const before = count('checkout_movements');
    const firsts = [];
    for (let i = 0; i < 20; i += 1) {
      const body = movement({ p_quantity: 10 + i });
      // Both requests go out together, so the retry may arrive before the first one has been
      // answered.
      const [first, retry] = await Promise.all([
        post('checkout/movements', body, `mov-${i}`),
        post('checkout/movements', body, `mov-${i}`),
      ]);
      expect(retry.body).toEqual(first.body);
      firsts.push(first.body.data.id);
    }
    // Different keys must give different movements, not a replayed answer.
    expect(new Set(firsts).size).toBe(20);
    expect(count('checkout_movements')).toBe(before + 20);
  });

  it('answers 409 for the same key with another body, and writes nothing', async () => {
    await post('checkout/movements', movement(), 'una-clave');
    // Counted after the first movement is stored, so the conflicting request must add nothing.
    const before = count('checkout_movements');
    const other = await post('checkout/movements', movement({ p_quantity: 26 }), 'una-clave');
    expect(other.status).toBe(409);
    expect(other.body.code).not.toBe(0);
    expect(other.body.message).toContain('Idempotency-Key');
    expect(count('checkout_movements')).toBe(before);
  });

  it('lets a refused movement be corrected under the same key', async () => {
    // A refusal must not tie the key to its body, or the corrected amount would get the 409 of the
    // test above.
    const refused = await post('checkout/movements', movement({ p_quantity: 0 }), 'panel-1');
    expect(refused.body.code).not.toBe(0);
    const corrected = await post('checkout/movements', movement(), 'panel-1');
    expect(corrected.body.code).toBe(0);
  });

  // A cut can be closed even with no sales since the last one, so without the shared key the
  // second press would store another cut.
  it('closes one cut for two "Confirmar" presses under one key', async () => {
    const before = count('checkout_cuts');
    const body = { store_id: S };
    const [first, second] = await Promise.all([
      post('checkout/cut', body, 'corte-1'),
      post('checkout/cut', body, 'corte-1'),
    ]);
    expect(first.body.code).toBe(0);
    expect(second.body).toEqual(first.body);
    expect(count('checkout_cuts')).toBe(before + 1);
    // A new dialog, a new key: the next cut.
    expect((await post('checkout/cut', body, 'corte-2')).body.code).toBe(0);
    expect(count('checkout_cuts')).toBe(before + 2);
  });

  it.each([
    ['an empty key', ' '],
    ['an overlong key', 'k'.repeat(101)],
  ])('answers 400 for %s', async (_case, key) => {
    const res = await post('checkout/movements', movement(), key);
    expect(res.status).toBe(400);
  });
});
