/*
 * Checks the steps a supply goes through on its way into a product: the typed quantity is judged,
 * the supply becomes a line with its cost, and amounts are written as money.
 */
import type { SupplyRecord } from '../../../core/supplies/suppliesParsers';
import { productSupplyEntry, supplyMoney, supplyQuantityProblem } from './productSupplies';

const CAFE: SupplyRecord = {
  id: '1',
  name: 'Café en grano',
  quantity: 4.5,
  minimum: 1,
  maximum: 10,
  buyingPrice: 12.5,
  unit: 4,
  storeId: 's-1',
};

describe('supplyQuantityProblem', () => {
  // Only the empty string gets the "missing" message. Blanks would convert to 0 and "tres" to NaN,
  // so both get the number message, as does Infinity.
  it.each([
    ['', 'Debe ingresar la cantidad necesaria'],
    ['0', 'La cantidad necesaria debe ser un número mayor que 0'],
    ['-1', 'La cantidad necesaria debe ser un número mayor que 0'],
    ['tres', 'La cantidad necesaria debe ser un número mayor que 0'],
    ['  ', 'La cantidad necesaria debe ser un número mayor que 0'],
    ['Infinity', 'La cantidad necesaria debe ser un número mayor que 0'],
    ['3', null],
    ['0.018', null],
  ])('%j: %s', (typed, problem) => expect(supplyQuantityProblem(typed)).toBe(problem));
});

describe('productSupplyEntry', () => {
  // `toEqual` also proves what is left out: the store's own 4.5 on hand gives way to the 3 needed,
  // and the limits and store id do not carry over. The cost is 12.5 * 3 = 37.5.
  it('takes the supply with the quantity needed and its cost', () => {
    expect(productSupplyEntry({ ...CAFE, image: 'img' }, 3)).toEqual({
      id: '1',
      name: 'Café en grano',
      buyingPrice: 12.5,
      unit: 4,
      image: 'img',
      quantity: 3,
      relativePrice: 37.5,
    });
  });
});

describe('supplyMoney', () => {
  it.each([
    [37.5, '$ 37.50'],
    [0.018 * 250, '$ 4.50'],
    [undefined, '$ 0.00'],
    [null, '$ 0.00'],
  ])('%j reads %j', (amount, text) => expect(supplyMoney(amount)).toBe(text));
});
