/*
 * Runs the sales calls against a local service and reads back what each one sent and what it made
 * of the answer. A test that needs a failure registers it with `service.fault` before making the
 * call, then checks the result or the error that comes out. Addresses are checked through
 * `service.fetched`, bodies and headers through `service.requests()`. Answers that are easier to
 * write by hand go straight into `toSaleResult` and `toMostSoldPage`, with no request made.
 */
import { DEMO_STORE_ID as STORE, DEMO_USER_ID } from '../../testing/demoIds';
import { setUpLocalService } from '../../testing/serviceHooks';
import { newSaleKey } from './saleKey';
import {
  getExpenses,
  getMonthlySalesData,
  getMostSoldProducts,
  getTicketById,
  getTicketsData,
  getYearlySalesData,
  REPORT_FAILED,
  ReportRefusedError,
  reportFailureText,
  setSale,
  toMostSoldPage,
  toSaleResult,
  type SaleRequest,
} from './salesRepository';

// Jest's transform lifts this call above the imports, so the repository already loads with the
// replaced config. The factory therefore loads its module inside itself instead of using an
// imported name.
jest.mock('../config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();

const COLA = '9d0d0000-0000-4000-8000-000000000001';

/** The query string of the last address the app fetched under that path. */
const lastQuery = (path: string) => {
  // The list is copied before `reverse`, which works in place and would otherwise reorder the
  // service's own record. Searching from the end finds the latest request, so earlier ones to the
  // same path don't matter.
  const url = [...service.fetched].reverse().find((u) => u.includes(`/api/${path}`))!;
  return url.slice(url.indexOf('?') + 1);
};

/**
 * A cash sale at 18 a unit, VAT included. For 2 units the total is 36, the subtotal 36 / 1.16 =
 * 31.03, the taxes 4.97 and the change 100 - 36 = 64. Quantities above 5 would make the change
 * negative.
 */
function colaSale(quantity: number): SaleRequest {
  const total = 18 * quantity;
  return {
    sale_details: {
      folio: '',
      ticket: '',
      discount: 0,
      taxes: Math.round((total - total / 1.16) * 100) / 100,
      subtotal: Math.round((total / 1.16) * 100) / 100,
      total,
      discount_type: null,
      tip: 0,
      tipPercent: null,
      delivery: 0,
      items: [
        {
          item_name: 'Refresco de cola 600 ml',
          item_id: COLA,
          quantity,
          price: 15.52,
          taxes: Math.round((total - total / 1.16) * 100) / 100,
          subtotal: Math.round((total / 1.16) * 100) / 100,
          total,
          rawPrice: 18,
          is_freesale: false,
        },
      ],
    },
    user_id: DEMO_USER_ID,
    payment_type: 1,
    cash_receive: 100,
    credit_receive: 0,
    cashToBack: 100 - total,
    platform: null,
    tip: 0,
    sale_type: 'POS',
    store_id: STORE,
    customer_id: null,
  };
}

describe('setSale', () => {
  it('registers the sale and gives its folio, ticket and short sale id', async () => {
    const result = await setSale(colaSale(2), 'venta-a');
    expect(result).toMatchObject({ code: 0, isSuccessful: true });
    // Eight hex digits are the first group of a UUID, which is what remains once the id is cut at
    // its first "-".
    expect(result.data!.saleId).toMatch(/^[0-9a-f]{8}$/);
    const logged = (await service.requests()).find((r) => r.path === 'sales/')!;
    // The body is compared with a freshly built sale, so a field changed or dropped on the way out
    // fails here.
    expect(logged).toMatchObject({ method: 'POST', body: colaSale(2) });
    expect(logged.headers['idempotency-key']).toBe('venta-a');

    // Reads the sale back by the ticket id just returned, which shows that the service stored the
    // amounts and did not merely accept them.
    const ticket = await getTicketById(result.data!.ticket!);
    expect(ticket).toMatchObject({
      folio: result.data!.folio,
      timestamp: result.data!.dateTime,
      products: [{ id: COLA, quantity: 2, subtotal: 36 }],
      totals: { total: 36, paid: 100, change: 64 },
    });
  });

  // The two refusals bring an envelope, so their code and message survive. The dropped request
  // brings none, and only then is `answerLost` set, because the sale's fate is unknown.
  it.each([
    [
      'a sale the service refuses with a code',
      { kind: 'code1' as const },
      { code: 1, message: 'Falla inyectada para pruebas.', isSuccessful: false },
    ],
    [
      'a failed request answered by the service',
      { kind: 'http500' as const },
      { code: 500, message: 'Falla inyectada para pruebas.', isSuccessful: false },
    ],
    [
      'a request that got no answer',
      { kind: 'drop' as const },
      { isSuccessful: false, answerLost: true },
    ],
  ])('reports %s as not successful, with what is known', async (_case, fault, expected) => {
    await service.fault({ method: 'POST', path: 'sales/', ...fault });
    expect(await setSale(colaSale(1), 'venta-b')).toEqual(expected);
  });

  // An envelope is looked for in the error's body as well as in a success answer; HTML, null or a
  // missing body holds none and counts as a lost answer. `closedOrderId` needs both a text
  // `table_order_id` and `order_open` exactly false.
  it.each([
    [
      'a refusal naming the order as no longer open',
      {
        error: {
          status: 409,
          data: {
            code: 409,
            message: 'La orden de la mesa no está abierta en esta tienda; la venta no se registró.',
            data: { table_order_id: 'orden-3', order_open: false },
          },
        },
      },
      {
        code: 409,
        message: 'La orden de la mesa no está abierta en esta tienda; la venta no se registró.',
        isSuccessful: false,
        closedOrderId: 'orden-3',
      },
    ],
    [
      'a refusal in a success status',
      { data: { code: 2, message: 'Sin caja abierta.', data: null } },
      { code: 2, message: 'Sin caja abierta.', isSuccessful: false },
    ],
    [
      "an answer that is not the service's",
      {
        error: {
          status: 'PARSING_ERROR' as const,
          originalStatus: 502,
          data: '<html>',
          error: 'x',
        },
      },
      { isSuccessful: false, answerLost: true },
    ],
    ['an empty answer', { data: null }, { isSuccessful: false, answerLost: true }],
    [
      'a failed status without a body',
      { error: { status: 504, data: null } },
      { isSuccessful: false, answerLost: true },
    ],
  ])('reads %s', (_case, outcome, expected) => {
    expect(toSaleResult(outcome)).toEqual(expected);
  });

  it('a retry after a lost answer gets the sale the first attempt registered', async () => {
    const today = async () =>
      (await getTicketsData({ storeId: STORE, startDate: new Date() })).tickets;
    // Counted before the first attempt, since the store may already hold tickets from today.
    const before = (await today()).length;
    // `times: 1` limits the fault to the first attempt, so the retry can get its answer.
    await service.fault({ method: 'POST', path: 'sales/', kind: 'dropAnswer', times: 1 });
    const lost = await setSale(colaSale(1), 'venta-c');
    expect(lost).toEqual({ isSuccessful: false, answerLost: true });
    const retried = await setSale(colaSale(1), 'venta-c');
    expect(retried.isSuccessful).toBe(true);
    const after = await today();
    // Two attempts under one key must add a single ticket; a second one would mean the customer
    // was charged twice.
    expect(after).toHaveLength(before + 1);
    expect(after[0]!.folio).toBe(retried.data!.folio);
  });

  it('makes a different sale key for every cart, short enough for the service', () => {
    // The time is fixed, so the keys can't owe their difference to the clock.
    const keys = Array.from({ length: 1000 }, () => newSaleKey(1767000000000));
    expect(new Set(keys).size).toBe(1000);
    expect(keys.every((key) => key.length <= 100)).toBe(true);
  });

  // A number is written out as text, while null or an object gives no id at all. An id without "-"
  // is kept whole.
  it.each([
    ['ab12cd34-aaaa-bbbb', 'ab12cd34'],
    ['singuion', 'singuion'],
    [4821, '4821'],
    [null, undefined],
    [{ id: 'x' }, undefined],
  ])('keeps the sale id %s up to its first "-", never throwing', (saleId, short) => {
    const result = toSaleResult({ data: { code: 0, message: 'OK', data: { sale_id: saleId } } });
    expect(result.isSuccessful).toBe(true);
    expect(result.data!.saleId).toBe(short);
  });

  // Text in place of the data object is read as an empty object: the fields are absent, but code 0
  // alone decides success.
  it('counts a registered sale whose answer has no data as registered', () => {
    expect(toSaleResult({ data: { code: 0, message: 'OK', data: 'hecho' } }).isSuccessful).toBe(
      true,
    );
  });
});

describe('getTicketsData', () => {
  // Months count from 0 in `Date`, so 0 is January. The 23:59 case must keep its local day: read
  // in UTC, it would become 10 January in zones behind UTC.
  it.each([
    ['the store only', {}, 'page=1&limit=200'],
    [
      'a start date only',
      { startDate: new Date(2025, 0, 9, 23, 59) },
      'date_initial=2025-01-09&page=1&limit=200',
    ],
    [
      'a period',
      { startDate: new Date(2025, 0, 1), endDate: new Date(2025, 11, 31) },
      'date_initial=2025-01-01&date_final=2025-12-31&page=1&limit=200',
    ],
  ])('asks with %s', async (_case, dates, expected) => {
    await getTicketsData({ storeId: STORE, ...dates });
    // Page 1 is the last request only while the matching tickets fit in one page of 200; beyond
    // that, later pages are fetched and one of them would be found here.
    expect(lastQuery(`sales/tickets/${STORE}`)).toBe(expected);
  });

  it("lists today's tickets with their dates as values and texts", async () => {
    const sale = await setSale(colaSale(1), 'venta-d');
    const { tickets } = await getTicketsData({ storeId: STORE, startDate: new Date() });
    const first = tickets[0]!;
    expect(first.folio).toBe(sale.data!.folio);
    expect(first.timestamp).toBeInstanceOf(Date);
    // The rows use cached formatters, so these two checks hold their output to the text the plain
    // `Date` methods give.
    expect(first.date).toBe(first.timestamp.toLocaleDateString());
    expect(first.time).toBe(first.timestamp.toLocaleTimeString());
    expect(first.ticket).toContain(first.folio);
  });
});

describe('getMostSoldProducts', () => {
  // The default size of 10 replaces only an undefined size. An explicit 0 stays 0 and is then left
  // out of the query, as page 0 is.
  it.each([
    ['no page and the default size', {}, `store_id=${STORE}&size=10`],
    ['page 0 and size 0', { page: 0, size: 0 }, `store_id=${STORE}`],
    [
      'a period and page 2 of 20',
      { startDate: new Date(2025, 2, 1), endDate: new Date(2025, 2, 31), page: 2, size: 20 },
      `store_id=${STORE}&initial_date=2025-03-01&end_date=2025-03-31&page=2&size=20`,
    ],
  ])('asks with %s', async (_case, options, expected) => {
    await getMostSoldProducts({ storeId: STORE, ...options });
    expect(lastQuery(`sales/most-sold/${STORE}`)).toBe(expected);
  });

  it('form-encodes the query values', async () => {
    // Not the session's store: refused, but asked as written.
    await expect(getMostSoldProducts({ storeId: 'tienda 1&2' })).rejects.toThrow(
      ReportRefusedError,
    );
    // In the query a space becomes "+" and "&" becomes "%26", so the value can't be split into a
    // second parameter.
    expect(service.fetched.at(-1)).toBe(
      `${service.apiUrl}sales/most-sold/tienda 1&2?store_id=tienda+1%262&size=10`,
    );
  });

  it('reads a page of the demo best sellers', async () => {
    const page = await getMostSoldProducts({ storeId: STORE, page: 1, size: 20 });
    expect(page.products.length).toBeGreaterThan(0);
    expect(page.products[0]).toMatchObject({
      id: expect.any(String),
      quantitySold: expect.any(Number),
      product: expect.objectContaining({ id: page.products[0]!.id }),
    });
    expect(page.page_num).toBe(1);
  });

  // Empty text and 0 count as absent here: the id falls back to `productId`, the image to null,
  // `total_pages` to 1, and `page_size` to the number of products, 1.
  it('fills the defaults of a sparse answer', () => {
    const page = toMostSoldPage({
      products: [
        {
          id: '',
          productId: 'p9',
          name: 'Agua',
          image: '',
          quantitySold: '7',
          totalSales: '84',
          unitPrice: '12',
        },
      ],
      total_pages: 0,
    });
    expect(page).toEqual({
      products: [
        {
          id: 'p9',
          name: 'Agua',
          image: null,
          quantitySold: 7,
          totalSales: 84,
          unitPrice: 12,
          product: undefined,
        },
      ],
      totalPeriodSales: 0,
      totalProductsSold: 0,
      page_num: 1,
      total_pages: 1,
      page_size: 1,
    });
  });
});

describe('sales summaries', () => {
  // Month 11 is December counted from 0; the address carries 11 + 1 = 12, and the summary has one
  // entry for each of its 31 days.
  it('asks for December as month 12 and gives the summary unchanged', async () => {
    const summary = await getMonthlySalesData(2026, 11, STORE);
    expect(service.fetched.at(-1)).toBe(
      `${service.apiUrl}sales/year/month/average/${STORE}/2026/12`,
    );
    expect(summary!.salesByDay).toHaveLength(31);
  });

  it('gives the year by month', async () => {
    const year = new Date().getFullYear();
    expect((await getYearlySalesData(year, STORE))!.salesByMonth).toHaveLength(12);
  });
});

describe('getExpenses', () => {
  it('lists the expenses; one without a description reads "Sin descripción"', async () => {
    const expenses = await getExpenses(STORE);
    expect(service.fetched.at(-1)).toBe(
      `${service.apiUrl}checkout/expenses/${STORE}?page=1&limit=200`,
    );
    expect(expenses.map((e) => e.description)).toContain('Sin descripción');
    // `type` is a fixed empty text, not read from the answer. Dates here use es-MX, whereas ticket
    // dates follow the device's locale.
    const first = expenses[0]!;
    expect(first).toMatchObject({ type: '', amount: expect.any(Number) });
    expect(first.date).toBe(first.timestamp.toLocaleDateString('es-MX'));
  });
});

describe('a report the service does not give', () => {
  const INJECTED = 'Falla inyectada para pruebas.';
  const year = new Date().getFullYear();
  // Each call is wrapped in a function because the table is built while Jest collects the tests; a
  // bare call would send its request before the fault is registered.
  const calls: [string, string, () => Promise<unknown>][] = [
    ['the tickets', `sales/tickets/${STORE}`, () => getTicketsData({ storeId: STORE })],
    ['the best sellers', `sales/most-sold/${STORE}`, () => getMostSoldProducts({ storeId: STORE })],
    ['a month', 'sales/year/month/average/*', () => getMonthlySalesData(year, 0, STORE)],
    ['a year', 'sales/year/month/average/*', () => getYearlySalesData(year, STORE)],
    ['the expenses', `checkout/expenses/${STORE}`, () => getExpenses(STORE)],
  ];
  // The first two faults bring the service's own reason; a dropped request has none, so the
  // general text is expected.
  const faults = [
    ['refused with a code', 'code1', INJECTED],
    ['failed with a status', 'http500', INJECTED],
    ['left without an answer', 'drop', REPORT_FAILED],
  ] as const;

  // Crosses 5 calls with 3 faults into 15 cases. The order of each row matters: the title prints
  // its first two values, and the test takes its parameters by position.
  it.each(
    calls.flatMap(([what, path, call]) => faults.map((f) => [what, ...f, path, call] as const)),
  )(
    '%s %s throws with the reason, never an empty report',
    async (_what, _case, kind, text, path, call) => {
      await service.fault({ method: 'GET', path, kind });
      // Success is turned into null and a rejection into a plain value, so a call that wrongly
      // resolves fails the class check below.
      const failure = await call().then(
        () => null,
        (error: unknown) => error,
      );
      // The text alone would not prove the class for a dropped request, as any other error also
      // reads as `REPORT_FAILED`.
      expect(failure).toBeInstanceOf(ReportRefusedError);
      expect(reportFailureText(failure)).toBe(text);
    },
  );

  it('a failure that is no refusal reads as the general text', () => {
    expect(reportFailureText(new TypeError('x'))).toBe(REPORT_FAILED);
  });
});

// Unlike the reports, this call throws a plain `Error` with one fixed text, so the service's own
// reason is not passed on.
describe('getTicketById', () => {
  it.each([
    ['a non-zero code', 'code1' as const],
    ['an error status', 'http500' as const],
  ])('throws "Error fetching ticket data" on %s', async (_case, kind) => {
    await service.fault({ method: 'GET', path: 'sales/ticket/*', kind });
    await expect(getTicketById('T-X')).rejects.toThrow('Error fetching ticket data');
  });

  it('throws for a ticket the service does not have', async () => {
    await expect(getTicketById('T-NO-EXISTE')).rejects.toThrow('Error fetching ticket data');
  });
});
