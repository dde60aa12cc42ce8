import type { ProductRecord } from './productsParsers';

/** An extra a product offers, priced by its own record. */
export type ProductExtra = { id: string | number; name: string; value: number };

const readPrice = (price: unknown): number | null => {
  // A price sent as text would otherwise be joined to a sum as text.
  const n = typeof price === 'string' && price.trim() !== '' ? Number(price) : price;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/**
 * An extra as the products service sends it: the price is `value`, else `selll_price`; an
 * entry without an id or a readable price is no extra.
 */
export function toProductExtra(entry: unknown): ProductExtra | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const { id, name, value, selll_price: sellPrice } = entry as Record<string, unknown>;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const price = readPrice(value) ?? readPrice(sellPrice);
  if (price === null) return null;
  return { id, name: typeof name === 'string' ? name : '', value: price };
}

/** The product's extras in the shape the carts read; entries without an id or price are left out. */
export function productExtras(product: Pick<ProductRecord, 'extras'>): ProductExtra[] {
  return product.extras.flatMap((entry) => {
    const extra = toProductExtra(entry);
    return extra ? [extra] : [];
  });
}

/** Whether the cashier has to choose before the product goes into a cart. */
export function needsOptions(product: Pick<ProductRecord, 'variants' | 'extras'>): boolean {
  return product.variants.length > 0 || product.extras.length > 0;
}

/** A line's options as the carts show them under its name: "Grande, Queso, sin cebolla". */
export function optionsText(names: readonly string[]): string {
  return names.filter((name) => name !== '').join(', ');
}
