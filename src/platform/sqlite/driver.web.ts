import initSqlJs from 'sql.js';

import { loadFile, saveFile } from './indexedDbFiles';
import { createSqlJsDriver } from './sqlJsDriver';
import type { SqlDriver } from './types';

/**
 * Browser: sql.js in memory, loaded from IndexedDB at open and written back after every commit
 * that changed something, so the data survives a reload. The engine is served from public/.
 */
export async function openDriver(name: string): Promise<SqlDriver> {
  const [SQL, saved] = await Promise.all([
    initSqlJs({ locateFile: (file) => `/${file}` }),
    loadFile(name),
  ]);
  const db = new SQL.Database(saved);
  return createSqlJsDriver(db, (file) => saveFile(name, file));
}
