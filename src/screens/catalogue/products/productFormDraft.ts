import type { ProductRecord } from '../../../core/products/productsParsers';
import type { ProductDraft, ProductDraftVariant } from '../../../core/products/productsRepository';
import type { ProductFormState, ProductOptionEntry, ProductSupplyEntry } from './productFormState';

/** An item of the category picker. */
export type CategoryItem = { id: string; label: string };

/** The picker's items from the categories answer's `data`; anything but a list gives none. */
export function categoryItems(data: unknown): CategoryItem[] {
  if (!Array.isArray(data)) return [];
  return (data as { id: string; name: string }[]).map((category) => ({
    id: category.id,
    label: category.name,
  }));
}

/** What the chosen supplies cost for one unit of the product. */
export function buyingPriceFromSupplies(supplies: ProductSupplyEntry[]): number {
  return supplies.reduce((sum, entry) => sum + (entry.relativePrice || 0), 0);
}

/** A typed amount as a number; an empty text counts 0. */
const amount = (typed: string | number) => Number(typed);

/** Production cost: the supplies' when the product is made from them, else the typed price. */
export function productCost(
  state: Pick<ProductFormState, 'needSupplies' | 'buyingPrice'>,
  suppliesCost: number,
): number {
  return state.needSupplies ? suppliesCost : amount(state.buyingPrice);
}

export function grossProfit(sellingPrice: string, cost: number): number {
  return amount(sellingPrice) - cost;
}

/** Margin over cost, in percent; nothing costs nothing, so a cost of 0 gives 100. */
export function profitMargin(sellingPrice: string, cost: number): number {
  if (cost === 0) return 100;
  return ((amount(sellingPrice) - cost) / cost) * 100;
}

/** The four figures under the form, as shown: "$40", "$50", "$10.00", "25.00%". */
export function statsTexts(
  state: Pick<ProductFormState, 'needSupplies' | 'buyingPrice' | 'sellingPrice'>,
  figures: { buyingPriceFromSupplies: number; grossProfit: number; profitMargin: number },
) {
  return {
    cost: `$${state.needSupplies ? figures.buyingPriceFromSupplies.toFixed(2) : state.buyingPrice}`,
    sellingPrice: `$${state.sellingPrice}`,
    grossProfit: `$${figures.grossProfit.toFixed(2)}`,
    profitMargin: `${figures.profitMargin.toFixed(2)}%`,
  };
}

const readsAsNumber = (typed: string) => typed.trim() !== '' && Number.isFinite(Number(typed));
// The service takes no negative price.
const readsAsPrice = (typed: string | number) =>
  typeof typed === 'number' ? typed >= 0 : readsAsNumber(typed) && Number(typed) >= 0;
const typed = (value: string | number) => String(value).trim() !== '';

const named = (entry: ProductOptionEntry, the: string, any: string) =>
  entry.name.trim() ? `${the} "${entry.name}"` : any;

/**
 * The first reason the form cannot be saved, checked in order, or null. Beyond the two required
 * fields, a typed figure that the service would refuse stops the save here, while the form still
 * holds what was typed.
 */
export function productFormProblem(state: ProductFormState): string | null {
  if (state.name === '') return 'El nombre del producto es requerido';
  if (state.sellingPrice === '') return 'El precio de venta del producto es requerido';
  if (!readsAsPrice(state.sellingPrice)) return 'El precio de venta no es un número válido';
  if (typed(state.buyingPrice) && !readsAsPrice(state.buyingPrice)) {
    return 'El precio de compra no es un número válido';
  }
  const counts: [string, string][] = [
    [state.count, 'La existencia'],
    [state.minimun, 'El mínimo'],
    [state.maximun, 'El máximo'],
  ];
  for (const [value, what] of counts) {
    if (typed(value) && !readsAsNumber(value)) return `${what} no es un número válido`;
  }
  for (const variant of state.variants) {
    if (typed(variant.value) && !readsAsPrice(variant.value)) {
      return `El precio ${named(variant, 'de la variante', 'de una variante')} no es un número válido`;
    }
  }
  for (const extra of state.extras) {
    if (typed(extra.value) && !readsAsPrice(extra.value)) {
      return `El precio ${named(extra, 'del extra', 'de un extra')} no es un número válido`;
    }
  }
  return null;
}

/** A typed count as a whole number: "12.7" is 12, an empty text 0. */
const wholeNumber = (typedCount: string) =>
  typedCount.trim() === '' ? 0 : Number.parseInt(typedCount, 10);
const textOrNull = (value: string) => (value === '' ? null : value);

export type DraftContext = {
  storeId: string;
  /** The product being edited; none for a new one. */
  editProduct?: ProductRecord | null;
  categories: CategoryItem[];
};

/** The product as the form hands it to the products list for creation or update. */
export function buildProductDraft(state: ProductFormState, context: DraftContext): ProductDraft {
  const { editProduct, categories, storeId } = context;
  const stock = wholeNumber(state.count);
  const maximumStock = wholeNumber(state.maximun);
  const minimumStock = wholeNumber(state.minimun);
  const supplies = state.supplies;
  const variants: ProductDraftVariant[] = state.variants.map((variant) => ({
    name: variant.name,
    // The typed purchase price, also for a product made from supplies.
    purchase_price: amount(state.buyingPrice),
    price: amount(variant.value),
    barcode: state.barcode,
    stock,
    maximumStock,
    minimumStock,
    supplies: supplies.map(({ id, quantity, name }) => ({ id, quantity, name })),
  }));
  const draft: ProductDraft = {
    id: editProduct ? String(editProduct.id) : '',
    storeId,
    name: state.name,
    buyingPrice: productCost(state, buyingPriceFromSupplies(supplies)),
    sellingPrice: amount(state.sellingPrice),
    category: state.category,
    subcategory: state.subcategory,
    brand: state.brand,
    provider: state.provider,
    barcode: state.barcode,
    description: state.description,
    supplies,
    extras: state.extras,
    productImageLarge: state.productImageLarge,
    productImageSmall: state.productImageSmall,
    needDisccount: state.needDisccount,
    isVariant: false,
    inventory: {
      stock,
      description: '',
      batchNumber: textOrNull(state.batchNumber),
      maximumStock,
      minimumStock,
      serialNumber: textOrNull(state.serialNumber),
      expirationDate: textOrNull(state.expirationDate),
      manufactureDate: textOrNull(state.manufactureDate),
    },
    variants,
  };
  if (editProduct) {
    // The cached product shows the category's name; the update sends its id.
    draft.category = categories.find((item) => item.id === state.category)?.label ?? '';
    draft.categoryId = state.category;
  }
  return draft;
}
