/*
 * Gives product items from the wire a fixed shape, so that code reading a record need not deal
 * with missing names, lists or stock data. parseProductResponses maps a list through parseProduct,
 * which calls it again for the item's own variants; the two recurse until an item has none. Inputs
 * are read and not changed, though the supplies and extras arrays are handed on as they are.
 */
import { orDefault, type Maybe } from '../wireValues';

// Products of the products API, converted from the service's snake_case fields.

/** An item of the products API (product list and barcode search), as far as the app reads it. */
export type ProductApiItem = {
  /**
   * Kept in the type it came in. The cached list compares ids with ===, so 5 and '5' would be two
   * different products.
   */
  id: string | number;
  store_id: string;
  name: string;
  /**
   * Prices may come as numbers or as text; parseProduct passes both through Number, so '12.50'
   * becomes 12.5.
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
  /**
   * The block may be missing as a whole as well as in parts; both end in the same per-field
   * defaults.
   */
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
   * Left unknown because it is just compared with 2, strictly.
   */
  type_id?: unknown;
  has_variants: boolean;
  variant_product_id?: Maybe<string>;
  /**
   * Variants have the full item shape, variants of their own included, which is why the conversion
   * recurses.
   */
  variants?: Maybe<ProductApiItem[]>;
};

/**
 * Present on each record, even when the item had no inventory. Stock and description fall back to
 * 0 and ''; the other fields use null for "not given", and a limit of 0 becomes null as well.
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
  /**
   * An empty string when the item has none, so text filters can read it without a null check.
   */
  categoryId: string;
  subcategoryId: string;
  brand: string;
  brandId: string;
  provider: string;
  barcode: string;
  description: string;
  inventory: ProductInventory;
  /**
   * The item's own array when it has one, so changing it in place would change the wire data too.
   */
  supplies: unknown[];
  extras: unknown[];
  productImageLarge: string | null;
  productImageSmall: string | null;
  needDisccount: boolean;
  isVariant: boolean;
  /**
   * The key is absent, not empty, on a product without a parent id.
   */
  productIdVariant?: string;
  variants: ProductRecord[];
};

/**
 * Converts one item and, through parseProductResponses, the whole tree of variants under it.
 */
function parseProduct(item: ProductApiItem): ProductRecord {
  // An empty object stands in for a null or missing block, so the reads below need no checks of
  // their own.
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
  // Set after the literal so that null, undefined and '' add no key at all.
  if (item.variant_product_id) record.productIdVariant = item.variant_product_id;
  return record;
}

/** Products API items to ProductRecords, same order; variants are converted at any depth. */
export function parseProductResponses(items: ProductApiItem[]): ProductRecord[] {
  // map also passes the index and the array; parseProduct must not gain a second parameter without
  // a wrapper here.
  return items.map(parseProduct);
}
