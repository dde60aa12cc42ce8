import { addMissingColumns, type Db } from '../../db';

// Products name their supplies by id (product_supplies, in the products module); a deleted
// supply stays in the table so those lines keep their name and unit.
export const suppliesSchema = `
  CREATE TABLE IF NOT EXISTS supplies (
    id INTEGER PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    name TEXT NOT NULL,
    quantity REAL NOT NULL DEFAULT 0,
    min_quantity REAL,
    max_quantity REAL,
    buying_price REAL NOT NULL DEFAULT 0,
    meassure_unit_id INTEGER NOT NULL DEFAULT 17,
    expiration_date TEXT,
    image TEXT,
    is_extra INTEGER NOT NULL DEFAULT 0,
    deleted INTEGER NOT NULL DEFAULT 0,
    created_by TEXT
  );
`;

/** Columns added after the first databases were made, and the index that reads by them. */
export function upgradeSupplies(db: Db): void {
  addMissingColumns(db, 'supplies', {
    is_extra: 'INTEGER NOT NULL DEFAULT 0',
    deleted: 'INTEGER NOT NULL DEFAULT 0',
    created_by: 'TEXT',
  });
  db.exec('CREATE INDEX IF NOT EXISTS supplies_store ON supplies (store_id, deleted)');
}

export type SupplyRow = {
  id: number;
  store_id: string;
  name: string;
  quantity: number;
  min_quantity: number | null;
  max_quantity: number | null;
  buying_price: number;
  meassure_unit_id: number;
  expiration_date: string | null;
  image: string | null;
  is_extra: number;
  deleted: number;
};
