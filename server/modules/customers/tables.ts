/**
 * Creates the customers table with its indexes and gives the type of a row read from it. Each
 * statement has IF NOT EXISTS, so running it again does no harm to existing data, but a column
 * added here does not reach a table that already exists. SQLite can use the name index for sorting
 * only if the query orders with the same NOCASE collation.
 */
export const customersSchema = `
  CREATE TABLE IF NOT EXISTS customers (
    id TEXT PRIMARY KEY,
    person_id TEXT NOT NULL UNIQUE,
    store_id TEXT NOT NULL REFERENCES stores(id),
    name TEXT NOT NULL,
    last_name TEXT NOT NULL DEFAULT '',
    email TEXT,
    gender TEXT,
    birthdate TEXT,
    image_path TEXT,
    thumbnail_path TEXT,
    phone_number TEXT NOT NULL DEFAULT '',
    phone_code TEXT NOT NULL DEFAULT '52',
    street_and_number TEXT NOT NULL DEFAULT '',
    colony TEXT NOT NULL DEFAULT '',
    zip_code TEXT NOT NULL DEFAULT '',
    country TEXT,
    country_id INTEGER,
    estate TEXT NOT NULL DEFAULT '',
    twitter TEXT NOT NULL DEFAULT '',
    tiktok TEXT NOT NULL DEFAULT '',
    instagram TEXT NOT NULL DEFAULT '',
    facebook TEXT NOT NULL DEFAULT '',
    active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX IF NOT EXISTS customers_store ON customers (store_id, active);
  -- The list's pages, in the order it gives them.
  CREATE INDEX IF NOT EXISTS customers_store_name
    ON customers (store_id, active, name COLLATE NOCASE, last_name COLLATE NOCASE, id);
  -- Look-ups and the free-number check by phone.
  CREATE INDEX IF NOT EXISTS customers_phone ON customers (phone_number, active);
`;

/**
 * Mirrors the columns except `active` and `created_at`. Nullable columns are `| null` here; the
 * others fall back to an empty string or another default.
 */
export type CustomerRow = {
  id: string;
  /**
   * Unique in the table, so a person has at most one customer row.
   */
  person_id: string;
  store_id: string;
  name: string;
  last_name: string;
  email: string | null;
  gender: string | null;
  birthdate: string | null;
  image_path: string | null;
  thumbnail_path: string | null;
  /**
   * Empty when the customer has no phone, never null.
   */
  phone_number: string;
  phone_code: string;
  street_and_number: string;
  colony: string;
  zip_code: string;
  country: string | null;
  country_id: number | null;
  estate: string;
  twitter: string;
  tiktok: string;
  instagram: string;
  facebook: string;
};
