import type { ProductRecord } from '../../../core/products/productsParsers';

export const GAIN_COLOR = '#28a745';
export const LOSS_COLOR = '#dc3545';

/** A number of a record that may come in another shape: absent or not a number reads 0. */
export const numberOr0 = (value: unknown): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

const dollars = (amount: number) => `$${amount.toFixed(2)}`;

export type PreviewTab = 'general' | 'variants' | 'supplies' | 'sales';

/** A supply line as the product record carries it, in the service's shape. */
export type PreviewSupply = {
  name?: string;
  quantity?: number;
  buying_price?: number;
  unit?: string;
  image?: string | null;
};

/** What the preview shows of a product, each value already written out. */
export function previewOf(product: Partial<ProductRecord>) {
  const selling = numberOr0(product.sellingPrice);
  const cost = numberOr0(product.buyingPrice);
  const profit = selling - cost;
  // A share of the selling price, not of the cost.
  const margin = selling === 0 ? 0 : (profit / selling) * 100;
  const inventory = product.inventory;
  const variants = Array.isArray(product.variants) ? product.variants : [];
  const supplies = (Array.isArray(product.supplies) ? product.supplies : []) as PreviewSupply[];
  const tabs: PreviewTab[] = ['general'];
  if (variants.length > 0) tabs.push('variants');
  if (supplies.length > 0) tabs.push('supplies');
  tabs.push('sales');
  return {
    initial: (product.name ?? '').charAt(0).toUpperCase() || '?',
    category: product.category || 'Sin Categoría',
    brand: product.brand || 'Sin Marca',
    stock: numberOr0(inventory?.stock),
    minimumStock: numberOr0(inventory?.minimumStock),
    maximumStock: numberOr0(inventory?.maximumStock),
    listPrice: dollars(selling),
    cost: dollars(cost),
    profit: dollars(profit),
    profitColor: profit >= 0 ? GAIN_COLOR : LOSS_COLOR,
    margin: `${Math.round(margin)}%`,
    marginColor: margin >= 0 ? GAIN_COLOR : LOSS_COLOR,
    barcode: product.barcode || null,
    variants: variants.map((variant) => ({
      id: String(variant.id ?? variant.name ?? ''),
      name: variant.name ?? '',
      stock: `${numberOr0(variant.inventory?.stock)} en stock`,
      price: dollars(numberOr0(variant.sellingPrice)),
    })),
    supplies: supplies.map((supply) => ({
      name: supply.name ?? '',
      image: supply.image ?? null,
      quantity: `${numberOr0(supply.quantity)} ${supply.unit ?? ''}`.trim(),
      cost: `$ ${numberOr0(supply.buying_price).toFixed(2)}`,
      total: `$ ${(numberOr0(supply.quantity) * numberOr0(supply.buying_price)).toFixed(2)}`,
    })),
    tabs,
  };
}

export type ChartBar = { value: number; label: string; top: string };

/**
 * One bar per entry, in order: the first three letters of its month under it and its value
 * over it, amounts as "$" and the value grouped as the device writes numbers.
 */
export function chartBars(
  data: readonly object[],
  categoryField: string,
  valueField: string,
  suffix = '',
): ChartBar[] {
  return data.map((item) => {
    const entry = item as Record<string, unknown>;
    const value = numberOr0(entry[valueField]);
    return {
      value,
      label: String(entry[categoryField] ?? '').slice(0, 3),
      top: suffix === '$' ? `$${value.toLocaleString()}` : String(value),
    };
  });
}
