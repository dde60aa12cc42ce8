/*
 * Records a store's sales and answers the questions asked of them later: ticket lists, one ticket
 * in full, totals by month or day, best sellers and checkout expenses. A posted sale is checked
 * against a schema, then written by one transaction that also numbers it and takes the goods out
 * of stock. The reading routes turn calendar days into a start and an exclusive end, and compare
 * these as text with created_at, which works because sales are stored as ISO UTC strings. The
 * amounts are stored as the client sent them; the reports only add, group and round them.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { currentUser, userHasStore } from '../auth';
import type { Db } from '../db';
import { HttpError, ok } from '../envelope';
import { DEMO } from './accounts';
import {
  dayRange,
  daysInMonth,
  localMidnight,
  localParts,
  MONTH_NAMES,
  parseDay,
} from './mexicoTime';
import { productItem } from './products/queries';
import { seedSales } from './salesSeed';
import type { ServerContext, ServiceModule } from './types';

/**
 * The keys are the codes saleSchema accepts for payment_type, so a new method has to be added in
 * both places. A code present only in the schema would be stored, then shown as 'Desconocido'.
 */
export const PAYMENT_METHODS: Record<number, string> = {
  1: 'Efectivo',
  2: 'Tarjeta',
  3: 'Mixto',
  4: 'Plataforma',
};

/**
 * One line of the cart. A line with no product behind it has a null item_id or is marked
 * is_freesale; it is stored like the others but takes nothing from stock.
 */
export type SaleItemBody = {
  item_name: string;
  item_id: string | number | null;
  quantity: number;
  price: number;
  taxes: number;
  subtotal: number;
  total: number;
  rawPrice?: number;
  is_freesale?: boolean;
};

/**
 * The sale as the client sends it. The folio and ticket that get stored come from the store's own
 * counter, and the seller from the signed-in user, whatever the body says in those fields.
 */
export type SaleBody = {
  sale_details: {
    folio?: string;
    ticket?: string;
    discount?: number | null;
    taxes: number;
    subtotal: number;
    total: number;
    discount_type?: string | null;
    tip?: number | null;
    tipPercent?: number | null;
    delivery?: number | null;
    items: SaleItemBody[];
  };
  user_id?: string;
  payment_type: number;
  cash_receive?: number | null;
  credit_receive?: number | null;
  cashToBack?: number | null;
  platform?: string | null;
  /**
   * Takes precedence over the tip inside sale_details. Only null or a missing value falls through
   * to the other one, so a 0 here is stored as 0.
   */
  tip?: number | null;
  sale_type?: string;
  store_id: string;
  customer_id?: string | null;
};

/**
 * The two UNIQUE pairs keep a store's numbering free of repeats, while ticket is unique across
 * stores because it is looked up without one. sale_items keeps its own item_name and has no
 * foreign key on item_id, so old lines stay readable after a product is deleted. Its id is
 * SQLite's rowid, which gives the lines their order.
 */
export const salesSchema = `
  CREATE TABLE IF NOT EXISTS sales (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    user_id TEXT NOT NULL REFERENCES users(id),
    customer_id TEXT,
    seq INTEGER NOT NULL,
    folio TEXT NOT NULL,
    ticket TEXT NOT NULL UNIQUE,
    payment_type INTEGER NOT NULL,
    cash_receive REAL NOT NULL DEFAULT 0,
    credit_receive REAL NOT NULL DEFAULT 0,
    change REAL NOT NULL DEFAULT 0,
    platform TEXT,
    tip REAL NOT NULL DEFAULT 0,
    delivery REAL NOT NULL DEFAULT 0,
    sale_type TEXT NOT NULL DEFAULT 'POS',
    discount REAL NOT NULL DEFAULT 0,
    taxes REAL NOT NULL DEFAULT 0,
    subtotal REAL NOT NULL DEFAULT 0,
    total REAL NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    UNIQUE (store_id, seq),
    UNIQUE (store_id, folio)
  );
  CREATE INDEX IF NOT EXISTS sales_store_time ON sales (store_id, created_at);
  CREATE TABLE IF NOT EXISTS sale_items (
    id INTEGER PRIMARY KEY,
    sale_id TEXT NOT NULL REFERENCES sales(id) ON DELETE CASCADE,
    item_id TEXT,
    item_name TEXT NOT NULL,
    quantity REAL NOT NULL,
    price REAL NOT NULL,
    taxes REAL NOT NULL,
    subtotal REAL NOT NULL,
    total REAL NOT NULL,
    raw_price REAL,
    is_freesale INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS sale_items_sale ON sale_items (sale_id);
  CREATE INDEX IF NOT EXISTS sale_items_item ON sale_items (item_id);
  CREATE TABLE IF NOT EXISTS checkout_expenses (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    user_id TEXT REFERENCES users(id),
    description TEXT,
    amount REAL NOT NULL,
    payment_method TEXT NOT NULL DEFAULT 'Efectivo',
    created_at TEXT NOT NULL
  );
`;

const money = { type: 'number' };
/**
 * Lets a client send null for an amount it has no value for. registerSale stores 0 for null and
 * for a missing field alike.
 */
const optionalMoney = { type: ['number', 'null'] };

/**
 * Requires at least one line and a quantity above 0 on each. The second rule also matters to the
 * best-seller report, which divides by the summed quantity.
 */
const saleSchema = {
  type: 'object',
  required: ['sale_details', 'payment_type', 'store_id'],
  properties: {
    sale_details: {
      type: 'object',
      required: ['taxes', 'subtotal', 'total', 'items'],
      properties: {
        folio: { type: 'string' },
        ticket: { type: 'string' },
        discount: optionalMoney,
        taxes: money,
        subtotal: money,
        total: { type: 'number', minimum: 0 },
        discount_type: { type: ['string', 'null'] },
        tip: optionalMoney,
        tipPercent: optionalMoney,
        delivery: optionalMoney,
        items: {
          type: 'array',
          minItems: 1,
          items: {
            type: 'object',
            required: ['item_name', 'quantity', 'price', 'taxes', 'subtotal', 'total'],
            properties: {
              item_name: { type: 'string' },
              item_id: { anyOf: [{ type: 'null' }, { type: 'string' }, { type: 'integer' }] },
              quantity: { type: 'number', exclusiveMinimum: 0 },
              price: money,
              taxes: money,
              subtotal: money,
              total: money,
              rawPrice: money,
              is_freesale: { type: 'boolean' },
            },
          },
        },
      },
    },
    user_id: { type: 'string' },
    payment_type: { type: 'integer', enum: [1, 2, 3, 4] },
    cash_receive: optionalMoney,
    credit_receive: optionalMoney,
    cashToBack: optionalMoney,
    platform: { type: ['string', 'null'] },
    tip: optionalMoney,
    sale_type: { type: 'string' },
    store_id: { type: 'string', minLength: 1 },
    customer_id: { type: ['string', 'null'] },
  },
};

export type RegisteredSale = { sale_id: string; folio: string; ticket: string; date_time: string };

/**
 * Registers a sale in one transaction: the store's next number gives its folio and ticket, and
 * each sold product (or the supplies it is made of) loses the quantity sold.
 */
export function registerSale(
  db: Db,
  userId: string,
  body: SaleBody,
  at = new Date(),
): RegisteredSale {
  const details = body.sale_details;
  // The trailing call runs the transaction at once. A throw at any point inside undoes everything,
  // including the step of the store's counter, so a refused sale leaves no gap in the folios and
  // no stock taken.
  return db.transaction(() => {
    // The customer must belong to the same store as the sale. An empty id skips this check and is
    // stored as null further down.
    if (body.customer_id) {
      const customer = db
        .prepare('SELECT 1 FROM customers WHERE id = ? AND store_id = ?')
        .get(body.customer_id, body.store_id);
      if (!customer) throw new HttpError(400, 'El cliente de la venta no existe en esta tienda.');
    }
    // Raises the counter and reads it back in one statement, so two sales cannot get the same
    // number. With the counter at 41, this sale gets 42.
    const { sales_secuence: seq } = db
      .prepare(
        'UPDATE stores SET sales_secuence = sales_secuence + 1 WHERE id = ? RETURNING sales_secuence',
      )
      .get(body.store_id) as { sales_secuence: number };
    const saleId = randomUUID();
    // Number 42 becomes "000042". Six digits is a minimum width: 1000000 is kept whole, with
    // seven.
    const folio = String(seq).padStart(6, '0');
    // The store prefix tells apart tickets of different stores that share a folio. A store id
    // starting "ab12cd34" and folio "000042" give "T-AB12CD34-000042".
    const ticket = `T-${body.store_id.slice(0, 8).toUpperCase()}-${folio}`;
    const dateTime = at.toISOString();
    // Goes in before the lines, since they refer to it by sale_id. The values below must stay in
    // the order of the column list, as the placeholders are positional.
    db.prepare(
      `INSERT INTO sales (id, store_id, user_id, customer_id, seq, folio, ticket, payment_type,
         cash_receive, credit_receive, change, platform, tip, delivery, sale_type, discount, taxes,
         subtotal, total, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      saleId,
      body.store_id,
      userId,
      body.customer_id || null,
      seq,
      folio,
      ticket,
      body.payment_type,
      body.cash_receive ?? 0,
      body.credit_receive ?? 0,
      body.cashToBack ?? 0,
      body.platform ?? null,
      body.tip ?? details.tip ?? 0,
      details.delivery ?? 0,
      body.sale_type ?? 'POS',
      details.discount ?? 0,
      details.taxes,
      details.subtotal,
      details.total,
      dateTime,
    );
    // This statement and the three after it are prepared once and run again for each line of the
    // cart.
    const insertItem = db.prepare(
      `INSERT INTO sale_items (sale_id, item_id, item_name, quantity, price, taxes, subtotal, total,
         raw_price, is_freesale) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const findProduct = db.prepare(
      'SELECT id, need_supplies FROM products WHERE id = ? AND store_id = ?',
    );
    // A sale does not depend on the stock on record: selling 3 with 2 left stores -1.
    const takeStock = db.prepare('UPDATE products SET stock = stock - ? WHERE id = ?');
    // Multiplies each supply's share in the product by the quantity sold: 2 sold of a product that
    // uses 0.25 of a supply takes 0.5 from it. The WHERE is needed because the subquery gives null
    // for a supply the product doesn't use, and the subtraction would then make its quantity null.
    // The product id is bound twice, once for each subquery.
    const takeSupplies = db.prepare(
      `UPDATE supplies SET quantity = quantity - ? * (
         SELECT ps.quantity FROM product_supplies ps
         WHERE ps.product_id = ? AND ps.supply_id = supplies.id)
       WHERE id IN (SELECT supply_id FROM product_supplies WHERE product_id = ?)`,
    );
    for (const item of details.items) {
      // Product ids are text, so a numeric 17 becomes "17". The explicit null tests, rather than a
      // truthiness test, let a numeric 0 through as "0".
      const itemId =
        item.item_id === null || item.item_id === undefined ? null : String(item.item_id);
      insertItem.run(
        saleId,
        itemId,
        item.item_name,
        item.quantity,
        item.price,
        item.taxes,
        item.subtotal,
        item.total,
        item.rawPrice ?? null,
        item.is_freesale ? 1 : 0,
      );
      // Free lines and lines without an id are on the ticket by now, and have no stock to lower.
      if (item.is_freesale || !itemId) continue;
      const product = findProduct.get(itemId, body.store_id) as
        { id: string; need_supplies: number } | undefined;
      // The lines already inserted and the stock already taken for earlier items are rolled back
      // with the sale.
      if (!product)
        throw new HttpError(400, `El producto "${item.item_name}" no existe en esta tienda.`);
      // One or the other, never both: a product made of supplies keeps its own stock figure
      // unchanged. A product that appears on two lines is lowered once for each.
      if (product.need_supplies) takeSupplies.run(item.quantity, product.id, product.id);
      else takeStock.run(item.quantity, product.id);
    }
    return { sale_id: saleId, folio, ticket, date_time: dateTime };
  })();
}

/**
 * The columns the handlers use from SELECT *, whose rows carry others as well.
 */
type SaleRow = {
  id: string;
  store_id: string;
  folio: string;
  ticket: string;
  payment_type: number;
  platform: string | null;
  total: number;
  discount: number;
  cash_receive: number;
  credit_receive: number;
  change: number;
  created_at: string;
  customer_id: string | null;
};

/**
 * A platform sale shows the platform's own name when one was stored. With a null or empty name it
 * falls back to the generic 'Plataforma'.
 */
function paymentMethod(row: { payment_type: number; platform: string | null }): string {
  if (row.payment_type === 4 && row.platform) return row.platform;
  return PAYMENT_METHODS[row.payment_type] ?? 'Desconocido';
}

/**
 * Clears the noise of adding floating-point amounts: 0.1 + 0.2 gives 0.30000000000000004, which
 * comes out as 0.3. It is applied to finished sums, so roundings don't pile up along the way.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * A missing or empty day leaves that side of the period open. A day that was given but can't be
 * parsed is an error, since treating it as missing would silently widen the report.
 */
function periodOf(firstDay: string | undefined, lastDay: string | undefined) {
  const from = firstDay ? parseDay(firstDay) : null;
  const to = lastDay ? parseDay(lastDay) : null;
  if ((firstDay && !from) || (lastDay && !to)) {
    throw new HttpError(400, 'Las fechas deben tener el formato AAAA-MM-DD.');
  }
  return dayRange(from, to);
}

function registerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A function rather than a value, so each request uses the database that is current at that
  // moment and not the one present when the routes were registered.
  const db = () => ctx.db.current;
  const storeParam = { config: { store: { params: 'store' } } };

  app.post<{ Body: SaleBody }>(
    '/sales/',
    { config: { store: { body: 'store_id' } }, schema: { body: saleSchema } },
    async (request) => {
      const sale = registerSale(db(), currentUser(request).userId, request.body);
      return ok(sale, 'Venta registrada correctamente');
    },
  );

  app.get<{
    Params: { store: string };
    Querystring: { date_initial?: string; date_final?: string; page?: number; limit?: number };
  }>(
    '/sales/tickets/:store',
    {
      ...storeParam,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            date_initial: { type: 'string' },
            date_final: { type: 'string' },
            page: { type: 'integer', minimum: 1 },
            limit: { type: 'integer', minimum: 1, maximum: 500 },
          },
        },
      },
    },
    async (request) => {
      const { page = 1, limit = 200 } = request.query;
      const { start, end } = periodOf(request.query.date_initial, request.query.date_final);
      // Each bound is passed twice, once for the null test and once for the comparison, so args
      // must repeat start and end in this order. The end is exclusive.
      const where = `store_id = ? AND (? IS NULL OR created_at >= ?) AND (? IS NULL OR created_at < ?)`;
      const args = [request.params.store, start, start, end, end];
      const total = (
        db()
          .prepare(`SELECT COUNT(*) AS n FROM sales WHERE ${where}`)
          .get(...args) as { n: number }
      ).n;
      // seq settles the order of sales made in the same millisecond; without it a ticket could
      // show up on two pages or on none. Page 3 with a limit of 200 skips 400 rows.
      const rows = db()
        .prepare(
          `SELECT * FROM sales WHERE ${where} ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
        )
        .all(...args, limit, (page - 1) * limit) as SaleRow[];
      return ok({
        tickets: rows.map((row) => ({
          id: row.id,
          folio: row.folio,
          ticket: row.ticket,
          paymentMethod: paymentMethod(row),
          total: row.total,
          timestamp: row.created_at,
        })),
        page,
        limit,
        total_items: total,
      });
    },
  );

  // The path names no store, so access can only be checked once the sale is loaded. A missing
  // ticket and one from a store the user doesn't have give the same 404, which keeps the answer
  // from telling them apart.
  app.get<{ Params: { ticket: string } }>('/sales/ticket/:ticket', async (request) => {
    const row = db().prepare('SELECT * FROM sales WHERE ticket = ?').get(request.params.ticket) as
      SaleRow | undefined;
    if (!row || !userHasStore(db(), currentUser(request).userId, row.store_id)) {
      throw new HttpError(404, 'El ticket no existe.');
    }
    const customer = row.customer_id
      ? (db()
          .prepare('SELECT id, name, last_name FROM customers WHERE id = ?')
          .get(row.customer_id) as { id: string; name: string; last_name: string } | undefined)
      : undefined;
    // Ordering by rowid returns the lines in the order they were inserted, which is the cart's.
    // What goes out as subtotal is the line's total.
    const products = db()
      .prepare(
        `SELECT item_id AS id, item_name AS name, quantity, total AS subtotal, price, taxes,
           raw_price, is_freesale FROM sale_items WHERE sale_id = ? ORDER BY rowid`,
      )
      .all(row.id) as { id: string | null; is_freesale: number }[];
    // Lines without a product get an id from their position, so each has one to be listed by: a
    // free line in second place becomes "libre-2". A sale whose customer isn't found is shown with
    // a null customer.
    return ok({
      id: row.id,
      folio: row.folio,
      ticket: row.ticket,
      timestamp: row.created_at,
      customer: customer
        ? { id: customer.id, name: `${customer.name} ${customer.last_name}`.trim() }
        : null,
      products: products.map((line, index) => ({
        ...line,
        id: line.id ?? `libre-${index + 1}`,
        is_freesale: line.is_freesale === 1,
      })),
      totals: {
        discount: row.discount,
        total: row.total,
        paid: round2(row.cash_receive + row.credit_receive),
        change: row.change,
      },
      paymentMethod: paymentMethod(row),
    });
  });

  const summaryParams = {
    type: 'object',
    required: ['store', 'year'],
    properties: {
      store: { type: 'string' },
      year: { type: 'integer', minimum: 2000, maximum: 2100 },
      month: { type: 'integer', minimum: 1, maximum: 12 },
    },
  };

  // Covers one month by day, or the whole year by month when month is null. Both cases share the
  // queries and differ in their bounds and buckets.
  const summarize = (storeId: string, year: number, month: number | null) => {
    const start = localMidnight(year, month ?? 1, 1).toISOString();
    // The end is the first instant after the period. December asks for month 13, so this relies on
    // localMidnight carrying it into January of the next year.
    const end = (
      month ? localMidnight(year, month + 1, 1) : localMidnight(year + 1, 1, 1)
    ).toISOString();
    const sales = db()
      .prepare(
        'SELECT id, total, created_at FROM sales WHERE store_id = ? AND created_at >= ? AND created_at < ?',
      )
      .all(storeId, start, end) as { id: string; total: number; created_at: string }[];
    // Units are summed apart from the sales because a join would repeat a sale's total for each of
    // its lines. Free lines count here.
    const sold = db()
      .prepare(
        `SELECT COALESCE(SUM(si.quantity), 0) AS n FROM sale_items si JOIN sales s ON s.id = si.sale_id
         WHERE s.store_id = ? AND s.created_at >= ? AND s.created_at < ?`,
      )
      .get(storeId, start, end) as { n: number };
    const totalSales = round2(sales.reduce((sum, sale) => sum + sale.total, 0));
    // Starts each day or month at 0, so those without sales still appear in the answer.
    const buckets = month ? Array(daysInMonth(year, month)).fill(0) : Array(12).fill(0);
    for (const sale of sales) {
      // Buckets follow the local calendar, not the date in the stored text: a late evening sale
      // can already carry the next UTC date. Day 15 goes to index 14.
      const when = localParts(sale.created_at);
      buckets[month ? when.day - 1 : when.month - 1] += sale.total;
    }
    // averageSales is the average per sale, not per day or month: 3 sales adding up to 100 give
    // 33.33. With no sales it is 0, which avoids dividing by zero.
    return {
      year,
      ...(month ? { month } : {}),
      totalSales,
      averageSales: sales.length ? round2(totalSales / sales.length) : 0,
      totalProductsSold: sold.n,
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
  };

  app.get<{ Params: { store: string; year: number } }>(
    '/sales/year/month/average/:store/:year',
    { ...storeParam, schema: { params: summaryParams } },
    async (request) => ok(summarize(request.params.store, request.params.year, null)),
  );

  // Makes month compulsory on top of the shared parameters, so summarize never gets an undefined
  // month here.
  app.get<{ Params: { store: string; year: number; month: number } }>(
    '/sales/year/month/average/:store/:year/:month',
    {
      ...storeParam,
      schema: { params: { ...summaryParams, required: ['store', 'year', 'month'] } },
    },
    async (request) =>
      ok(summarize(request.params.store, request.params.year, request.params.month)),
  );

  app.get<{
    Params: { store: string };
    Querystring: { initial_date?: string; end_date?: string; page?: number; size?: number };
  }>(
    '/sales/most-sold/:store',
    {
      ...storeParam,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            store_id: { type: 'string' },
            initial_date: { type: 'string' },
            end_date: { type: 'string' },
            page: { type: 'integer', minimum: 1 },
            size: { type: 'integer', minimum: 1, maximum: 200 },
          },
        },
      },
    },
    async (request) => {
      const store = request.params.store;
      const { page = 1, size = 10 } = request.query;
      const { start, end } = periodOf(request.query.initial_date, request.query.end_date);
      const period = `s.store_id = ? AND (? IS NULL OR s.created_at >= ?) AND (? IS NULL OR s.created_at < ?)`;
      const args = [store, start, start, end, end];
      // Ranks the whole period, as its length gives total_pages. The product id as last criterion
      // fixes the order of ties, so pages don't overlap. MAX picks one name when a product was
      // sold under several.
      const grouped = db()
        .prepare(
          `SELECT si.item_id AS productId, MAX(si.item_name) AS name, SUM(si.quantity) AS quantitySold,
             SUM(si.total) AS totalSales
           FROM sale_items si JOIN sales s ON s.id = si.sale_id
           WHERE ${period} AND si.is_freesale = 0 AND si.item_id IS NOT NULL
           GROUP BY si.item_id ORDER BY quantitySold DESC, totalSales DESC, productId`,
        )
        .all(...args) as {
        productId: string;
        name: string;
        quantitySold: number;
        totalSales: number;
      }[];
      // The period condition appears twice, hence the arguments passed twice. The units include
      // free lines, which the ranking leaves out, so they can exceed the sum of the ranked
      // quantities.
      const totals = db()
        .prepare(
          `SELECT COALESCE(SUM(s.total), 0) AS total,
             (SELECT COALESCE(SUM(si.quantity), 0) FROM sale_items si JOIN sales s ON s.id = si.sale_id
              WHERE ${period}) AS sold
           FROM sales s WHERE ${period}`,
        )
        .get(...args, ...args) as { total: number; sold: number };
      // Page 2 of size 10 takes positions 10 to 19; a page past the end is empty.
      const pageRows = grouped.slice((page - 1) * size, page * size);
      return ok({
        products: pageRows.map((row) => {
          // Looks up only the products of this page. One that no longer exists keeps its place in
          // the ranking under the name its sale lines stored. unitPrice is the average actually
          // charged: 3 units for 100 give 33.33.
          const product = productItem(db(), row.productId);
          return {
            id: row.productId,
            productId: row.productId,
            name: product?.name ?? row.name,
            image: product?.images.thumbnail_path ?? null,
            quantitySold: row.quantitySold,
            totalSales: round2(row.totalSales),
            unitPrice: round2(row.totalSales / row.quantitySold),
            product,
          };
        }),
        totalPeriodSales: round2(totals.total),
        totalProductsSold: totals.sold,
        page_num: page,
        page_size: size,
        total_pages: Math.max(1, Math.ceil(grouped.length / size)),
      });
    },
  );

  app.get<{ Params: { store: string }; Querystring: { page?: number; limit?: number } }>(
    '/checkout/expenses/:store',
    {
      ...storeParam,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 1 },
            limit: { type: 'integer', minimum: 1, maximum: 500 },
          },
        },
      },
    },
    async (request) => {
      const { page = 1, limit = 200 } = request.query;
      const rows = db()
        .prepare(
          `SELECT id, description, amount, payment_method, created_at AS date FROM checkout_expenses
           WHERE store_id = ? ORDER BY created_at DESC LIMIT ? OFFSET ?`,
        )
        .all(request.params.store, limit, (page - 1) * limit);
      // Gives no total count, unlike the ticket list, so a client learns it has reached the end
      // from a page shorter than the limit.
      return ok({ items: rows, page, limit });
    },
  );
}

export const salesModule: ServiceModule = {
  name: 'sales',
  schema: salesSchema,
  // Fills the demo store with sales under the demo user, both of which sales rows reference.
  seed(db) {
    seedSales(db, DEMO.storeId, DEMO.userId);
  },
  routes: registerRoutes,
};
