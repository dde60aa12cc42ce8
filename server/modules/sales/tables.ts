/*
 * Defines how sales and their lines are stored, brings databases with an earlier shape up to date,
 * and types the rows read back. The schema text leaves an existing table as it is, so a column
 * added there must also go through the upgrade. The upgrade alters the sales table, so the schema
 * has to have run first.
 */
import { addMissingColumns, type Db } from '../../db';

/**
 * Folio and seq are unique within a store, the ticket across all stores. No foreign key guards
 * customer_id, so the database accepts an id that matches no customer.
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
    idempotency_key TEXT,
    request_hash TEXT,
    table_order_id TEXT,
    UNIQUE (store_id, seq),
    UNIQUE (store_id, folio)
  );
  -- Every period read and the tickets' keyset pages, newest first; seq breaks ties of an instant.
  CREATE INDEX IF NOT EXISTS sales_store_time ON sales (store_id, created_at, seq);
  -- A customer's last purchase.
  CREATE INDEX IF NOT EXISTS sales_customer_time ON sales (customer_id, created_at);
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
`;

/** Columns added after the first databases were made, and what needs them. */
export function upgradeSales(db: Db): void {
  // Columns come first because the indexes below name them; in the schema text those indexes would
  // fail on a table lacking the columns. Sales without a key don't clash, since SQLite treats
  // nulls as distinct in a unique index.
  addMissingColumns(db, 'sales', {
    idempotency_key: 'TEXT',
    request_hash: 'TEXT',
    table_order_id: 'TEXT',
  });
  // One sale per key and store: a retried payment finds the sale its first attempt made.
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS sales_store_key ON sales (store_id, idempotency_key)');
  // The sale that paid a table's order: one at most.
  db.exec(
    `CREATE UNIQUE INDEX IF NOT EXISTS sales_table_order ON sales (table_order_id)
     WHERE table_order_id IS NOT NULL`,
  );
  // Older files index the period without the tie-breaker the keyset pages order by.
  const periodColumns = db.prepare('PRAGMA index_info(sales_store_time)').all();
  if (periodColumns.length < 3) {
    // The drop is needed because creating with IF NOT EXISTS would find the name taken and keep
    // the old columns.
    db.exec(`DROP INDEX IF EXISTS sales_store_time;
      CREATE INDEX sales_store_time ON sales (store_id, created_at, seq);`);
  }
}

/**
 * Holds part of the table's columns: seq, user_id, taxes and subtotal, among others, are left out.
 */
export type SaleRow = {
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
  request_hash: string | null;
  table_order_id: string | null;
};
