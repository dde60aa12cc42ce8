/*
 * Turns database rows of products into the nested items the products API sends, and writes request
 * bodies back as rows. Lists, searches and single reads end in toItem, which gathers a product's
 * variants, supplies and extras. Writes go through saveProduct, which checks the ids named in the
 * body first and then changes products, supplies and extras inside one transaction. Variants are
 * rows of the same table that point to their product by parent_id, so listings select rows without
 * a parent and find the variants inside them. Apart from those id checks, access to a store is
 * left to the callers.
 */
import { randomUUID } from 'node:crypto';

import type { Db } from '../../db';
import { HttpError } from '../../envelope';
import { roundCents } from '../../money';
import { localParts, MONTH_NAMES } from '../mexicoTime';
import { unitName } from '../../../src/core/supplies/units';
import type { ExtraBody, ItemData, ProductBody, VariantBody } from './bodies';
import type { ProductRow } from './tables';

/** A product as the products API lists it; variants are products of the same shape. */
export type ProductItem = {
  id: string;
  store_id: string;
  name: string;
  description: string;
  sku: string;
  barcode: string;
  purchase_price: number;
  default_price: { amount: number; tax: number };
  category_id: string | null;
  category_name: string | null;
  subcategory_id: string | null;
  brand_id: string | null;
  brand_name: string | null;
  supplier_id: string | null;
  type_id: number;
  has_variants: boolean;
  /**
   * On a variant, the id of the product it belongs to; null on a product itself.
   */
  variant_product_id: string | null;
  need_supplies: boolean;
  inventory: {
    /**
     * Worked out from the supplies when need_supplies is true, otherwise the stock kept on the
     * row.
     */
    stock: number;
    description: string;
    batch_number: string | null;
    maximum_stock: number | null;
    minimum_stock: number | null;
    serial_number: string | null;
    expiration_date: string | null;
    manufacture_date: string | null;
  };
  images: { large: string | null; thumbnail_path: string | null };
  supplies: ProductSupplyItem[];
  /**
   * The value is the extra's price, in the order the extras were saved.
   */
  extras: { id: string; name: string; value: number }[];
  variants: ProductItem[];
};

/**
 * One supply a product draws; quantity is what a single unit sold uses up, not what is left in
 * store.
 */
type ProductSupplyItem = {
  id: string;
  supply_id: number;
  name: string;
  quantity: number;
  buying_price: number;
  meassure_unit_id: number;
  unit: string;
  image: string | null;
};

/**
 * LEFT JOIN keeps products without a category or brand, whose joined names are then null. Callers
 * append their own WHERE, which may use the aliases p, c and b.
 */
const SELECT_PRODUCT = `
  SELECT p.*, c.name AS category_name, b.name AS brand_name
  FROM products p
  LEFT JOIN categories c ON c.id = p.category_id
  LEFT JOIN brands b ON b.id = p.brand_id`;

/** Allowance for quantities kept in three decimals: 4.5 ÷ 0.018 must make 250, not 249.99…. */
const WHOLE_UNIT_SLACK = 1e-9;

/**
 * How many whole units of a product its supplies still make: the least, over its supply lines,
 * of supply stock ÷ quantity per unit. A sale draws the supplies, so this is its stock.
 */
export function unitsFromSupplies(lines: readonly { stock: number; perUnit: number }[]): number {
  // Lines with no quantity per unit set no limit and are left out, which also avoids dividing by
  // zero. Supply stock below zero counts as 0 units. With stock 4.5 at 0.018 per unit and stock
  // 100 at 1 per unit, the limits are 250 and 100, so the result is 100.
  const limits = lines
    .filter((line) => line.perUnit > 0)
    .map((line) => Math.max(0, Math.floor(line.stock / line.perUnit + WHOLE_UNIT_SLACK)));
  // Math.min of nothing is Infinity, so a product with no usable line must be answered with 0
  // here.
  return limits.length ? Math.min(...limits) : 0;
}

/** A product's supply lines, and the whole units they still make. */
function supplyLines(db: Db, productId: string): { items: ProductSupplyItem[]; units: number } {
  // The supply's own quantity is read as stock, beside the quantity the product line needs; mixing
  // the two would turn the units upside down. The inner join drops lines whose supply row is gone.
  const rows = db
    .prepare(
      `SELECT s.id, s.name, ps.quantity, s.quantity AS stock, s.buying_price, s.meassure_unit_id,
         s.image
       FROM product_supplies ps JOIN supplies s ON s.id = ps.supply_id
       WHERE ps.product_id = ? ORDER BY s.id`,
    )
    .all(productId) as {
    id: number;
    name: string;
    quantity: number;
    stock: number;
    buying_price: number;
    meassure_unit_id: number;
    image: string | null;
  }[];
  // One read serves both results, so the units match the lines listed. The supply id is sent
  // twice, as text in id and as a number in supply_id.
  return {
    items: rows.map((row) => ({
      id: String(row.id),
      supply_id: row.id,
      name: row.name,
      quantity: row.quantity,
      buying_price: row.buying_price,
      meassure_unit_id: row.meassure_unit_id,
      unit: unitName(row.meassure_unit_id) ?? '',
      image: row.image,
    })),
    units: unitsFromSupplies(rows.map((row) => ({ stock: row.stock, perUnit: row.quantity }))),
  };
}

/**
 * Calls itself for the rows whose parent_id is this row. The recursion ends because saveProduct
 * creates variants one level deep, under a product. Each call runs three queries, so a product
 * with three variants takes twelve; keep that in mind before raising page sizes.
 */
function toItem(db: Db, row: ProductRow): ProductItem {
  const variants = (
    db
      .prepare(`${SELECT_PRODUCT} WHERE p.parent_id = ? ORDER BY p.rowid`)
      .all(row.id) as ProductRow[]
  ).map((variant) => toItem(db, variant));
  const supplies = supplyLines(db, row.id);
  const extras = db
    .prepare(
      'SELECT id, name, price AS value FROM product_extras WHERE product_id = ? ORDER BY position',
    )
    .all(row.id) as ProductItem['extras'];
  // Flags kept as 0 or 1 become booleans, and a numeric subcategory id becomes text. When
  // need_supplies is 1 the stock column is ignored in favour of the units the supplies make; for a
  // variant these come from its own supply lines, not its parent's.
  return {
    id: row.id,
    store_id: row.store_id,
    name: row.name,
    description: row.description,
    sku: row.sku,
    barcode: row.barcode,
    purchase_price: row.purchase_price,
    default_price: { amount: row.price, tax: row.tax },
    category_id: row.category_id,
    category_name: row.category_name,
    subcategory_id: row.subcategory_id === null ? null : String(row.subcategory_id),
    brand_id: row.brand_id,
    brand_name: row.brand_name,
    supplier_id: row.supplier_id,
    type_id: row.type_id,
    has_variants: variants.length > 0,
    variant_product_id: row.parent_id,
    need_supplies: row.need_supplies === 1,
    inventory: {
      stock: row.need_supplies === 1 ? supplies.units : row.stock,
      description: '',
      batch_number: row.batch_number,
      maximum_stock: row.maximum_stock,
      minimum_stock: row.minimum_stock,
      serial_number: row.serie_number,
      expiration_date: row.expiration_date,
      manufacture_date: row.manufacturing_date,
    },
    images: { large: row.image_large, thumbnail_path: row.image_small },
    supplies: supplies.items,
    extras,
    variants,
  };
}

/** One page of the products `where` selects (fixed text over p, c, b; values in `args`). */
function productPage(db: Db, where: string, args: string[], page: number, size: number) {
  // The count uses the same joins and condition as the page query, since the condition may test a
  // category or brand name. Changing one without the other would make the totals disagree with the
  // items.
  const total = (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM products p LEFT JOIN categories c ON c.id = p.category_id
         LEFT JOIN brands b ON b.id = p.brand_id WHERE ${where}`,
      )
      .get(...args) as { n: number }
  ).n;
  // The fixed order by rowid keeps products from jumping between pages. Pages count from 1, so
  // page 3 of size 20 skips 40 rows.
  const rows = db
    .prepare(`${SELECT_PRODUCT} WHERE ${where} ORDER BY p.rowid LIMIT ? OFFSET ?`)
    .all(...args, size, (page - 1) * size) as ProductRow[];
  // An empty result still reports one page, and 41 products at size 20 make 3 pages. The size must
  // be at least 1, as it divides the total.
  return {
    items: rows.map((row) => toItem(db, row)),
    total_items: total,
    page,
    size,
    total_pages: Math.max(1, Math.ceil(total / size)),
  };
}

/** One product (or variant) with everything the products API sends of it; null when absent. */
export function productItem(db: Db, id: string): ProductItem | null {
  // The id alone selects the row, so callers settle access to the store before they send the
  // result.
  const row = db.prepare(`${SELECT_PRODUCT} WHERE p.id = ?`).get(id) as ProductRow | undefined;
  return row ? toItem(db, row) : null;
}

/**
 * Stops at the first id that is not a supply of this store. An empty list passes.
 */
function checkSupplies(db: Db, storeId: string, ids: number[]): void {
  for (const id of ids) {
    const found = db
      .prepare('SELECT 1 FROM supplies WHERE id = ? AND store_id = ?')
      .get(id, storeId);
    if (!found) throw new HttpError(400, `El insumo ${id} no existe en esta tienda.`);
  }
}

/**
 * A product names its category, subcategory and brand by id: each must be the store's, or
 * another shop's names would show through this one's products.
 */
function checkClassification(db: Db, data: ItemData): void {
  // Blank ids count as none through the same helper productColumns uses, so what is checked here
  // is what gets stored.
  const categoryId = blankToNull(data.category_id);
  const brandId = blankToNull(data.brand_id);
  if (
    categoryId &&
    !db
      .prepare('SELECT 1 FROM categories WHERE id = ? AND store_id = ?')
      .get(categoryId, data.store_id)
  ) {
    throw new HttpError(400, 'La categoría del producto no existe en esta tienda.');
  }
  // A subcategory is tied to a store through its category, hence the join.
  if (
    data.subcategory_id &&
    !db
      .prepare(
        `SELECT 1 FROM subcategories s JOIN categories c ON c.id = s.category_id
         WHERE s.id = ? AND c.store_id = ?`,
      )
      .get(data.subcategory_id, data.store_id)
  ) {
    throw new HttpError(400, 'La subcategoría del producto no existe en esta tienda.');
  }
  if (
    brandId &&
    !db.prepare('SELECT 1 FROM brands WHERE id = ? AND store_id = ?').get(brandId, data.store_id)
  ) {
    throw new HttpError(400, 'La marca del producto no existe en esta tienda.');
  }
}

/**
 * Replaces the whole list, so an empty one leaves the product without supplies. Lines naming the
 * same supply add up: two of 0.018 are stored as 0.036. In the conflict clause, the bare quantity
 * is the stored one and excluded.quantity the incoming one.
 */
function writeSupplies(db: Db, productId: string, lines: { id: number; quantity: number }[]): void {
  db.prepare('DELETE FROM product_supplies WHERE product_id = ?').run(productId);
  const insert = db.prepare(
    `INSERT INTO product_supplies (product_id, supply_id, quantity) VALUES (?, ?, ?)
     ON CONFLICT (product_id, supply_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
  );
  for (const line of lines) insert.run(productId, line.id, line.quantity);
}

/**
 * Converts text such as '12.5' to 12.5 and refuses what is not a finite number from 0 to 1e9. It
 * runs inside the transaction of saveProduct, so a refusal also undoes the rows already written.
 */
function extraPrice(price: number | string): number {
  const value = Number(price);
  // A price typed as text is held to the bounds of a number one.
  if (!Number.isFinite(value) || value < 0 || value > 1e9) {
    throw new HttpError(400, 'El precio de un extra no es un número válido.');
  }
  return value;
}

function writeExtras(db: Db, productId: string, extras: ExtraBody[] | undefined): void {
  // Names must be read before the delete below, because an extra sent with its id but no name
  // takes back the stored one.
  const previous = new Map(
    (
      db.prepare('SELECT id, name FROM product_extras WHERE product_id = ?').all(productId) as {
        id: string;
        name: string;
      }[]
    ).map((row) => [row.id, row.name]),
  );
  db.prepare('DELETE FROM product_extras WHERE product_id = ?').run(productId);
  const insert = db.prepare(
    `INSERT OR REPLACE INTO product_extras (product_id, id, name, price, position)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // The place in the list is stored as position, which is the order toItem reads them in. A
  // missing list counts as empty, so an update without extras removes the ones stored.
  (extras ?? []).forEach((extra, position) => {
    const id = String(extra.id);
    insert.run(
      productId,
      id,
      extra.name ?? previous.get(id) ?? '',
      extraPrice(extra.price),
      position,
    );
  });
}

/**
 * Columns that refer to another table must hold a real id or NULL, never an empty text.
 */
const blankToNull = (value: string | undefined) => (value ? value : null);
/** Stock is kept in the three decimals quantities are sold in. */
const stockOf = (value: number | null | undefined) =>
  value === null || value === undefined ? null : Math.round(value * 1000) / 1000;

/** The columns of a product row taken from `item_data`; variants inherit the classification. */
function productColumns(data: ItemData) {
  // Fills in what the body leaves out. A missing sku takes the barcode, but a sku sent as empty
  // text stays empty, since ?? replaces only null and undefined. Missing stock becomes 0, while
  // missing minimum and maximum stay null. A stock of 2.34567 is kept as 2.346.
  return {
    name: data.name,
    description: data.description ?? '',
    type_id: data.type_id ?? 0,
    category_id: blankToNull(data.category_id),
    subcategory_id: data.subcategory_id ? data.subcategory_id : null,
    brand_id: blankToNull(data.brand_id),
    supplier_id: blankToNull(data.supplier_id),
    sku: data.sku ?? data.barcode ?? '',
    barcode: data.barcode ?? '',
    purchase_price: data.purchase_price ?? 0,
    price: data.price,
    tax: data.tax ?? 0.16,
    stock: stockOf(data.stock) ?? 0,
    minimum_stock: stockOf(data.minimum_stock),
    maximum_stock: stockOf(data.maximum_stock),
    expiration_date: data.expiration_date ?? null,
    manufacturing_date: data.manufacturing_date ?? null,
    batch_number: data.batch_number ?? null,
    serie_number: data.serie_number ?? null,
    image_large: data.product_image_large ?? null,
    image_small: data.product_image_small ?? null,
  };
}

/**
 * The flag is added apart because it depends on the supply lines, which lie outside item_data.
 */
type ProductColumns = ReturnType<typeof productColumns> & { need_supplies: number };

/**
 * Insert and update both build their column text and their values from this list, so the two stay
 * in the same order. A new column has to be added here as well as in productColumns: the type
 * rejects an unknown name but does not notice a missing one.
 */
const COLUMN_NAMES: (keyof ProductColumns)[] = [
  'name',
  'description',
  'type_id',
  'category_id',
  'subcategory_id',
  'brand_id',
  'supplier_id',
  'sku',
  'barcode',
  'purchase_price',
  'price',
  'tax',
  'stock',
  'minimum_stock',
  'maximum_stock',
  'expiration_date',
  'manufacturing_date',
  'batch_number',
  'serie_number',
  'image_large',
  'image_small',
  'need_supplies',
];

function insertProduct(
  db: Db,
  id: string,
  storeId: string,
  parentId: string | null,
  columns: ProductColumns,
): void {
  // The three leading values are written out by hand and must stay ahead of the listed columns in
  // both the names and the values. A null parentId makes the row a product, any other a variant.
  db.prepare(
    `INSERT INTO products (id, store_id, parent_id, ${COLUMN_NAMES.join(', ')})
     VALUES (?, ?, ?, ${COLUMN_NAMES.map(() => '?').join(', ')})`,
  ).run(id, storeId, parentId, ...COLUMN_NAMES.map((name) => columns[name]));
}

/**
 * Store and parent are not among the columns, so an update cannot move a row to another store or
 * product. The id comes last, to match the WHERE placeholder.
 */
function updateProductRow(db: Db, id: string, columns: ProductColumns): void {
  db.prepare(
    `UPDATE products SET ${COLUMN_NAMES.map((name) => `${name} = ?`).join(', ')} WHERE id = ?`,
  ).run(...COLUMN_NAMES.map((name) => columns[name]), id);
}

/**
 * Starts from the parent's columns and overrides them, so the spread must come first.
 * Classification, tax, dates and pictures are inherited, as are a missing purchase price and
 * barcode. Selling price, stock and stock limits are the variant's own: left out, they become 0, 0
 * and null. A variant's barcode also serves as its sku.
 */
function variantColumns(parent: ProductColumns, variant: VariantBody): ProductColumns {
  const supplies = variant.supplies ?? [];
  return {
    ...parent,
    name: variant.name,
    purchase_price: variant.purchase_price ?? parent.purchase_price,
    price: variant.price ?? 0,
    barcode: variant.barcode ?? parent.barcode,
    sku: variant.barcode ?? parent.sku,
    stock: stockOf(variant.stock) ?? 0,
    maximum_stock: stockOf(variant.maximumStock),
    minimum_stock: stockOf(variant.minimumStock),
    need_supplies: supplies.length > 0 ? 1 : 0,
  };
}

/**
 * Used for both the check and the write, so the ids verified are the ids stored. Variants send ids
 * that need turning into numbers.
 */
const variantSupplies = (variant: VariantBody) =>
  (variant.supplies ?? []).map((line) => ({ id: Number(line.id), quantity: line.quantity }));

/**
 * Creates or replaces a product with its supplies, extras and variants in one transaction.
 * On an update, variants keep their ids when their name stays, so their sales stay theirs.
 */
export function saveProduct(db: Db, body: ProductBody, existingId: string | null): string {
  const data = body.item_data;
  const supplies = (body.supplies ?? []).map((line) => ({
    id: line.supply_id,
    quantity: line.quantity,
  }));
  const variants = body.variants ?? [];
  // Both checks run before any write and cover the supplies of variants too, so a body they refuse
  // leaves the database untouched.
  checkClassification(db, data);
  checkSupplies(db, data.store_id, [
    ...supplies.map((line) => line.id),
    ...variants.flatMap((variant) => variantSupplies(variant).map((line) => line.id)),
  ]);
  // These columns also serve as the base of each variant below.
  const columns: ProductColumns = {
    ...productColumns(data),
    need_supplies: supplies.length > 0 ? 1 : 0,
  };

  // The wrapped function is called at once by the trailing parentheses. An error thrown inside
  // rolls back the product, supplies, extras and variants together.
  return db.transaction(() => {
    const id = existingId ?? randomUUID();
    if (existingId) updateProductRow(db, id, columns);
    else insertProduct(db, id, data.store_id, null, columns);
    // Supplies and extras refer to the product, so its row is written first.
    writeSupplies(db, id, supplies);
    writeExtras(db, id, body.extras);

    // Variants already stored, by name; empty for a new product. With Chico and Grande stored and
    // Chico and Mediano sent, Chico is updated under its id, Mediano is inserted and Grande is
    // deleted. A renamed variant therefore counts as a new one.
    const kept = new Map(
      (
        db.prepare('SELECT id, name FROM products WHERE parent_id = ?').all(id) as {
          id: string;
          name: string;
        }[]
      ).map((row) => [row.name, row.id]),
    );
    const stay = new Set<string>();
    for (const variant of variants) {
      const vColumns = variantColumns(columns, variant);
      const known = kept.get(variant.name);
      let variantId: string;
      // A stored id can be claimed once. A second variant with the same name in the body gets a
      // new row instead of overwriting the first.
      if (known && !stay.has(known)) {
        variantId = known;
        updateProductRow(db, variantId, vColumns);
      } else {
        variantId = randomUUID();
        insertProduct(db, variantId, data.store_id, id, vColumns);
      }
      stay.add(variantId);
      writeSupplies(db, variantId, variantSupplies(variant));
    }
    // Runs after the loop, when stay is complete; earlier it would delete variants still waiting
    // to be updated.
    for (const variantId of kept.values()) {
      if (!stay.has(variantId)) db.prepare('DELETE FROM products WHERE id = ?').run(variantId);
    }
    return id;
  })();
}

/** Escapes the wildcards of a LIKE pattern, so a search text matches itself only. */
export function likeContains(text: string): string {
  // The backslash is escaped along with % and _, as it is the escape character itself, so '50%'
  // becomes '%50\%%'. The query must declare the same character with ESCAPE. An empty text gives
  // '%%', which matches any text that is not null.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The products of a store, variants inside their product. */
export function storeProducts(db: Db, storeId: string, page: number, size: number) {
  // Variants are left out of the rows, and so of total_items; toItem puts them inside their
  // product.
  return productPage(db, 'p.store_id = ? AND p.parent_id IS NULL', [storeId], page, size);
}

const SEARCH_COLUMNS: Record<string, string> = {
  barcode: 'p.barcode',
  name: 'p.name',
  category: 'c.name',
  brand: 'b.name',
};

/** The store's products whose `type` column (name unless told) contains the text. */
export function searchProducts(
  db: Db,
  storeId: string,
  search: string,
  type: string,
  page: number,
  size: number,
) {
  // A column name cannot be bound as a parameter, so the SQL text comes from the map above and the
  // request merely picks an entry.
  const column = SEARCH_COLUMNS[type] ?? SEARCH_COLUMNS.name!;
  // A product without a category or brand has a null name there, which LIKE does not match, so it
  // is missing from searches by that column even when the text is empty.
  const where = `p.store_id = ? AND p.parent_id IS NULL AND ${column} LIKE ? ESCAPE '\\'`;
  return productPage(db, where, [storeId, likeContains(search)], page, size);
}

/** The row of a product or variant, whoever owns it. */
export function productRow(db: Db, id: string): ProductRow | undefined {
  // Reads the table without the joins, so the category and brand names are absent. It suits
  // ownership checks and statistics; use productItem for what the API sends.
  return db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
}

export function deleteProduct(db: Db, id: string): void {
  // Deletes by id with no check of the store, which the caller must do first. An id without a row
  // changes nothing.
  db.prepare('DELETE FROM products WHERE id = ?').run(id);
}

/** Units and amounts sold of a product and its variants in each month of the shop's year. */
export function productSalesStats(db: Db, product: ProductRow, year: number) {
  // One slot per month, so months without sales are still reported, with zeros. For 2024 the query
  // below reads from 31 December 2023 up to 2 January 2025, as day 0 means the last day of the
  // month before. The bounds are compared as text, which relies on created_at being kept in the
  // same ISO form.
  const quantity = MONTH_NAMES.map(() => 0);
  const total = MONTH_NAMES.map(() => 0);
  // The product's own lines and those of its variants.
  const lines = db
    .prepare(
      `SELECT si.quantity, si.total, s.created_at FROM sale_items si
       JOIN sales s ON s.id = si.sale_id
       WHERE s.store_id = ? AND (si.item_id = ? OR si.item_id IN
         (SELECT id FROM products WHERE parent_id = ?))
         AND s.created_at >= ? AND s.created_at < ?`,
    )
    .all(
      product.store_id,
      product.id,
      product.id,
      // A day's margin on each side; the shop's calendar decides below.
      new Date(Date.UTC(year, 0, 0)).toISOString(),
      new Date(Date.UTC(year + 1, 0, 2)).toISOString(),
    ) as { quantity: number; total: number; created_at: string }[];
  for (const line of lines) {
    // The local date decides year and month. With a clock six hours behind UTC, a sale at 03:00
    // UTC on 1 January 2025 belongs to December 2024. Local months count from 1, the slots from 0.
    const when = localParts(line.created_at);
    if (when.year !== year) continue;
    quantity[when.month - 1]! += line.quantity;
    total[when.month - 1]! += line.total;
  }
  // Amounts are rounded once, on the finished sum, so rounding errors do not pile up line by line.
  return {
    product_id: product.id,
    year,
    quantity: MONTH_NAMES.map((month, i) => ({ month, quantity: quantity[i] })),
    amount: MONTH_NAMES.map((month, i) => ({
      month,
      total: roundCents(total[i]!),
    })),
  };
}
