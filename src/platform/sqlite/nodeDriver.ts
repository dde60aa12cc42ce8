import initSqlJs, { type Database } from 'sql.js';

import { createSqlJsDriver } from './sqlJsDriver';
import type { SqlDriver } from './types';

const files = new Map<string, Database>();

/** Tests and Node tools: an in-memory file per name, for the life of the process. */
export async function openDriver(name: string): Promise<SqlDriver> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  files.set(name, db);
  return createSqlJsDriver(db);
}

/** The bytes of an open in-memory file, as they would be written to disk. */
export function exportDatabaseFile(name: string): Uint8Array {
  const db = files.get(name);
  if (!db) {
    throw new Error(`No database named ${name} is open`);
  }
  return db.export();
}
