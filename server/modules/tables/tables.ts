/**
 * Holds a store's tables and the orders opened on them. An order is open while closed_at is NULL;
 * closing fills that column and keeps the row, so one table can gather many closed orders beside
 * its single open one.
 */
export const tablesSchema = `
  CREATE TABLE IF NOT EXISTS restaurant_tables (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    table_number INTEGER NOT NULL,
    capacity INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    UNIQUE (store_id, table_number)
  );
  CREATE TABLE IF NOT EXISTS table_orders (
    id TEXT PRIMARY KEY,
    table_id TEXT NOT NULL REFERENCES restaurant_tables(id),
    store_id TEXT NOT NULL REFERENCES stores(id),
    guest_count INTEGER NOT NULL,
    bill_type TEXT NOT NULL,
    order_name_to TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    closed_at TEXT
  );
  -- A table has at most one open order.
  CREATE UNIQUE INDEX IF NOT EXISTS table_orders_open ON table_orders (table_id)
    WHERE closed_at IS NULL;
`;

/**
 * Without created_at, so insertTable can build one from the request body and an id.
 */
export type TableRow = {
  id: string;
  store_id: string;
  table_number: number;
  capacity: number;
};

export type TableOrderRow = {
  id: string;
  table_id: string;
  store_id: string;
  guest_count: number;
  bill_type: string;
  order_name_to: string;
  created_at: string;
};
