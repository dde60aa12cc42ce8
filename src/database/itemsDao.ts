/*
 * Keeps the items of a store, with prices, stock, favourites and custom attributes, in the local
 * SQLite database. A write runs in a single transaction, so a throw or a failing statement rejects
 * the promise and leaves the tables as they were. Reads of nested data queue further statements
 * from inside a result callback, on the same transaction. The objects they fill are complete only
 * once that transaction has ended, which is why they are returned after the await.
 */
import { queryAsync, transactionAsync, type SqlRow, type SqlTransaction } from '../platform/sqlite';
import { dbSQLite } from './dbSQLite';
import { asNumber, asText, fieldOf, toFlag, toSqlValue } from './rowValues';

/**
 * The flags are booleans here but are stored as 1 or 0, and reading gives back whole table rows
 * instead of this type. The three amounts are stored as given; none is worked out from the others.
 */
export type ServiceItemPrice = {
  combo_id: string | null;
  amount: number;
  includes_tax: boolean;
  is_default: boolean;
  amount_without_tax: number;
  amount_only_tax: number;
};

/** An item as the service's product form gives it. */
export type ServiceItem = {
  id: string;
  store_id: string;
  type_id: number | null;
  brand_id: string | null;
  category_id: string | null;
  supplier_id: string | null;
  name: string;
  description: string | null;
  purchase_price: number | null;
  sku: string | null;
  create_at: string | null;
  update_at: string | null;
  barcode: string | null;
  /**
   * Inserting needs a list here, though it may be empty; if one item lacks it, the whole answer is
   * refused. The stock update doesn't look at it.
   */
  prices: ServiceItemPrice[];
  /**
   * May be missing or null. Inserting then stores 0 and 'Without stock', while updating stores
   * null and 'Sin stock'.
   */
  inventory?: { stock: number | null; description: string | null } | null;
};

/**
 * The type is only a promise about the service's data; `itemsOf` checks the list at run time.
 */
export type ItemsAnswer = { data: { items: ServiceItem[] } };

export type ItemImage = {
  image_path: string | null;
  thumbnail_path: string | null;
  name: string | null;
};

export type ItemWithDetails = {
  id: string;
  barcode: string | null;
  name: string | null;
  description: string | null;
  purchase_price: number | null;
  sku: string | null;
  create_at: string | null;
  update_at: string | null;
  store_id: string | null;
  supplier_id: string | null;
  type_id: number | null;
  /**
   * Null when the item has no brand, and also when its brand id matches no stored brand. The same
   * holds for `category_name`.
   */
  brand_name: string | null;
  category_name: string | null;
  brand_id: string | null;
  category_id: string | null;
  /** The favourite row's `active` (1 or 0), or null when the item has none. */
  is_favorite: number | null;
  /** Whole `ov_items_price` rows. */
  prices: SqlRow[];
  /** Whole `ov_items_discount` rows. */
  discounts: SqlRow[];
  /**
   * Null when the item has no stock row at all, as opposed to a row whose `stock` is null.
   */
  inventory: { stock: number | null; description: string | null } | null;
  images: ItemImage[];
};

/**
 * The id is unique across the whole value table, not within one attribute, so saving it under
 * another attribute moves the value.
 */
export type CustomAttributeValue = { id: number; value: string };

/** A custom item attribute of a store, with its predefined values (none for a free attribute). */
export type CustomAttributeRecord = {
  /**
   * Unique across stores: saving an id that another store holds updates that store's row.
   */
  id: number;
  name: string;
  description: string;
  values: CustomAttributeValue[];
};

/**
 * The column list, the placeholders and the bound values of the item insert all come from this
 * array, so they can't get out of step. Each entry must be both a column of `ov_items` and a key
 * of `ServiceItem`.
 */
const ITEM_COLUMNS = [
  'id',
  'store_id',
  'type_id',
  'brand_id',
  'category_id',
  'supplier_id',
  'name',
  'description',
  'purchase_price',
  'sku',
  'create_at',
  'update_at',
  'barcode',
] as const;

/**
 * Throws when the answer carries no list, which rejects the transaction of the caller. An empty
 * list passes: the caller then writes nothing and still reports success.
 */
function itemsOf(answer: ItemsAnswer): ServiceItem[] {
  const items = fieldOf(fieldOf(answer, 'data'), 'items');
  if (!Array.isArray(items)) {
    throw new Error('La respuesta de productos no trae una lista de productos.');
  }
  return items;
}

/** Stores the items with their prices and stock in one transaction: all of them or none. */
export async function insertItemsTransaction(
  _unused: unknown,
  answer: ItemsAnswer,
): Promise<string> {
  await transactionAsync(dbSQLite, (tx) => {
    const items = itemsOf(answer);
    // A separate pass checks the whole list before the first insert is queued, so a bad item is
    // reported by its id and not as a failure halfway through.
    for (const item of items) {
      if (!Array.isArray(fieldOf(item, 'prices'))) {
        throw new Error(`El producto ${String(item.id)} no trae su lista de precios.`);
      }
    }
    for (const item of items) {
      tx.executeSql(
        `INSERT INTO ov_items (${ITEM_COLUMNS.join(', ')})
          VALUES (${ITEM_COLUMNS.map(() => '?').join(', ')})`,
        ITEM_COLUMNS.map((column) => toSqlValue(item[column])),
      );
      for (const price of item.prices) {
        tx.executeSql(
          `INSERT INTO ov_items_price (item_id, combo_id, amount, includes_tax, is_default,
            amount_without_tax, amount_only_tax) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [
            toSqlValue(item.id),
            toSqlValue(price.combo_id),
            toSqlValue(price.amount),
            toFlag(price.includes_tax),
            toFlag(price.is_default),
            toSqlValue(price.amount_without_tax),
            toSqlValue(price.amount_only_tax),
          ],
        );
      }
      // Every inserted item gets a stock row, even without inventory, because the later stock
      // update changes existing rows only. `??` replaces just null and undefined, so a stock of 0
      // or an empty description is kept as given.
      tx.executeSql(
        'INSERT INTO ov_item_inventory (item_id, store_id, stock, description) VALUES (?, ?, ?, ?)',
        [
          toSqlValue(item.id),
          toSqlValue(item.store_id),
          toSqlValue(item.inventory?.stock ?? 0),
          toSqlValue(item.inventory?.description ?? 'Without stock'),
        ],
      );
    }
  });
  return 'All items inserted successfully';
}

/**
 * Changes stock and its description only; names and prices in the answer are ignored. The result
 * text is the same whether or not an item had a row to update.
 */
export async function updateInventoryItemsTransaction(
  _unused: unknown,
  answer: ItemsAnswer,
): Promise<string> {
  await transactionAsync(dbSQLite, (tx) => {
    for (const item of itemsOf(answer)) {
      // Both the item and the store must match; an item that isn't stored is passed over without
      // an error.
      tx.executeSql(
        'UPDATE ov_item_inventory SET stock = ?, description = ? WHERE item_id = ? AND store_id = ?',
        [
          toSqlValue(item.inventory?.stock ?? null),
          toSqlValue(item.inventory?.description ?? 'Sin stock'),
          toSqlValue(fieldOf(item, 'id')),
          toSqlValue(item.store_id),
        ],
      );
    }
  });
  return 'All items updated successfully';
}

/**
 * Tries the update first and inserts only if no row was there. Both happen in one transaction, so
 * no other write can come between them and add a second row.
 */
export async function updateFavoriteItems(itemId: string, flag: boolean): Promise<string> {
  // The result callback may change this before the transaction ends, so the text returned tells
  // which of the two ways was taken.
  let outcome = 'favorite item updated successfully';
  await transactionAsync(dbSQLite, (tx) =>
    tx.executeSql(
      'UPDATE ov_items_favorite SET active = ? WHERE item_id = ?',
      [toFlag(flag), itemId],
      (inner, result) => {
        // SQLite counts matched rows even when the value stays the same, so marking a favourite
        // twice gives 1 here and adds no row.
        if (result.rowsAffected === 0) {
          outcome = 'favorite item inserted successfully';
          inner.executeSql('INSERT INTO ov_items_favorite (item_id, active) VALUES (?, ?)', [
            itemId,
            toFlag(flag),
          ]);
        }
      },
    ),
  );
  return outcome;
}

/**
 * Like the next three helpers, it queues its read on the caller's open transaction and hands the
 * result to `found` later, so nothing can be returned directly. Without matching rows the list is
 * empty.
 */
function getItemPrices(tx: SqlTransaction, itemId: string, found: (rows: SqlRow[]) => void) {
  tx.executeSql('SELECT * FROM ov_items_price WHERE item_id = ? ORDER BY id', [itemId], (_t, r) =>
    found(r.rows.toArray()),
  );
}

function getItemDiscounts(tx: SqlTransaction, itemId: string, found: (rows: SqlRow[]) => void) {
  tx.executeSql(
    'SELECT * FROM ov_items_discount WHERE item_id = ? ORDER BY id',
    [itemId],
    (_t, r) => found(r.rows.toArray()),
  );
}

function getItemInventory(
  tx: SqlTransaction,
  itemId: string,
  found: (inventory: ItemWithDetails['inventory']) => void,
) {
  // If an item has several stock rows, the one with the lowest rowid counts.
  tx.executeSql(
    'SELECT stock, description FROM ov_item_inventory WHERE item_id = ? ORDER BY rowid LIMIT 1',
    [itemId],
    (_t, r) => {
      const row = r.rows.length > 0 ? r.rows.item(0) : null;
      // `row &&` hands on null when there is no stock row, so the caller can tell this from a row
      // with empty fields.
      found(row && { stock: asNumber(row.stock), description: asText(row.description) });
    },
  );
}

function getItemImages(tx: SqlTransaction, itemId: string, found: (images: ItemImage[]) => void) {
  // The inner join leaves out links whose picture isn't stored. There is no ORDER BY, so callers
  // can't count on an order of the pictures.
  tx.executeSql(
    `SELECT i.path AS image_path, i.thumbnail_path, i.name FROM ov_combo_image ci
      JOIN ov_images i ON i.id = ci.image_id WHERE ci.item_id = ?`,
    [itemId],
    (_t, r) =>
      found(
        r.rows.toArray().map((row) => ({
          image_path: asText(row.image_path),
          thumbnail_path: asText(row.thumbnail_path),
          name: asText(row.name),
        })),
      ),
  );
}

/** The store's items, each with its prices, discounts, stock and pictures, read in one transaction. */
export async function getItemsWithDetails(storeId: string): Promise<ItemWithDetails[]> {
  const items: ItemWithDetails[] = [];
  // The left joins keep items without brand, category or favourite. A second favourite row would
  // list its item twice; `updateFavoriteItems` avoids this by inserting only when none exists.
  await transactionAsync(dbSQLite, (tx) =>
    tx.executeSql(
      `SELECT it.id, it.barcode, it.name, it.description, it.purchase_price, it.sku, it.create_at,
        it.update_at, it.store_id, it.supplier_id, it.type_id, b.name AS brand_name,
        c.name AS category_name, it.brand_id, it.category_id, f.active AS is_favorite
      FROM ov_items it
      LEFT JOIN ov_brands b ON b.id = it.brand_id
      LEFT JOIN ov_category c ON c.id = it.category_id
      LEFT JOIN ov_items_favorite f ON f.item_id = it.id
      WHERE it.store_id = ? ORDER BY it.rowid`,
      [storeId],
      (inner, result) => {
        for (const row of result.rows.toArray()) {
          const item: ItemWithDetails = {
            id: String(row.id),
            barcode: asText(row.barcode),
            name: asText(row.name),
            description: asText(row.description),
            purchase_price: asNumber(row.purchase_price),
            sku: asText(row.sku),
            create_at: asText(row.create_at),
            update_at: asText(row.update_at),
            store_id: asText(row.store_id),
            supplier_id: asText(row.supplier_id),
            type_id: asNumber(row.type_id),
            brand_name: asText(row.brand_name),
            category_name: asText(row.category_name),
            brand_id: asText(row.brand_id),
            category_id: asText(row.category_id),
            is_favorite: asNumber(row.is_favorite),
            prices: [],
            discounts: [],
            inventory: null,
            images: [],
          };
          // The item is added before its details are read, so the list keeps the row order of the
          // main query. The four reads below fill in the same object later: 50 items make 1 + 4 ×
          // 50 = 201 statements in this transaction.
          items.push(item);
          getItemPrices(inner, item.id, (prices) => (item.prices = prices));
          getItemDiscounts(inner, item.id, (discounts) => (item.discounts = discounts));
          getItemInventory(inner, item.id, (inventory) => (item.inventory = inventory));
          getItemImages(inner, item.id, (images) => (item.images = images));
        }
      },
    ),
  );
  return items;
}

/**
 * A null store gives 0, since `store_id = NULL` is true for no row.
 */
export async function checkItems(storeId: string | null): Promise<number> {
  const [row] = await queryAsync(
    dbSQLite,
    'SELECT COUNT(*) AS count FROM ov_items WHERE store_id = ?',
    [storeId],
  );
  // COUNT gives one row even for an empty table, so `row` is there without a check.
  return Number(row.count);
}

/**
 * For 3 this gives `?, ?, ?`. Both callers deal with an empty list beforehand, so the count is at
 * least 1.
 */
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** Merges the service's attribute list into the store's copy in one transaction. */
export async function saveItemsCustomDetails(
  attributes: readonly CustomAttributeRecord[],
  storeId: string,
): Promise<string> {
  await transactionAsync(dbSQLite, (tx) => {
    const ids = attributes.map((attribute) => toSqlValue(fieldOf(attribute, 'id')));
    // Attributes missing from the new list are removed first, for this store only; an empty list
    // removes all of them. The error callback just logs: it doesn't return false, so the failure
    // still rolls back the transaction and rejects the promise.
    tx.executeSql(
      ids.length === 0
        ? 'DELETE FROM ov_items_custom_details_attr WHERE store_id = ?'
        : `DELETE FROM ov_items_custom_details_attr WHERE store_id = ?
            AND id NOT IN (${placeholders(ids.length)})`,
      [storeId, ...ids],
      () => console.log('Registros antiguos eliminados de ov_items_custom_details_attr.'),
      (_tx, error) => console.error('Error al eliminar registros antiguos:', error),
    );
    for (const attribute of attributes) {
      // Missing values count as an empty list, which makes the attribute a free one with
      // `is_catalog` 0.
      const values = Array.isArray(attribute.values) ? attribute.values : [];
      // An existing id keeps its row and its `store_id`, which the conflict clause leaves out on
      // purpose of the merge: only name, description and catalogue mark change.
      tx.executeSql(
        `INSERT INTO ov_items_custom_details_attr (id, name, description, is_catalog, store_id)
          VALUES (?, ?, ?, ?, ?)
          ON CONFLICT (id) DO UPDATE SET name = excluded.name,
            description = excluded.description, is_catalog = excluded.is_catalog`,
        [
          toSqlValue(attribute.id),
          toSqlValue(attribute.name),
          toSqlValue(attribute.description),
          values.length > 0 ? 1 : 0,
          storeId,
        ],
        () => console.log(`Atributo ${attribute.name} guardado correctamente.`),
      );
      // Value rows from an earlier save stay in the table here. They aren't read, because
      // `getItemsCustomDetails` looks for values only when `is_catalog` is set.
      if (values.length === 0) continue;
      const valueIds = values.map((value) => toSqlValue(fieldOf(value, 'id')));
      // Only values of this attribute are deleted. With 10 and 11 stored and 11 and 12 coming in,
      // this removes 10; the loop below then updates 11 and adds 12.
      tx.executeSql(
        `DELETE FROM ov_items_custom_details_attr_catalog WHERE attr_id = ?
          AND id NOT IN (${placeholders(valueIds.length)})`,
        [toSqlValue(attribute.id), ...valueIds],
        () => console.log(`Valores antiguos eliminados para attr_id: ${attribute.id}`),
      );
      for (const value of values) {
        // `attr_id` is updated too, so a value id stored under another attribute moves to this
        // one. If two attributes of the list carry the same value id, the later one gets it.
        tx.executeSql(
          `INSERT INTO ov_items_custom_details_attr_catalog (id, attr_id, value) VALUES (?, ?, ?)
            ON CONFLICT (id) DO UPDATE SET attr_id = excluded.attr_id, value = excluded.value`,
          [toSqlValue(value.id), toSqlValue(attribute.id), toSqlValue(value.value)],
          () => console.log(`Valor ${value.value} guardado correctamente.`),
        );
      }
    }
  });
  return 'Datos sincronizados correctamente.';
}

/**
 * The store's attributes. Those without values come first, then those whose value read was
 * queued behind them, each group in ascending id: callers rely on this order.
 */
export async function getItemsCustomDetails(storeId: string): Promise<CustomAttributeRecord[]> {
  console.log(`getItemsCustomDetails: ${storeId}`);
  const result: CustomAttributeRecord[] = [];
  await transactionAsync(dbSQLite, (tx) =>
    tx.executeSql(
      `SELECT id, name, description, is_catalog FROM ov_items_custom_details_attr
        WHERE store_id = ? ORDER BY id`,
      [storeId],
      (inner, rows) => {
        for (const row of rows.rows.toArray()) {
          const record: CustomAttributeRecord = {
            id: Number(row.id),
            name: String(row.name ?? ''),
            description: asText(row.description) ?? '',
            values: [],
          };
          // A free attribute is added at once, while this loop runs. One with values is added only
          // when its own query answers, after the loop has finished. With values on 1 and 3 but
          // not on 2, the result is 2, 1, 3.
          if (!row.is_catalog) {
            result.push(record);
            continue;
          }
          inner.executeSql(
            `SELECT id, value FROM ov_items_custom_details_attr_catalog WHERE attr_id = ?
              ORDER BY id`,
            [record.id],
            (_tx, values) => {
              record.values = values.rows
                .toArray()
                .map((value) => ({ id: Number(value.id), value: String(value.value ?? '') }));
              // Adding the record here, and not before its query, is what puts it behind the free
              // attributes; the value queries answer in the order they were queued, which keeps
              // the ids ascending.
              result.push(record);
            },
          );
        }
      },
    ),
  );
  return result;
}
