import { envelopeOf, failureText, sendWrite } from '../rest/outcome';
import { dispatchMakeRequest } from '../rest/store';
import { parseProductResponses, type ProductApiItem, type ProductRecord } from './productsParsers';

/** A variant as the product form writes it; sent unchanged. */
export type ProductDraftVariant = {
  name: string;
  purchase_price: number;
  price: number;
  barcode: string;
  stock: number;
  /** Null for a stored variant that has no limit. */
  maximumStock: number | null;
  minimumStock: number | null;
  supplies: { id: string; quantity: number; name: string }[];
};

/** The product as the product form hands it over for creation or update. */
export type ProductDraft = {
  id: string;
  storeId: string;
  name: string;
  description: string;
  buyingPrice: number;
  sellingPrice: number;
  barcode: string;
  /** The category's id on creation; its name on an update, with the id in `categoryId`. */
  category: string;
  categoryId?: string;
  /** A subcategory id as text, empty when none. */
  subcategory: string;
  brand: string;
  provider: string;
  productImageLarge: string | null;
  productImageSmall: string | null;
  needDisccount: boolean;
  isVariant: boolean;
  inventory: {
    stock: number;
    maximumStock: number | null;
    minimumStock: number | null;
    description: string;
    batchNumber: string | null;
    serialNumber: string | null;
    expirationDate: string | null;
    manufactureDate: string | null;
  };
  supplies: { id: string; quantity: number; name?: string }[];
  extras: { id: string; name: string; value: string | number }[];
  variants: ProductDraftVariant[];
};

export type ProductRequest = {
  item_data: Record<string, unknown>;
  user_id: string;
  supplies: { supply_id: number; quantity: number }[];
  variants: ProductDraftVariant[];
  extras: { id: string; price: string | number; name: string }[];
};

export type ProductsPage = { products: ProductRecord[]; total: number };

export type ProductSales = {
  quantity?: { month: string; quantitySold: number }[];
  amount?: { month: string; totalSales: number }[];
};

export type StoreCategory = {
  id: string;
  name: string;
  store_id?: string;
  image_id?: string | null;
  image_small?: string | null;
  image_large?: string | null;
  subcategories?: { id: number; name: string }[];
};

/** The body of the create (no `id`) and update calls built from the form's draft. */
export function buildProductRequest(
  draft: ProductDraft,
  userId: string,
  mode: 'create' | 'update',
): ProductRequest {
  const categoryId = mode === 'create' ? draft.category : draft.categoryId;
  const item: Record<string, unknown> = {};
  if (mode === 'update') item.id = draft.id;
  item.store_id = draft.storeId;
  item.type_id = draft.needDisccount ? 2 : 0;
  if (draft.brand) item.brand_id = draft.brand;
  if (categoryId) item.category_id = categoryId;
  if (draft.provider) item.supplier_id = draft.provider;
  Object.assign(item, {
    name: draft.name,
    description: draft.description,
    purchase_price: draft.buyingPrice,
    sku: draft.barcode,
    barcode: draft.barcode,
    subcategory_id: Number(draft.subcategory),
    price: draft.sellingPrice,
    tax: 0.16,
    minimum_stock: draft.inventory.minimumStock,
    maximum_stock: draft.inventory.maximumStock,
    expiration_date: draft.inventory.expirationDate,
    manufacturing_date: draft.inventory.manufactureDate,
    batch_number: draft.inventory.batchNumber,
    serie_number: draft.inventory.serialNumber,
    stock: draft.inventory.stock,
    product_image_large: draft.productImageLarge,
    product_image_small: draft.productImageSmall,
    need_supplies: draft.supplies.length > 0,
  });
  return {
    item_data: item,
    user_id: userId,
    supplies: draft.supplies.map((supply) => ({
      supply_id: Number(supply.id),
      quantity: supply.quantity,
    })),
    variants: draft.variants,
    // The name goes too, so an extra typed in the form keeps it.
    extras: draft.extras.map((extra) => ({ id: extra.id, price: extra.value, name: extra.name })),
  };
}

export async function getProducts(
  storeId: string,
  page: number,
  size: number,
): Promise<ProductsPage> {
  const outcome = await dispatchMakeRequest({ url: `Products/${storeId}/${page}/${size}` });
  const data = envelopeOf<{ items?: ProductApiItem[]; total_items: number } | null>(outcome)?.data;
  if (!data) throw new Error(`Error fetching products: ${failureText(outcome)}`);
  return { products: parseProductResponses(data.items ?? []), total: data.total_items };
}

/** Sends the change; only an envelope with `code` 0 counts as done. */
async function sendProduct(
  method: 'POST' | 'PUT',
  body: ProductRequest,
  failure: string,
): Promise<void> {
  await sendWrite({ url: 'Products/variants', method, body }, failure);
}

export async function addProduct(draft: ProductDraft, userId: string): Promise<ProductDraft> {
  await sendProduct('POST', buildProductRequest(draft, userId, 'create'), 'Error adding product: ');
  return draft;
}

export async function updateProduct(draft: ProductDraft, userId: string): Promise<ProductDraft> {
  await sendProduct('PUT', buildProductRequest(draft, userId, 'update'), 'Error editing product: ');
  return draft;
}

/** Removes the product on the service; resolves with its id once the service has done it. */
export async function deleteProduct(productId: string | number): Promise<string | number> {
  await sendWrite({ url: `Products/${productId}`, method: 'DELETE' }, 'Error deleting product: ');
  return productId;
}

type SalesAnswer = {
  quantity?: { month: string; quantity: number }[];
  amount?: { month: string; total: number }[];
};

/** The monthly figures; the current year's end at the current month, a past year's are whole. */
export function toProductSales(data: SalesAnswer, year: number, now = new Date()): ProductSales {
  const months = year === now.getFullYear() ? now.getMonth() + 1 : 12;
  const result: ProductSales = {};
  if (data.quantity) {
    result.quantity = data.quantity
      .map((entry) => ({ month: entry.month, quantitySold: entry.quantity }))
      .slice(0, months);
  }
  if (data.amount) {
    result.amount = data.amount
      .map((entry) => ({ month: entry.month, totalSales: entry.total }))
      .slice(0, months);
  }
  return result;
}

export async function getSalesByProduct(
  productId: string | number,
  year: number = new Date().getFullYear(),
): Promise<ProductSales> {
  const outcome = await dispatchMakeRequest({ url: `Products/sale/stats/${productId}/${year}` });
  const data = envelopeOf<SalesAnswer | null>(outcome)?.data;
  if (!data) throw new Error(`Error fetching sales by product: ${failureText(outcome)}`);
  return toProductSales(data, year);
}

/** The product whose barcode is exactly the code, among what the service's search finds. */
export async function getProductByBarcode(
  code: string,
  storeId: string,
): Promise<ProductRecord | null> {
  try {
    const search = new URLSearchParams({
      search: code,
      page: '1',
      size: '100',
      type: 'barcode',
      store_id: storeId,
    });
    const outcome = await dispatchMakeRequest({ url: `Products/search/${storeId}?${search}` });
    const items = envelopeOf<{ items?: ProductApiItem[] } | null>(outcome)?.data?.items;
    if (!items) throw new Error(failureText(outcome));
    return parseProductResponses(items).find((product) => product.barcode === code) ?? null;
  } catch (error) {
    console.log('Error fetching product by barcode', error);
    return null;
  }
}

/** The store's categories as the service lists them; an empty list when that fails. */
export async function getCategories(storeId: string): Promise<StoreCategory[]> {
  const outcome = await dispatchMakeRequest({ url: `categories/${storeId}` });
  return envelopeOf<StoreCategory[] | null>(outcome)?.data ?? [];
}

export const productsRepository = {
  getProducts,
  addProduct,
  updateProduct,
  deleteProduct,
  getSalesByProduct,
  getProductByBarcode,
};
