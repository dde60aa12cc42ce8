// Categories and brands are the categories module's tables, supplies the supplies module's;
// products name them by id.
export const productsSchema = `
  CREATE TABLE IF NOT EXISTS products (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL REFERENCES stores(id),
    parent_id TEXT REFERENCES products(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    type_id INTEGER NOT NULL DEFAULT 0,
    category_id TEXT,
    subcategory_id INTEGER,
    brand_id TEXT,
    supplier_id TEXT,
    sku TEXT NOT NULL DEFAULT '',
    barcode TEXT NOT NULL DEFAULT '',
    purchase_price REAL NOT NULL DEFAULT 0,
    price REAL NOT NULL DEFAULT 0,
    tax REAL NOT NULL DEFAULT 0.16,
    stock REAL NOT NULL DEFAULT 0,
    minimum_stock REAL,
    maximum_stock REAL,
    expiration_date TEXT,
    manufacturing_date TEXT,
    batch_number TEXT,
    serie_number TEXT,
    image_large TEXT,
    image_small TEXT,
    need_supplies INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX IF NOT EXISTS products_store ON products (store_id, parent_id);
  CREATE INDEX IF NOT EXISTS products_parent ON products (parent_id);
  CREATE TABLE IF NOT EXISTS product_supplies (
    product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    supply_id INTEGER NOT NULL REFERENCES supplies(id),
    quantity REAL NOT NULL,
    PRIMARY KEY (product_id, supply_id)
  );
  CREATE TABLE IF NOT EXISTS product_extras (
    product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    id TEXT NOT NULL,
    name TEXT NOT NULL DEFAULT '',
    price REAL NOT NULL DEFAULT 0,
    position INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (product_id, id)
  );
`;

/**
 * A product as a joined query reads it rather than a bare table row: category_name and brand_name
 * are not columns of products, so the query has to supply them, and created_at is left out.
 * Columns without NOT NULL can be null here; those with a default hold a plain value.
 */
export type ProductRow = {
  id: string;
  store_id: string;
  /**
   * Null for a top-level product. Otherwise it names the product this one hangs from, and deleting
   * that product deletes this row by cascade.
   */
  parent_id: string | null;
  name: string;
  description: string;
  type_id: number;
  category_id: string | null;
  /**
   * The table puts no foreign key on category_id, so an id can stand here with no name beside it.
   */
  category_name: string | null;
  subcategory_id: number | null;
  brand_id: string | null;
  brand_name: string | null;
  supplier_id: string | null;
  sku: string;
  barcode: string;
  purchase_price: number;
  price: number;
  /**
   * A fraction, not a percentage: the column's default of 0.16 is 16 percent.
   */
  tax: number;
  stock: number;
  minimum_stock: number | null;
  maximum_stock: number | null;
  expiration_date: string | null;
  manufacturing_date: string | null;
  batch_number: string | null;
  serie_number: string | null;
  image_large: string | null;
  image_small: string | null;
  /**
   * A flag kept as a number: 0 means a sale lowers stock, and other values mean it lowers the
   * product's supplies instead.
   */
  need_supplies: number;
};
