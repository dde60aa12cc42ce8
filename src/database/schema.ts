// The 25 local tables. Each is created only when missing; there is no schema version, so an
// existing table keeps its rows and its columns.

export type TableDefinition = { name: string; columns: string };

/**
 * The column text reaches createTableSql unchanged, so table constraints such as UNIQUE or FOREIGN
 * KEY belong in the same string, after the last column as SQLite's grammar demands. A mistake in
 * it surfaces only when SQLite parses the statement.
 */
const table = (name: string, columns: string): TableDefinition => ({ name, columns });

/**
 * One currency_code may appear in several rows, as long as the names paired with it and both
 * currency texts differ. SQLite counts NULLs as distinct in a UNIQUE constraint, so two rows whose
 * es_currency is NULL do not collide.
 */
export const currencyTables = [
  table(
    'ov_currencies',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, es_name TEXT, en_name TEXT, es_currency TEXT,
    en_currency TEXT, currency_code TEXT NOT NULL, currency_region TEXT, symbol_code TEXT,
    symbol_position TEXT, decimal_separator TEXT, thousand_separator TEXT, country_flag BLOB,
    UNIQUE (en_currency), UNIQUE (en_name, currency_code), UNIQUE (es_currency),
    UNIQUE (es_name, currency_code)`,
  ),
];

/**
 * Each column is required, but only id is unique: inserting the same country twice yields two
 * rows. As TEXT, phonecode keeps a leading zero or plus sign that a numeric column would drop.
 */
export const countryTables = [
  table(
    'ov_countries',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, iso TEXT NOT NULL, name TEXT NOT NULL,
    nicename TEXT NOT NULL, phonecode TEXT NOT NULL`,
  ),
];

/**
 * ov_store holds a type's id, name and category in columns of its own and declares no foreign key
 * to this table, so a change here does not alter stores already saved.
 */
export const businessTypeTables = [
  table('ov_business_types', 'id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT, category TEXT'),
];

/**
 * The text ids have no default, so the inserting code supplies them, unlike the AUTOINCREMENT
 * keys. SQLite checks the currency_id reference only on connections where foreign_keys is on.
 * UNIQUE on the email columns still admits several rows without an email. The user_id key limits
 * ov_configuration to one row per user.
 */
export const userLoginFlowTables = [
  table(
    'ov_store',
    `id TEXT PRIMARY KEY, name TEXT, image_id TEXT, currency_id INTEGER,
    business_type_id INTEGER, business_type_name TEXT, business_type_category TEXT,
    is_default INTEGER, created_at TEXT,
    FOREIGN KEY (currency_id) REFERENCES ov_currencies (id)`,
  ),
  table(
    'ov_person',
    `person_id TEXT PRIMARY KEY, person_name TEXT, person_last_name TEXT,
    person_email TEXT UNIQUE, person_gender TEXT, person_birthdate TEXT`,
  ),
  table(
    'ov_user',
    `id TEXT PRIMARY KEY, person_id TEXT, username TEXT, email TEXT UNIQUE,
    is_owner BOOLEAN NOT NULL DEFAULT 0, default_store TEXT,
    required_migration BOOLEAN NOT NULL DEFAULT 0, password TEXT, hash TEXT, image TEXT,
    image_thumbnail TEXT`,
  ),
  table(
    'ov_configuration',
    `user_id TEXT NOT NULL PRIMARY KEY, is_owner BOOLEAN, default_store TEXT,
    sales_without_stock BOOLEAN NOT NULL DEFAULT 0, amount_taxt NUMERIC, currency_id NUMERIC,
    country_id NUMERIC, sales_secuence NUMERIC NOT NULL DEFAULT 0`,
  ),
];

/**
 * Links between these tables are plain columns without foreign keys: deleting an ov_items row
 * leaves its prices, stock and discounts until they are deleted too. Prices and discounts have
 * both item_id and combo_id, each nullable, so a query must filter on the one it means.
 */
export const itemsFlowTables = [
  table('ov_category', 'name TEXT, store_id TEXT, id TEXT'),
  table(
    'ov_category_subcategory',
    'id INTEGER PRIMARY KEY AUTOINCREMENT, category_id TEXT, name TEXT',
  ),
  table('ov_category_images', 'subcategory_id NUMERIC, image_id TEXT, category_id TEXT'),
  table('ov_brands', 'name TEXT, id TEXT, store_id TEXT'),
  table('ov_brand_images', 'image_id TEXT, brand_id TEXT'),
  table(
    'ov_items',
    `id TEXT PRIMARY KEY, store_id TEXT, type_id INTEGER, brand_id TEXT, category_id TEXT,
    supplier_id TEXT, name TEXT, description TEXT, purchase_price REAL, sku TEXT,
    create_at TEXT, update_at TEXT, barcode TEXT`,
  ),
  table(
    'ov_items_price',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, item_id TEXT, combo_id TEXT, amount REAL,
    includes_tax BOOLEAN, is_default BOOLEAN, amount_without_tax REAL, amount_only_tax REAL`,
  ),
  table('ov_item_inventory', 'item_id TEXT, store_id TEXT, stock REAL, description TEXT'),
  table('ov_items_type', 'id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT'),
  table(
    'ov_items_discount',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, store_id TEXT, item_id TEXT, combo_id TEXT,
    value REAL, by_percentage REAL, by_amount REAL, each_days TEXT, each_month TEXT,
    each_dates TEXT, start_date DATE, expiration_date DATE, description TEXT`,
  ),
  table(
    'ov_combo_items',
    'item_id TEXT, item_quantity INTEGER, id INTEGER PRIMARY KEY AUTOINCREMENT, combo_id TEXT',
  ),
  table(
    'ov_combo',
    `id TEXT PRIMARY KEY, store_id TEXT, name TEXT, description TEXT, has_expiration INTEGER,
    create_at TEXT, update_at TEXT`,
  ),
  table('ov_combo_image', 'item_id TEXT PRIMARY KEY, image_id INTEGER'),
  table(
    'ov_images',
    `store_id TEXT, path TEXT, thumbnail_path TEXT, name TEXT, create_at TEXT, update_at TEXT,
    id TEXT PRIMARY KEY`,
  ),
];

/**
 * The key on item_id allows one row per item, so marking an item a second time takes an update or
 * upsert; a plain INSERT fails. A row inserted with its item_id alone starts with active at 0.
 */
export const favoriteItemTables = [
  table(
    'ov_items_favorite',
    'item_id TEXT NOT NULL, active INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (item_id)',
  ),
];

/**
 * There is no time column; the AUTOINCREMENT id, which grows with each insert, is what gives the
 * order of the messages.
 */
export const assistantTables = [
  table(
    'ov_conversation',
    'id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT, role TEXT, content TEXT',
  ),
];

/**
 * The catalog's attr_id is matched to an attribute's id by queries alone, as no foreign key ties
 * them; removing an attribute does not remove its catalog values.
 */
export const itemsCustomDetailsTables = [
  table(
    'ov_items_custom_details_attr',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, store_id TEXT, name TEXT, description TEXT,
    is_catalog INTEGER`,
  ),
  table(
    'ov_items_custom_details_attr_catalog',
    'id INTEGER PRIMARY KEY AUTOINCREMENT, attr_id NUMERIC, value TEXT',
  ),
];

/**
 * Both parts are spliced in as raw SQL, because SQLite cannot bind a table name or a column list
 * as a parameter; pass only definitions written in code, never user input.
 */
export function createTableSql({ name, columns }: TableDefinition): string {
  return `CREATE TABLE IF NOT EXISTS ${name} (${columns})`;
}
