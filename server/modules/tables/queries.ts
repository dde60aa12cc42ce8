import { randomUUID } from 'node:crypto';

import type { Db } from '../../db';
import { HttpError } from '../../envelope';
import type { NewTableBody, TableOrderBody } from './bodies';
import type { TableOrderRow, TableRow } from './tables';

/** The open order as the tables list shows it. */
function orderRecord(row: TableOrderRow) {
  return {
    id: row.id,
    table_id: row.table_id,
    guest_count: row.guest_count,
    bill_type: row.bill_type,
    order_name_to: row.order_name_to,
    created_at: row.created_at,
  };
}

function openOrderOf(db: Db, tableId: string): TableOrderRow | undefined {
  return db
    .prepare('SELECT * FROM table_orders WHERE table_id = ? AND closed_at IS NULL')
    .get(tableId) as TableOrderRow | undefined;
}

function tableRecord(db: Db, row: TableRow) {
  const order = openOrderOf(db, row.id);
  return {
    id: row.id,
    table_number: row.table_number,
    capacity: row.capacity,
    orders: order ? orderRecord(order) : null,
  };
}

/** The store's tables by number, each with its open order or null. */
export function storeTables(db: Db, storeId: string) {
  const rows = db
    .prepare('SELECT * FROM restaurant_tables WHERE store_id = ? ORDER BY table_number')
    .all(storeId) as TableRow[];
  return rows.map((row) => tableRecord(db, row));
}

export function insertTable(db: Db, body: NewTableBody, id: string = randomUUID()) {
  const taken = db
    .prepare('SELECT 1 FROM restaurant_tables WHERE store_id = ? AND table_number = ?')
    .get(body.store_id, body.table_number);
  if (taken) {
    throw new HttpError(409, `La mesa ${body.table_number} ya existe en esta tienda.`, 409);
  }
  db.prepare(
    'INSERT INTO restaurant_tables (id, store_id, table_number, capacity) VALUES (?, ?, ?, ?)',
  ).run(id, body.store_id, body.table_number, body.capacity);
  return tableRecord(db, { ...body, id });
}

export function openOrder(db: Db, body: TableOrderBody, id: string = randomUUID()) {
  const table = db
    .prepare('SELECT * FROM restaurant_tables WHERE id = ? AND store_id = ?')
    .get(body.table_id, body.store_id) as TableRow | undefined;
  if (!table) throw new HttpError(404, 'La mesa no existe en esta tienda.', 404);
  if (openOrderOf(db, table.id)) {
    throw new HttpError(409, `La mesa ${table.table_number} ya tiene una orden abierta.`, 409);
  }
  db.prepare(
    `INSERT INTO table_orders (id, table_id, store_id, guest_count, bill_type, order_name_to)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(id, table.id, body.store_id, body.guest_count, body.bill_type, body.order_name_to);
  return orderRecord(openOrderOf(db, table.id)!);
}

/**
 * Closes the open order a sale pays, inside the sale's transaction; an order that is not open
 * in that store (paid already, unknown, another store's) refuses the whole sale, and the answer
 * names the order, so the till knows its table must be looked at again.
 */
export function closeOrderForSale(db: Db, storeId: string, orderId: string, at: Date): void {
  const closed = db
    .prepare(
      'UPDATE table_orders SET closed_at = ? WHERE id = ? AND store_id = ? AND closed_at IS NULL',
    )
    .run(at.toISOString(), orderId, storeId);
  if (closed.changes === 0) {
    throw new HttpError(
      409,
      'La orden de la mesa no está abierta en esta tienda; la venta no se registró.',
      409,
      { table_order_id: orderId, order_open: false },
    );
  }
}
