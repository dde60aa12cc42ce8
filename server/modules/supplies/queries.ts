/*
 * Reads and writes the supplies table and turns its rows into the shape the API sends. Deleting
 * only sets a flag, so the reads that serve the list and the ownership check filter on `deleted =
 * 0`. Nothing here checks who is asking: callers must confirm access to the store first.
 */
import type { Db } from '../../db';
import { unitName } from '../../../src/core/supplies/units';
import type { NewSupplyBody } from './bodies';
import type { SupplyRow } from './tables';

/** A supply as the supplies API sends it. */
export type SupplyItem = {
  id: number;
  name: string;
  quantity: number;
  min_quantity: number | null;
  max_quantity: number | null;
  buying_price: number;
  meassure_unit_id: number;
  /**
   * Derived from `meassure_unit_id` on each read, and empty when the id has no name; the text a
   * client sends is not stored.
   */
  unit: string;
  store_id: string;
  expiration_date: string | null;
  image: string | null;
  isExtra: boolean;
};

const toItem = (row: SupplyRow): SupplyItem => ({
  id: row.id,
  name: row.name,
  quantity: row.quantity,
  min_quantity: row.min_quantity,
  max_quantity: row.max_quantity,
  buying_price: row.buying_price,
  meassure_unit_id: row.meassure_unit_id,
  unit: unitName(row.meassure_unit_id) ?? '',
  store_id: row.store_id,
  expiration_date: row.expiration_date,
  image: row.image,
  isExtra: row.is_extra === 1,
});

/** The store's supplies that are not deleted, oldest first. */
export function storeSupplies(db: Db, storeId: string): SupplyItem[] {
  const rows = db
    .prepare('SELECT * FROM supplies WHERE store_id = ? AND deleted = 0 ORDER BY id')
    .all(storeId) as SupplyRow[];
  return rows.map(toItem);
}

/** A supply that is not deleted, or undefined. */
export function supplyRow(db: Db, id: number): SupplyRow | undefined {
  return db.prepare('SELECT * FROM supplies WHERE id = ? AND deleted = 0').get(id) as
    SupplyRow | undefined;
}

/**
 * Reads back a row just written. It does not filter deleted supplies, and an id with no row throws
 * in `toItem`.
 */
export function supplyItem(db: Db, id: number): SupplyItem {
  return toItem(db.prepare('SELECT * FROM supplies WHERE id = ?').get(id) as SupplyRow);
}

type SupplyValues = Omit<NewSupplyBody, 'person_id' | 'unit'>;

/**
 * The order must match the first eight columns of both the INSERT and the UPDATE below, because
 * the values are bound by position.
 */
const columns = (body: SupplyValues) => [
  body.name.trim(),
  body.quantity,
  body.min_quantity ?? null,
  body.max_quantity ?? null,
  body.buying_price,
  body.meassure_unit_id,
  body.expiration_date ?? null,
  body.isExtra ? 1 : 0,
];

export function insertSupply(db: Db, body: SupplyValues, userId: string): number {
  const result = db
    .prepare(
      `INSERT INTO supplies (name, quantity, min_quantity, max_quantity, buying_price,
         meassure_unit_id, expiration_date, is_extra, image, store_id, created_by)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(...columns(body), body.image ?? null, body.store_id, userId);
  // SQLite row ids may arrive as a number or a bigint, and JSON cannot carry a bigint.
  return Number(result.lastInsertRowid);
}

/** Writes the supply's fields; a picture left out (or null) keeps the stored one. */
export function updateSupply(db: Db, id: number, body: SupplyValues): void {
  // Only the picture survives being left out: a missing limit or expiration date becomes null in
  // `columns` and clears the stored value.
  db.prepare(
    `UPDATE supplies SET name = ?, quantity = ?, min_quantity = ?, max_quantity = ?,
       buying_price = ?, meassure_unit_id = ?, expiration_date = ?, is_extra = ?,
       image = COALESCE(?, image)
     WHERE id = ?`,
  ).run(...columns(body), body.image ?? null, id);
}

/** Takes the supply off the store's list; products that use it keep their lines. */
export function deleteSupply(db: Db, id: number): void {
  db.prepare('UPDATE supplies SET deleted = 1 WHERE id = ?').run(id);
}
