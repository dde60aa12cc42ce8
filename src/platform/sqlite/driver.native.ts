/*
 * Adapts an expo-sqlite connection to the driver contract: each statement is prepared, run and
 * finalized in one call, and the transaction commands go as plain SQL to that same connection.
 */
import { openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';

import type { SqlDriver, SqlRow } from './types';

/** Android: the file lives in the app's private database directory. */
export async function openDriver(name: string): Promise<SqlDriver> {
  const db = await openDatabaseAsync(name);
  return {
    async execute(sql, params) {
      const statement = await db.prepareAsync(sql);
      try {
        const result = await statement.executeAsync<SqlRow>(params as SQLiteBindValue[]);
        const rows = await result.getAllAsync();
        return { rows, rowsAffected: result.changes };
      } finally {
        // Frees the native statement even when running it failed.
        await statement.finalizeAsync();
      }
    },
    begin: () => db.execAsync('BEGIN'),
    commit: () => db.execAsync('COMMIT'),
    rollback: () => db.execAsync('ROLLBACK'),
  };
}
