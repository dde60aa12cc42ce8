/**
 * Defines the checkout's tables and the row shapes read from them. A movement has no column
 * pointing to a cut, so the cut it belongs to follows from its created_at and the cut's period.
 * The operation types stand both in this list and in the table's CHECK, and the two must change
 * together.
 */
export const OPERATION_TYPES = [
  'expenses',
  'withdrawals',
  'payments',
  'initial',
  'loans',
  'returns',
] as const;
export type OperationType = (typeof OPERATION_TYPES)[number];

/**
 * IF NOT EXISTS lets this run against a database that already has the tables, but it leaves those
 * tables as they are: a changed column or CHECK does not reach them.
 */
export const checkoutSchema = `
  -- A closed cut keeps its period (instants, UTC) and the figures it closed with.
  CREATE TABLE IF NOT EXISTS checkout_cuts (
    id INTEGER PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    user_id TEXT REFERENCES users(id),
    checkout_number INTEGER NOT NULL,
    started_at TEXT,
    ended_at TEXT NOT NULL,
    last_cut_at TEXT NOT NULL,
    current_cut_at TEXT NOT NULL,
    figures TEXT NOT NULL,
    UNIQUE (store_id, checkout_number)
  );
  CREATE TABLE IF NOT EXISTS checkout_movements (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    user_id TEXT REFERENCES users(id),
    operation_type TEXT NOT NULL
      CHECK (operation_type IN ('expenses', 'withdrawals', 'payments', 'initial', 'loans', 'returns')),
    description TEXT,
    quantity REAL NOT NULL,
    payment_method TEXT NOT NULL DEFAULT 'Efectivo',
    sale_id TEXT REFERENCES sales(id),
    items TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS checkout_movements_store_time
    ON checkout_movements (store_id, created_at);
  -- The expenses list, newest first.
  CREATE INDEX IF NOT EXISTS checkout_movements_store_type_time
    ON checkout_movements (store_id, operation_type, created_at);
  -- A ticket goes back once.
  CREATE UNIQUE INDEX IF NOT EXISTS checkout_returned_sales
    ON checkout_movements (sale_id) WHERE operation_type = 'returns';
`;

/**
 * Leaves out user_id; started_at is the only nullable column here, and figures is the stored text.
 */
export type CutRow = {
  id: number;
  store_id: string;
  checkout_number: number;
  started_at: string | null;
  ended_at: string;
  last_cut_at: string;
  current_cut_at: string;
  figures: string;
};

export type MovementRow = {
  id: string;
  operation_type: OperationType;
  description: string | null;
  quantity: number;
  created_at: string;
};
