/**
 * Defines the tables for pictures, categories, subcategories and brands, and the row types the
 * queries read from them. Categories and brands point at an optional picture row, while a
 * subcategory belongs to a category and gets its store through it. The statements can run again on
 * an existing database, but IF NOT EXISTS leaves a table already there unchanged, columns
 * included.
 */
export const categoriesBrandsSchema = `
  CREATE TABLE IF NOT EXISTS images (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    name TEXT NOT NULL DEFAULT '',
    path TEXT,
    thumbnail_path TEXT,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE TABLE IF NOT EXISTS categories (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    name TEXT NOT NULL,
    image_id TEXT REFERENCES images(id),
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE IF NOT EXISTS subcategories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_id TEXT NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS brands (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    name TEXT NOT NULL,
    image_id TEXT REFERENCES images(id),
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
`;

export type Kind = 'category' | 'brand';
/**
 * These values are spliced into SQL text, so they must stay fixed table names.
 */
export const TABLE: Record<Kind, string> = { category: 'categories', brand: 'brands' };

/**
 * The shape of the SELECT in listItems. A picture field is null both when the item has no picture
 * row and when that row lacks the path.
 */
export type ItemRow = {
  id: string;
  name: string;
  store_id: string;
  image_id: string | null;
  image_small: string | null;
  image_large: string | null;
};
export type Subcategory = { id: number; name: string };
