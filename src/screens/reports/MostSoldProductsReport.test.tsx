/*
 * Renders the best sellers report with fixed rows and checks what a user sees: row order, sort
 * marks, card figures, share bars, the preview and the loading spinner. `show` renders with
 * default props, and small readers pull texts out by test id so that the tests can compare plain
 * arrays and strings. Icons and the product sales request are mocked, so no network is needed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MostSoldItem } from '../../core/sales/salesRepository';
import { bestSeller } from '../../testing/bestSellerRows';
import { MostSoldProductsReport } from './MostSoldProductsReport';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../testing/testIcons'),
);
// The preview requests sales when it opens; an empty answer that resolves at once is enough for
// these tests.
jest.mock('../../core/products/productsRepository', () => ({
  getSalesByProduct: jest.fn(() => Promise.resolve({ quantity: [], amount: [] })),
}));

/**
 * A product payload complete enough for the preview to accept, in contrast to the `{ note }`
 * object of the second row.
 */
const apiItem = (id: string, name: string) => ({
  id,
  store_id: 's-1',
  name,
  default_price: { amount: 20 },
  barcode: '',
  description: '',
  has_variants: false,
});

// Pan sells the most units, Café the most money; Atún sits between them.
const ROWS = [
  bestSeller('1', 'Pan dulce', 9, 45, apiItem('1', 'Pan dulce')),
  bestSeller('2', 'café molido', 2, 120, { note: 'not a product' }),
  bestSeller('3', 'Atún en agua', 4, 60),
];

/**
 * With period sales of 100, each row's amount is also its percentage: 45, 120 and 60. The 15 units
 * are the sum 9 + 2 + 4, but are passed as a fixed prop whatever the rows. The props are returned
 * so a test can rerender with one of them changed.
 */
function show(rows: readonly MostSoldItem[] = ROWS, totalPeriodSales = 100) {
  const props = {
    products: rows,
    totalPeriodSales,
    totalProductsSold: 15,
    fetchNextPage: jest.fn(),
    isFetchingNextPage: false,
    refetch: jest.fn(),
    isLoading: false,
  };
  const view = render(<MostSoldProductsReport {...props} />);
  return { ...view, props };
}

/**
 * Names in display order. The anchored pattern picks the name out of the row's other texts, such
 * as the unit price.
 */
const names = () =>
  screen
    .getAllByTestId('best-seller-row')
    .map((row) => within(row).getByText(/^(Pan|café|Atún)/).props.children);

/**
 * Reads the first text in the card, which is its value; the label comes after it.
 */
const card = (label: string) =>
  within(screen.getByTestId(`best-seller-card-${label}`)).getAllByText(/./)[0].props.children;

/** The sort icon a title carries, or none. */
const mark = (column: string) =>
  within(screen.getByTestId(`best-seller-sort-${column}`)).queryByText(/^\[arrow-/, {
    includeHiddenElements: true,
  })?.props.children ?? null;

/**
 * The picture column is left out, as it has no sort. The last two titles share one sort key, so
 * their marks change together.
 */
const COLUMN_IDS = ['name', 'quantitySold', 'totalSales', 'share'];

describe('MostSoldProductsReport', () => {
  // Pressing the share title flips the descending sales sort, so both arrows turn up. Pressing the
  // name then moves the only mark there, ascending.
  it('starts by sales, greatest first, marking both sales titles and then the one pressed', () => {
    show();
    expect(names()).toEqual(['café molido', 'Atún en agua', 'Pan dulce']);
    expect(COLUMN_IDS.map(mark)).toEqual([null, null, '[arrow-down]', '[arrow-down]']);
    fireEvent.press(screen.getByTestId('best-seller-sort-share'));
    expect(COLUMN_IDS.map(mark)).toEqual([null, null, '[arrow-up]', '[arrow-up]']);
    fireEvent.press(screen.getByTestId('best-seller-sort-name'));
    expect(COLUMN_IDS.map(mark)).toEqual(['[arrow-up]', null, null, null]);
  });

  // `first` is the order after one press. The names are compared without regard to case or accents
  // spoiling the marks: each column starts its own way, units with the greatest first, while the
  // sales titles go to ascending because descending is already in force.
  it.each([
    ['name', ['Atún en agua', 'Pan dulce', 'café molido']],
    ['quantitySold', ['Pan dulce', 'Atún en agua', 'café molido']],
    // Both sales titles flip the starting sort.
    ['totalSales', ['Pan dulce', 'Atún en agua', 'café molido']],
    ['share', ['Pan dulce', 'Atún en agua', 'café molido']],
  ])('a first press on %s sorts one way, a second reverses it', (column, first) => {
    show();
    fireEvent.press(screen.getByTestId(`best-seller-sort-${column}`));
    expect(names()).toEqual(first);
    fireEvent.press(screen.getByTestId(`best-seller-sort-${column}`));
    expect(names()).toEqual([...first].reverse());
  });

  // A press there must leave the starting order, 120, 60, 45, untouched.
  it('leaves the picture title without a sort', () => {
    show();
    fireEvent.press(screen.getByTestId('best-seller-sort-image'));
    expect(names()).toEqual(['café molido', 'Atún en agua', 'Pan dulce']);
  });

  // Café sold 120 against a period total of 100, giving 120.0% in the row but a bar held at 100%.
  // Its unit price is 120 / 2 = 60.
  it('shows a share past 100 on its row, a full bar, and caps it on the card', () => {
    show();
    const row = screen.getAllByTestId('best-seller-row')[0];
    expect(within(row).getByTestId('best-seller-share')).toHaveTextContent('120.0%');
    expect(
      StyleSheet.flatten(within(row).getByTestId('best-seller-share-bar').props.style).width,
    ).toBe('100%');
    expect(within(row).getByText('P.U. $60.00')).toBeTruthy();
    expect(card('Con mayor % de ventas')).toBe('café molido (100.0%)');
    expect(card('Con más unidades vendidas')).toBe('Pan dulce (9)');
    expect(card('Total de unidades vendidas')).toBe('15');
    expect(card('Ventas en el período')).toBe('$100.00');
  });

  // Guards the division by a zero total: the rows still have amounts, yet no share may come out as
  // infinite or NaN.
  it('reads every share as 0.0% with an empty bar when the period sold nothing', () => {
    show(ROWS, 0);
    for (const row of screen.getAllByTestId('best-seller-row')) {
      expect(within(row).getByTestId('best-seller-share')).toHaveTextContent('0.0%');
      expect(
        StyleSheet.flatten(within(row).getByTestId('best-seller-share-bar').props.style).width,
      ).toBe('0%');
    }
    expect(card('Con mayor % de ventas')).toBe('café molido (0.0%)');
  });

  // Both rows tie on units and amount, so the winner depends on the order of the list when the
  // choice is made: the later of two equals is taken.
  it('chooses the top rows again when the rows change, not when the sort does', () => {
    const tied = [bestSeller('a', 'Pan dulce', 3, 30), bestSeller('b', 'Atún en agua', 3, 30)];
    const { rerender, props } = show(tied, 60);
    expect(card('Con más unidades vendidas')).toBe('Atún en agua (3)');
    fireEvent.press(screen.getByTestId('best-seller-sort-name'));
    // The list is now sorted by name, but the `products` array is the same one, so the earlier
    // choice stands. The spread copy passed next holds equal rows under a new identity, and that
    // alone triggers a new choice.
    expect(card('Con más unidades vendidas')).toBe('Atún en agua (3)');
    // Sorted by name now, Pan comes later of the two equals.
    rerender(<MostSoldProductsReport {...props} products={[...tied]} />);
    expect(card('Con más unidades vendidas')).toBe('Pan dulce (3)');
  });

  // Only the two cards that name a product turn to "-"; the totals come from props, hence the 15
  // despite the empty list.
  it('shows the empty list and blank figures when nothing was sold', () => {
    show([], 0);
    expect(screen.getByText('No hay productos vendidos')).toBeTruthy();
    expect(
      [
        'Total de unidades vendidas',
        'Con mayor % de ventas',
        'Con más unidades vendidas',
        'Ventas en el período',
      ].map(card),
    ).toEqual(['15', '-', '-', '$0.00']);
  });

  it('previews a row of a readable product with only "Cerrar"; others open nothing', async () => {
    show();
    const rowOf = (name: string) =>
      screen.getAllByTestId('best-seller-row').find((row) => within(row).queryByText(name))!;
    // One row carries an object that is not a product and the other carries none; neither press
    // may open the preview.
    for (const name of ['café molido', 'Atún en agua']) {
      fireEvent.press(rowOf(name));
      expect(screen.queryByTestId('product-preview')).toBeNull();
    }
    // The preview's request resolves after the press, so the test lets that promise settle inside
    // `act` before it reads the dialog.
    fireEvent.press(rowOf('Pan dulce'));
    // The preview asks for the product's sales as it opens.
    await act(() => Promise.resolve());
    const preview = screen.getByTestId('product-preview');
    expect(within(preview).getByText('Pan dulce')).toBeTruthy();
    expect(within(preview).getByTestId('preview-close')).toBeTruthy();
    expect(within(preview).queryByTestId('preview-edit')).toBeNull();
    expect(within(preview).queryByTestId('preview-delete')).toBeNull();
    fireEvent.press(within(preview).getByTestId('preview-close'));
    expect(screen.queryByTestId('product-preview')).toBeNull();
  });

  // Only `isFetchingNextPage` differs between the two renders, so the spinner is tied to that flag
  // alone.
  it('shows the spinner below the rows while the query fetches', () => {
    const { rerender, props } = show();
    expect(screen.queryByTestId('best-sellers-loading')).toBeNull();
    rerender(<MostSoldProductsReport {...props} isFetchingNextPage />);
    expect(screen.getByTestId('best-sellers-loading')).toBeTruthy();
  });
});
