/*
 * Checks which products a category, a search text and a search type keep, using four products
 * whose names, brands and categories overlap just enough to tell the rules apart. Results are
 * compared as lists of ids, so the order counts too.
 */
import { filterProducts } from './productList';
import type { ProductRecord } from './productsParsers';

/**
 * The cast hides that all other fields are missing: a filter that starts reading one would get
 * undefined here.
 */
const product = (id: string, name: string, brand: string, categoryId: string, category = '') =>
  ({ id, name, brand, categoryId, category }) as ProductRecord;

const PRODUCTS = [
  product('1', 'Café americano', 'Sol de Oaxaca', 'cat-cafe', 'Cafés'),
  product('2', 'Refresco de cola', 'Refresquera del Valle', 'cat-bebidas', 'Bebidas'),
  product('3', 'Agua natural', '', 'cat-bebidas', 'Bebidas'),
  product('4', 'CAFÉ soluble', 'Don Pancho', 'cat-abarrotes'),
];

describe('filterProducts', () => {
  // A category other than 'all' decides alone: 'café' matches neither drink, yet both are kept.
  it.each([
    ['a category ignores the search text', 'cat-bebidas', 'café', 'name', ['2', '3']],
    ['a category matches case-insensitively', 'CAT-BEBIDAS', '', 'name', ['2', '3']],
    ['"all" leaves the search to names, in any case', 'all', 'café', 'name', ['1', '4']],
    ['no filter keeps everything', '', '', 'name', ['1', '2', '3', '4']],
    ['a brand search keeps brands that contain it', '', 'valle', 'brand', ['2']],
    ['a name search does not look at brands', '', 'valle', 'name', []],
    ['a name typed without accents finds the accented one', '', 'cafe', 'name', ['1', '4']],
    ['a brand typed without accents finds the accented one', '', 'PANCHO', 'brand', ['4']],
    ['a category search keeps the category by name', '', 'bebidas', 'category', ['2', '3']],
    ['a category search does not look at names', '', 'agua', 'category', []],
    ['any other type searches names', '', 'agua', 'tag', ['3']],
  ])('%s', (_case, categoryFilter, searchQuery, filterType, ids) => {
    const kept = filterProducts(PRODUCTS, { categoryFilter, searchQuery, filterType });
    expect(kept.map((p) => p.id)).toEqual(ids);
  });

  // Product 3 has an "a" in its name but an empty brand, so it would appear if a brand search fell
  // back to names.
  it('never matches an empty brand with a search', () => {
    expect(
      filterProducts(PRODUCTS, { categoryFilter: '', searchQuery: 'a', filterType: 'brand' }).map(
        (p) => p.id,
      ),
    ).not.toContain('3');
  });
});
