import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Holds the open database; test mode swaps it for a fresh one on reset. */
export class DbHolder {
  constructor(private db: Db) {}

  get current(): Db {
    return this.db;
  }

  replace(next: Db): void {
    this.db.close();
    this.db = next;
  }
}
