import type { ProductRecord } from '../../../core/products/productsParsers';
import type { SupplyRecord } from '../../../core/supplies/suppliesParsers';

/** One variant or extra: a name and its price, typed as text in the form. */
export type ProductOptionEntry = {
  id: string;
  name: string;
  /** The typed price; extras of a stored product carry it as a number. */
  value: string | number;
};

/** What a stored variant holds of its own; a save keeps it unless the owner changes it. */
export type StoredVariantFigures = {
  stock: number;
  purchasePrice: number;
  minimumStock: number | null;
  maximumStock: number | null;
};

/** A variant entry; one of a stored product carries the figures it was stored with. */
export type ProductVariantEntry = ProductOptionEntry & { stored?: StoredVariantFigures };

/**
 * A supply the product consumes: the store's supply with `quantity` = what one unit of the
 * product needs and its cost for that quantity. Lines of a stored product come without the
 * supply's stock limits.
 */
export type ProductSupplyEntry = Omit<
  SupplyRecord,
  'quantity' | 'minimum' | 'maximum' | 'storeId'
> &
  Partial<Pick<SupplyRecord, 'minimum' | 'maximum' | 'storeId'>> & {
    quantity: number;
    relativePrice: number;
  };

export type ProductFormState = {
  name: string;
  count: string;
  buyingPrice: string;
  sellingPrice: string;
  category: string;
  subcategory: string;
  brand: string;
  provider: string;
  barcode: string;
  description: string;
  maximun: string;
  minimun: string;
  expirationDate: string;
  manufactureDate: string;
  batchNumber: string;
  serialNumber: string;
  supplies: ProductSupplyEntry[];
  extras: ProductOptionEntry[];
  variants: ProductVariantEntry[];
  productImageLarge: string | null;
  productImageSmall: string | null;
  needExtras: boolean;
  needVariants: boolean;
  needSupplies: boolean;
  needDisccount: boolean;
  showSupplies: boolean;
};

export const initialProductFormState: ProductFormState = Object.freeze({
  name: '',
  count: '',
  buyingPrice: '',
  sellingPrice: '',
  category: '',
  subcategory: '',
  brand: '',
  provider: '',
  barcode: '',
  description: '',
  maximun: '',
  minimun: '',
  expirationDate: '',
  manufactureDate: '',
  batchNumber: '',
  serialNumber: '',
  supplies: [],
  extras: [],
  variants: [],
  productImageLarge: null,
  productImageSmall: null,
  needExtras: false,
  needVariants: false,
  needSupplies: false,
  needDisccount: false,
  showSupplies: false,
}) as ProductFormState;

// Actions that set one field to their payload.
const FIELD_ACTIONS = {
  SET_NAME: 'name',
  SET_COUNT: 'count',
  SET_BUYING_PRICE: 'buyingPrice',
  SET_SELLING_PRICE: 'sellingPrice',
  SET_SUBCATEGORY: 'subcategory',
  SET_BRAND: 'brand',
  SET_PROVIDER: 'provider',
  SET_BARCODE: 'barcode',
  SET_DESCRIPTION: 'description',
  SET_MAXIMUN: 'maximun',
  SET_MINIMUN: 'minimun',
  SET_EXPIRATION_DATE: 'expirationDate',
  SET_MANUFACTURE_DATE: 'manufactureDate',
  SET_BATCH_NUMBER: 'batchNumber',
  SET_SERIAL_NUMBER: 'serialNumber',
  SET_PRODUCT_IMAGE_LARGE: 'productImageLarge',
  SET_PRODUCT_IMAGE_SMALL: 'productImageSmall',
  SET_NEED_SUPPLIES: 'needSupplies',
  SET_NEED_DISCCOUNT: 'needDisccount',
  SET_SHOW_SUPPLIES: 'showSupplies',
  SET_NEED_EXTRAS: 'needExtras',
  SET_NEED_VARIANTS: 'needVariants',
} as const satisfies Record<string, keyof ProductFormState>;

// Actions on the three lists: add an entry, remove every entry with an id, empty the list.
const LIST_ACTIONS = {
  ADD_SUPPLY: ['supplies', 'add'],
  REMOVE_SUPPLY: ['supplies', 'remove'],
  CLEAR_SUPPLIES: ['supplies', 'clear'],
  ADD_EXTRA: ['extras', 'add'],
  REMOVE_EXTRA: ['extras', 'remove'],
  CLEAR_EXTRAS: ['extras', 'clear'],
  ADD_VARIANT: ['variants', 'add'],
  REMOVE_VARIANT: ['variants', 'remove'],
  CLEAR_VARIANTS: ['variants', 'clear'],
} as const satisfies Record<string, ['supplies' | 'extras' | 'variants', string]>;

type FieldActionName = keyof typeof FIELD_ACTIONS;
type ListActionName = keyof typeof LIST_ACTIONS;
export type ProductActionType = FieldActionName | ListActionName | 'SET_CATEGORY' | 'CLEAR';

const names = [
  ...Object.keys(FIELD_ACTIONS),
  ...Object.keys(LIST_ACTIONS),
  'SET_CATEGORY',
  'CLEAR',
] as ProductActionType[];

/** Every action of the form; each type's value is its own name. */
export const ActionTypes = Object.freeze(
  Object.fromEntries(names.map((name) => [name, name])) as { [K in ProductActionType]: K },
);

type ListOf<K extends 'supplies' | 'extras' | 'variants'> = ProductFormState[K];

export type ProductFormAction =
  | {
      [K in FieldActionName]: { type: K; payload: ProductFormState[(typeof FIELD_ACTIONS)[K]] };
    }[FieldActionName]
  | { type: 'SET_CATEGORY'; payload: string }
  | { type: 'ADD_SUPPLY'; payload: ProductSupplyEntry }
  | { type: 'ADD_EXTRA'; payload: ProductOptionEntry }
  | { type: 'ADD_VARIANT'; payload: ProductVariantEntry }
  | { type: 'REMOVE_SUPPLY' | 'REMOVE_EXTRA' | 'REMOVE_VARIANT'; payload: string }
  | { type: 'CLEAR_SUPPLIES' | 'CLEAR_EXTRAS' | 'CLEAR_VARIANTS' | 'CLEAR'; payload?: undefined };

const owns = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
const isField = (type: string): type is FieldActionName => owns(FIELD_ACTIONS, type);
const isList = (type: string): type is ListActionName => owns(LIST_ACTIONS, type);

/** The form's only way to change: a new state per action; the old one is left as it was. */
export function productFormReducer(
  state: ProductFormState,
  action: ProductFormAction,
): ProductFormState {
  const { type } = action;
  if (type === 'CLEAR') return initialProductFormState;
  // Choosing a category drops a subcategory of the one before.
  if (type === 'SET_CATEGORY') return { ...state, category: action.payload, subcategory: '' };
  if (isField(type)) return { ...state, [FIELD_ACTIONS[type]]: action.payload };
  if (isList(type)) {
    const [list, change] = LIST_ACTIONS[type];
    const entries: ListOf<typeof list> = state[list];
    if (change === 'clear') return { ...state, [list]: [] };
    if (change === 'add') return { ...state, [list]: [...entries, action.payload] };
    return { ...state, [list]: entries.filter((entry) => entry.id !== action.payload) };
  }
  return state;
}

/** A supply line of a stored product, as the products API sends it. */
type StoredSupplyLine = {
  supply_id?: number | string;
  name?: string;
  quantity?: number;
  buying_price?: number;
  meassure_unit_id?: number;
  image?: string | null;
};

const isEntry = (line: object): line is ProductSupplyEntry => 'relativePrice' in line;

/**
 * A stored supply line as the form's entry. A product saved a moment ago still holds the form's
 * own entries in the cached list until it reloads; those are taken as they are.
 */
export function storedSupplyEntry(line: unknown): ProductSupplyEntry {
  if (line && typeof line === 'object' && isEntry(line)) return line;
  const stored = (line ?? {}) as StoredSupplyLine;
  const buyingPrice = Number(stored.buying_price ?? 0);
  const quantity = Number(stored.quantity ?? 0);
  const entry: ProductSupplyEntry = {
    id: String(stored.supply_id),
    name: stored.name ?? '',
    buyingPrice,
    unit: Number(stored.meassure_unit_id),
    quantity,
    relativePrice: buyingPrice * quantity,
  };
  if (stored.image) entry.image = stored.image;
  return entry;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * A variant of a stored product; one saved a moment ago is still the form's own draft variant
 * (`price`, `purchase_price`, `stock`, limits) until the list reloads.
 */
type StoredVariant = Partial<
  Pick<ProductRecord, 'id' | 'name' | 'sellingPrice' | 'buyingPrice' | 'inventory'>
> & {
  price?: number;
  purchase_price?: number;
  stock?: number;
  minimumStock?: number | null;
  maximumStock?: number | null;
};

const numberOr = (value: unknown, fallback: number) => {
  const read = Number(value);
  return value === null || value === undefined || !Number.isFinite(read) ? fallback : read;
};
const limitOf = (value: number | null | undefined) =>
  value === null || value === undefined ? null : numberOr(value, 0);

function storedVariantFigures(variant: StoredVariant): StoredVariantFigures {
  const inventory = variant.inventory;
  return {
    stock: numberOr(inventory?.stock ?? variant.stock, 0),
    purchasePrice: numberOr(variant.buyingPrice ?? variant.purchase_price, 0),
    minimumStock: limitOf(inventory ? inventory.minimumStock : variant.minimumStock),
    maximumStock: limitOf(inventory ? inventory.maximumStock : variant.maximumStock),
  };
}

/**
 * The actions that fill the form from a stored product, in the order they apply (the category
 * before its subcategory); with no product, the one action that empties it.
 */
export function prefillActions(product: ProductRecord | null | undefined): ProductFormAction[] {
  if (!product) return [{ type: 'CLEAR' }];
  const inventory = product.inventory ?? {};
  const supplies = product.supplies ?? [];
  const extras = (product.extras ?? []) as ProductOptionEntry[];
  const variants = (product.variants ?? []) as StoredVariant[];
  return [
    { type: 'SET_NAME', payload: text(product.name) },
    { type: 'SET_COUNT', payload: text(inventory.stock) },
    { type: 'SET_BUYING_PRICE', payload: text(product.buyingPrice) },
    { type: 'SET_SELLING_PRICE', payload: text(product.sellingPrice) },
    { type: 'SET_CATEGORY', payload: text(product.categoryId) },
    { type: 'SET_SUBCATEGORY', payload: text(product.subcategoryId) },
    { type: 'SET_BRAND', payload: text(product.brandId) },
    { type: 'SET_PROVIDER', payload: text(product.provider) },
    { type: 'SET_BARCODE', payload: text(product.barcode) },
    { type: 'SET_DESCRIPTION', payload: text(product.description) },
    { type: 'SET_MAXIMUN', payload: text(inventory.maximumStock) },
    { type: 'SET_MINIMUN', payload: text(inventory.minimumStock) },
    { type: 'SET_EXPIRATION_DATE', payload: text(inventory.expirationDate) },
    { type: 'SET_MANUFACTURE_DATE', payload: text(inventory.manufactureDate) },
    { type: 'SET_BATCH_NUMBER', payload: text(inventory.batchNumber) },
    { type: 'SET_SERIAL_NUMBER', payload: text(inventory.serialNumber) },
    { type: 'SET_PRODUCT_IMAGE_LARGE', payload: product.productImageLarge ?? null },
    { type: 'SET_PRODUCT_IMAGE_SMALL', payload: product.productImageSmall ?? null },
    { type: 'SET_NEED_SUPPLIES', payload: supplies.length > 0 },
    { type: 'SET_NEED_DISCCOUNT', payload: product.needDisccount ?? false },
    { type: 'SET_NEED_EXTRAS', payload: extras.length > 0 },
    { type: 'SET_NEED_VARIANTS', payload: variants.length > 0 },
    { type: 'CLEAR_SUPPLIES' },
    ...supplies.map((line) => ({ type: 'ADD_SUPPLY' as const, payload: storedSupplyEntry(line) })),
    { type: 'CLEAR_EXTRAS' },
    ...extras.map(({ id, name, value }) => ({
      type: 'ADD_EXTRA' as const,
      payload: { id, name, value },
    })),
    { type: 'CLEAR_VARIANTS' },
    ...variants.map((variant) => ({
      type: 'ADD_VARIANT' as const,
      payload: {
        id: text(variant.id),
        name: text(variant.name),
        value: text(variant.sellingPrice ?? variant.price),
        stored: storedVariantFigures(variant),
      },
    })),
  ];
}

/** The state a stored product fills the form with. */
export function prefilledState(product: ProductRecord | null | undefined): ProductFormState {
  return prefillActions(product).reduce(productFormReducer, initialProductFormState);
}
