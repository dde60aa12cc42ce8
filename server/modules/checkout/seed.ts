import { randomUUID } from 'node:crypto';

import type { Db } from '../../db';
import { localMidnight, localParts } from '../mexicoTime';
import { closeCut, registerMovement } from './queries';
import type { OperationType } from './tables';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const CLOSED_CUTS = 10;

/** 21:00 on the shop's clock, `daysAgo` calendar days before the shop's today. */
function closingTime(now: Date, daysAgo: number): Date {
  const today = localParts(now);
  const day = new Date(Date.UTC(today.year, today.month - 1, today.day - daysAgo));
  const midnight = localMidnight(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
  return new Date(midnight.getTime() + 21 * HOUR_MS);
}

/**
 * Ten days of closed cuts, one a day at 21:00 shop time, and the open cut since the last one:
 * each day opens with a deposit into the fund, expenses fall into the cut of their moment, one
 * cut has a withdrawal and one the return of a ticket sold in it. Runs after the sales' seed.
 */
export function seedCheckout(db: Db, storeId: string, userId: string, now = new Date()): void {
  const insert = db.prepare(
    `INSERT INTO checkout_movements (id, store_id, user_id, operation_type, description, quantity,
       created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const move = (type: OperationType, description: string | null, amount: number, at: Date) =>
    insert.run(randomUUID(), storeId, userId, type, description, amount, at.toISOString());

  const ends = Array.from({ length: CLOSED_CUTS }, (_, i) => closingTime(now, CLOSED_CUTS - i));
  const openedAt = closingTime(now, CLOSED_CUTS + 1);
  const starts = [openedAt, ...ends.slice(0, -1)];
  const openStart = ends[ends.length - 1]!;
  const openSpan = now.getTime() - openStart.getTime();
  const inOpenCut = (share: number) => new Date(openStart.getTime() + openSpan * share);

  starts.forEach((start, i) => {
    move('payments', 'Abono a caja', i % 3 === 0 ? 1000 : 500, new Date(start.getTime() + HOUR_MS));
  });
  move('expenses', 'Compra de hielo', 85, new Date(starts[1]!.getTime() + 14 * HOUR_MS));
  move('expenses', 'Gas para la cocina', 420, new Date(starts[6]!.getTime() + 16 * HOUR_MS));
  move('withdrawals', 'Retiro de caja', 300, new Date(starts[4]!.getTime() + 20 * HOUR_MS));

  // The expenses report's demo rows, from today's back to some before the first cut: one a minute
  // ago and one late yesterday on the shop's clock, so "Hoy" and "Ayer" both have rows.
  const today = localParts(now);
  const lateYesterday = new Date(
    localMidnight(today.year, today.month, today.day).getTime() - HOUR_MS,
  );
  const expenses: [string | null, number, Date][] = [
    ['Compra de garrafones de agua', 180, new Date(now.getTime() - 60 * 1000)],
    ['Hielo para las bebidas', 95, lateYesterday],
    ['Pago de luz', 950, new Date(now.getTime() - 3 * DAY_MS)],
    ['Bolsas para despacho', 120, new Date(now.getTime() - 5 * DAY_MS)],
    [null, 75.5, new Date(now.getTime() - 8 * DAY_MS)],
    ['Mantenimiento del refrigerador', 600, new Date(now.getTime() - 20 * DAY_MS)],
    ['Artículos de limpieza', 230, new Date(now.getTime() - 40 * DAY_MS)],
  ];
  for (const [description, amount, at] of expenses) move('expenses', description, amount, at);
  move('payments', 'Abono a caja', 500, inOpenCut(0.05));
  move('withdrawals', 'Retiro de caja', 200, inOpenCut(0.8));

  returnOneTicket(db, storeId, userId, starts, ends);

  closeCut(db, storeId, userId, ends[0], openedAt.toISOString());
  for (const end of ends.slice(1)) closeCut(db, storeId, userId, end);
}

/** A customer brings back a ticket of a closed cut, a few minutes before that cut closes. */
function returnOneTicket(db: Db, storeId: string, userId: string, starts: Date[], ends: Date[]) {
  const saleIn = db.prepare(
    `SELECT s.ticket, s.total, MIN(si.id) AS line_id
     FROM sales s JOIN sale_items si ON si.sale_id = s.id
     WHERE s.store_id = ? AND s.created_at >= ? AND s.created_at < ? AND si.item_id IS NOT NULL
     GROUP BY s.id ORDER BY s.created_at LIMIT 1`,
  );
  // Latest cuts first, so the return shows among the history's newest cuts.
  for (let i = ends.length - 3; i >= 0; i--) {
    const returnedAt = new Date(ends[i]!.getTime() - 10 * 60 * 1000);
    const sale = saleIn.get(storeId, starts[i]!.toISOString(), returnedAt.toISOString()) as
      { ticket: string; total: number; line_id: number } | undefined;
    if (!sale) continue;
    registerMovement(
      db,
      userId,
      {
        p_quantity: sale.total,
        p_store_id: storeId,
        p_description: 'Producto en mal estado',
        p_operation_type: 'returns',
        p_ticket: sale.ticket,
        p_items: [{ id: sale.line_id, return: true }],
        p_user_id: userId,
      },
      returnedAt,
    );
    return;
  }
}
