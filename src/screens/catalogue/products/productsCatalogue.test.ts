/*
 * Checks the rules behind the products table: which band and badge a stock gets, how categories
 * are labelled and offered, and which products a filter keeps. The filter cases build on the other
 * two groups, since `shownProducts` compares the same labels and bands that those groups pin down.
 */
import type { ProductRecord } from '../../../core/products/productsParsers';
import {
  categoryLabel,
  categoryOptions,
  getStockStatus,
  shownProducts,
  stockBand,
  stockOf,
  type ProductsFilter,
} from './productsCatalogue';

/**
 * Leaving `stock` out gives a product with no inventory at all, which is a different case from a
 * stock of 0.
 */
const product = (name: string, category: string, stock?: number) =>
  ({
    id: name,
    name,
    category,
    inventory: stock === undefined ? undefined : { stock },
  }) as unknown as ProductRecord;

describe('stock', () => {
  // The rows sit on the band edges: 5 and 10 both belong to "optimas", while 4.9 and 10.5 fall
  // just outside it.
  it.each([
    [0, 'Agotado', 'agotadas'],
    [-1, 'Agotado', 'agotadas'],
    [4.9, 'Bajo', 'bajas'],
    [5, 'Óptimo', 'optimas'],
    [10, 'Óptimo', 'optimas'],
    [10.5, 'Excedente', 'excedentes'],
  ])('%j shows %j and falls in %j', (stock, label, band) => {
    expect(getStockStatus(stock).label).toBe(label);
    expect(stockBand(stock)).toBe(band);
  });

  it('a product without inventory has 0 on hand', () => {
    expect(stockOf(product('Hielo', ''))).toBe(0);
    expect(stockOf({ inventory: { stock: null } } as unknown as ProductRecord)).toBe(0);
  });

  it('each band has its own colours', () => {
    expect(getStockStatus(0)).toEqual({
      label: 'Agotado',
      background: '#fee2e2',
      color: '#b91c1c',
    });
    expect(getStockStatus(11)).toEqual({
      label: 'Excedente',
      background: '#dbeafe',
      color: '#1d4ed8',
    });
  });
});

describe('categories', () => {
  it.each([
    ['', 'Sin categoría'],
    ['   ', 'Sin categoría'],
    ['Bebidas', 'Bebidas'],
  ])('%j counts as %j', (category, label) => {
    expect(categoryLabel({ category })).toBe(label);
  });

  // Five products give three options: the blank category and "sin categoría" both fold into the
  // leading entry, and "bebidas" into the "Bebidas" met before it.
  it('offers each label once, spelt as met first, after "Sin categoría"', () => {
    expect(
      categoryOptions([
        product('a', 'Bebidas'),
        product('b', '  '),
        product('c', 'bebidas'),
        product('d', 'Lácteos'),
        product('e', 'sin categoría'),
      ]),
    ).toEqual(['Sin categoría', 'Bebidas', 'Lácteos']);
  });
});

describe('shownProducts', () => {
  // Expected lists follow this order. "Refresco" has its category in lower case to test case
  // folding, and "Hielo" has a blank category and no inventory, so it counts as uncategorised and
  // sold out.
  const all = [
    product('Tocino caramelizado', 'Abarrotes', 3),
    product('Café americano', 'Cafetería', 0),
    product('Agua mineral', 'Bebidas', 20),
    product('Refresco', 'bebidas', 7),
    product('Hielo', '  '),
  ];
  const none: ProductsFilter = { search: '', category: null, stock: null };
  const names = (filter: Partial<ProductsFilter>) =>
    shownProducts(all, { ...none, ...filter }).map((p) => p.name);

  // The search is trimmed, ignores case and accents, and looks at names alone. The last row needs
  // all three conditions at once: "Refresco" shares the category but has no "a" and a stock of 7.
  it.each([
    [{}, all.map((p) => p.name)],
    [{ search: '  CA ' }, ['Tocino caramelizado', 'Café americano']],
    [{ search: 'cafe' }, ['Café americano']],
    [{ category: 'Bebidas' }, ['Agua mineral', 'Refresco']],
    [{ category: 'Sin categoría' }, ['Hielo']],
    [{ stock: 'agotadas' }, ['Café americano', 'Hielo']],
    [{ stock: 'bajas' }, ['Tocino caramelizado']],
    [{ stock: 'optimas' }, ['Refresco']],
    [{ stock: 'excedentes' }, ['Agua mineral']],
    [{ search: 'a', category: 'bebidas', stock: 'excedentes' }, ['Agua mineral']],
  ] as [Partial<ProductsFilter>, string[]][])('%j keeps %j', (filter, kept) => {
    expect(names(filter)).toEqual(kept);
  });
});
