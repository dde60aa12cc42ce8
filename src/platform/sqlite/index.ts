import { openDriver } from './driver';
import { createQueuedDatabase } from './transactionQueue';
import type { SqlDatabase } from './types';

export { queryAsync, transactionAsync } from './promises';

export type {
  SqlDatabase,
  SqlResult,
  SqlRow,
  SqlRows,
  SqlTransaction,
  SqlValue,
  StatementErrorHandler,
  StatementResultHandler,
  TransactionScope,
} from './types';

/** Opens a database file by name; work can be queued at once and runs once it is open. */
export function openDatabase(name: string): SqlDatabase {
  return createQueuedDatabase(openDriver(name));
}
