import { randomUUID } from 'node:crypto';

import type { Db } from '../../db';
import { fail, ok, type Envelope } from '../../envelope';
import { hasDecimalsAtMost, roundCents } from '../../money';
import { shopWallClock } from '../mexicoTime';
import { byPeriod, periodRange, type Period } from '../periodRange';
import { isoInstant } from '../users/queries';
import type { MovementBody } from './bodies';
import type { CutRow, MovementRow, OperationType } from './tables';

// Every sum of money is rounded half-up in cents.
const round2 = roundCents;
const money = (value: number) => `$${round2(value).toFixed(2)}`;

/** The instants [start, end) a cut covers; null leaves that side open. */
export type CutPeriod = Period;

/** The figures of a cut as the app's cash register reads them. */
export type CutFigures = {
  total_sales: number;
  total_taxes: number;
  total_discounts: number;
  credit_sales: number;
  tips: number;
  delivery: number;
  delivery_fees: number;
  total_payments: number;
  total_loans: number;
  total_returns: number;
  cash_return: number;
  another_payment_types: number;
  total_expenses: number;
  total_withdrawals: number;
  final_balance: number;
  total_initial_cash: number;
  cash_sales: number;
  cash_sales_mix: number;
  card_sales: number;
  delivery_sales: number;
};

export type CutSummary = {
  checkout_number: number;
  last_cut_at: string;
  current_cut_at: string;
} & CutFigures;

// A mixed sale's card part is what was paid by card, at most its total; the rest came in cash.
const MIXED_CARD_PART = 'MIN(MAX(credit_receive, 0), total)';

/** Sales and cash movements of a store in the period, summed into a cut's figures. */
export function cutFigures(db: Db, storeId: string, period: CutPeriod): CutFigures {
  const { where, args } = periodRange(storeId, period);
  const sales = db
    .prepare(
      `SELECT
         COALESCE(SUM(total), 0) AS total_sales,
         COALESCE(SUM(taxes), 0) AS total_taxes,
         COALESCE(SUM(discount), 0) AS total_discounts,
         COALESCE(SUM(tip), 0) AS tips,
         COALESCE(SUM(delivery), 0) AS delivery,
         COALESCE(SUM(CASE WHEN payment_type = 4 THEN delivery END), 0) AS delivery_fees,
         COALESCE(SUM(CASE WHEN payment_type = 1 THEN total END), 0) AS cash_sales,
         COALESCE(SUM(CASE WHEN payment_type = 3 THEN total - ${MIXED_CARD_PART} END), 0)
           AS cash_sales_mix,
         COALESCE(SUM(CASE WHEN payment_type = 2 THEN total
                           WHEN payment_type = 3 THEN ${MIXED_CARD_PART} END), 0) AS card_sales,
         COALESCE(SUM(CASE WHEN payment_type = 4 THEN total END), 0) AS delivery_sales
       FROM ${byPeriod('sales')} WHERE ${where}`,
    )
    .get(...args) as Record<string, number>;
  const byType = new Map(
    (
      db
        .prepare(
          `SELECT operation_type, SUM(quantity) AS amount FROM ${byPeriod('checkout_movements')}
           WHERE ${where} GROUP BY operation_type`,
        )
        .all(...args) as { operation_type: OperationType; amount: number }[]
    ).map((row) => [row.operation_type, row.amount]),
  );
  const moved = (type: OperationType) => byType.get(type) ?? 0;
  const deposits = moved('payments') + moved('initial');
  const outflows = moved('expenses') + moved('returns') + moved('withdrawals') + moved('loans');
  const figures: CutFigures = {
    total_sales: sales.total_sales!,
    total_taxes: sales.total_taxes!,
    total_discounts: sales.total_discounts!,
    credit_sales: 0,
    tips: sales.tips!,
    delivery: sales.delivery!,
    delivery_fees: sales.delivery_fees!,
    total_payments: deposits,
    total_loans: moved('loans'),
    total_returns: moved('returns'),
    cash_return: moved('returns'),
    another_payment_types: 0,
    total_expenses: moved('expenses'),
    total_withdrawals: moved('withdrawals'),
    // The cash expected in the drawer: deposits and the initial fund in, every outflow out.
    final_balance: sales.cash_sales! + sales.cash_sales_mix! + deposits - outflows,
    total_initial_cash: moved('initial'),
    cash_sales: sales.cash_sales!,
    cash_sales_mix: sales.cash_sales_mix!,
    card_sales: sales.card_sales!,
    delivery_sales: sales.delivery_sales!,
  };
  for (const key of Object.keys(figures) as (keyof CutFigures)[]) {
    figures[key] = round2(figures[key]);
  }
  return figures;
}

function lastCut(db: Db, storeId: string): CutRow | undefined {
  return db
    .prepare('SELECT * FROM checkout_cuts WHERE store_id = ? ORDER BY checkout_number DESC LIMIT 1')
    .get(storeId) as CutRow | undefined;
}

/** When a store without any cut opened, on the shop's clock. */
function storeOpenedAt(db: Db, storeId: string): string {
  const row = db.prepare('SELECT created_at FROM stores WHERE id = ?').get(storeId) as
    { created_at: string } | undefined;
  return row ? shopWallClock(isoInstant(row.created_at)) : '';
}

/** The open cut: everything since the last cut (or ever, before the first one). */
export function openCut(db: Db, storeId: string, now = new Date()): CutSummary {
  const last = lastCut(db, storeId);
  return {
    checkout_number: (last?.checkout_number ?? 0) + 1,
    last_cut_at: last ? last.current_cut_at : storeOpenedAt(db, storeId),
    current_cut_at: shopWallClock(now),
    ...cutFigures(db, storeId, { start: last?.ended_at ?? null, end: null }),
  };
}

/**
 * Closes the open cut at `at` in one transaction and keeps its period and figures. `openedAt`
 * names the start of a store's first cut; later cuts start where the previous one ended.
 */
export function closeCut(
  db: Db,
  storeId: string,
  userId: string,
  at = new Date(),
  openedAt: string | null = null,
): CutSummary & { id: number } {
  return db.transaction(() => {
    const last = lastCut(db, storeId);
    const period = { start: last ? last.ended_at : openedAt, end: at.toISOString() };
    const summary: CutSummary = {
      checkout_number: (last?.checkout_number ?? 0) + 1,
      last_cut_at: last
        ? last.current_cut_at
        : openedAt
          ? shopWallClock(openedAt)
          : storeOpenedAt(db, storeId),
      current_cut_at: shopWallClock(at),
      ...cutFigures(db, storeId, period),
    };
    const { id } = db
      .prepare(
        `INSERT INTO checkout_cuts (store_id, user_id, checkout_number, started_at, ended_at,
           last_cut_at, current_cut_at, figures) VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      )
      .get(
        storeId,
        userId,
        summary.checkout_number,
        period.start,
        period.end,
        summary.last_cut_at,
        summary.current_cut_at,
        JSON.stringify(summary),
      ) as { id: number };
    return { id, ...summary };
  })();
}

/** The store's closed cuts, newest first. */
export function cutHistory(db: Db, storeId: string) {
  const rows = db
    .prepare('SELECT * FROM checkout_cuts WHERE store_id = ? ORDER BY checkout_number DESC')
    .all(storeId) as CutRow[];
  return rows.map((row) => {
    const figures = JSON.parse(row.figures) as CutSummary;
    return {
      id: row.id,
      checkout_number: row.checkout_number,
      last_cut_at: row.last_cut_at,
      current_cut_at: row.current_cut_at,
      // Every sale of the cut: a mixed sale's cash part too (cuts stored before it was kept
      // have none).
      total: round2(
        figures.cash_sales +
          (figures.cash_sales_mix ?? 0) +
          figures.card_sales +
          figures.delivery_sales +
          figures.tips,
      ),
      final_balance: figures.final_balance,
      total_sales: figures.total_sales,
    };
  });
}

export function cutById(db: Db, storeId: string, id: number): CutRow | undefined {
  return db
    .prepare('SELECT * FROM checkout_cuts WHERE id = ? AND store_id = ?')
    .get(id, storeId) as CutRow | undefined;
}

const MOVEMENT_TYPE: Record<OperationType, string> = {
  expenses: 'expense',
  withdrawals: 'withdrawal',
  payments: 'payment',
  initial: 'initial',
  loans: 'loan',
  returns: 'return',
};

/** A cut's sales (as movements of type "sale") and then its cash movements, each by time. */
export function cutMovements(db: Db, storeId: string, period: CutPeriod) {
  const { where, args } = periodRange(storeId, period);
  const sales = db
    .prepare(
      `SELECT id, folio, total, created_at FROM ${byPeriod('sales')} WHERE ${where}
       ORDER BY created_at, seq`,
    )
    .all(...args) as {
    id: string;
    folio: string;
    total: number;
    created_at: string;
  }[];
  const movements = db
    .prepare(
      `SELECT id, operation_type, description, quantity, created_at FROM ${byPeriod('checkout_movements')}
       WHERE ${where} ORDER BY created_at, rowid`,
    )
    .all(...args) as MovementRow[];
  return {
    total: round2(sales.reduce((sum, sale) => sum + sale.total, 0)),
    movements: [
      ...sales.map((sale) => ({
        id: sale.id,
        type: 'sale',
        description: `Venta folio ${sale.folio}`,
        quantity: sale.total,
        created_at: sale.created_at,
      })),
      ...movements.map((row) => ({
        id: row.id,
        type: MOVEMENT_TYPE[row.operation_type],
        description: row.description ?? '',
        quantity: row.quantity,
        created_at: row.created_at,
      })),
    ],
  };
}

/** The period of the store's open cut. */
export function openPeriod(db: Db, storeId: string): CutPeriod {
  return { start: lastCut(db, storeId)?.ended_at ?? null, end: null };
}

type SaleForReturn = { id: string; store_id: string; ticket: string; total: number };

function returnedSale(db: Db, saleId: string): boolean {
  return Boolean(
    db
      .prepare("SELECT 1 FROM checkout_movements WHERE sale_id = ? AND operation_type = 'returns'")
      .get(saleId),
  );
}

/**
 * Puts the marked lines of the sale back into stock (or their products' supplies); marks name
 * the sale's lines by their id. Free-sale lines and lines of products gone from the store add
 * nothing.
 */
function restock(db: Db, sale: SaleForReturn, items: NonNullable<MovementBody['p_items']>) {
  const line = db.prepare(
    `SELECT item_id, quantity FROM sale_items
     WHERE sale_id = ? AND CAST(id AS TEXT) = ? AND is_freesale = 0 AND item_id IS NOT NULL`,
  );
  const product = db.prepare(
    'SELECT id, need_supplies FROM products WHERE id = ? AND store_id = ?',
  );
  // Stock is kept in three decimals, as sales keep it, so returns of 0.1 add up exactly.
  const addStock = db.prepare('UPDATE products SET stock = ROUND(stock + ?, 3) WHERE id = ?');
  const addSupplies = db.prepare(
    `UPDATE supplies SET quantity = ROUND(quantity + ? * (
       SELECT ps.quantity FROM product_supplies ps
       WHERE ps.product_id = ? AND ps.supply_id = supplies.id), 3)
     WHERE id IN (SELECT supply_id FROM product_supplies WHERE product_id = ?)`,
  );
  const marked = new Set(items.filter((item) => item.return).map((item) => String(item.id)));
  for (const lineId of marked) {
    const sold = line.get(sale.id, lineId) as { item_id: string; quantity: number } | undefined;
    if (!sold) continue;
    const found = product.get(sold.item_id, sale.store_id) as
      { id: string; need_supplies: number } | undefined;
    if (!found) continue;
    if (found.need_supplies) addSupplies.run(sold.quantity, found.id, found.id);
    else addStock.run(sold.quantity, found.id);
  }
}

const DEFAULT_DESCRIPTION: Partial<Record<OperationType, string>> = {
  withdrawals: 'Retiro de caja',
  payments: 'Abono a caja',
  initial: 'Abono a caja',
};

/**
 * Registers a cash movement of the open cut, or refuses it (code 1, nothing stored) when its
 * amount, description, ticket or the cash in the drawer does not allow it.
 */
export function registerMovement(
  db: Db,
  userId: string,
  body: MovementBody,
  at = new Date(),
): Envelope {
  return db.transaction((): Envelope => {
    const type = body.p_operation_type;
    const description = (body.p_description ?? '').trim();
    if (!(body.p_quantity > 0)) return fail('El monto debe ser mayor a cero.');
    // Float noise aside (0.1 + 0.2 is 0.30), money comes in whole cents.
    if (!hasDecimalsAtMost(body.p_quantity, 2)) {
      return fail('El monto admite a lo más dos decimales (centavos).');
    }
    const amount = roundCents(body.p_quantity);
    if (!(amount > 0)) return fail('El monto debe ser mayor a cero.');
    const quantities = (body.p_items ?? []).map((item) => item.quantity ?? 0);
    if (quantities.some((quantity) => !hasDecimalsAtMost(quantity, 3))) {
      return fail('Las cantidades admiten a lo más tres decimales.');
    }
    if (type === 'expenses' && !description) return fail('Escribe la descripción del gasto.');
    if (type === 'withdrawals' || type === 'loans') {
      const cash = cutFigures(db, body.p_store_id, openPeriod(db, body.p_store_id)).final_balance;
      if (amount > cash) {
        const what = type === 'loans' ? 'prestar' : 'retirar';
        return fail(
          `No hay suficiente efectivo en caja para ${what} ${money(amount)}: hay ${money(cash)}.`,
        );
      }
    }
    let sale: SaleForReturn | undefined;
    if (type === 'returns') {
      const ticket = (body.p_ticket ?? '').trim();
      sale = db
        .prepare('SELECT id, store_id, ticket, total FROM sales WHERE ticket = ? AND store_id = ?')
        .get(ticket, body.p_store_id) as SaleForReturn | undefined;
      if (!sale) return fail('El ticket no existe en esta tienda.');
      if (returnedSale(db, sale.id)) return fail(`El ticket ${sale.ticket} ya fue devuelto.`);
      // The refund is the whole ticket, as the return panel sends it, whatever lines go back.
      if (amount !== roundCents(sale.total)) {
        return fail(`La devolución debe ser por el total del ticket (${money(sale.total)}).`);
      }
      restock(db, sale, body.p_items ?? []);
    }
    const row = {
      id: randomUUID(),
      operation_type: type,
      description:
        description || DEFAULT_DESCRIPTION[type] || (sale ? `Ticket ${sale.ticket}` : ''),
      quantity: amount,
      created_at: at.toISOString(),
    };
    db.prepare(
      `INSERT INTO checkout_movements (id, store_id, user_id, operation_type, description,
         quantity, sale_id, items, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      row.id,
      body.p_store_id,
      userId,
      type,
      row.description,
      amount,
      sale?.id ?? null,
      type === 'returns' ? JSON.stringify(body.p_items ?? []) : null,
      row.created_at,
    );
    return ok(row, 'Operación registrada correctamente');
  })();
}

type TicketSaleRow = {
  id: string;
  store_id: string;
  ticket: string;
  folio: string;
  payment_type: number;
  subtotal: number;
  taxes: number;
  delivery: number;
  discount: number;
  total: number;
  created_at: string;
};

/**
 * The sale a cashier's text names in the user's stores: its ticket number, else its folio (as
 * the reprint and the tickets report show it), the newest sale first when several stores have it.
 */
export function saleForTicket(db: Db, userId: string, text: string): TicketSaleRow | undefined {
  const inUserStores = `store_id IN (SELECT store_id FROM store_users WHERE user_id = ?)`;
  return (db
    .prepare(`SELECT * FROM sales WHERE ticket = ? AND ${inUserStores}`)
    .get(text, userId) ??
    db
      .prepare(
        `SELECT * FROM sales WHERE folio = ? AND ${inUserStores} ORDER BY created_at DESC LIMIT 1`,
      )
      .get(text, userId)) as TicketSaleRow | undefined;
}

/** A sold ticket with its lines, as the return panel shows it; lines go by their own id. */
export function ticketInfo(db: Db, sale: TicketSaleRow) {
  const items = db
    .prepare(
      `SELECT id, item_name, quantity, total FROM sale_items WHERE sale_id = ? ORDER BY rowid`,
    )
    .all(sale.id) as {
    id: number;
    item_name: string;
    quantity: number;
    total: number;
  }[];
  const returned = returnedSale(db, sale.id);
  return {
    ticket: sale.ticket,
    folio: sale.folio,
    // A returned ticket reads as cancelled, so it cannot be returned twice.
    ticket_status: returned,
    returned,
    ticket_payment_type: sale.payment_type,
    ticket_subtotal: sale.subtotal,
    ticket_taxes: sale.taxes,
    ticket_delivery_cost: sale.delivery,
    ticket_discount: sale.discount,
    ticket_total: sale.total,
    created_at: sale.created_at,
    items: items.map((item) => ({
      item_id: item.id,
      item_name: item.item_name,
      quantity: item.quantity,
      item_sale_price: round2(item.total / item.quantity),
      item_total: item.total,
    })),
  };
}

/** One page of the store's expenses, newest first. */
export function storeExpenses(db: Db, storeId: string, page: number, limit: number) {
  const rows = db
    .prepare(
      `SELECT id, description, quantity AS amount, payment_method, created_at AS date
       FROM checkout_movements WHERE store_id = ? AND operation_type = 'expenses'
       ORDER BY created_at DESC LIMIT ? OFFSET ?`,
    )
    .all(storeId, limit, (page - 1) * limit);
  return { items: rows, page, limit };
}
