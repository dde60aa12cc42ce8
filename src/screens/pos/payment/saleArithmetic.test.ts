/*
 * Checks the arithmetic and the objects a sale passes through: rounding, line figures and totals,
 * amounts received, the request body, the printed ticket and the parameters of the result screen.
 * Small builders supply a cart line, a payment choice and a session, and each case overrides only
 * what it is about. Many prices are picked because their binary value is not the decimal written,
 * which shows where a figure is rounded and where it stays raw.
 */
import type { SaleResult } from '../../../core/sales/salesRepository';
import {
  buildSaleRequest,
  buildSaleTicket,
  resultParams,
  roundMoney,
  saleFigures,
  type PaymentChoice,
  type SaleLine,
} from './saleArithmetic';

/**
 * The id is derived from the price, so two lines of one price share it unless `over` gives
 * another; `over` is spread last and wins.
 */
const line = (finalPrice: number, quantity = 1, over: Partial<SaleLine> = {}): SaleLine => ({
  id: `p-${finalPrice}`,
  name: `Producto ${finalPrice}`,
  quantity,
  finalPrice,
  type: 'product',
  ...over,
});

const session = { userId: 'user-1', storeId: 'store-1' };

/**
 * Defaults to cash with nothing tendered and no customer, so cases about other members need not
 * mention payment.
 */
const choice = (over: Partial<PaymentChoice> = {}): PaymentChoice => ({
  method: 'cash',
  tenderedText: '0',
  split: { cash: 0, nonCash: 0 },
  customer: null,
  ...over,
});

describe('roundMoney', () => {
  // Exact halves go towards positive infinity, below zero too: 0.125 is 12.5 cents and gives 0.13,
  // while -0.125 is -12.5 cents, becomes -12 after adding a half and flooring, and gives -0.12. By
  // contrast -1.115 is no exact half: it is stored slightly nearer zero and gives -1.11.
  it.each([
    // 1.115 is stored just below 1.115; scaling by 100 in floating point would give 111.5.
    [1.115, 1.11],
    [1.125, 1.13],
    [0.125, 0.13],
    [2.675, 2.67],
    [1.005, 1],
    [8.620689655172415, 8.62],
    [4.1379310344827545, 4.14],
    [0.30000000000000004, 0.3],
    [12.5, 12.5],
    [3, 3],
    [0, 0],
    [-0.125, -0.12],
    [-1.115, -1.11],
    [123456789.125, 123456789.13],
  ])('%p gives %p', (value, expected) => {
    // `toBe` allows no tolerance, so the result has to be the very number the decimal literal
    // stands for.
    expect(roundMoney(value)).toBe(expected);
  });

  it('agrees with the exact decimal rounding of toFixed on thousandths and sums of prices', () => {
    const values: number[] = [];
    // The samples stay at zero or above on purpose. There toFixed also sends an exact half up, but
    // it rounds negative numbers by magnitude, so -0.125 would become -0.13 where roundMoney gives
    // -0.12. The third series lands close to half cents, where rounding errors would show.
    for (let k = 0; k <= 20000; k += 1) values.push(k / 1000, (k * 7) / 1.16, k * 0.1 + 0.005);
    for (const value of values) expect(roundMoney(value)).toBe(Number(value.toFixed(2)));
  });

  it('is sent without trailing zeros', () => {
    expect(JSON.stringify([roundMoney(12.5), roundMoney(3.0)])).toBe('[12.5,3]');
  });
});

describe('sale figures', () => {
  // Rounding comes after summing. Three lines of 1 each show a net of 0.86 and a tax of 0.14,
  // which would add up to 2.58 and 0.42; the unrounded sums 2.586 and 0.414 give 2.59 and 0.41.
  // For the same reason quantity 3 of 10 has a subtotal of 25.86, not three times 8.62 only by
  // coincidence of the cents.
  it.each([
    [
      'one line of 116',
      [line(116)],
      [{ price: 100, taxes: 16, subtotal: 100, total: 116, rawPrice: 116 }],
      { taxes: 16, subtotal: 100, total: 116 },
    ],
    [
      'one line of 10, quantity 3',
      [line(10, 3)],
      [{ price: 8.62, taxes: 4.14, subtotal: 25.86, total: 30, rawPrice: 10 }],
      { taxes: 4.14, subtotal: 25.86, total: 30 },
    ],
    [
      'three lines of 1: the totals come from the unrounded sums',
      [line(1, 1, { id: 'a' }), line(1, 1, { id: 'b' }), line(1, 1, { id: 'c' })],
      Array(3).fill({ price: 0.86, taxes: 0.14, subtotal: 0.86, total: 1, rawPrice: 1 }),
      { taxes: 0.41, subtotal: 2.59, total: 3 },
    ],
    [
      'lines of 0.1 and 0.2',
      [line(0.1), line(0.2)],
      [
        { price: 0.09, taxes: 0.01, subtotal: 0.09, total: 0.1, rawPrice: 0.1 },
        { price: 0.17, taxes: 0.03, subtotal: 0.17, total: 0.2, rawPrice: 0.2 },
      ],
      { taxes: 0.04, subtotal: 0.26, total: 0.3 },
    ],
  ])('%s', (_name, lines, items, totals) => {
    const sale = buildSaleRequest(lines, choice({ method: 'card' }), session);
    expect(sale.sale_details.items).toEqual(
      items.map((figures, i) => ({
        item_name: lines[i]!.name,
        item_id: lines[i]!.id,
        quantity: lines[i]!.quantity,
        ...figures,
        is_freesale: false,
      })),
    );
    expect(sale.sale_details).toMatchObject(totals);
  });

  it('keeps the raw price exactly as held and marks free-sale lines', () => {
    // 33.333 has more than two decimals, so `rawPrice` must keep it while the line total becomes
    // 33.33.
    const { items } = saleFigures([line(33.333), line(25.5, 1, { type: 'free-sale' })]);
    expect(items.map((i) => [i.rawPrice, i.total, i.is_freesale])).toEqual([
      [33.333, 33.33, false],
      [25.5, 25.5, true],
    ]);
  });
});

describe('amounts received', () => {
  // The last column is the tendered amount for the result screen: the text read as a number, or
  // the two parts of the split added up when mixed. Change is never negative: 0.1 + 0.2 is
  // slightly more than 0.30, so a tendered 0.30 falls short by that hair and gives 0. In a mixed
  // payment only cash above the whole total gives change, so 150 of 100 returns 50.
  it.each([
    [
      'cash with change',
      [line(99.5)],
      choice({ method: 'cash', tenderedText: '100.00' }),
      { payment_type: 1, cash_receive: 100, credit_receive: 0, cashToBack: 0.5, platform: null },
      100,
    ],
    [
      'cash, exactly the total',
      [line(99.5)],
      choice({ method: 'cash', tenderedText: '99.50' }),
      { payment_type: 1, cash_receive: 99.5, credit_receive: 0, cashToBack: 0, platform: null },
      99.5,
    ],
    [
      'cash of 0.30 for 0.1 + 0.2, a hair above 0.30: no change',
      [line(0.1), line(0.2)],
      choice({ method: 'cash', tenderedText: '0.30' }),
      { payment_type: 1, cash_receive: 0.3, credit_receive: 0, cashToBack: 0, platform: null },
      0.3,
    ],
    [
      'card: the unrounded total',
      [line(0.1), line(0.2)],
      choice({ method: 'card', tenderedText: '0.30' }),
      {
        payment_type: 2,
        cash_receive: 0,
        credit_receive: 0.30000000000000004,
        cashToBack: 0,
        platform: null,
      },
      0.3,
    ],
    [
      'platform',
      [line(250)],
      choice({ method: 'platform', tenderedText: '250.00' }),
      {
        payment_type: 4,
        cash_receive: 0,
        credit_receive: 250,
        cashToBack: 0,
        platform: 'Plataforma',
      },
      250,
    ],
    [
      'mixed, 40 cash and 60 card',
      [line(100)],
      choice({ method: 'mixed', tenderedText: '100.00', split: { cash: 40, nonCash: 60 } }),
      { payment_type: 3, cash_receive: 40, credit_receive: 60, cashToBack: 0, platform: null },
      100,
    ],
    [
      'mixed, 150 cash',
      [line(100)],
      choice({ method: 'mixed', tenderedText: '100.00', split: { cash: 150, nonCash: 0 } }),
      { payment_type: 3, cash_receive: 150, credit_receive: 0, cashToBack: 50, platform: null },
      150,
    ],
  ])('%s', (_name, lines, paid, amounts, tenderedAmount) => {
    const sale = buildSaleRequest(lines, paid, session);
    expect(sale).toMatchObject(amounts);
    // The tendered amount depends on the choice alone, so a bare successful result is enough here.
    expect(resultParams(lines, paid, { isSuccessful: true }).tenderedAmount).toBe(tenderedAmount);
  });
});

describe('the sale request', () => {
  it('has every member in order, with the fixed values of a counter sale', () => {
    const sale = buildSaleRequest(
      [line(116, 1, { id: 'cola', name: 'Cola' })],
      choice({ method: 'cash', tenderedText: '200.00', customer: { id: 'cust-9' } }),
      session,
    );
    // Compared as JSON text because object equality would ignore the order of the members. Change
    // is 200 - 116 = 84, and folio and ticket stay empty, as the server supplies them later.
    expect(JSON.stringify(sale)).toBe(
      JSON.stringify({
        sale_details: {
          folio: '',
          ticket: '',
          discount: 0,
          taxes: 16,
          subtotal: 100,
          total: 116,
          discount_type: null,
          tip: 0,
          tipPercent: null,
          delivery: 0,
          items: [
            {
              item_name: 'Cola',
              item_id: 'cola',
              quantity: 1,
              price: 100,
              taxes: 16,
              subtotal: 100,
              total: 116,
              rawPrice: 116,
              is_freesale: false,
            },
          ],
        },
        user_id: 'user-1',
        payment_type: 1,
        cash_receive: 200,
        credit_receive: 0,
        cashToBack: 84,
        platform: null,
        tip: 0,
        sale_type: 'POS',
        store_id: 'store-1',
        customer_id: 'cust-9',
      }),
    );
  });

  // An empty or missing id is sent as null, just like having no customer at all.
  it.each([
    [null, null],
    [{ id: '' }, null],
    [{}, null],
    [{ id: 'c-1' }, 'c-1'],
  ])('customer %p goes as %p', (customer, expected) => {
    expect(buildSaleRequest([line(10)], choice({ customer }), session).customer_id).toBe(expected);
  });

  it.each([
    ['a retail sale names no order', session, undefined],
    ['a sale of a table names its open order', { ...session, tableOrderId: 'order-7' }, 'order-7'],
  ])('%s', (_case, saleSession, orderId) => {
    const sale = buildSaleRequest([line(10)], choice({}), saleSession);
    // `in` tells an absent member from one present but undefined, which reading the value alone
    // could not.
    expect('table_order_id' in sale).toBe(orderId !== undefined);
    expect(sale.table_order_id).toBe(orderId);
  });
});

describe('ticket and result', () => {
  // A registered sale as the service answers it: its ticket and folio go to the printed ticket,
  // its saleId becomes the transaction id.
  const result: SaleResult = {
    code: 0,
    message: 'ok',
    data: { ticket: 'T-1-000042', folio: '000042', saleId: 'abc', dateTime: 'x' },
    isSuccessful: true,
  };

  it('prints the server ticket and folio and the notes, leaving the request as it was', () => {
    const sale = buildSaleRequest([line(10)], choice(), session);
    // The text taken before building the ticket proves that the nested `sale_details` is copied,
    // not filled in place, and that the notes belong to the ticket only.
    const before = JSON.stringify(sale);
    const ticket = buildSaleTicket(sale, result, '  sin cebolla ');
    expect(ticket.sale_details).toMatchObject({ ticket: 'T-1-000042', folio: '000042' });
    expect(ticket.notes).toBe('  sin cebolla ');
    expect(JSON.stringify(sale)).toBe(before);
    expect(before).not.toContain('notes');
  });

  // The amount due stays at the raw sum 0.30000000000000004, although the request's own
  // `sale_details` total is rounded to 0.3.
  it.each([
    ['cash', 'Efectivo'],
    ['card', 'Tarjeta'],
    ['platform', 'Plataforma'],
    ['mixed', 'Dividir cuenta'],
  ] as const)('%s is reported as %s with the unrounded total', (method, label) => {
    const lines = [line(0.1), line(0.2)];
    expect(resultParams(lines, choice({ method, tenderedText: '0.30' }), result)).toMatchObject({
      total: 0.30000000000000004,
      paymentMethod: label,
      transactionId: 'abc',
      isSuccessful: true,
    });
  });

  // The third column holds only the members expected beyond the common ones. A refusal message, a
  // lost answer and a closed order are each added only when the result tells of them, and the
  // closed order's id is reduced to a flag.
  it.each<[string, SaleResult, Record<string, unknown>]>([
    ['a refusal without a message', { isSuccessful: false }, {}],
    [
      'a refusal with the service message',
      { isSuccessful: false, code: 1, message: 'Sin caja abierta.' },
      { refusal: 'Sin caja abierta.' },
    ],
    [
      'a refusal naming the order as closed',
      { isSuccessful: false, code: 409, message: 'Orden cerrada.', closedOrderId: 'o-1' },
      { refusal: 'Orden cerrada.', orderClosed: true },
    ],
    ['a lost answer', { isSuccessful: false, answerLost: true }, { answerLost: true }],
  ])('%s has no transaction id and says what is known', (_case, result, said) => {
    const params = resultParams([line(10)], choice(), result);
    // An unsuccessful result has no data, so the transaction id falls back to an empty text. The
    // exact tendered amount does not matter here.
    expect(params).toEqual({
      total: 10,
      tenderedAmount: expect.any(Number),
      paymentMethod: 'Efectivo',
      transactionId: '',
      isSuccessful: false,
      ...said,
    });
  });
});
