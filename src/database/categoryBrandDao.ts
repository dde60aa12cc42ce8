/*
 * Keeps a local copy of each store's categories and brands, with pictures in a shared table
 * reached through link tables. `insertCategories` and `insertBrands` replace a store's copy in one
 * transaction: old rows are deleted from the dependent tables inward, then `queueRecord` and
 * `queuePicture` add the new ones. Ids are looked up across all stores, and a row whose id is
 * taken is skipped. The reads join these tables and let `foldRecords` turn the rows into one
 * record per id.
 */
import { queryAsync, transactionAsync, type SqlRow, type SqlTransaction } from '../platform/sqlite';
import { dbSQLite } from './dbSQLite';
import { asText, fieldOf, toSqlValue } from './rowValues';

export type SubcategoryRecord = { id: number; name: string | null };

export type CategoryRecord = {
  id: string;
  name: string | null;
  store_id: string;
  /**
   * Taken from the joined picture row and not from the link, so a link whose picture row is gone
   * reads as null.
   */
  image_id: string | null;
  /** The thumbnail, a base64-encoded JPEG. */
  image_small: string | null;
  subcategories: SubcategoryRecord[];
};

/** A brand reads back with an always empty `subcategories`, so lists can treat both alike. */
export type BrandRecord = CategoryRecord;

/** A category or brand as the service lists it. */
export type ServiceBrand = {
  id: string;
  name: string;
  image_id?: string | null;
  image_small?: string | null;
  image_large?: string | null;
};

export type ServiceCategory = ServiceBrand & {
  subcategories: { id: number; name: string }[];
};

/**
 * Each use adds one placeholder for the store id. The null filter matters for the NOT IN tests
 * below: in SQL, NOT IN over a list containing a null is never true, so another store's link would
 * go unnoticed and its picture would be deleted.
 */
const STORE_CATEGORY_IDS = '(SELECT id FROM ov_category WHERE store_id = ? AND id IS NOT NULL)';
const STORE_BRAND_IDS = '(SELECT id FROM ov_brands WHERE store_id = ? AND id IS NOT NULL)';

// Each write removes only the picture rows that its own links alone use: a row that a link of
// the other kind, or of another store's records, still names is kept.
const DELETE_CATEGORY_PICTURES = `DELETE FROM ov_images WHERE store_id = ?
  AND id IN (SELECT image_id FROM ov_category_images WHERE category_id IN ${STORE_CATEGORY_IDS})
  AND NOT EXISTS (SELECT 1 FROM ov_brand_images b WHERE b.image_id = ov_images.id)
  AND NOT EXISTS (SELECT 1 FROM ov_category_images l WHERE l.image_id = ov_images.id
    AND l.category_id NOT IN ${STORE_CATEGORY_IDS})`;

/**
 * The category statement with the two link tables swapped. All three placeholders take the store
 * id: once for the picture's own store and once for each id subquery. It finds pictures through
 * links and brands, so it must run while both are still there.
 */
const DELETE_BRAND_PICTURES = `DELETE FROM ov_images WHERE store_id = ?
  AND id IN (SELECT image_id FROM ov_brand_images WHERE brand_id IN ${STORE_BRAND_IDS})
  AND NOT EXISTS (SELECT 1 FROM ov_category_images c WHERE c.image_id = ov_images.id)
  AND NOT EXISTS (SELECT 1 FROM ov_brand_images l WHERE l.image_id = ov_images.id
    AND l.brand_id NOT IN ${STORE_BRAND_IDS})`;

/**
 * With SELECT and WHERE NOT EXISTS, an id that is already there inserts nothing and raises no
 * error. The last of the eight placeholders repeats the id for that test.
 */
const INSERT_PICTURE = `INSERT INTO ov_images (id, store_id, path, thumbnail_path, name, create_at,
  update_at) SELECT ?, ?, ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM ov_images WHERE id = ?)`;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A picture row when none has that id yet (it may belong to another store), then the link. */
function queuePicture(
  tx: SqlTransaction,
  record: ServiceBrand,
  storeId: string,
  now: string,
  insertLink: string,
): void {
  const imageId = record.image_id;
  // A picture needs an id and at least one of its two texts. Otherwise neither row nor link is
  // written, and the record reads back without a picture.
  if (!hasText(imageId) || !(hasText(record.image_small) || hasText(record.image_large))) {
    return;
  }
  tx.executeSql(INSERT_PICTURE, [
    imageId,
    storeId,
    toSqlValue(record.image_large),
    toSqlValue(record.image_small),
    toSqlValue(record.name),
    now,
    now,
    imageId,
  ]);
  // Runs even if the picture row was there before. The record then shows that row's thumbnail, not
  // the one it was sent with.
  tx.executeSql(insertLink, [toSqlValue(record.id), imageId]);
}

/**
 * The table name and the link statement are chosen together by kind, so a brand cannot end up in a
 * category link. The name is spliced into SQL and must stay a constant.
 */
const RECORD_TABLES = {
  category: {
    table: 'ov_category',
    link: 'INSERT INTO ov_category_images (category_id, image_id) VALUES (?, ?)',
  },
  brand: {
    table: 'ov_brands',
    link: 'INSERT INTO ov_brand_images (brand_id, image_id) VALUES (?, ?)',
  },
} as const;

/** The record when none has that id yet, then its picture. */
function queueRecord(
  tx: SqlTransaction,
  kind: keyof typeof RECORD_TABLES,
  id: ReturnType<typeof toSqlValue>,
  record: ServiceBrand,
  storeId: string,
  now: string,
): void {
  const { table, link } = RECORD_TABLES[kind];
  // The id is passed twice, as the value to insert and for the existence test. A record whose id
  // another store holds is left as it is, with its old name and store.
  tx.executeSql(
    `INSERT INTO ${table} (id, name, store_id) SELECT ?, ?, ?
      WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE id = ?)`,
    [id, toSqlValue(record.name), storeId, id],
  );
  queuePicture(tx, record, storeId, now, link);
}

/** Replaces the store's copy of its categories; runs later, and its outcome is not reported. */
export function insertCategories(categories: readonly ServiceCategory[], storeId: string): void {
  dbSQLite.transaction((tx) => {
    // Goes through the whole list before the first delete is queued, so one category without its
    // list leaves the stored copy untouched.
    for (const category of categories) {
      if (!Array.isArray(fieldOf(category, 'subcategories'))) {
        throw new Error(`La categoría ${String(category.id)} no trae su lista de subcategorías.`);
      }
    }
    const now = new Date().toISOString();
    // The order of these deletes matters. Subcategories, pictures and links are found through the
    // store's rows in `ov_category`, and pictures also through the links, so the links go after
    // the pictures and the categories last.
    tx.executeSql(
      `DELETE FROM ov_category_subcategory WHERE category_id IN ${STORE_CATEGORY_IDS}`,
      [storeId],
    );
    tx.executeSql(DELETE_CATEGORY_PICTURES, [storeId, storeId, storeId]);
    tx.executeSql(`DELETE FROM ov_category_images WHERE category_id IN ${STORE_CATEGORY_IDS}`, [
      storeId,
    ]);
    tx.executeSql('DELETE FROM ov_category WHERE store_id = ?', [storeId]);
    // The store's own rows are gone by now, so an id is skipped only if it belongs to another
    // store or came earlier in this list.
    for (const category of categories) {
      const id = toSqlValue(category.id);
      queueRecord(tx, 'category', id, category, storeId, now);
      for (const subcategory of category.subcategories) {
        const subId = toSqlValue(fieldOf(subcategory, 'id'));
        // Subcategory ids are tested across the whole table, not per category: if 12 belongs to
        // another category, that row stays there and this one is skipped.
        tx.executeSql(
          `INSERT INTO ov_category_subcategory (id, category_id, name) SELECT ?, ?, ?
            WHERE NOT EXISTS (SELECT 1 FROM ov_category_subcategory WHERE id = ?)`,
          [subId, id, toSqlValue(subcategory.name), subId],
        );
      }
    }
  });
}

/** Replaces the store's copy of its brands; runs later, and its outcome is not reported. */
export function insertBrands(brands: readonly ServiceBrand[], storeId: string): void {
  dbSQLite.transaction((tx) => {
    const now = new Date().toISOString();
    // Pictures, then links, then brands, since each delete looks up its rows through those removed
    // after it.
    tx.executeSql(DELETE_BRAND_PICTURES, [storeId, storeId, storeId]);
    tx.executeSql(`DELETE FROM ov_brand_images WHERE brand_id IN ${STORE_BRAND_IDS}`, [storeId]);
    tx.executeSql('DELETE FROM ov_brands WHERE store_id = ?', [storeId]);
    for (const brand of brands) {
      queueRecord(tx, 'brand', toSqlValue(fieldOf(brand, 'id')), brand, storeId, now);
    }
  });
}

/** Folds joined rows into one record per id, in the order the ids first occur. */
function foldRecords(rows: SqlRow[]): CategoryRecord[] {
  // A Map keeps insertion order, so the records come out in the order set by the query.
  const records = new Map<string, CategoryRecord>();
  for (const row of rows) {
    const id = String(row.id);
    let record = records.get(id);
    if (!record) {
      // The first row of an id fixes its name and picture; later rows only add subcategories. An
      // empty text becomes null, so callers have one value to test for a missing picture.
      record = {
        id,
        name: asText(row.name),
        store_id: String(row.store_id),
        image_id: asText(row.image_id) || null,
        image_small: asText(row.image_small) || null,
        subcategories: [],
      };
      records.set(id, record);
    }
    const subId = row.subcategory_id;
    // The left join gives null for a category without subcategories, and the brand query always
    // does. A category with two picture links and three subcategories comes as six rows, so
    // repeated ids are passed over and three remain.
    if (
      subId !== null &&
      subId !== undefined &&
      !record.subcategories.some((s) => s.id === subId)
    ) {
      record.subcategories.push({ id: Number(subId), name: asText(row.subcategory_name) });
    }
  }
  return [...records.values()];
}

/** The store's categories with their subcategories and thumbnails (name spelled as callers use). */
export async function getCateogries(storeId: string): Promise<CategoryRecord[]> {
  // The left joins keep categories that have no subcategory or picture. Ordering by link before
  // subcategory puts the rows of the earliest link first, and that is the picture `foldRecords`
  // keeps.
  const rows = await queryAsync(
    dbSQLite,
    `SELECT c.id, c.name, c.store_id, i.id AS image_id, i.thumbnail_path AS image_small,
      s.id AS subcategory_id, s.name AS subcategory_name
    FROM ov_category c
    LEFT JOIN ov_category_subcategory s ON s.category_id = c.id
    LEFT JOIN ov_category_images l ON l.category_id = c.id
    LEFT JOIN ov_images i ON i.id = l.image_id
    WHERE c.store_id = ? ORDER BY c.rowid, l.rowid, s.rowid`,
    [storeId],
  );
  return foldRecords(rows);
}

export async function getBrandsV2(storeId: string): Promise<BrandRecord[]> {
  // The two NULL columns give the rows the same shape as the category query, so `foldRecords`
  // serves both and leaves `subcategories` empty.
  const rows = await queryAsync(
    dbSQLite,
    `SELECT b.id, b.name, b.store_id, i.id AS image_id, i.thumbnail_path AS image_small,
      NULL AS subcategory_id, NULL AS subcategory_name
    FROM ov_brands b
    LEFT JOIN ov_brand_images l ON l.brand_id = b.id
    LEFT JOIN ov_images i ON i.id = l.image_id
    WHERE b.store_id = ? ORDER BY b.rowid, l.rowid`,
    [storeId],
  );
  return foldRecords(rows);
}

/**
 * The statement passed in must have a single placeholder for the store and name its result
 * `count`. A store without rows gives 0.
 */
async function countStoreRows(sql: string, storeId: string): Promise<number> {
  const [row] = await queryAsync(dbSQLite, sql, [storeId]);
  return Number(row.count);
}

export const checkCategories = (storeId: string) =>
  countStoreRows('SELECT COUNT(*) AS count FROM ov_category WHERE store_id = ?', storeId);

export const checkBrands = (storeId: string) =>
  countStoreRows('SELECT COUNT(*) AS count FROM ov_brands WHERE store_id = ?', storeId);

/**
 * Resolves to true or rejects, never to false. The id alone picks the row, whichever store its
 * category belongs to.
 */
export async function deleteSubcategoryById(id: number): Promise<true> {
  let deleted = 0;
  // The row count arrives in the statement callback, so it is kept in `deleted` and tested after
  // the transaction has ended.
  await transactionAsync(dbSQLite, (tx) =>
    tx.executeSql('DELETE FROM ov_category_subcategory WHERE id = ?', [id], (_tx, result) => {
      deleted = result.rowsAffected;
    }),
  );
  if (deleted === 0) {
    throw new Error(`No subcategory found with id ${id}.`);
  }
  return true;
}
