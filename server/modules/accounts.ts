/*
 * Describes the account tables of the database: persons, users, stores, the link between users and
 * stores, and sign-in sessions. It also brings an older database up to date and fills a new one
 * with one demo owner and one store. The rows refer to each other by id, so the seed inserts the
 * person first, then the user, the store and the membership.
 */
import { addMissingColumns } from '../db';
import { hashPasswordNow } from '../passwords';
import type { ServiceModule } from './types';

/** Fixed ids of the demo data, so scripts and tests can name them. */
export const DEMO = {
  userId: '8d1f6c2e-4b7a-4c1e-9f3a-2b5d7e9a1c01',
  personId: '5c2a9e4f-7b1d-4a3c-8e6f-0d2b4c6e8a03',
  storeId: 'b3e5a7c9-1d2f-4e6a-8b0c-9d1e3f5a7b02',
  username: 'demo',
  email: 'demo@orvane.mx',
} as const;

export const accountsModule: ServiceModule = {
  name: 'accounts',
  schema: `
    CREATE TABLE IF NOT EXISTS persons (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      last_name TEXT NOT NULL DEFAULT '',
      second_last_name TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      country_code TEXT NOT NULL DEFAULT '52',
      gender TEXT NOT NULL DEFAULT '',
      birthday TEXT
    );
    CREATE TABLE IF NOT EXISTS users (
      id TEXT PRIMARY KEY,
      person_id TEXT NOT NULL REFERENCES persons(id),
      username TEXT NOT NULL UNIQUE COLLATE NOCASE,
      -- Employees' accounts may have no e-mail of their own.
      email TEXT UNIQUE COLLATE NOCASE,
      password_hash TEXT NOT NULL,
      is_owner INTEGER NOT NULL DEFAULT 0,
      default_store TEXT,
      picture TEXT NOT NULL DEFAULT '',
      thumbnail TEXT NOT NULL DEFAULT '',
      image_id TEXT,
      -- 0 for the account of an employee its store deactivated: it can no longer sign in.
      active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE IF NOT EXISTS stores (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      owner_user_id TEXT NOT NULL REFERENCES users(id),
      currency TEXT NOT NULL DEFAULT 'MXN',
      country TEXT NOT NULL DEFAULT 'MX',
      business_type TEXT,
      business_type_id INTEGER,
      tax_amount REAL NOT NULL DEFAULT 16,
      sales_without_stock INTEGER NOT NULL DEFAULT 0,
      sales_secuence INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE TABLE IF NOT EXISTS store_users (
      store_id TEXT NOT NULL REFERENCES stores(id),
      user_id TEXT NOT NULL REFERENCES users(id),
      PRIMARY KEY (store_id, user_id)
    );
    CREATE TABLE IF NOT EXISTS sessions (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      device_id TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (datetime('now')),
      closed_at TEXT,
      close_reason TEXT
    );
  `,
  // CREATE TABLE IF NOT EXISTS leaves an existing `users` table as it was, so a column added to
  // the schema later has to be named here as well. SQLite adds a NOT NULL column only with a
  // default, and 1 keeps the existing accounts active.
  upgrade(db) {
    addMissingColumns(db, 'users', { active: 'INTEGER NOT NULL DEFAULT 1' });
  },
  // Uses fixed ids and plain INSERTs, so it can run once per database: a second run would fail on
  // the primary keys.
  seed(db, config) {
    db.prepare(
      `INSERT INTO persons (id, name, last_name, second_last_name, email, phone, gender, birthday)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      DEMO.personId,
      'Mariana',
      'López',
      'Hernández',
      DEMO.email,
      '5512345678',
      'Mujer',
      '1988-04-12',
    );
    // `default_store` names a store that has no row yet. That works because the column declares no
    // foreign key, unlike `person_id`, whose person is inserted above.
    db.prepare(
      `INSERT INTO users (id, person_id, username, email, password_hash, is_owner, default_store)
       VALUES (?, ?, ?, ?, ?, 1, ?)`,
    ).run(
      DEMO.userId,
      DEMO.personId,
      DEMO.username,
      DEMO.email,
      hashPasswordNow(config, config.demoPassword),
      DEMO.storeId,
    );
    // Currency, country, tax and the sale settings come from the column defaults, here MXN, MX and
    // 16.
    db.prepare(
      `INSERT INTO stores (id, name, owner_user_id, business_type, business_type_id)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(DEMO.storeId, 'Abarrotes La Esperanza', DEMO.userId, 'Tienda de abarrotes', 1);
    // Ownership and membership are stored apart, so the owner needs this row too.
    db.prepare('INSERT INTO store_users (store_id, user_id) VALUES (?, ?)').run(
      DEMO.storeId,
      DEMO.userId,
    );
  },
};
