/*
 * Covers how a typed concept and price become a sale reading, or a refusal with the message of the
 * first check that fails.
 */
import { FREE_SALE_MESSAGES, readFreeSale } from './freeSale';

describe('readFreeSale', () => {
  // `Number.parseFloat` skips leading blanks and stops at the first character that cannot continue
  // a number, so '1,5' yields 1 while '2e1' is read whole as 20.
  it.each([
    ['12.50', 12.5],
    ['  7', 7],
    ['15 pesos', 15],
    ['1,5', 1],
    ['2e1', 20],
    ['+3.25', 3.25],
  ])('price text %p reads as %p', (text, price) => {
    expect(readFreeSale('Varios', text)).toEqual({ ok: true, name: 'Varios', price });
  });

  it('keeps the concept as typed, blanks included', () => {
    expect(readFreeSale('  Bolsa  ', '3')).toEqual({ ok: true, name: '  Bolsa  ', price: 3 });
  });

  // '1e999' parses to Infinity, which passes the NaN check and is refused by the finite check.
  it.each([
    ['an empty concept', '', '10', FREE_SALE_MESSAGES.noConcept],
    ['a concept of blanks', '   ', '10', FREE_SALE_MESSAGES.noConcept],
    ['an empty price', 'Varios', '  ', FREE_SALE_MESSAGES.noPrice],
    ['letters only', 'Varios', 'abc', FREE_SALE_MESSAGES.notAPrice],
    ['a price of zero', 'Varios', '0', FREE_SALE_MESSAGES.notPositive],
    ['a price of zero with decimals', 'Varios', '0.00', FREE_SALE_MESSAGES.notPositive],
    ['a negative price', 'Varios', '-20', FREE_SALE_MESSAGES.notPositive],
    ['a price too large to be a number', 'Varios', '1e999', FREE_SALE_MESSAGES.notPositive],
  ])('refuses %s with a message', (_label, concept, price, message) => {
    expect(readFreeSale(concept, price)).toEqual({ ok: false, message });
  });
});
