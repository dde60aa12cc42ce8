/*
 * Checks the server's sale rules against the payment screen's own arithmetic. The first suite
 * builds bodies with the screen's buildSaleRequest and expects them to be registered, so a change
 * to rounding on either side that breaks the agreement shows up here. The second starts from one
 * good body, spoils a figure or a few, and expects a 400 with the matching message and unchanged
 * row counts and stock. Both post to the real route of a demo session that is built anew for each
 * test.
 */
import {
  buildSaleRequest,
  type PaymentChoice,
  type SaleLine,
} from '../../../src/screens/pos/payment/saleArithmetic';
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

/**
 * Snapshot of what a registered sale would change: rows of both sales tables and the cola's stock.
 * Each query must name its column n, since the helper reads that one field.
 */
const counts = () => {
  const n = (sql: string) => (session.db().prepare(sql).get() as { n: number }).n;
  return {
    sales: n('SELECT COUNT(*) AS n FROM sales'),
    lines: n('SELECT COUNT(*) AS n FROM sale_items'),
    stock: n(`SELECT stock AS n FROM products WHERE id = '${COLA}'`),
  };
};
const post = (payload: object) => session.call({ method: 'POST', url: '/api/sales/', payload });

const free = (finalPrice: number, quantity = 1): SaleLine => ({
  id: 'libre-1',
  name: 'Venta libre',
  quantity,
  finalPrice,
  type: 'free-sale',
});
/**
 * The split matters to the mixed cases, which pass their own; the other methods leave it at zero.
 */
const choice = (
  method: PaymentChoice['method'],
  tenderedText: string,
  split = { cash: 0, nonCash: 0 },
): PaymentChoice => ({ method, tenderedText, split, customer: null });
const session_ = { userId: DEMO.userId, storeId: S };

describe('every sale the payment screen builds is registered', () => {
  it.each<[string, SaleLine[], PaymentChoice]>([
    ['one line of 116, by card', [free(116)], choice('card', '116.00')],
    ['a line of 10 × 3, by card', [free(10, 3)], choice('card', '30.00')],
    ['three lines of 1, cash', [free(1), free(1), free(1)], choice('cash', '3.00')],
    ['cash 100.00 for 99.5', [free(99.5)], choice('cash', '100.00')],
    ['cash of exactly the total', [free(42.35)], choice('cash', '42.35')],
    ['platform, 250', [free(250)], choice('platform', '250.00')],
    [
      'mixed, 40 cash and 60 card',
      [free(100)],
      choice('mixed', '100.00', { cash: 40, nonCash: 60 }),
    ],
    ['mixed, 150 cash', [free(100)], choice('mixed', '100.00', { cash: 150, nonCash: 0 })],
    ['card, lines of 0.1 and 0.2', [free(0.1), free(0.2)], choice('card', '0.30')],
    [
      'a product line and a free one, cash',
      [{ id: COLA, name: 'Refresco de cola', quantity: 2, finalPrice: 18 }, free(7.5)],
      choice('cash', '50.00'),
    ],
    ['many units of a cheap line, by card', [free(0.35, 997)], choice('card', '348.95')],
  ])('%s', async (_case, lines, paid) => {
    // The lines and the payment go through the screen's code, not a handwritten body. Lines of 0.1
    // and 0.2 add up to 0.30000000000000004 in floating point, a difference the server's
    // tolerances have to absorb.
    const res = await post(buildSaleRequest(lines, paid, session_));
    expect(res.body).toMatchObject({ code: 0, data: { ticket: expect.any(String) } });
  });
});

describe('an unsound sale is refused with nothing written', () => {
  const good = () => buildSaleRequest([free(10)], choice('cash', '10.00'), session_);
  // Changes the one line and leaves the sale's own totals as they were, so the line checks are
  // what the case exercises.
  const withLine = (change: object) => {
    const body = good();
    return {
      ...body,
      sale_details: {
        ...body.sale_details,
        items: [{ ...body.sale_details.items[0]!, ...change }],
      },
    };
  };
  /** A cash sale of 1,000 units of the cola whose line and total say $0.01. */
  const centSaleOf1000 = (unitPrice: { rawPrice?: number }) => ({
    ...good(),
    sale_details: {
      ...good().sale_details,
      subtotal: 0.01,
      taxes: 0,
      total: 0.01,
      items: [
        {
          item_name: 'Refresco',
          item_id: COLA,
          quantity: 1000,
          price: 0.01,
          subtotal: 0.01,
          taxes: 0,
          total: 0.01,
          ...unitPrice,
        },
      ],
    },
    cash_receive: 0.01,
    cashToBack: 0,
  });
  // Each case holds a body and a fragment of the Spanish message, which proves that the intended
  // rule refused it. For the cent sale with a unit price of 10, 10 × 1000 is far from 0.01.
  // Without that price the net one is used: 0.01 × 1000 = 10 differs from 0.01 by 9.99, while the
  // allowance for 1,000 units is 0.005 × 1000 + 0.01 = 5.01.
  it.each<[string, object, string]>([
    [
      '1,000 units with a total of $0.01',
      centSaleOf1000({ rawPrice: 10 }),
      'precio por su cantidad',
    ],
    ['the same without the cart’s unit price', centSaleOf1000({}), 'precio por su cantidad'],
    [
      'a quantity of 0.0001',
      withLine({ quantity: 0.0001, total: 0.01, subtotal: 0.01, taxes: 0, rawPrice: 100 }),
      '0.001',
    ],
    ['a quantity of four decimals', withLine({ quantity: 1.0005 }), 'tres decimales'],
    ['a line whose net and tax do not make its total', withLine({ taxes: 5 }), 'impuesto'],
    [
      'a discount of 50 on a $10 sale',
      { ...good(), sale_details: { ...good().sale_details, discount: 50 } },
      'descuento',
    ],
    ['$5 of cash for a $10 cash sale', { ...good(), cash_receive: 5 }, 'efectivo'],
    ['a cash sale with no cash at all', { ...good(), cash_receive: undefined }, 'efectivo'],
    [
      'a card sale paying less than the total',
      { ...good(), payment_type: 2, cash_receive: 0, credit_receive: 9.5 },
      'igual al total',
    ],
    [
      'a card sale paying more than the total',
      { ...good(), payment_type: 2, cash_receive: 0, credit_receive: 10.02 },
      'igual al total',
    ],
    [
      'a mixed sale short of the total',
      { ...good(), payment_type: 3, cash_receive: 4, credit_receive: 5 },
      'no cubren',
    ],
    ['change beyond what was paid', { ...good(), cash_receive: 20, cashToBack: 15 }, 'cambio'],
  ])('%s', async (_case, body, words) => {
    // Taken just before the post, so seeded sales do not matter and a partial write, such as stock
    // taken without a sale row, would show.
    const before = counts();
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(res.body.code).not.toBe(0);
    expect(res.body.message).toContain(words);
    expect(counts()).toEqual(before);
  });
});
