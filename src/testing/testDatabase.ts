// Helpers for tests that run the data layer on the in-memory sql.js file.
import { databaseTestAccess } from '../database/testAccess.e2e';
import type { SqlRow, SqlValue } from '../platform/sqlite';
import { exportDatabaseFile } from '../platform/sqlite/nodeDriver';

export function sql(query: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  return databaseTestAccess.run(query, params);
}

/** Drops every table, leaving the file as at a first start. */
export async function dropAllTables(): Promise<void> {
  const tables = await sql(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  );
  for (const { name } of tables) {
    await sql(`DROP TABLE "${String(name)}"`);
  }
}

/** The database file's bytes, as written to disk. */
export function databaseFileText(): string {
  return Buffer.from(exportDatabaseFile('orvane.db')).toString('latin1');
}
