/*
 * Covers which raw entries count as extras, how their price is read, and how option names are
 * joined into one text.
 */
import { makeProduct } from '../../testing/testProducts';
import { optionsText, productExtras } from './productExtras';

describe('productExtras', () => {
  it('reads `value`, else `selll_price`, as numbers and leaves out entries without id or price', () => {
    // Entry 5 shows the fallback: 'gratis' is not a number, so '4.5' is read and gives 4.5. The
    // blank price of 'y' must not count as 0, which is what `Number('  ')` returns.
    const product = makeProduct({
      extras: [
        { id: 'a', name: 'Tocino', value: '10' },
        { id: 2, name: 'Queso', value: 8 },
        { id: 3, name: 'Aguacate', selll_price: '15.50' },
        { id: 4, name: 'Ambos', value: 5, selll_price: 9 },
        { id: 5, name: 'Precio en texto malo', value: 'gratis', selll_price: '4.5' },
        { name: 'Sin id', value: 1 },
        { id: 'x', name: 'Sin precio', value: 'gratis' },
        { id: 'y', name: 'Vacío', value: '  ' },
        null,
      ],
    });
    expect(productExtras(product)).toEqual([
      { id: 'a', name: 'Tocino', value: 10 },
      { id: 2, name: 'Queso', value: 8 },
      { id: 3, name: 'Aguacate', value: 15.5 },
      { id: 4, name: 'Ambos', value: 5 },
      { id: 5, name: 'Precio en texto malo', value: 4.5 },
    ]);
  });
});

// Empty names go before the joining, so no stray comma is left.
it.each([
  [['Grande', 'Queso'], 'Grande, Queso'],
  [['', 'Queso'], 'Queso'],
  [[], ''],
])('optionsText(%j) is %j', (names, text) => {
  expect(optionsText(names)).toBe(text);
});
