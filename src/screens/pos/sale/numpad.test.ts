/*
 * Follows the keypad text from key presses to a confirmed quantity, and checks which cart lines
 * show their stock. The display stays a string until `readQuantity` parses it, and the stock cases
 * use lines built by the real cart functions.
 */
import type { ProductRecord } from '../../../core/products/productsParsers';
import { makeProduct } from '../../../testing/testProducts';
import { addFreeSale, addProduct } from './cartRules';
import { pressBackspace, pressDigit, readQuantity, stockText } from './numpad';

describe('numpad display', () => {
  it('types on after the current quantity and stops at five characters', () => {
    // Starting from '1', the presses 2 to 5 fill the five places; the 6 then finds the display
    // full and is dropped.
    const typed = ['2', '3', '4', '5', '6'].reduce(pressDigit, '1');
    expect(typed).toBe('12345');
    expect(pressBackspace(pressBackspace('3'))).toBe('');
    expect(pressDigit(pressBackspace('3'), '7')).toBe('7');
  });

  // An empty display parses to NaN, which is turned into 0, the quantity that removes a line.
  it.each([
    ['7', 7],
    ['007', 7],
    ['12', 12],
    ['0', 0],
    ['', 0],
  ])('%p confirms as %p', (display, quantity) => {
    expect(readQuantity(display)).toBe(quantity);
  });
});

describe('stockText', () => {
  const stocked = makeProduct({ inventory: { ...makeProduct().inventory, stock: 12 } });
  const prepared = makeProduct({ supplies: [{ name: 'Café', quantity: 1 }] });
  // A record placed in the list by hand may come without its stock block.
  const noStockData = { ...makeProduct(), inventory: undefined } as unknown as ProductRecord;

  it.each([
    ['a stocked product', addProduct([], stocked, undefined, []), 'Disponible: 12'],
    ['a product without stock data', addProduct([], noStockData, undefined, []), 'Disponible: 0'],
    ['a product made from supplies', addProduct([], prepared, undefined, []), null],
    ['a free sale', addFreeSale([], 'Varios', 5), null],
  ])('%s', (_label, cart, text) => {
    expect(stockText(cart[0]!)).toBe(text);
  });
});
