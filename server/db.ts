import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const OWNER_ONLY = 0o600;

/**
 * The database file and its journals are readable by their owner only: SQLite gives the WAL
 * and shared-memory files the mode of the database file, and older ones are narrowed here.
 */
function restrictFiles(dbPath: string): void {
  fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: 0o700 });
  fs.closeSync(fs.openSync(dbPath, 'a', OWNER_ONLY));
  for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
    if (fs.existsSync(file)) fs.chmodSync(file, OWNER_ONLY);
  }
}

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') restrictFiles(dbPath);
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // A sale the service acknowledged survives a power cut: every commit reaches the disk.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Gathers the planner's statistics when the file has none (a new file, or one made before the
 * service ran ANALYZE): without them SQLite may pick a worse index for a period read.
 */
export function analyzeWhenMissing(db: Db): void {
  const stats = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_stat1'")
    .get();
  const counted = stats && db.prepare('SELECT 1 FROM sqlite_stat1 LIMIT 1').get();
  if (!counted) db.exec('ANALYZE');
}

/** Adds the columns an older database file lacks; `CREATE TABLE IF NOT EXISTS` keeps old tables. */
export function addMissingColumns(db: Db, table: string, columns: Record<string, string>): void {
  const present = new Set(
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name),
  );
  for (const [name, definition] of Object.entries(columns)) {
    if (!present.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${definition}`);
  }
}

/** Drops every table and view (their indexes and triggers go with them): an empty database. */
export function emptyDatabase(db: Db): void {
  const objects = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE type IN ('view', 'table') AND name NOT LIKE 'sqlite_%' ORDER BY type = 'table'",
    )
    .all() as { type: 'view' | 'table'; name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { type, name } of objects) {
        db.exec(
          `DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${name.replace(/"/g, '""')}"`,
        );
      }
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** Holds the open database; test mode empties it and seeds it again on reset. */
export class DbHolder {
  constructor(private db: Db) {}

  get current(): Db {
    return this.db;
  }
}
