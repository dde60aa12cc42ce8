import type { Db } from '../../db';
import { localParts, type LocalParts } from '../mexicoTime';
import { byPeriod } from '../periodRange';
import { openCut } from '../checkout/queries';
import { normaliseQuestion } from './intents';
import { monthsOf, type Period } from './periods';

/** One row of an answer: Spanish snake_case columns, plain values. */
export type AnswerRow = Record<string, string | number | boolean | null>;

const round2 = (value: number) => Math.round(value * 100) / 100;

// Expense descriptions are matched as questions are: case and accents aside.
const folded = new WeakSet<Db>();
function withFold(db: Db): Db {
  if (!folded.has(db)) {
    db.function('orvane_fold', { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? normaliseQuestion(text) : null,
    );
    folded.add(db);
  }
  return db;
}

const likeAnywhere = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const SALES_IN = 'store_id = ? AND created_at >= ? AND created_at < ?';
const range = (storeId: string, period: Period) => [storeId, period.start, period.end];

export type SalesTotals = { total: number; tickets: number };

// A payment type narrows the sales; null takes every one.
const PAID_BY = '(? IS NULL OR payment_type = ?)';

export function salesTotals(
  db: Db,
  storeId: string,
  period: Period,
  paymentType: number | null = null,
): SalesTotals {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(total), 0) AS total, COUNT(*) AS tickets FROM sales
       WHERE ${SALES_IN} AND ${PAID_BY}`,
    )
    .get(...range(storeId, period), paymentType, paymentType) as SalesTotals;
  return { total: round2(row.total), tickets: row.tickets };
}

export type ReturnTotals = { amount: number; tickets: number };

/** Returns registered in the period (of tickets paid so, when a payment type is given). */
export function returnsIn(
  db: Db,
  storeId: string,
  period: Period,
  paymentType: number | null = null,
): ReturnTotals {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(m.quantity), 0) AS amount, COUNT(*) AS tickets
       FROM checkout_movements m LEFT JOIN sales s ON s.id = m.sale_id
       WHERE m.store_id = ? AND m.operation_type = 'returns'
         AND m.created_at >= ? AND m.created_at < ?
         AND (? IS NULL OR s.payment_type = ?)`,
    )
    .get(...range(storeId, period), paymentType, paymentType) as ReturnTotals;
  return { amount: round2(row.amount), tickets: row.tickets };
}

/** The period's sales per payment type, in the order of the types. */
export function salesByPaymentType(db: Db, storeId: string, period: Period) {
  return (
    db
      .prepare(
        `SELECT payment_type, COALESCE(SUM(total), 0) AS total, COUNT(*) AS tickets FROM sales
         WHERE ${SALES_IN} GROUP BY payment_type ORDER BY payment_type`,
      )
      .all(...range(storeId, period)) as { payment_type: number; total: number; tickets: number }[]
  ).map((row) => ({ ...row, total: round2(row.total) }));
}

type Bucket = { total: number; count: number };

/**
 * The period's rows summed per hour of UTC in SQL, one range of the period index, each with the
 * shop's clock at that hour: the shop's offsets are whole hours, so each UTC hour is one hour of
 * one day of the shop. `also` narrows the rows further.
 */
function perShopHour(
  db: Db,
  table: 'sales' | 'checkout_movements',
  amount: 'total' | 'quantity',
  storeId: string,
  period: Period,
  also = '',
  alsoArgs: unknown[] = [],
): (Bucket & { at: LocalParts })[] {
  const rows = db
    .prepare(
      `SELECT substr(created_at, 1, 13) AS utc_hour, SUM(${amount}) AS total, COUNT(*) AS count
       FROM ${byPeriod(table)} WHERE ${SALES_IN} ${also} GROUP BY utc_hour`,
    )
    .all(...range(storeId, period), ...alsoArgs) as ({ utc_hour: string } & Bucket)[];
  return rows.map((row) => ({
    total: row.total,
    count: row.count,
    at: localParts(`${row.utc_hour}:00:00.000Z`),
  }));
}

/** Buckets folded under a key, in the order the keys first come. */
function fold<K>(rows: (Bucket & { at: LocalParts })[], key: (at: LocalParts) => K) {
  const folded = new Map<K, Bucket>();
  for (const row of rows) {
    const k = key(row.at);
    const bucket = folded.get(k) ?? { total: 0, count: 0 };
    folded.set(k, { total: bucket.total + row.total, count: bucket.count + row.count });
  }
  return folded;
}

/** Buckets per month of the period up to the current one, in order, empty months included. */
function perMonth(period: Period, rows: (Bucket & { at: LocalParts })[]) {
  const sums = fold(rows, (at) => at.year * 100 + at.month);
  return monthsOf(period).map((m) => ({
    name: m.name,
    ...(sums.get(m.year * 100 + m.month) ?? { total: 0, count: 0 }),
  }));
}

/** The period's sales per month of the shop's calendar, up to the current month. */
export function salesByMonth(db: Db, storeId: string, period: Period): AnswerRow[] {
  return perMonth(period, perShopHour(db, 'sales', 'total', storeId, period)).map((m) => ({
    mes: m.name,
    total_ventas: round2(m.total),
    tickets: m.count,
  }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The period's days with sales, the best first. */
export function salesByDay(db: Db, storeId: string, period: Period): AnswerRow[] {
  const days = fold(
    perShopHour(db, 'sales', 'total', storeId, period),
    (at) => `${at.year}-${two(at.month)}-${two(at.day)}`,
  );
  return [...days.entries()]
    .sort(([dayA, a], [dayB, b]) => b.total - a.total || dayA.localeCompare(dayB))
    .map(([day, bucket]) => ({
      fecha: day,
      total_ventas: round2(bucket.total),
      tickets: bucket.count,
    }));
}

/** The period's sales per hour of the shop's clock, the best hour first. */
export function salesByHour(db: Db, storeId: string, period: Period): AnswerRow[] {
  const hours = fold(perShopHour(db, 'sales', 'total', storeId, period), (at) => at.hour);
  return [...hours.entries()]
    .sort(([hourA, a], [hourB, b]) => b.total - a.total || hourA - hourB)
    .map(([hour, bucket]) => ({
      hora: `${two(hour)}:00 a ${two((hour + 1) % 24)}:00`,
      total_ventas: round2(bucket.total),
      tickets: bucket.count,
    }));
}

export type Profit = {
  /** Sales whose every line has a purchase price, and were not returned. */
  sales: number;
  cost: number;
  tickets: number;
  /** Sales left out: a line without a purchase price (free sale, product gone, no cost). */
  uncosted: SalesTotals;
  returned: SalesTotals;
};

/** Sales of the period less the cost of what they sold, at the products' purchase prices. */
export function profitOf(db: Db, storeId: string, period: Period): Profit {
  const rows = db
    .prepare(
      `SELECT s.total AS total,
         SUM(CASE WHEN si.is_freesale = 1 OR p.id IS NULL OR COALESCE(p.purchase_price, 0) <= 0
             THEN 1 ELSE 0 END) AS uncosted,
         SUM(si.quantity * COALESCE(p.purchase_price, 0)) AS cost,
         EXISTS (SELECT 1 FROM checkout_movements m
                 WHERE m.sale_id = s.id AND m.operation_type = 'returns') AS returned
       FROM sales s
       JOIN sale_items si ON si.sale_id = s.id
       LEFT JOIN products p ON p.id = si.item_id AND p.store_id = s.store_id
       WHERE s.store_id = ? AND s.created_at >= ? AND s.created_at < ?
       GROUP BY s.id`,
    )
    .all(...range(storeId, period)) as {
    total: number;
    uncosted: number;
    cost: number;
    returned: number;
  }[];
  const sum = (list: typeof rows) => ({
    total: round2(list.reduce((acc, row) => acc + row.total, 0)),
    tickets: list.length,
  });
  const counted = rows.filter((row) => !row.returned && !row.uncosted);
  return {
    sales: round2(counted.reduce((acc, row) => acc + row.total, 0)),
    cost: round2(counted.reduce((acc, row) => acc + row.cost, 0)),
    tickets: counted.length,
    returned: sum(rows.filter((row) => row.returned)),
    uncosted: sum(rows.filter((row) => !row.returned && row.uncosted)),
  };
}

// A variant reads with its product's name: "Café americano Grande".
const PRODUCT_NAME = `CASE WHEN parent.id IS NULL THEN p.name ELSE parent.name || ' ' || p.name END`;
// What a shop sells: simple products and variants, not the parents that hold variants.
const SELLABLE = `p.store_id = ? AND NOT EXISTS (SELECT 1 FROM products c WHERE c.parent_id = p.id)`;

/** Products by quantity sold in the period: most first, or least first. */
export function productRanking(
  db: Db,
  storeId: string,
  period: Period,
  order: 'most' | 'least',
  limit: number,
): AnswerRow[] {
  const direction = order === 'most' ? 'DESC' : 'ASC';
  return db
    .prepare(
      `SELECT si.item_id AS item_id, COALESCE(MAX(${PRODUCT_NAME}), MAX(si.item_name)) AS producto,
         SUM(si.quantity) AS cantidad_vendida, ROUND(SUM(si.total), 2) AS total_vendido
       FROM sale_items si
       JOIN sales s ON s.id = si.sale_id
       LEFT JOIN products p ON p.id = si.item_id
       LEFT JOIN products parent ON parent.id = p.parent_id
       WHERE s.store_id = ? AND s.created_at >= ? AND s.created_at < ?
         AND si.is_freesale = 0 AND si.item_id IS NOT NULL
       GROUP BY si.item_id
       ORDER BY cantidad_vendida ${direction}, total_vendido ${direction}, producto
       LIMIT ?`,
    )
    .all(...range(storeId, period), limit) as AnswerRow[];
}

/** Sellable products without a sale in the period, by name. */
export function unsoldProducts(db: Db, storeId: string, period: Period, limit: number) {
  return db
    .prepare(
      `SELECT p.id AS item_id, ${PRODUCT_NAME} AS producto, p.stock AS existencias
       FROM products p LEFT JOIN products parent ON parent.id = p.parent_id
       WHERE ${SELLABLE} AND NOT EXISTS (
         SELECT 1 FROM sale_items si JOIN sales s ON s.id = si.sale_id
         WHERE si.item_id = p.id AND s.created_at >= ? AND s.created_at < ?)
       ORDER BY producto LIMIT ?`,
    )
    .all(storeId, period.start, period.end, limit) as AnswerRow[];
}

/** Stocked products (not made of supplies) with fewer units than the threshold, fewest first. */
export function lowStock(db: Db, storeId: string, threshold: number, limit: number) {
  return db
    .prepare(
      `SELECT p.id AS item_id, ${PRODUCT_NAME} AS producto, p.stock AS existencias,
         p.minimum_stock AS minimo
       FROM products p LEFT JOIN products parent ON parent.id = p.parent_id
       WHERE ${SELLABLE} AND p.need_supplies = 0 AND p.stock < ?
       ORDER BY p.stock, producto LIMIT ?`,
    )
    .all(storeId, threshold, limit) as AnswerRow[];
}

/** Every stocked product with its value at purchase price, the most valuable first. */
export function inventoryAtCost(db: Db, storeId: string): AnswerRow[] {
  return db
    .prepare(
      `SELECT p.id AS item_id, ${PRODUCT_NAME} AS producto, p.stock AS existencias,
         p.purchase_price AS precio_costo, ROUND(p.stock * p.purchase_price, 2) AS valor_costo
       FROM products p LEFT JOIN products parent ON parent.id = p.parent_id
       WHERE ${SELLABLE} AND p.need_supplies = 0 AND p.stock > 0
       ORDER BY valor_costo DESC, producto`,
    )
    .all(storeId) as AnswerRow[];
}

const EXPENSES_IN = `store_id = ? AND operation_type = 'expenses'
  AND created_at >= ? AND created_at < ?
  AND (? IS NULL OR orvane_fold(COALESCE(description, '')) LIKE ? ESCAPE '\\')`;
const expenseArgs = (storeId: string, period: Period, concept: string | null) => [
  ...range(storeId, period),
  concept,
  concept === null ? null : likeAnywhere(concept),
];

/** The period's expenses by concept (descriptions alike but for case and accents), largest first. */
export function expensesByConcept(
  db: Db,
  storeId: string,
  period: Period,
  concept: string | null,
): AnswerRow[] {
  return withFold(db)
    .prepare(
      `SELECT COALESCE(MAX(description), 'Sin descripción') AS concepto, COUNT(*) AS movimientos,
         ROUND(SUM(quantity), 2) AS total
       FROM checkout_movements WHERE ${EXPENSES_IN}
       GROUP BY orvane_fold(COALESCE(description, ''))
       ORDER BY total DESC, concepto`,
    )
    .all(...expenseArgs(storeId, period, concept)) as AnswerRow[];
}

/** The period's expenses per month, up to the current month. */
export function expensesByMonth(
  db: Db,
  storeId: string,
  period: Period,
  concept: string | null,
): AnswerRow[] {
  const rows = perShopHour(
    withFold(db),
    'checkout_movements',
    'quantity',
    storeId,
    period,
    `AND operation_type = 'expenses'
     AND (? IS NULL OR orvane_fold(COALESCE(description, '')) LIKE ? ESCAPE '\\')`,
    [concept, concept === null ? null : likeAnywhere(concept)],
  );
  return perMonth(period, rows).map((m) => ({
    mes: m.name,
    movimientos: m.count,
    total: round2(m.total),
  }));
}

/** Active customers born in the month (1-12), or on that day of it, by day of birth. */
export function birthdaysIn(
  db: Db,
  storeId: string,
  month: number,
  day: number | null,
  limit: number,
) {
  const two = (n: number) => String(n).padStart(2, '0');
  return db
    .prepare(
      `SELECT TRIM(name || ' ' || last_name) AS cliente, birthdate AS fecha_de_nacimiento,
         phone_number AS telefono
       FROM customers
       WHERE store_id = ? AND active = 1 AND birthdate IS NOT NULL
         AND substr(birthdate, 6, 2) = ? AND (? IS NULL OR substr(birthdate, 9, 2) = ?)
       ORDER BY substr(birthdate, 9, 2), cliente LIMIT ?`,
    )
    .all(
      storeId,
      two(month),
      day === null ? null : two(day),
      day === null ? null : two(day),
      limit,
    ) as AnswerRow[];
}

/** Active customers of the store. */
export function customersCount(db: Db, storeId: string): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM customers WHERE store_id = ? AND active = 1')
      .get(storeId) as { n: number }
  ).n;
}

/** Active customers registered in the period, the first registered first. */
export function newCustomers(db: Db, storeId: string, period: Period) {
  return db
    .prepare(
      `SELECT TRIM(name || ' ' || last_name) AS cliente, created_at AS fecha_de_alta,
         phone_number AS telefono
       FROM customers
       WHERE store_id = ? AND active = 1 AND created_at >= ? AND created_at < ?
       ORDER BY created_at, cliente`,
    )
    .all(...range(storeId, period)) as AnswerRow[];
}

/** The cash of the open cut, as the cash register's preview gives it; the row adds up. */
export function cashInDrawer(db: Db, storeId: string, now: Date): AnswerRow {
  const cut = openCut(db, storeId, now);
  return {
    corte: cut.checkout_number,
    desde: cut.last_cut_at,
    ventas_en_efectivo: round2(cut.cash_sales + cut.cash_sales_mix),
    entradas: round2(cut.total_payments),
    salidas: round2(
      cut.total_expenses + cut.total_withdrawals + cut.total_returns + cut.total_loans,
    ),
    efectivo_en_caja: round2(cut.final_balance),
  };
}
