/*
 * Checks period answers (cuts, desktop day, tickets, best sellers, charts, last purchases) by
 * recomputing them in plain JS and comparing the result with what the API returns. Setup adds edge
 * rows to the demo data and then copies three tables into `all`; the `model...` functions filter
 * and sum that copy, while `get` fetches the real answer. The copy is taken once, so rows added
 * after `readAll` would be missing from the expected values. The tests of the stranger's store
 * also depend on order: its open cut must be compared before a later test closes it.
 */
import { DEMO } from './accounts';
import { demoSession } from './demoSession';
import { registerMovement } from './checkout/queries';
import { dayRange, localMidnight, localParts, MONTH_NAMES, parseDay } from './mexicoTime';
import { productItem } from './products/queries';
import { PAYMENT_METHODS, registerSale } from './sales/queries';
import { freeSaleBody } from './testHelpers';

/**
 * Every period answer against a plain model of it: all rows read once, filtered and summed in
 * JS. The period queries may change how they read the rows, never which rows they count.
 */

type SaleRow = {
  id: string;
  store_id: string;
  /**
   * Null when the sale names no customer; such a sale counts for nobody's last purchase.
   */
  customer_id: string | null;
  /**
   * Orders sales that share one `created_at`; the higher number counts as the newer sale.
   */
  seq: number;
  folio: string;
  ticket: string;
  /**
   * The figures treat 1 as cash, 2 as card, 3 as a mix of both and 4 as delivery.
   */
  payment_type: number;
  /**
   * Shown in place of the payment method's name, but just for type 4 and when it is filled in.
   */
  platform: string | null;
  /**
   * The card part of a mixed sale; the model limits it to the range from 0 to `total` before using
   * it.
   */
  credit_receive: number;
  tip: number;
  delivery: number;
  discount: number;
  taxes: number;
  total: number;
  /**
   * An ISO string, compared as text: with one fixed format and time zone, text order is time
   * order.
   */
  created_at: string;
};
type LineRow = {
  sale_id: string;
  /**
   * Lines with null here stay out of the best sellers' ranking but still count in the products
   * sold.
   */
  item_id: string | null;
  item_name: string;
  quantity: number;
  total: number;
  is_freesale: number;
};
type MoveRow = {
  id: string;
  store_id: string;
  operation_type: string;
  description: string | null;
  quantity: number;
  created_at: string;
  /**
   * Breaks ties between movements of one instant. It is selected by name because `SELECT *` leaves
   * SQLite's implicit rowid out.
   */
  rowid: number;
};
type Period = { start: string | null; end: string | null };

/**
 * Rounds to cents: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
const sum = <T>(rows: T[], of: (row: T) => number) => rows.reduce((acc, row) => acc + of(row), 0);
/**
 * The start belongs to the period and the end does not, so a sale on the instant where two periods
 * meet is counted once, in the later one.
 */
const inPeriod = (at: string, p: Period) =>
  (p.start === null || at >= p.start) && (p.end === null || at < p.end);
/**
 * Sorts oldest first and falls back on `tie` for equal instants, so that the expected order is
 * fully determined and can be compared with `toEqual`.
 */
const byTime =
  <T extends { created_at: string }>(tie: (row: T) => number) =>
  (a: T, b: T) =>
    a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : tie(a) - tie(b);

/**
 * Filled by `beforeAll`. The case tables are built before that runs, which is why they hold
 * functions instead of values taken from the session.
 */
let session: Awaited<ReturnType<typeof demoSession>>;
let stranger: { userId: string; storeId: string; headers: Record<string, string> };
let all: { sales: SaleRow[]; lines: LineRow[]; moves: MoveRow[] };

/**
 * A missing customer is sent as null, overriding whatever the shared body holds for that field.
 */
const freeSale = (storeId: string, total: number, paymentType = 1, customerId?: string) => ({
  ...freeSaleBody(storeId, total, paymentType),
  customer_id: customerId ?? null,
});

/**
 * Replaces the whole copy at once, without any filter by store or date, so that the choice of rows
 * is left entirely to the model's own filters.
 */
function readAll() {
  const db = session.db();
  all = {
    sales: db.prepare('SELECT * FROM sales').all() as SaleRow[],
    lines: db.prepare('SELECT * FROM sale_items ORDER BY id').all() as LineRow[],
    moves: db.prepare('SELECT rowid, * FROM checkout_movements').all() as MoveRow[],
  };
}

beforeAll(async () => {
  session = await demoSession();
  const db = session.db();
  const other = session.addStranger();
  // The second store has another owner, so its requests need a token issued for that user.
  const token = await session.ctx.tokens.issue(other.userId, 'test-device');
  stranger = { ...other, headers: { authorization: `Bearer ${token}` } };

  // Edge rows on top of the demo year: two sales of one instant, one on a closed cut's end and
  // one just before it, one on a shop midnight; a store that never closed a cut.
  const cut = db
    .prepare(
      'SELECT * FROM checkout_cuts WHERE store_id = ? ORDER BY checkout_number LIMIT 1 OFFSET 3',
    )
    .get(DEMO.storeId) as { ended_at: string };
  // The end of the fourth cut by number. It lies in the middle of the history, so one sale can be
  // placed on each side of the border between two cuts.
  const cutEnd = new Date(cut.ended_at);
  const today = localParts(new Date());
  const midnight = localMidnight(today.year, today.month, today.day - 2);
  // Sales registered with this one date tie on `created_at`, which leaves `seq` as the sole way to
  // order them across ticket pages.
  const tie = new Date(Date.now() - 60 * 1000);
  const customer = db
    .prepare('SELECT id FROM customers WHERE store_id = ? AND active = 1 LIMIT 1')
    .get(DEMO.storeId) as { id: string };
  // Goes through `registerSale` instead of inserting rows by hand, passing the instant so that a
  // sale can be placed in the past.
  const at = (date: Date, body: ReturnType<typeof freeSale>, userId: string = DEMO.userId) =>
    registerSale(db, userId, body, { at: date });
  at(tie, freeSale(DEMO.storeId, 11));
  at(tie, freeSale(DEMO.storeId, 11, 2));
  at(tie, freeSale(DEMO.storeId, 7.5, 3, customer.id));
  // On the cut's end instant: it falls outside that cut and into the period that follows.
  at(cutEnd, freeSale(DEMO.storeId, 40));
  // One millisecond earlier, so it still belongs to the closed cut.
  at(new Date(cutEnd.getTime() - 1), freeSale(DEMO.storeId, 30, 2));
  // Belongs to the day that begins at this midnight, while the sale one millisecond before it
  // belongs to the previous day.
  at(midnight, freeSale(DEMO.storeId, 20));
  at(new Date(midnight.getTime() - 1), freeSale(DEMO.storeId, 19, 4));
  // These sales bring the stranger's store 100 + 25 = 125 in cash and 50 by card.
  for (const [minutes, total, type] of [
    [300, 100, 1],
    [200, 50, 2],
    [100, 25, 1],
  ] as const) {
    at(
      new Date(Date.now() - minutes * 60 * 1000),
      freeSale(stranger.storeId, total, type),
      stranger.userId,
    );
  }
  // Takes 60 out, so on these rows the expected `final_balance` is 125 - 60 = 65; the 50 paid by
  // card does not enter it.
  registerMovement(db, stranger.userId, {
    p_quantity: 60,
    p_store_id: stranger.storeId,
    p_description: 'Retiro',
    p_operation_type: 'withdrawals',
    p_ticket: '',
    p_items: null,
    p_user_id: stranger.userId,
  });
  // Has to come after the last insert, or the model would lack rows that the API already counts.
  readAll();
});
afterAll(() => session.app.close());

/** A period answer, read as the store's owner. */
async function get<T>(url: string, storeId: string = DEMO.storeId): Promise<T> {
  // The stranger's store is read with its own owner's token; for the demo store no headers are
  // passed and `session.call` uses its default.
  const headers = storeId === stranger.storeId ? stranger.headers : undefined;
  const res = await session.call({ method: 'GET', url: `/api/${url}`, headers });
  expect(res.status).toBe(200);
  // The status alone is not enough, since a refusal can also arrive as 200 with a code other than
  // 0.
  expect(res.body.code).toBe(0);
  return res.body.data as T;
}

/**
 * Oldest first. `filter` returns a new array, so sorting here, or reversing the result later,
 * leaves `all.sales` untouched.
 */
const salesIn = (storeId: string, p: Period) =>
  all.sales
    .filter((s) => s.store_id === storeId && inPeriod(s.created_at, p))
    .sort(byTime((s) => s.seq));
const movesIn = (storeId: string, p: Period) =>
  all.moves
    .filter((m) => m.store_id === storeId && inPeriod(m.created_at, p))
    .sort(byTime((m) => m.rowid));
/**
 * Lines carry neither store nor date, so they are picked through the ids of sales already filtered
 * by both.
 */
const linesOf = (sales: SaleRow[]) => {
  const ids = new Set(sales.map((s) => s.id));
  return all.lines.filter((l) => ids.has(l.sale_id));
};

function modelFigures(storeId: string, p: Period) {
  const sales = salesIn(storeId, p);
  const moves = movesIn(storeId, p);
  const of = (type: number) => sales.filter((s) => s.payment_type === type);
  // Clamps the card part: for a total of 100, a `credit_receive` of 130 counts as 100 and one of
  // -5 as 0.
  const cardPart = (s: SaleRow) => Math.min(Math.max(s.credit_receive, 0), s.total);
  const moved = (type: string) =>
    sum(
      moves.filter((m) => m.operation_type === type),
      (m) => m.quantity,
    );
  const cash = sum(of(1), (s) => s.total);
  // The rest of a mixed sale is cash: a total of 100 with 30 by card adds 70 here and 30 to
  // `card_sales`.
  const mix = sum(of(3), (s) => s.total - cardPart(s));
  // Initial cash is part of the deposits, so it shows up both in `total_payments` and on its own
  // in `total_initial_cash`.
  const deposits = moved('payments') + moved('initial');
  const outflows = moved('expenses') + moved('returns') + moved('withdrawals') + moved('loans');
  const figures = {
    total_sales: sum(sales, (s) => s.total),
    total_taxes: sum(sales, (s) => s.taxes),
    total_discounts: sum(sales, (s) => s.discount),
    credit_sales: 0,
    tips: sum(sales, (s) => s.tip),
    delivery: sum(sales, (s) => s.delivery),
    delivery_fees: sum(of(4), (s) => s.delivery),
    total_payments: deposits,
    total_loans: moved('loans'),
    total_returns: moved('returns'),
    cash_return: moved('returns'),
    another_payment_types: 0,
    total_expenses: moved('expenses'),
    total_withdrawals: moved('withdrawals'),
    final_balance: cash + mix + deposits - outflows,
    total_initial_cash: moved('initial'),
    cash_sales: cash,
    cash_sales_mix: mix,
    card_sales: sum(of(2), (s) => s.total) + sum(of(3), cardPart),
    delivery_sales: sum(of(4), (s) => s.total),
  };
  // Rounding comes last, on finished sums, which removes binary residue: 0.1 + 0.2 gives
  // 0.30000000000000004 and is compared as 0.3.
  return Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, round2(v)]));
}

/**
 * Maps the stored operation type to the singular name used in the answer.
 */
const TYPES: Record<string, string> = {
  expenses: 'expense',
  withdrawals: 'withdrawal',
  payments: 'payment',
  initial: 'initial',
  loans: 'loan',
  returns: 'return',
};

/**
 * Lists the sales first and the cash movements after them, each group oldest first, not merged by
 * time. `total` adds up the sales alone.
 */
function modelMovements(storeId: string, p: Period) {
  const sales = salesIn(storeId, p);
  return {
    total: round2(sum(sales, (s) => s.total)),
    movements: [
      ...sales.map((s) => ({
        id: s.id,
        type: 'sale',
        description: `Venta folio ${s.folio}`,
        quantity: s.total,
        created_at: s.created_at,
      })),
      ...movesIn(storeId, p).map((m) => ({
        id: m.id,
        type: TYPES[m.operation_type],
        description: m.description ?? '',
        quantity: m.quantity,
        created_at: m.created_at,
      })),
    ],
  };
}

/**
 * Newest first: reversing the sorted list also reverses ties, so of two sales at one instant the
 * higher `seq` comes first.
 */
function modelTickets(storeId: string, p: Period) {
  return salesIn(storeId, p)
    .reverse()
    .map((s) => ({
      id: s.id,
      folio: s.folio,
      ticket: s.ticket,
      paymentMethod:
        s.payment_type === 4 && s.platform ? s.platform : PAYMENT_METHODS[s.payment_type],
      total: s.total,
      timestamp: s.created_at,
    }));
}

function modelMostSold(storeId: string, p: Period) {
  const sales = salesIn(storeId, p);
  const lines = linesOf(sales);
  const groups = new Map<string, { name: string; quantitySold: number; totalSales: number }>();
  for (const line of lines) {
    // Free sales and lines without an item have no product to rank.
    if (line.is_freesale || line.item_id === null) continue;
    const group = groups.get(line.item_id) ?? { name: '', quantitySold: 0, totalSales: 0 };
    // An item sold under several names keeps the one that sorts last as text; it is used just when
    // `productItem` finds no product.
    if (line.item_name > group.name) group.name = line.item_name;
    group.quantitySold += line.quantity;
    group.totalSales += line.total;
    groups.set(line.item_id, group);
  }
  // Ranks by units, then by amount, then by id. The id makes the order total, so a product cannot
  // move between pages when others tie with it.
  const ranking = [...groups.entries()]
    .sort(
      ([ia, a], [ib, b]) =>
        b.quantitySold - a.quantitySold || b.totalSales - a.totalSales || (ia < ib ? -1 : 1),
    )
    .map(([productId, group]) => {
      const product = productItem(session.db(), productId);
      return {
        id: productId,
        productId,
        name: product?.name ?? group.name,
        image: product?.images.thumbnail_path
          ? `data:image/jpeg;base64,${product.images.thumbnail_path}`
          : null,
        quantitySold: group.quantitySold,
        totalSales: round2(group.totalSales),
        unitPrice: round2(group.totalSales / group.quantitySold),
        product,
      };
    });
  // Both totals cover the whole period, including the free sales and item-less lines that the
  // ranking skips.
  return {
    ranking,
    totalPeriodSales: round2(sum(sales, (s) => s.total)),
    totalProductsSold: sum(lines, (l) => l.quantity),
  };
}

function modelSummary(storeId: string, year: number, month: number | null) {
  // Day 0 of the next month is the last day of this one: `month` counts from 1 and `Date.UTC` from
  // 0, so year 2024 with month 2 gives 29. Without a month the range is January 1 to December 31.
  const p = dayRange(
    { year, month: month ?? 1, day: 1 },
    month
      ? { year, month, day: new Date(Date.UTC(year, month, 0)).getUTCDate() }
      : { year, month: 12, day: 31 },
  );
  const sales = salesIn(storeId, p);
  const buckets = Array(month ? new Date(Date.UTC(year, month, 0)).getUTCDate() : 12).fill(0);
  for (const s of sales) {
    // Buckets follow the shop's calendar, not UTC, so a sale late in the evening stays on its
    // local day.
    const when = localParts(s.created_at);
    buckets[month ? when.day - 1 : when.month - 1] += s.total;
  }
  const totalSales = round2(sum(sales, (s) => s.total));
  const now = new Date().toISOString();
  // Counts buckets whose first local midnight has passed. On the 10th of the current month that is
  // 10, so sales of 500 average 50; a period that has not begun gives 0 and skips the division.
  const begun = buckets.filter((_, i) => {
    const start = month ? localMidnight(year, month, i + 1) : localMidnight(year, i + 1, 1);
    return start.toISOString() <= now;
  }).length;
  return {
    year,
    ...(month ? { month } : {}),
    totalSales,
    // The sales over the period's days (or months) begun by now.
    averageSales: begun ? round2(totalSales / begun) : 0,
    totalProductsSold: sum(linesOf(sales), (l) => l.quantity),
    salesCount: sales.length,
    ...(month
      ? { salesByDay: buckets.map((value, i) => ({ day: i + 1, value: round2(value) })) }
      : {
          salesByMonth: buckets.map((value, i) => ({
            month: MONTH_NAMES[i]!.slice(0, 3),
            value: round2(value),
          })),
        }),
  };
}

/** A shop day `daysAgo` days before today, as "YYYY-MM-DD". */
function shopDay(daysAgo: number): string {
  const today = localParts(new Date());
  // `Date.UTC` carries a day below 1 back into earlier months: on March 1, two days ago is day -1,
  // the last but one of February. Building and printing in UTC keeps the date from shifting.
  const d = new Date(Date.UTC(today.year, today.month - 1, today.day - daysAgo));
  return d.toISOString().slice(0, 10);
}

/**
 * Null leaves a side open; the same day given twice covers that one day.
 */
function dayPeriod(first: string | null, last: string | null): Period {
  return dayRange(first ? parseDay(first) : null, last ? parseDay(last) : null);
}

/**
 * Drops null values, so an open side is absent from the URL instead of being sent as the text
 * "null".
 */
const query = (pairs: Record<string, string | number | null>) =>
  Object.entries(pairs)
    .filter(([, value]) => value !== null)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');

describe('cut periods give the figures and movements of their rows', () => {
  const cuts = () =>
    session
      .db()
      .prepare('SELECT id, started_at, ended_at FROM checkout_cuts WHERE store_id = ?')
      .all(DEMO.storeId) as { id: number; started_at: string | null; ended_at: string }[];
  // Compares the ISO ends as text to find the latest one, where the open cut begins.
  const lastEnd = () => cuts().reduce((max, c) => (c.ended_at > max ? c.ended_at : max), '');

  it.each([
    ['the open cut after the last closed one', () => DEMO.storeId],
    ['the open cut of a store that never closed one', () => stranger.storeId],
  ])('%s', async (_case, storeOf) => {
    const storeId = storeOf();
    // A store without closed cuts has no start, so its open cut reaches back to its first row.
    const open: Period = { start: storeId === DEMO.storeId ? lastEnd() : null, end: null };
    const cut = await get<Record<string, unknown>>(`checkout/cut/${storeId}`, storeId);
    // `toMatchObject` checks the model's figures and lets the answer carry further fields; the
    // movements below must match exactly, order included.
    expect(cut).toMatchObject(modelFigures(storeId, open));
    expect(await get(`checkout/cut/history/details/?store_id=${storeId}`, storeId)).toEqual(
      modelMovements(storeId, open),
    );
  });

  it('every closed cut, the one a sale on its end instant leaves included', async () => {
    const closed = cuts();
    // Keeps the loop from passing with few or no cuts to check.
    expect(closed.length).toBeGreaterThan(5);
    for (const cut of closed) {
      // A null `started_at` leaves the period open at the start.
      const p = { start: cut.started_at, end: cut.ended_at };
      expect(
        await get(`checkout/cut/history/details/?store_id=${DEMO.storeId}&id=${cut.id}`),
      ).toEqual(modelMovements(DEMO.storeId, p));
    }
  });

  it('closing the open cut of a store that never closed one keeps its figures', async () => {
    // Taken from the copied rows before closing, so the closed cut is compared with figures
    // computed independently of it.
    const open = modelFigures(stranger.storeId, { start: null, end: null });
    const res = await session.call({
      method: 'POST',
      url: '/api/checkout/cut',
      headers: stranger.headers,
      payload: { store_id: stranger.storeId },
    });
    expect(res.body.code).toBe(0);
    expect(res.body.data).toMatchObject(open);
  });

  // Day 2 starts with the sale on midnight and day 3 ends with the one a millisecond earlier, so a
  // border off by one instant shows up in `sales_count`.
  it.each([0, 2, 3, 40])('the desktop day %s days ago', async (daysAgo) => {
    const day = shopDay(daysAgo);
    const p = dayPeriod(day, day);
    const answer = await get<Record<string, number>>(
      `desktop/?store_id=${DEMO.storeId}&day=${day}`,
    );
    const figures = modelFigures(DEMO.storeId, p);
    expect(answer).toMatchObject({
      sales_count: salesIn(DEMO.storeId, p).length,
      total_sales: figures.total_sales,
      cash_sales: figures.cash_sales,
      card_sales: figures.card_sales,
      total_expenses: figures.total_expenses,
    });
  });
});

// [name, first day, last day]: a day, a month, a range of months, an open end on either side,
// the whole history and a period with no sale at all.
const DAY_PERIODS: [string, () => string | null, () => string | null][] = [
  ['today', () => shopDay(0), () => shopDay(0)],
  ['the day that starts at a midnight sale', () => shopDay(2), () => shopDay(2)],
  ['a month', () => `${shopDay(45).slice(0, 8)}01`, () => shopDay(15)],
  ['a range of months', () => shopDay(200), () => shopDay(20)],
  ['from a day on', () => shopDay(30), () => null],
  ['up to a day', () => null, () => shopDay(100)],
  ['the whole history', () => null, () => null],
  ['an empty period', () => '2001-02-03', () => '2001-02-04'],
];

describe('day periods give the tickets and best sellers of their rows', () => {
  it.each(DAY_PERIODS)('tickets of %s, every page', async (_case, first, last) => {
    const p = dayPeriod(first(), last());
    const expected = modelTickets(DEMO.storeId, p);
    const limit = 7;
    const seen: unknown[] = [];
    // Asks for one page beyond the last: 15 tickets at 7 a page make 3 pages, and a fourth request
    // must add nothing. An empty period still gets one request.
    for (let page = 1; page <= Math.ceil(expected.length / limit) + 1; page++) {
      const answer = await get<{ tickets: unknown[]; total_items: number }>(
        `sales/tickets/${DEMO.storeId}?${query({ date_initial: first(), date_final: last(), page, limit })}`,
      );
      expect(answer.total_items).toBe(expected.length);
      seen.push(...answer.tickets);
    }
    // Comparing the joined pages reveals a ticket that is repeated, skipped or out of order where
    // two pages meet.
    expect(seen).toEqual(expected);
  });

  it.each(DAY_PERIODS)('best sellers of %s, every page', async (_case, first, last) => {
    const p = dayPeriod(first(), last());
    const model = modelMostSold(DEMO.storeId, p);
    const size = 4;
    // An empty ranking still reports one page.
    const pages = Math.max(1, Math.ceil(model.ranking.length / size));
    const seen: unknown[] = [];
    for (let page = 1; page <= pages + 1; page++) {
      const answer = await get<Record<string, unknown> & { products: unknown[] }>(
        `sales/most-sold/${DEMO.storeId}?${query({ initial_date: first(), end_date: last(), page, size })}`,
      );
      // Totals and page count belong to the period, so they must be the same on each page, the one
      // past the end included.
      expect(answer).toMatchObject({
        totalPeriodSales: model.totalPeriodSales,
        totalProductsSold: model.totalProductsSold,
        page_num: page,
        page_size: size,
        total_pages: pages,
      });
      seen.push(...answer.products);
    }
    expect(seen).toEqual(model.ranking);
  });

  it.each([
    ['this month', () => localParts(new Date()), true],
    ['the month of the midnight sale', () => localParts(new Date(Date.now() - 2 * 864e5)), true],
    ['five months ago', () => localParts(new Date(Date.now() - 150 * 864e5)), true],
    ['this year', () => localParts(new Date()), false],
    ['last year', () => localParts(new Date(Date.now() - 365 * 864e5)), false],
    ['a year without sales', () => ({ year: 2001, month: 2 }), false],
  ])('the chart of %s', async (_case, when, byDay) => {
    // Worked out when the test runs, in shop time; the month is used just for the daily charts.
    const { year, month } = when();
    const url = `sales/year/month/average/${DEMO.storeId}/${year}${byDay ? `/${month}` : ''}`;
    expect(await get(url)).toEqual(modelSummary(DEMO.storeId, year, byDay ? month : null));
  });
});

describe("customers' last purchase", () => {
  it('is the newest sale naming the customer, or none', async () => {
    const page = await get<{ customers: { customer_id: string; last_purchase: unknown }[] }>(
      `customers?store_id=${DEMO.storeId}`,
    );
    expect(page.customers.length).toBeGreaterThan(5);
    const withVisits = page.customers.filter((c) => c.last_purchase !== null);
    // Makes sure that customers with a purchase are among those compared, not merely ones whose
    // answer is null.
    expect(withVisits.length).toBeGreaterThan(2);
    for (const customer of page.customers) {
      // Takes the latest `created_at` among the sales naming this customer; with none the result
      // stays null, as the answer must.
      const newest = all.sales
        .filter((s) => s.customer_id === customer.customer_id)
        .reduce<string | null>(
          (max, s) => (max === null || s.created_at > max ? s.created_at : max),
          null,
        );
      expect(customer.last_purchase).toEqual(newest ? { created_at: newest } : null);
    }
  });
});
