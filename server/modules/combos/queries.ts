/*
 * Reads and writes combos and their product lists in SQLite. Stored rows become API items in
 * toItem, which adds the products and turns the 0 or 1 of has_expiration into a boolean. Creating
 * and changing check the products first, then write the combo and its items in one transaction, so
 * neither is saved without the other. User rights are not looked at here; callers settle them
 * beforehand.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../../db';
import { HttpError } from '../../envelope';
import type { ComboItemBody, ComboUpdateBody, NewComboBody } from './bodies';
import type { ComboRow } from './tables';

/** A combo as the combos API sends it. */
export type ComboItem = {
  id: string;
  store_id: string;
  name: string;
  description: string;
  price: number;
  has_expiration: boolean;
  items: { item_id: string; item_quantity: number }[];
  created_at: string;
  updated_at: string;
  image: string | null;
};

/**
 * Runs one items query per combo, so a page of ten combos costs ten more queries.
 */
function toItem(db: Db, row: ComboRow): ComboItem {
  const items = db
    .prepare('SELECT item_id, item_quantity FROM combo_items WHERE combo_id = ? ORDER BY position')
    .all(row.id) as { item_id: string; item_quantity: number }[];
  return {
    id: row.id,
    store_id: row.store_id,
    name: row.name,
    description: row.description,
    price: row.price,
    has_expiration: row.has_expiration === 1,
    items,
    created_at: row.created_at,
    updated_at: row.updated_at,
    image: row.image,
  };
}

/** One page of the store's combos, oldest first. */
export function storeCombos(db: Db, storeId: string, page: number, size: number) {
  // Page 2 at size 10 skips (2 - 1) * 10 = 10 rows. The rowid settles equal positions, which keeps
  // the order the same from page to page.
  const rows = db
    .prepare('SELECT * FROM combos WHERE store_id = ? ORDER BY position, rowid LIMIT ? OFFSET ?')
    .all(storeId, size, (page - 1) * size) as ComboRow[];
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM combos WHERE store_id = ?').get(storeId) as {
    n: number;
  };
  return { items: rows.map((row) => toItem(db, row)), page, page_size: size, total_items: n };
}

/**
 * Looks in every store, so the caller must check whose combo it got.
 */
export function comboRow(db: Db, id: string): ComboRow | undefined {
  return db.prepare('SELECT * FROM combos WHERE id = ?').get(id) as ComboRow | undefined;
}

/**
 * The combo must exist: call it after a write or a successful lookup, as a missing row makes
 * toItem throw.
 */
export function comboItem(db: Db, id: string): ComboItem {
  return toItem(db, comboRow(db, id)!);
}

/** Every product of a combo must be one of its store's. */
function checkItems(db: Db, storeId: string, items: ComboItemBody[]): void {
  const found = db.prepare('SELECT 1 FROM products WHERE id = ? AND store_id = ?');
  for (const item of items) {
    if (!found.get(item.item_id, storeId)) {
      throw new HttpError(400, `El producto ${item.item_id} no existe en esta tienda.`);
    }
  }
}

/**
 * Replaces the whole list, and the array index becomes the position toItem sorts by. Call it
 * inside a transaction, or a failed insert would leave the combo with its old items gone.
 */
function writeItems(db: Db, comboId: string, items: ComboItemBody[]): void {
  db.prepare('DELETE FROM combo_items WHERE combo_id = ?').run(comboId);
  const insert = db.prepare(
    'INSERT INTO combo_items (combo_id, position, item_id, item_quantity) VALUES (?, ?, ?, ?)',
  );
  items.forEach((item, position) =>
    insert.run(comboId, position, item.item_id, item.item_quantity),
  );
}

/**
 * The seed passes its own id to get fixed ones; other callers get a random UUID.
 */
export function insertCombo(db: Db, body: NewComboBody, id: string = randomUUID()): string {
  checkItems(db, body.store_id, body.items);
  db.transaction(() => {
    // One past the store's highest position, so the combo goes last: 1 in an empty store, 13 after
    // positions 1 to 12.
    const { next } = db
      .prepare('SELECT COALESCE(MAX(position), 0) + 1 AS next FROM combos WHERE store_id = ?')
      .get(body.store_id) as { next: number };
    db.prepare(
      `INSERT INTO combos (id, store_id, name, description, price, has_expiration, image, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      body.store_id,
      body.name.trim(),
      body.description ?? '',
      body.price,
      body.has_expiration ? 1 : 0,
      body.image ?? null,
      next,
    );
    writeItems(db, id, body.items);
  })();
  return id;
}

/** Writes the fields the change carries; the others stay. */
export function updateCombo(db: Db, current: ComboRow, body: ComboUpdateBody): void {
  // Checked against the combo's stored store, not the one named in the body.
  if (body.items) checkItems(db, current.store_id, body.items);
  db.transaction(() => {
    // A price of 0 or an empty description is kept, since ?? falls back only on null or undefined.
    // For the image null is a value of its own that removes the picture, so only undefined keeps
    // the current one.
    db.prepare(
      `UPDATE combos SET name = ?, description = ?, price = ?, has_expiration = ?, image = ?,
         updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ?`,
    ).run(
      body.name?.trim() ?? current.name,
      body.description ?? current.description,
      body.price ?? current.price,
      body.has_expiration === undefined ? current.has_expiration : body.has_expiration ? 1 : 0,
      body.image === undefined ? current.image : body.image,
      current.id,
    );
    // An empty list counts as sent and clears the products; a missing one leaves them alone.
    if (body.items) writeItems(db, current.id, body.items);
  })();
}

export function deleteCombo(db: Db, id: string): void {
  db.prepare('DELETE FROM combos WHERE id = ?').run(id);
}
