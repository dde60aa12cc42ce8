import type { ProductRecord } from '../../../core/products/productsParsers';
import type { ProductDraft, ProductDraftVariant } from '../../../core/products/productsRepository';
import {
  prefilledState,
  type ProductFormState,
  type ProductOptionEntry,
  type ProductSupplyEntry,
  type ProductVariantEntry,
} from './productFormState';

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

/**
 * Margin over cost, in percent; nothing costs nothing, so a cost of 0 gives 100. A price that
 * is no number gives no margin (NaN).
 */
export function profitMargin(sellingPrice: string, cost: number): number {
  if (cost === 0) return Number.isFinite(amount(sellingPrice)) ? 100 : Number.NaN;
  return ((amount(sellingPrice) - cost) / cost) * 100;
}

/** Shown for a figure while a price field holds no number. */
export const NO_FIGURE = '—';
const figureText = (figure: number, text: (figure: number) => string) =>
  Number.isFinite(figure) ? text(figure) : NO_FIGURE;

/** The four figures under the form, as shown: "$40", "$50", "$10.00", "25.00%". */
export function statsTexts(
  state: Pick<ProductFormState, 'needSupplies' | 'buyingPrice' | 'sellingPrice'>,
  figures: { buyingPriceFromSupplies: number; grossProfit: number; profitMargin: number },
) {
  return {
    cost: `$${state.needSupplies ? figures.buyingPriceFromSupplies.toFixed(2) : state.buyingPrice}`,
    sellingPrice: `$${state.sellingPrice}`,
    grossProfit: figureText(figures.grossProfit, (profit) => `$${profit.toFixed(2)}`),
    profitMargin: figureText(figures.profitMargin, (margin) => `${margin.toFixed(2)}%`),
  };
}

const readsAsNumber = (typed: string) => typed.trim() !== '' && Number.isFinite(Number(typed));
const readsAsWhole = (typed: string) => Number.isInteger(Number(typed));
// The service takes no negative price.
const readsAsPrice = (typed: string | number) =>
  typeof typed === 'number' ? typed >= 0 : readsAsNumber(typed) && Number(typed) >= 0;
const typed = (value: string | number) => String(value).trim() !== '';

const named = (entry: ProductOptionEntry, the: string, any: string) =>
  entry.name.trim() ? `${the} "${entry.name}"` : any;

/** The form as the edited product filled it; none for a new product. */
const filledFrom = (editProduct: ProductRecord | null | undefined) =>
  editProduct ? prefilledState(editProduct) : null;

/**
 * The first reason the form cannot be saved, checked in order, or null. Beyond the two required
 * fields, a typed figure that the service would refuse stops the save here, while the form still
 * holds what was typed. Stock and its limits are whole units; a stored figure left as it was
 * (a product sold by the kilo) is no typing of the owner's and passes.
 */
export function productFormProblem(
  state: ProductFormState,
  editProduct?: ProductRecord | null,
): string | null {
  const before = filledFrom(editProduct);
  if (state.name === '') return 'El nombre del producto es requerido';
  if (state.sellingPrice === '') return 'El precio de venta del producto es requerido';
  if (!readsAsPrice(state.sellingPrice)) return 'El precio de venta no es un número válido';
  if (typed(state.buyingPrice) && !readsAsPrice(state.buyingPrice)) {
    return 'El precio de compra no es un número válido';
  }
  const counts: ['count' | 'minimun' | 'maximun', string][] = [
    ['count', 'La existencia'],
    ['minimun', 'El mínimo'],
    ['maximun', 'El máximo'],
  ];
  for (const [field, what] of counts) {
    const value = state[field];
    if (!typed(value)) continue;
    if (!readsAsNumber(value)) return `${what} no es un número válido`;
    if (!readsAsWhole(value) && value !== before?.[field]) {
      return `${what} debe ser un número entero`;
    }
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

/** A checked count as a number (whole, or a stored figure left as it was); empty is 0. */
const countOf = (typedCount: string) => (typedCount.trim() === '' ? 0 : Number(typedCount));
const supplyLinesKey = (supplies: ProductSupplyEntry[]) =>
  JSON.stringify(supplies.map(({ id, quantity }) => [id, quantity]));
const textOrNull = (value: string) => (value === '' ? null : value);

export type DraftContext = {
  storeId: string;
  /** The product being edited; none for a new one. */
  editProduct?: ProductRecord | null;
  categories: CategoryItem[];
};

/**
 * The product as the form hands it to the products list for creation or update, from a form
 * `productFormProblem` passed. A stored figure changes only when the owner changes what it comes
 * from: each stored variant keeps its own stock (sales draw it down, the form has no field for
 * it), and its purchase price and limits unless the owner retypes the product's; a product made
 * from supplies keeps its stored cost until its supply lines change. A new variant takes what is
 * typed for the product.
 */
export function buildProductDraft(state: ProductFormState, context: DraftContext): ProductDraft {
  const { editProduct, categories, storeId } = context;
  const before = filledFrom(editProduct);
  const changed = (field: 'buyingPrice' | 'minimun' | 'maximun') =>
    !before || state[field] !== before[field];
  const stock = countOf(state.count);
  const maximumStock = countOf(state.maximun);
  const minimumStock = countOf(state.minimun);
  const supplies = state.supplies;
  const suppliesChanged = !before || supplyLinesKey(supplies) !== supplyLinesKey(before.supplies);
  const costChanged = changed('buyingPrice') || suppliesChanged;
  const variantOf = ({ name, value, stored }: ProductVariantEntry): ProductDraftVariant => ({
    name,
    // The typed purchase price, also for a product made from supplies.
    purchase_price: stored && !costChanged ? stored.purchasePrice : amount(state.buyingPrice),
    price: amount(value),
    barcode: state.barcode,
    stock: stored ? stored.stock : stock,
    maximumStock: stored && !changed('maximun') ? stored.maximumStock : maximumStock,
    minimumStock: stored && !changed('minimun') ? stored.minimumStock : minimumStock,
    supplies: supplies.map(({ id, quantity, name: supplyName }) => ({
      id,
      quantity,
      name: supplyName,
    })),
  });
  const draft: ProductDraft = {
    id: editProduct ? String(editProduct.id) : '',
    storeId,
    name: state.name,
    buyingPrice:
      state.needSupplies && suppliesChanged
        ? buyingPriceFromSupplies(supplies)
        : amount(state.buyingPrice),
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
    variants: state.variants.map(variantOf),
  };
  if (editProduct) {
    // The cached product shows the category's name; the update sends its id.
    draft.category = categories.find((item) => item.id === state.category)?.label ?? '';
    draft.categoryId = state.category;
  }
  return draft;
}
