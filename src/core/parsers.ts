/*
 * Turns products, supplies and combos from the service into the records the app works with, and
 * writes a date as a calendar day. Each list converter maps its rows in order into new objects and
 * leaves the input alone. Optional values that are empty mostly pass through `orDefault`, which
 * picks the fallback per field, while required ones are copied as they come. Products recurse:
 * `parseProduct` hands its variants back to `parseProductResponses`. The entries of `supplies` and
 * `extras` are not converted, so they keep the service's own field names.
 */
import { toDate, type DateValue } from './utils';

// The service names its fields in snake_case; these are the one place that converts them.

type Maybe<T> = T | null | undefined;

/** An item of the products API (product list and barcode search), as far as the app reads it. */
export type ProductApiItem = {
  id: string | number;
  store_id: string;
  name: string;
  /**
   * May arrive as text: '12.50' is turned into the number 12.5, as is the amount of
   * `default_price`.
   */
  purchase_price?: Maybe<number | string>;
  default_price?: Maybe<{ amount?: Maybe<number | string> }>;
  category_name?: Maybe<string>;
  category_id?: Maybe<string>;
  subcategory_id?: Maybe<string>;
  brand_name?: Maybe<string>;
  brand_id?: Maybe<string>;
  supplier_id?: Maybe<string>;
  barcode: string;
  description: string;
  inventory?: Maybe<{
    stock?: Maybe<number>;
    description?: Maybe<string>;
    batch_number?: Maybe<string>;
    maximum_stock?: Maybe<number>;
    minimum_stock?: Maybe<number>;
    serial_number?: Maybe<string>;
    expiration_date?: Maybe<string>;
    manufacture_date?: Maybe<string>;
  }>;
  supplies?: Maybe<unknown[]>;
  extras?: Maybe<unknown[]>;
  images?: Maybe<{ large?: Maybe<string>; thumbnail_path?: Maybe<string> }>;
  /**
   * Left `unknown` because it is only compared with the number 2; the text '2' does not match.
   */
  type_id?: unknown;
  has_variants: boolean;
  variant_product_id?: Maybe<string>;
  variants?: Maybe<ProductApiItem[]>;
};

/**
 * Null stands for "no value" in all fields but `stock` and `description`, which fall back to 0 and
 * the empty text.
 */
export type ProductInventory = {
  stock: number;
  description: string;
  batchNumber: string | null;
  maximumStock: number | null;
  minimumStock: number | null;
  serialNumber: string | null;
  expirationDate: string | null;
  manufactureDate: string | null;
};

export type ProductRecord = {
  id: string | number;
  storeId: string;
  name: string;
  buyingPrice: number;
  sellingPrice: number;
  category: string;
  categoryId: string;
  subcategoryId: string;
  brand: string;
  brandId: string;
  provider: string;
  barcode: string;
  description: string;
  inventory: ProductInventory;
  supplies: unknown[];
  extras: unknown[];
  productImageLarge: string | null;
  productImageSmall: string | null;
  needDisccount: boolean;
  /**
   * Copied from `has_variants`: true says that this product has variants, not that it is one.
   */
  isVariant: boolean;
  /**
   * Present only when the service sends a non-empty `variant_product_id`; otherwise the key itself
   * is missing.
   */
  productIdVariant?: string;
  /**
   * Empty when there are none, so it can be looped over without a check.
   */
  variants: ProductRecord[];
};

/** A row of the supplies API. */
export type SupplyApiRow = {
  id: string | number;
  name: string;
  quantity: number;
  min_quantity?: Maybe<number>;
  max_quantity?: Maybe<number>;
  buying_price: number;
  meassure_unit_id: number;
  store_id: string;
  expiration_date?: Maybe<string>;
  image?: Maybe<string>;
};

/**
 * The id is text here even when the service sends a number. Missing limits are 0, but a missing
 * date or image leaves its key out.
 */
export type SupplyRecord = {
  id: string;
  name: string;
  quantity: number;
  minimum: number;
  maximum: number;
  buyingPrice: number;
  /** Id of the unit of measure. */
  unit: number;
  storeId: string;
  expirationDate?: string;
  image?: string;
};

/** A combo of the combos API. */
export type ComboApiItem = {
  id: string | number;
  store_id: string;
  name: string;
  description: string;
  price?: Maybe<number>;
  has_expiration: boolean;
  items?: Maybe<{ item_id: string; item_quantity?: Maybe<number> }[]>;
};

/** The fields of a combo that the conversion fills. */
export type ParsedCombo = {
  id: string | number;
  storeId: string;
  name: string;
  description: string;
  price: number;
  hasExpiration: boolean;
  items: { id: string; name: string; quantity: number }[];
};

/** Absent, null, zero, false and the empty text all count as empty. */
function orDefault<T, D>(value: T | null | undefined | 0 | false | '', fallback: D): T | D {
  // `??` would not do: it replaces only null and undefined and would keep '' and 0. With this test
  // a maximum stock of 0 and a fallback of null gives null, while a stock of 0 and a fallback of 0
  // stays 0.
  return value ? value : fallback;
}

/**
 * Converts one item along with its variants. The recursion ends at an item whose `variants` is
 * empty, null or absent, since mapping an empty list calls nothing.
 */
function parseProduct(item: ProductApiItem): ProductRecord {
  // With an empty object in place of a missing inventory, each field below finds undefined and
  // takes its own default, so the record has the full block in either case.
  const inv = item.inventory ?? {};
  const record: ProductRecord = {
    id: item.id,
    storeId: item.store_id,
    name: item.name,
    buyingPrice: Number(item.purchase_price),
    sellingPrice: Number(item.default_price?.amount),
    category: orDefault(item.category_name, ''),
    categoryId: orDefault(item.category_id, ''),
    subcategoryId: orDefault(item.subcategory_id, ''),
    brand: orDefault(item.brand_name, ''),
    brandId: orDefault(item.brand_id, ''),
    provider: orDefault(item.supplier_id, ''),
    barcode: item.barcode,
    description: item.description,
    inventory: {
      stock: orDefault(inv.stock, 0),
      description: orDefault(inv.description, ''),
      batchNumber: orDefault(inv.batch_number, null),
      maximumStock: orDefault(inv.maximum_stock, null),
      minimumStock: orDefault(inv.minimum_stock, null),
      serialNumber: orDefault(inv.serial_number, null),
      expirationDate: orDefault(inv.expiration_date, null),
      manufactureDate: orDefault(inv.manufacture_date, null),
    },
    supplies: item.supplies ?? [],
    extras: item.extras ?? [],
    productImageLarge: orDefault(item.images?.large, null),
    productImageSmall: orDefault(item.images?.thumbnail_path, null),
    needDisccount: item.type_id === 2,
    isVariant: item.has_variants,
    variants: parseProductResponses(item.variants ?? []),
  };
  // Added after the literal so that an empty value leaves no key behind; inside it, the key would
  // exist with the value undefined.
  if (item.variant_product_id) record.productIdVariant = item.variant_product_id;
  return record;
}

/** Products API items to ProductRecords, same order; variants are converted at any depth. */
export function parseProductResponses(items: ProductApiItem[]): ProductRecord[] {
  // `map` also passes the index and the array, which `parseProduct` ignores; a second parameter
  // added there would receive the index.
  return items.map(parseProduct);
}

/**
 * Supply rows to records, in the same order. A limit that is null or missing becomes 0, so a
 * reader cannot tell it from a limit sent as 0.
 */
export function parseToSupplyArray(rows: SupplyApiRow[]): SupplyRecord[] {
  return rows.map((row) => {
    const record: SupplyRecord = {
      id: String(row.id),
      name: row.name,
      quantity: row.quantity,
      minimum: orDefault(row.min_quantity, 0),
      maximum: orDefault(row.max_quantity, 0),
      buyingPrice: row.buying_price,
      unit: row.meassure_unit_id,
      storeId: row.store_id,
    };
    // Null and the empty text both fail this test, so neither reaches the record.
    if (row.expiration_date) record.expirationDate = row.expiration_date;
    if (row.image) record.image = row.image;
    return record;
  });
}

/** Combo items carry only the product id, which stands in as their name. */
export function parseComboResponses(combos: ComboApiItem[]): ParsedCombo[] {
  // An item whose quantity is missing, null or 0 counts as one piece, and a combo without `items`
  // gets an empty list.
  return combos.map((combo) => ({
    id: combo.id,
    storeId: combo.store_id,
    name: combo.name,
    description: combo.description,
    price: orDefault(combo.price, 0),
    hasExpiration: combo.has_expiration,
    items: (combo.items ?? []).map((item) => ({
      id: item.item_id,
      name: item.item_id,
      quantity: orDefault(item.item_quantity, 1),
    })),
  }));
}

/** "YYYY-MM-DD" of the day in the device's zone; the time of day is dropped. */
export function getDate(value: DateValue): string {
  // The getters below read local time. `toISOString` would give the UTC day instead: 05:30 UTC on
  // 10 January is still the 9th at UTC-6.
  const date = toDate(value);
  // `getMonth` counts from 0, so January gives 0 + 1 and is padded to '01'.
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}
