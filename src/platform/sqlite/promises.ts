import type { SqlDatabase, SqlRow, SqlValue, TransactionScope } from './types';

/** Resolves when the transaction has committed, rejects when it was rolled back. */
export function transactionAsync(db: SqlDatabase, scope: TransactionScope): Promise<void> {
  return new Promise((resolve, reject) => db.transaction(scope, reject, resolve));
}

/** One statement in a transaction of its own; resolves with its rows after the commit. */
export async function queryAsync(
  db: SqlDatabase,
  sql: string,
  params: readonly SqlValue[] = [],
): Promise<SqlRow[]> {
  let rows: SqlRow[] = [];
  await transactionAsync(db, (tx) =>
    tx.executeSql(sql, params, (_tx, result) => {
      rows = result.rows.toArray();
    }),
  );
  return rows;
}
