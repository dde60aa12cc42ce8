import type { ProductRecord } from '../../../core/products/productsParsers';
import { searchMatcher } from '../../../core/textSearch';

export const NO_CATEGORY = 'Sin categoría';

/** The stock bands of the filter bar's "Stock" list. */
export type StockFilter = 'agotadas' | 'bajas' | 'optimas' | 'excedentes';

export type StockStatus = { label: string; background: string; color: string };

/** What is on hand: 0 without an inventory or a stock. */
export function stockOf(product: Pick<ProductRecord, 'inventory'>): number {
  return Number(product.inventory?.stock ?? 0) || 0;
}

/** Which band a stock falls in; the badge and the filter share them. */
export function stockBand(stock: number): StockFilter {
  if (stock <= 0) return 'agotadas';
  if (stock < 5) return 'bajas';
  if (stock > 10) return 'excedentes';
  return 'optimas';
}

const STATUS: Record<StockFilter, StockStatus> = {
  agotadas: { label: 'Agotado', background: '#fee2e2', color: '#b91c1c' },
  bajas: { label: 'Bajo', background: '#fff3cd', color: '#8a6d1c' },
  optimas: { label: 'Óptimo', background: '#d1fae5', color: '#15803d' },
  excedentes: { label: 'Excedente', background: '#dbeafe', color: '#1d4ed8' },
};

/** The badge beside a row's stock. */
export function getStockStatus(stock: number): StockStatus {
  return STATUS[stockBand(stock)];
}

/** A product's category as the table filters it: blanks count as none. */
export function categoryLabel(product: Pick<ProductRecord, 'category'>): string {
  const category = product.category ?? '';
  return category.trim() === '' ? NO_CATEGORY : category;
}

/**
 * The categories to filter by: "Sin categoría" first, then each label in the order first met;
 * labels that differ only in case are one option, spelt as met first.
 */
export function categoryOptions(products: Pick<ProductRecord, 'category'>[]): string[] {
  const options = [NO_CATEGORY];
  const seen = new Set([NO_CATEGORY.toLowerCase()]);
  for (const product of products) {
    const label = categoryLabel(product);
    const key = label.toLowerCase();
    if (!seen.has(key)) {
      seen.add(key);
      options.push(label);
    }
  }
  return options;
}

export type ProductsFilter = {
  search: string;
  category: string | null;
  stock: StockFilter | null;
};

/** The loaded products that pass the search, the category and the stock band, in order. */
export function shownProducts(products: ProductRecord[], filter: ProductsFilter): ProductRecord[] {
  const matches = searchMatcher(filter.search.trim());
  const category = filter.category?.toLowerCase() ?? null;
  return products.filter(
    (product) =>
      matches(product.name) &&
      (category === null || categoryLabel(product).toLowerCase() === category) &&
      (filter.stock === null || stockBand(stockOf(product)) === filter.stock),
  );
}
