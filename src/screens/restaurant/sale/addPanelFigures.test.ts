/*
 * Runs the add panel's figures through the steps the panel takes: a cart line is loaded first,
 * then keypad entries are applied to the figures that came back. The order matters because a
 * keypad report takes its unit price from those figures and only the stock from the line. Amounts
 * are compared as formatted money, so rounding to cents is part of what is checked.
 */
import { pushItem, type RestaurantCartLine } from '../../../core/sales/restaurantCart';
import { formatMoney } from '../../../core/utils';
import { makeProduct } from '../../../testing/testProducts';
import { confirmLabel, EMPTY_FIGURES, keypadReport, loadLine } from './addPanelFigures';

const stocked = (stock: number, sellingPrice = 50) =>
  makeProduct({ sellingPrice, inventory: { ...makeProduct().inventory, stock } });

/**
 * Quantity and amounts start at 0, so a loaded fresh line shows its whole stock as remaining.
 */
const fresh = (stock: number): RestaurantCartLine => ({
  item: { ...stocked(stock), is_freesale: false },
  quantity: 0,
  amount: 0,
  amount_without_tax: 0,
  amount_only_tax: 0,
});

const shown = (f: typeof EMPTY_FIGURES) => [
  f.quantity,
  formatMoney(f.unitPrice),
  formatMoney(f.subtotal),
  formatMoney(f.tax),
  formatMoney(f.total),
  f.stockText,
  confirmLabel(f.quantity),
];

describe('the add panel', () => {
  it('opens a fresh line of a product at 50.00 with 12 in stock, then takes 3', () => {
    const line = fresh(12);
    const opened = loadLine(line);
    expect(shown(opened)).toEqual([
      0,
      '$50.00',
      '$0.00',
      '$0.00',
      '$0.00',
      '12',
      'Modificar cantidad',
    ]);
    // 50 × 3 = 150 is the total with tax included, split into 129.31 + 20.69; the stock text
    // becomes 12 − 3 = 9.
    expect(shown(keypadReport(opened, line, '3'))).toEqual([
      3,
      '$50.00',
      '$129.31',
      '$20.69',
      '$150.00',
      '9',
      'Agregar producto',
    ]);
  });

  it('opens a cart line with its own figures and the keypad at 0', () => {
    const [group] = pushItem([], { item: stocked(10), quantity: 2 });
    const line = group!.items[0]!;
    const opened = loadLine(line);
    expect(shown(opened)).toEqual([
      2,
      '$50.00',
      '$86.21',
      '$13.79',
      '$100.00',
      '8',
      'Agregar producto',
    ]);
    // The keypad restarts at 0 although the line holds 2, so typing 5 replaces the quantity
    // instead of adding to it.
    expect(opened.keypadQuantity).toBe(0);
    expect(keypadReport(opened, line, '5')).toMatchObject({ quantity: 5, keypadQuantity: 5 });
  });

  // Loading prints a zero stock as "0", while a report turns it into "Sin stock"; a stock of 2
  // with 5 typed gives -3, since nothing caps the quantity.
  it.each([
    ['no stock: 0 at first, "Sin stock" after a key', fresh(0), '1', '0', 'Sin stock'],
    ['the stock goes below zero', fresh(2), '5', '2', '-3'],
    ['deleting to nothing gives 0', fresh(4), '0', '4', '4'],
  ])('%s', (_case, line, entry, opening, afterKey) => {
    const opened = loadLine(line);
    expect(opened.stockText).toBe(opening);
    expect(keypadReport(opened, line, entry).stockText).toBe(afterKey);
  });

  it('reads "Sin stock" when no line is loaded', () => {
    expect(keypadReport(EMPTY_FIGURES, null, '0')).toMatchObject({
      quantity: 0,
      stockText: 'Sin stock',
    });
  });
});
