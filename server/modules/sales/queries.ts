import { randomUUID } from 'node:crypto';

import type { Db } from '../../db';
import { HttpError } from '../../envelope';
import type { RequestKey } from '../../idempotency';
import { roundCents } from '../../money';
import { daysInMonth, localMidnight, MONTH_NAMES } from '../mexicoTime';
import { byPeriod, periodRange, type Period } from '../periodRange';
import { productItem } from '../products/queries';
import { closeOrderForSale } from '../tables/queries';
import type { SaleBody } from './bodies';
import { refuseUnsoundSale } from './saleChecks';
import type { SaleRow } from './tables';

export const PAYMENT_METHODS: Record<number, string> = {
  1: 'Efectivo',
  2: 'Tarjeta',
  3: 'Mixto',
  4: 'Plataforma',
};

export type RegisteredSale = { sale_id: string; folio: string; ticket: string; date_time: string };

/** The key a payment screen gives every attempt of one cart, and what the first one sent. */
export type SaleKey = RequestKey;

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** A sale's total is the sum of its lines, give or take a cent of rounding per line. */
function refuseMismatchedTotal(details: SaleBody['sale_details']): void {
  const lines = details.items.reduce((sum, item) => sum + item.total, 0);
  if (Math.abs(details.total - lines) > 0.01 * details.items.length + 1e-9) {
    throw new HttpError(400, 'El total de la venta no coincide con la suma de sus productos.');
  }
}

/** The sale an earlier attempt with this key registered, if the body is the same. */
function saleOfKey(db: Db, storeId: string, key: SaleKey): RegisteredSale | null {
  const row = db
    .prepare('SELECT * FROM sales WHERE store_id = ? AND idempotency_key = ?')
    .get(storeId, key.value) as SaleRow | undefined;
  if (!row) return null;
  if (row.request_hash !== key.requestHash) {
    throw new HttpError(
      409,
      'Esta clave de venta ya se usó para una venta distinta; no se registró de nuevo.',
    );
  }
  return { sale_id: row.id, folio: row.folio, ticket: row.ticket, date_time: row.created_at };
}

/**
 * Registers a sale in one transaction: the store's next number gives its folio and ticket, and
 * each sold product (or the supplies it is made of) loses the quantity sold, and the table's
 * order it pays, if it names one, is closed. A sale key seen
 * before answers the sale it registered and registers nothing.
 */
export function registerSale(
  db: Db,
  userId: string,
  body: SaleBody,
  { at = new Date(), key }: { at?: Date; key?: SaleKey } = {},
): RegisteredSale {
  const details = body.sale_details;
  return db.transaction(() => {
    const earlier = key ? saleOfKey(db, body.store_id, key) : null;
    if (earlier) return earlier;
    refuseUnsoundSale(body);
    refuseMismatchedTotal(details);
    if (body.customer_id) {
      const customer = db
        .prepare('SELECT 1 FROM customers WHERE id = ? AND store_id = ?')
        .get(body.customer_id, body.store_id);
      if (!customer) throw new HttpError(400, 'El cliente de la venta no existe en esta tienda.');
    }
    if (body.table_order_id) closeOrderForSale(db, body.store_id, body.table_order_id, at);
    const { sales_secuence: seq } = db
      .prepare(
        'UPDATE stores SET sales_secuence = sales_secuence + 1 WHERE id = ? RETURNING sales_secuence',
      )
      .get(body.store_id) as { sales_secuence: number };
    const saleId = randomUUID();
    const folio = String(seq).padStart(6, '0');
    const ticket = `T-${body.store_id.slice(0, 8).toUpperCase()}-${folio}`;
    const dateTime = at.toISOString();
    db.prepare(
      `INSERT INTO sales (id, store_id, user_id, customer_id, seq, folio, ticket, payment_type,
         cash_receive, credit_receive, change, platform, tip, delivery, sale_type, discount, taxes,
         subtotal, total, created_at, idempotency_key, request_hash, table_order_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
      key?.value ?? null,
      key?.requestHash ?? null,
      body.table_order_id || null,
    );
    const insertItem = db.prepare(
      `INSERT INTO sale_items (sale_id, item_id, item_name, quantity, price, taxes, subtotal, total,
         raw_price, is_freesale) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const findProduct = db.prepare(
      'SELECT id, need_supplies FROM products WHERE id = ? AND store_id = ?',
    );
    // Stock is kept in the three decimals quantities come in, so repeated sales of 0.1 add up.
    const takeStock = db.prepare('UPDATE products SET stock = ROUND(stock - ?, 3) WHERE id = ?');
    const takeSupplies = db.prepare(
      `UPDATE supplies SET quantity = ROUND(quantity - ? * (
         SELECT ps.quantity FROM product_supplies ps
         WHERE ps.product_id = ? AND ps.supply_id = supplies.id), 3)
       WHERE id IN (SELECT supply_id FROM product_supplies WHERE product_id = ?)`,
    );
    for (const item of details.items) {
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
      if (item.is_freesale || !itemId) continue;
      const product = findProduct.get(itemId, body.store_id) as
        { id: string; need_supplies: number } | undefined;
      if (!product)
        throw new HttpError(400, `El producto "${item.item_name}" no existe en esta tienda.`);
      const quantity = round3(item.quantity);
      if (product.need_supplies) takeSupplies.run(quantity, product.id, product.id);
      else takeStock.run(quantity, product.id);
    }
    return { sale_id: saleId, folio, ticket, date_time: dateTime };
  })();
}

function paymentMethod(row: { payment_type: number; platform: string | null }): string {
  if (row.payment_type === 4 && row.platform) return row.platform;
  return PAYMENT_METHODS[row.payment_type] ?? 'Desconocido';
}

// Every sum of money is rounded half-up in cents.
const round2 = roundCents;

export type { Period } from '../periodRange';

/** Where a keyset page starts: after the sale of this instant and number, newest first. */
export type TicketCursor = { createdAt: string; seq: number };

const CURSOR_PATTERN = /^([0-9TZ:.+-]{10,40})~(\d{1,12})$/;

export const cursorText = (cursor: TicketCursor) => `${cursor.createdAt}~${cursor.seq}`;

/** A cursor as a page answer gave it; null when the text is none. */
export function parseCursor(text: string): TicketCursor | null {
  const match = CURSOR_PATTERN.exec(text);
  return match ? { createdAt: match[1]!, seq: Number(match[2]) } : null;
}

// What a tickets row shows: a third of the sale's columns, and a third of the time to read them.
const TICKET_COLUMNS = 'id, folio, ticket, payment_type, platform, total, created_at';
type TicketRow = Pick<
  SaleRow,
  'id' | 'folio' | 'ticket' | 'payment_type' | 'platform' | 'total' | 'created_at'
>;

const ticketRecord = (row: TicketRow) => ({
  id: row.id,
  folio: row.folio,
  ticket: row.ticket,
  paymentMethod: paymentMethod(row),
  total: row.total,
  timestamp: row.created_at,
});

/**
 * One page of the store's tickets in the period, newest first, read as one range of the
 * `(store_id, created_at, seq)` index: after `cursor` when the app names where the page starts.
 * A page asked for without a cursor also counts the period once and gives where each later page
 * starts (`page_cursors`), so the app can ask for them all at once; a page asked for by its
 * number alone finds its start by skipping index entries, not rows.
 */
export function ticketsPage(
  db: Db,
  storeId: string,
  period: Period,
  page: number,
  limit: number,
  cursor: TicketCursor | null = null,
) {
  const { where, args } = periodRange(storeId, period);
  const order = 'ORDER BY created_at DESC, seq DESC';
  const firstRows = () =>
    db
      .prepare(`SELECT ${TICKET_COLUMNS} FROM ${byPeriod('sales')} WHERE ${where} ${order} LIMIT ?`)
      .all(...args, limit);
  // The cursor stands in for the period's end: beside a second upper bound SQLite would no
  // longer read the index from the cursor down. One past the end starts at the end.
  const pageAfter = (from: TicketCursor) => {
    if (period.end !== null && from.createdAt >= period.end) return firstRows();
    const open = periodRange(storeId, { start: period.start, end: null });
    return db
      .prepare(
        `SELECT ${TICKET_COLUMNS} FROM ${byPeriod('sales')} WHERE ${open.where} AND (created_at, seq) < (?, ?)
         ${order} LIMIT ?`,
      )
      .all(...open.args, from.createdAt, from.seq, limit);
  };
  let start = cursor;
  let counted: { total_items: number; page_cursors?: string[] } | null = null;
  if (!cursor) {
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM ${byPeriod('sales')} WHERE ${where}`).get(...args) as {
        n: number;
      }
    ).n;
    counted = { total_items: total };
    if (page === 1) {
      // The last sale of every full page but the last: where the page after it starts.
      const ends = db
        .prepare(
          `SELECT created_at AS createdAt, seq FROM (
             SELECT created_at, seq, ROW_NUMBER() OVER (${order}) AS n FROM ${byPeriod('sales')} WHERE ${where}
           ) WHERE n % ? = 0 AND n < ?`,
        )
        .all(...args, limit, total) as TicketCursor[];
      counted.page_cursors = ends.map(cursorText);
    } else {
      start =
        (db
          .prepare(
            `SELECT created_at AS createdAt, seq FROM ${byPeriod('sales')} WHERE ${where} ${order} LIMIT 1 OFFSET ?`,
          )
          .get(...args, (page - 1) * limit - 1) as TicketCursor | undefined) ?? null;
      if (!start) return { tickets: [], page, limit, ...counted };
    }
  }
  const rows = (start ? pageAfter(start) : firstRows()) as TicketRow[];
  return { tickets: rows.map(ticketRecord), page, limit, ...counted };
}

export function saleByTicket(db: Db, ticket: string): SaleRow | undefined {
  return db.prepare('SELECT * FROM sales WHERE ticket = ?').get(ticket) as SaleRow | undefined;
}

/** A sale with its customer, lines and totals, as a reprinted ticket shows it. */
export function ticketDetail(db: Db, row: SaleRow) {
  const customer = row.customer_id
    ? (db.prepare('SELECT id, name, last_name FROM customers WHERE id = ?').get(row.customer_id) as
        { id: string; name: string; last_name: string } | undefined)
    : undefined;
  const products = db
    .prepare(
      `SELECT item_id AS id, item_name AS name, quantity, total AS subtotal, price, taxes,
         raw_price, is_freesale FROM sale_items WHERE sale_id = ? ORDER BY rowid`,
    )
    .all(row.id) as { id: string | null; is_freesale: number }[];
  return {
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
  };
}

/**
 * A year's sales by month, or a month's by day, in the shop's calendar: the bounds of each day
 * or month are worked out once, and SQL sums each one as a range of the period index. The
 * average is per day (per month for a year) of the period so far: every one once it is over,
 * none before it starts.
 */
export function salesSummary(
  db: Db,
  storeId: string,
  year: number,
  month: number | null,
  now = new Date(),
) {
  const count = month ? daysInMonth(year, month) : 12;
  const bounds = Array.from({ length: count + 1 }, (_, i) =>
    (month ? localMidnight(year, month, 1 + i) : localMidnight(year, 1 + i, 1)).toISOString(),
  );
  const period = { start: bounds[0]!, end: bounds[count]! };
  const buckets = Array(count).fill(0) as number[];
  const values = bounds
    .slice(0, -1)
    .map(() => '(?, ?, ?)')
    .join(', ');
  const grouped = db
    .prepare(
      `WITH bucket (i, start, end) AS (VALUES ${values})
       SELECT bucket.i AS i, SUM(s.total) AS total FROM bucket
       JOIN ${byPeriod('sales', 's')} ON s.store_id = ? AND s.created_at >= bucket.start AND s.created_at < bucket.end
       GROUP BY bucket.i`,
    )
    .all(...bounds.slice(0, -1).flatMap((start, i) => [i, start, bounds[i + 1]!]), storeId) as {
    i: number;
    total: number;
  }[];
  for (const row of grouped) buckets[row.i] = row.total;
  const { where, args } = periodRange(storeId, period);
  const totals = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(total), 0) AS total,
         (SELECT COALESCE(SUM(si.quantity), 0) FROM ${byPeriod('sales', 's')} JOIN sale_items si ON si.sale_id = s.id
          WHERE ${periodRange(storeId, period, 's.').where}) AS sold
       FROM ${byPeriod('sales')} WHERE ${where}`,
    )
    .get(...args, ...args) as { n: number; total: number; sold: number };
  const totalSales = round2(totals.total);
  const at = now.toISOString();
  const begun = bounds.slice(0, -1).filter((start) => start <= at).length;
  return {
    year,
    ...(month ? { month } : {}),
    totalSales,
    averageSales: begun ? round2(totalSales / begun) : 0,
    totalProductsSold: totals.sold,
    salesCount: totals.n,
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

/** A stored picture (base64 JPEG) as a URL a list row can show. */
const pictureUrl = (picture: string | null | undefined) =>
  picture ? `data:image/jpeg;base64,${picture}` : null;

/**
 * One page of the products sold most in the period, with the period's totals: SQL groups,
 * orders and cuts the ranking to the page, and joins each product's name and picture.
 */
export function mostSold(db: Db, storeId: string, period: Period, page: number, size: number) {
  const { where, args } = periodRange(storeId, period, 's.');
  const ranked = `FROM ${byPeriod('sales', 's')} JOIN sale_items si ON si.sale_id = s.id
    WHERE ${where} AND si.is_freesale = 0 AND si.item_id IS NOT NULL`;
  const pageRows = db
    .prepare(
      `SELECT r.*, p.name AS productName, p.image_small AS thumbnail FROM (
         SELECT si.item_id AS productId, MAX(si.item_name) AS name,
           SUM(si.quantity) AS quantitySold, SUM(si.total) AS totalSales,
           COUNT(*) OVER () AS ranked ${ranked}
         GROUP BY si.item_id ORDER BY quantitySold DESC, totalSales DESC, productId
         LIMIT ? OFFSET ?
       ) r LEFT JOIN products p ON p.id = r.productId
       ORDER BY r.quantitySold DESC, r.totalSales DESC, r.productId`,
    )
    .all(...args, size, (page - 1) * size) as {
    productId: string;
    name: string;
    quantitySold: number;
    totalSales: number;
    productName: string | null;
    thumbnail: string | null;
    ranked: number;
  }[];
  // The ranking's length comes with its rows; a page past its end counts it apart.
  const products =
    pageRows[0]?.ranked ??
    (
      db.prepare(`SELECT COUNT(DISTINCT si.item_id) AS n ${ranked}`).get(...args) as {
        n: number;
      }
    ).n;
  const totals = db
    .prepare(
      `SELECT COALESCE(SUM(s.total), 0) AS total,
         (SELECT COALESCE(SUM(si.quantity), 0) FROM ${byPeriod('sales', 's')} JOIN sale_items si ON si.sale_id = s.id
          WHERE ${where}) AS sold
       FROM ${byPeriod('sales', 's')} WHERE ${where}`,
    )
    .get(...args, ...args) as { total: number; sold: number };
  return {
    products: pageRows.map((row) => ({
      id: row.productId,
      productId: row.productId,
      name: row.productName ?? row.name,
      image: pictureUrl(row.thumbnail),
      quantitySold: row.quantitySold,
      totalSales: round2(row.totalSales),
      unitPrice: round2(row.totalSales / row.quantitySold),
      // The preview opens the whole product: its supplies, extras and variants, for this page only.
      product: productItem(db, row.productId),
    })),
    totalPeriodSales: round2(totals.total),
    totalProductsSold: totals.sold,
    page_num: page,
    page_size: size,
    total_pages: Math.max(1, Math.ceil(products / size)),
  };
}
