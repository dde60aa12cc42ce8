/*
 * Drives ProductsActionBar through a small stateful screen, so a press or typed text goes out
 * through a callback, into state and back in as props. renderBar returns latest(), which reads the
 * values of the newest render, while list, within and shown look up one filter by its test id. The
 * testing library's within comes in as inside because the file defines a within of its own.
 */
import { fireEvent, render, screen, within as inside } from '@testing-library/react-native';
import { useState } from 'react';

import type { StockFilter } from './productsCatalogue';
import { ProductsActionBar } from './ProductsActionBar';

// Jest hoists this call above the imports, so the factory loads its icons through requireActual
// instead of using an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);

type Values = { search: string; category: string | null; stock: StockFilter | null };

/** The bar over a screen that holds the values, as the products screen does. */
function renderBar(start: Partial<Values> = {}, options = ['Sin categoría', 'Bebidas']) {
  const seen: Values[] = [];
  function Screen() {
    const [values, setValues] = useState<Values>({
      search: '',
      category: null,
      stock: null,
      ...start,
    });
    // Runs on each render, the first included, so latest() has an entry to return as soon as
    // render is done.
    seen.push(values);
    // Merges into the current state, so changing one value leaves the other two as they were.
    const set = (changes: Partial<Values>) => setValues((now) => ({ ...now, ...changes }));
    return (
      <ProductsActionBar
        search={values.search}
        onSearchChange={(search) => set({ search })}
        categoryOptions={options}
        selectedCategory={values.category}
        onCategoryChange={(category) => set({ category })}
        stockFilter={values.stock}
        onStockChange={(stock) => set({ stock })}
        onClear={() => set({ search: '', category: null, stock: null })}
      />
    );
  }
  render(<Screen />);
  return { latest: () => seen.at(-1)! };
}

/**
 * A query, not a get: a closed list gives null here, where getByTestId would throw.
 */
const list = (which: 'category' | 'stock') => screen.queryByTestId(`products-${which}-filter-list`);
const within = (which: 'category' | 'stock') =>
  inside(screen.getByTestId(`products-${which}-filter-list`));
/**
 * Reads the children prop as it is, so the filter must render its value as one plain string.
 */
const shown = (which: 'category' | 'stock') =>
  screen.getByTestId(`products-${which}-filter-value`).props.children as string;

describe('ProductsActionBar', () => {
  it('keeps one list open: opening "Stock" closes "Categorías", a second tap closes it', () => {
    renderBar();
    expect(list('category')).toBeNull();
    fireEvent.press(screen.getByTestId('products-category-filter-toggle'));
    expect(list('category')).not.toBeNull();
    fireEvent.press(screen.getByTestId('products-stock-filter-toggle'));
    expect(list('category')).toBeNull();
    expect(list('stock')).not.toBeNull();
    fireEvent.press(screen.getByTestId('products-stock-filter-toggle'));
    expect(list('stock')).toBeNull();
  });

  it('reports the value chosen, none for "Todas", and closes the list', () => {
    const bar = renderBar({ stock: 'bajas' });
    expect(shown('stock')).toBe('Bajo');
    fireEvent.press(screen.getByTestId('products-stock-filter-toggle'));
    fireEvent.press(screen.getByText('Excedentes'));
    expect(bar.latest().stock).toBe('excedentes');
    expect(list('stock')).toBeNull();
    fireEvent.press(screen.getByTestId('products-category-filter-toggle'));
    fireEvent.press(screen.getByText('Bebidas'));
    expect(bar.latest().category).toBe('Bebidas');
    expect(shown('category')).toBe('Bebidas');
    // Choosing "Bebidas" must have closed the list. Were it still open, this press would shut it
    // and the lookup in the next step would throw.
    fireEvent.press(screen.getByTestId('products-category-filter-toggle'));
    // Both filters label their null option "Todas", so the search is kept to the category list.
    fireEvent.press(within('category').getByText('Todas'));
    expect(bar.latest().category).toBeNull();
  });

  it('"Limpiar" with a list open closes it and clears the search and both filters', () => {
    const bar = renderBar({ search: 'agua', category: 'Bebidas', stock: 'optimas' });
    fireEvent.press(screen.getByTestId('products-category-filter-toggle'));
    fireEvent.press(screen.getByTestId('products-clear'));
    expect(list('category')).toBeNull();
    expect(bar.latest()).toEqual({ search: '', category: null, stock: null });
    expect(screen.getByTestId('products-search').props.value).toBe('');
  });

  it('a held category no longer offered shows "Todas" while it stays held', () => {
    // renderBar's default options are "Sin categoría" and "Bebidas", so no label matches this
    // value and the placeholder shows instead. The bar must not report null on its own.
    const bar = renderBar({ category: 'Lácteos' });
    expect(shown('category')).toBe('Todas');
    expect(bar.latest().category).toBe('Lácteos');
  });

  it('passes each change of the search text on at once', () => {
    const bar = renderBar();
    fireEvent.changeText(screen.getByTestId('products-search'), 'caf');
    expect(bar.latest().search).toBe('caf');
  });
});
