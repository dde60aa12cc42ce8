// A combo names its products by id; a product deleted later leaves its lines in place.
export const combosSchema = `
  CREATE TABLE IF NOT EXISTS combos (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    price REAL NOT NULL DEFAULT 0,
    has_expiration INTEGER NOT NULL DEFAULT 0,
    image TEXT,
    position INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX IF NOT EXISTS combos_store ON combos (store_id, position);
  CREATE TABLE IF NOT EXISTS combo_items (
    combo_id TEXT NOT NULL REFERENCES combos(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    item_id TEXT NOT NULL,
    item_quantity REAL NOT NULL,
    PRIMARY KEY (combo_id, position)
  );
`;

/**
 * A `combos` row as typed for reading. `position` is left out, so code using this type can't see
 * the column the index sorts by.
 */
export type ComboRow = {
  id: string;
  store_id: string;
  name: string;
  description: string;
  price: number;
  /**
   * A number, because SQLite has no boolean type; the column defaults to 0.
   */
  has_expiration: number;
  /**
   * The one nullable column: a combo without a picture holds null, while a blank description is
   * ''.
   */
  image: string | null;
  created_at: string;
  updated_at: string;
};
