import { searchMatcher } from '../textSearch';
import type { ProductRecord } from './productsParsers';
import type { ProductsPage } from './productsRepository';

export type ProductFilterType = 'name' | 'brand' | 'category' | (string & {});

export type ProductFilter = {
  categoryFilter: string;
  searchQuery: string;
  filterType: ProductFilterType;
};

const contains = (text: string | undefined, part: string) =>
  (text ?? '').toLowerCase().includes(part.toLowerCase());

/**
 * The first rule that applies decides: a category (other than "all") keeps that category's
 * products whatever the search; else a search keeps names (or brands, or category names, by
 * the filter type) that contain it, case and accents aside.
 */
export function filterProducts(products: ProductRecord[], filter: ProductFilter): ProductRecord[] {
  const { categoryFilter, searchQuery, filterType } = filter;
  if (categoryFilter && categoryFilter !== 'all') {
    return products.filter((product) => contains(product.categoryId, categoryFilter));
  }
  if (searchQuery) {
    const field =
      filterType === 'brand' ? 'brand' : filterType === 'category' ? 'category' : 'name';
    const matches = searchMatcher(searchQuery);
    return products.filter((product) => matches(product[field]));
  }
  return products;
}

export type ProductPages = { pages: ProductsPage[]; pageParams: unknown[] };

/** The new product at the end of the last page, which counts one more. */
export function appendProduct<P extends ProductPages>(cached: P, product: ProductRecord): P {
  const last = cached.pages.length - 1;
  return {
    ...cached,
    pages: cached.pages.map((page, i) =>
      i === last ? { products: [...page.products, product], total: page.total + 1 } : page,
    ),
  };
}

/** Every copy of the product, with the draft's fields laid over it. */
export function replaceProduct<P extends ProductPages>(
  cached: P,
  changes: { id: ProductRecord['id'] },
): P {
  return {
    ...cached,
    pages: cached.pages.map((page) => ({
      ...page,
      products: page.products.map((product) =>
        product.id === changes.id ? ({ ...product, ...changes } as ProductRecord) : product,
      ),
    })),
  };
}

/** The product leaves every page; the pages' totals stay until the reload. */
export function removeProduct<P extends ProductPages>(cached: P, id: ProductRecord['id']): P {
  return {
    ...cached,
    pages: cached.pages.map((page) => ({
      ...page,
      products: page.products.filter((product) => product.id !== id),
    })),
  };
}
