/*
 * Checks the combo form's pure functions without rendering anything: the reducer's product list,
 * the order and wording of the refusals, the object handed over for saving, and quantity parsing.
 * A last case covers the expiration text of the combos list. Most states start from one filled
 * form, so each case spells out just what it changes.
 */
import type { ProductRecord } from '../../../core/products/productsParsers';
import { expirationText } from './CombosList';
import {
  comboFormReducer,
  comboOf,
  initialComboForm,
  quantityOf,
  type ChosenProduct,
  type ComboFormState,
} from './comboForm';

/**
 * Carries just the fields these tests touch, hence the cast through unknown to the full record
 * type.
 */
const product = (id: string, sellingPrice = 25) =>
  ({
    id,
    name: `Producto ${id}`,
    sellingPrice,
    productImageSmall: null,
  }) as unknown as ProductRecord;
const chosen = (id: string, quantity: number): ChosenProduct => ({ ...product(id), quantity });

/**
 * Passes all of comboOf's checks as it stands, though it has no products: the product list is not
 * among the things checked.
 */
const filled: ComboFormState = { ...initialComboForm, name: 'Desayuno', sellingPrice: '55' };

describe('combo form', () => {
  it('keeps a product chosen twice as two entries, and one removal takes both', () => {
    // Each entry is dispatched on the state the previous one returned, so the order of the array
    // is the order of the additions.
    const twice = [chosen('p1', 2), chosen('p2', 1), chosen('p1', 3)].reduce(
      (state, entry) => comboFormReducer(state, { type: 'ADD_PRODUCT', payload: entry }),
      filled,
    );
    expect(twice.products.map((p) => [p.id, p.quantity])).toEqual([
      ['p1', 2],
      ['p2', 1],
      ['p1', 3],
    ]);
    const removed = comboFormReducer(twice, { type: 'REMOVE_PRODUCT', payload: 'p1' });
    expect(removed.products.map((p) => p.id)).toEqual(['p2']);
    // The state still holds the name and price from the filled form here, so this shows that CLEAR
    // resets more than the products.
    expect(comboFormReducer(removed, { type: 'CLEAR' })).toEqual(initialComboForm);
  });

  it.each([
    ['name and price empty', { name: '', sellingPrice: '' }, 'El nombre del insumo es requerido'],
    ['the price empty', { sellingPrice: ' ' }, 'El precio de venta del insumo es requerido'],
    [
      'a price that is no number',
      { sellingPrice: 'caro' },
      'El precio de venta debe ser un número',
    ],
    ['a negative price', { sellingPrice: '-5' }, 'El precio de venta no puede ser negativo'],
  ])('refuses %s', (_case, change, error) => {
    // The change overrides the filled form. In the first case both fields are empty and the name's
    // message is expected, which pins the name check ahead of the price check.
    expect(comboOf({ ...filled, ...change })).toEqual({ error });
  });

  it('hands over the price as a number, the items in order and the picture', () => {
    // A price of "0" is the lowest one accepted, and p1 appears twice to show that entries are not
    // merged on the way out.
    const state = {
      ...filled,
      sellingPrice: '0',
      products: [chosen('p1', 1.5), chosen('p1', 2)],
      productImageLarge: '/9j/AAAA',
    };
    expect(comboOf(state)).toEqual({
      combo: {
        name: 'Desayuno',
        price: 0,
        description: '',
        hasExpiration: false,
        items: [
          { id: 'p1', name: 'Producto p1', quantity: 1.5 },
          { id: 'p1', name: 'Producto p1', quantity: 2 },
        ],
        image: '/9j/AAAA',
      },
    });
  });

  it.each([
    ['', { error: 'Debe ingresar la cantidad necesaria' }],
    ['0', { error: 'La cantidad debe ser un número mayor que 0' }],
    ['-1', { error: 'La cantidad debe ser un número mayor que 0' }],
    ['tres', { error: 'La cantidad debe ser un número mayor que 0' }],
    ['1.5', { quantity: 1.5 }],
    [' 3 ', { quantity: 3 }],
  ])('reads the quantity %p as %j', (text, result) => {
    expect(quantityOf(text)).toEqual(result);
  });

  it('writes N/A for a combo that does not expire, else the day it was created', () => {
    expect(expirationText({ hasExpiration: false, createdAt: '2026-12-01T10:00:00Z' })).toBe('N/A');
    expect(expirationText({ hasExpiration: true })).toBe('N/A');
    // The expected text is computed with the same locale call, so the test does not depend on the
    // machine's language or time zone.
    expect(expirationText({ hasExpiration: true, createdAt: '2026-12-01T18:00:00Z' })).toBe(
      new Date('2026-12-01T18:00:00Z').toLocaleDateString(),
    );
  });
});
