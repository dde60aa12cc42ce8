/** A value bound to a "?" placeholder or read from a column. Flags travel as 1 and 0. */
export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

export interface SqlRows {
  readonly length: number;
  item(index: number): SqlRow;
  toArray(): SqlRow[];
}

export interface SqlResult {
  readonly rows: SqlRows;
  /** Rows changed by an INSERT, UPDATE or DELETE statement. */
  readonly rowsAffected: number;
}

export type StatementResultHandler = (tx: SqlTransaction, result: SqlResult) => void;
export type StatementErrorHandler = (tx: SqlTransaction, error: Error) => void;

export interface SqlTransaction {
  /**
   * Queues a statement behind those already queued in this transaction. Handlers run when the
   * statement completes; a statement queued from a handler still belongs to this transaction.
   */
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    onResult?: StatementResultHandler,
    onError?: StatementErrorHandler,
  ): void;
  /**
   * Queues a group of statements that fails alone, inside a savepoint: when one of them fails
   * (or the group's scope or a handler throws), the group's statements are undone, `onError`
   * gets the error and the transaction goes on. `onSuccess` runs once the transaction has
   * committed; a transaction rolled back later fails every group with its error.
   */
  savepoint(
    scope: TransactionScope,
    onError?: (error: Error) => void,
    onSuccess?: () => void,
  ): void;
}

export type TransactionScope = (tx: SqlTransaction) => void;

export interface SqlDatabase {
  /**
   * Starts a transaction. Transactions run one at a time in the order started; the scope is
   * called when this one's turn comes. `onSuccess` runs after the commit; a failing statement or
   * an exception in the scope or a handler rolls everything back and reaches `onError`.
   */
  transaction(
    scope: TransactionScope,
    onError?: (error: Error) => void,
    onSuccess?: () => void,
  ): void;
  /** Settles once the file is open; rejects with the error when it could not be opened. */
  readonly ready: Promise<void>;
}

/** What a binding gives the transaction queue: plain statements, run one at a time. */
export interface SqlDriver {
  execute(sql: string, params: readonly SqlValue[]): Promise<DriverResult>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Writes what has been committed to lasting storage, where commits alone do not. */
  flush?(): Promise<void>;
}

export interface DriverResult {
  rows: SqlRow[];
  rowsAffected: number;
}

export type OpenDriver = (name: string) => Promise<SqlDriver>;
