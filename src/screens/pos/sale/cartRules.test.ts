/*
 * Runs the pure cart functions on a small set of product records and compares the carts they
 * return. Multi-step carts are folded through `addAll`, which feeds each returned cart into the
 * next `addProduct` call, so merging is tested on lines the code itself built. Expected rows
 * reduce a line to a few fields, because cart ids come from the system clock and random source
 * unless a test passes its own. The product records are shared between tests and must stay
 * unmodified.
 */
import type { ProductExtra } from '../../../core/products/productExtras';
import type { ProductRecord } from '../../../core/products/productsParsers';
import { makeProduct } from '../../../testing/testProducts';
import {
  addFreeSale,
  addProduct,
  cartMoney,
  cartTotal,
  lineOptionsText,
  setQuantity,
  unitPrice,
  type CartLine,
} from './cartRules';

const milk: ProductExtra = { id: 'e1', name: 'Leche deslactosada', value: 6 };
const shot: ProductExtra = { id: 'e2', name: 'Shot extra', value: 10 };
const small = makeProduct({ id: 'v1', name: 'Chico', sellingPrice: 30 });
const large = makeProduct({ id: 'v2', name: 'Grande', sellingPrice: 42 });
/**
 * A price of 0 fails the `variantPrice > 0` check in `unitPrice`, so the product's 28 is used
 * instead. With milk the unit costs 28 + 6 = 34, not 6.
 */
const unpriced = makeProduct({ id: 'v3', name: 'Cortesía', sellingPrice: 0 });
const coffee = makeProduct({
  id: 'p-coffee',
  name: 'Café americano',
  sellingPrice: 28,
  variants: [small, large, unpriced],
  extras: [milk, shot],
});
const soda = makeProduct({ id: 'p-soda', name: 'Refresco', sellingPrice: 18 });
const hotDog = makeProduct({ id: 'p-hd', name: 'Hot dog', sellingPrice: 35, extras: [milk] });

type Add = [ProductRecord, ProductRecord | undefined, ProductExtra[]];

/**
 * The order of `adds` fixes the order of the lines, and an entry can only join a line created by
 * an earlier one or already present in `cart`.
 */
function addAll(adds: Add[], cart: CartLine[] = []): CartLine[] {
  return adds.reduce(
    (acc, [product, variant, extras]) => addProduct(acc, product, variant, extras),
    cart,
  );
}

describe('unitPrice', () => {
  // Small coffee with both extras gives 30 + 6 + 10 = 46; the product's own 28 drops out once the
  // variant has a price. NaN passes the `typeof` check as a number, but `NaN > 0` is false, so
  // that variant also falls back to 28.
  it.each([
    ['the product alone', coffee, undefined, [], 28],
    ['a priced variant replaces the product price', coffee, large, [], 42],
    ['extras add up on the variant', coffee, small, [milk, shot], 46],
    ['a variant priced 0 sells at the product price plus extras', coffee, unpriced, [milk], 34],
    [
      'a variant without a price sells at the product price',
      coffee,
      makeProduct({ id: 'v4', sellingPrice: Number.NaN }),
      [],
      28,
    ],
    ['extras without a variant', hotDog, undefined, [milk], 41],
  ])('%s', (_label, product, variant, extras, expected) => {
    expect(unitPrice(product, variant, extras)).toBe(expected);
  });
});

describe('addProduct merge rule', () => {
  // Expected rows hold line id, quantity and unit price. The line id is the variant's id when one
  // is chosen, so a large coffee shows as 'v2'. Extra ids are sorted before they are compared, so
  // both tick orders match and give one line of 2 at 42 + 6 + 10 = 58. In the last case the third
  // addition joins the first line although a variant line lies between them.
  it.each<[string, Add[], [string, number, number][]]>([
    [
      'a product without options twice',
      [
        [soda, undefined, []],
        [soda, undefined, []],
      ],
      [['p-soda', 2, 18]],
    ],
    [
      'same variant, same extras ticked in another order',
      [
        [coffee, large, [milk, shot]],
        [coffee, large, [shot, milk]],
      ],
      [['v2', 2, 58]],
    ],
    [
      'same variant with another set of extras',
      [
        [coffee, large, [milk, shot]],
        [coffee, large, [milk]],
      ],
      [
        ['v2', 1, 58],
        ['v2', 1, 48],
      ],
    ],
    [
      'another variant',
      [
        [coffee, small, []],
        [coffee, large, []],
      ],
      [
        ['v1', 1, 30],
        ['v2', 1, 42],
      ],
    ],
    [
      'extras only: none ticked, then one',
      [
        [hotDog, undefined, []],
        [hotDog, undefined, [milk]],
      ],
      [
        ['p-hd', 1, 35],
        ['p-hd', 1, 41],
      ],
    ],
    [
      'the product itself and one of its variants',
      [
        [coffee, undefined, []],
        [coffee, small, []],
        [coffee, undefined, []],
      ],
      [
        ['p-coffee', 2, 28],
        ['v1', 1, 30],
      ],
    ],
  ])('%s', (_label, adds, expected) => {
    const cart = addAll(adds);
    expect(cart.map((line) => [line.id, line.quantity, line.finalPrice])).toEqual(expected);
  });

  it('builds a product line from the product and the choice', () => {
    // The fixed clock makes the cart id predictable. The extras go in as shot, milk, the reverse
    // of their id order, so the expected line shows that sorting serves the comparison and leaves
    // the stored order alone.
    const [line] = addProduct([], coffee, large, [shot, milk], {
      now: () => 1700,
      random: () => 0.25,
    });
    expect(line).toEqual({
      cartId: 'cart-1700-0.25',
      id: 'v2',
      name: 'Café americano',
      finalPrice: 58,
      quantity: 1,
      type: 'product',
      selectedVariant: large,
      selectedExtras: [shot, milk],
      originalItem: coffee,
    });
    expect(lineOptionsText(line!)).toBe('Grande, Shot extra, Leche deslactosada');
  });

  it('a merged line keeps its id, price and place although the product price changed since', () => {
    const first = addAll([
      [soda, undefined, []],
      [hotDog, undefined, []],
    ]);
    // The copy keeps the id, and price plays no part in matching, so it joins the existing soda
    // line. That branch changes nothing but the quantity, which is why 18 stays and 25 is not
    // used.
    const repriced = { ...soda, sellingPrice: 25 };
    const merged = addProduct(first, repriced, undefined, []);
    expect(merged.map((l) => [l.cartId, l.id, l.quantity, l.finalPrice])).toEqual([
      [first[0]!.cartId, 'p-soda', 2, 18],
      [first[1]!.cartId, 'p-hd', 1, 35],
    ]);
  });

  it('never changes the cart it is given nor the product records', () => {
    // The second addition takes the merge branch, where raising the quantity in place would alter
    // the given cart. `useCart` runs these functions inside React state updaters, which must leave
    // the previous lines untouched.
    const before = JSON.stringify(coffee);
    const cart = addAll([[coffee, large, [milk]]]);
    const snapshot = JSON.stringify(cart);
    addProduct(cart, coffee, large, [milk]);
    expect(JSON.stringify(cart)).toBe(snapshot);
    expect(JSON.stringify(coffee)).toBe(before);
    expect(coffee.id).toBe('p-coffee');
  });

  it('a free-sale line never takes a product addition', () => {
    // Both lines cost 18, but `addProduct` only considers lines of type 'product', so the soda is
    // appended.
    const cart = addFreeSale([], 'Varios', 18);
    const withSoda = addProduct(cart, soda, undefined, []);
    expect(withSoda.map((l) => [l.type, l.quantity])).toEqual([
      ['free-sale', 1],
      ['product', 1],
    ]);
  });
});

describe('addFreeSale', () => {
  it('appends a new line each time, also for the same concept and price', () => {
    // The counter stands in for the clock and is read once per line, giving the ids 100 and 101 in
    // order.
    let t = 100;
    const now = () => t++;
    const cart = addFreeSale(addFreeSale([], ' Bolsa ', 12.5, now), ' Bolsa ', 12.5, now);
    expect(cart).toHaveLength(2);
    expect(cart[0]).toMatchObject({
      cartId: 'custom-100',
      name: ' Bolsa ',
      finalPrice: 12.5,
      quantity: 1,
      type: 'free-sale',
    });
    expect(cart[1]!.cartId).toBe('custom-101');
    expect(cart[0]!.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(cart[0]!.id).not.toBe(cart[1]!.id);
    expect(lineOptionsText(cart[0]!)).toBe('');
  });
});

describe('setQuantity', () => {
  // The cart is built while the tests are being defined, because the table below needs its
  // generated cart ids at that point; a `beforeEach` would run too late. The cases can share it
  // since `setQuantity` returns a new array.
  const cart = addAll([
    [soda, undefined, []],
    [hotDog, undefined, [milk]],
  ]);
  const [sodaLine, hotDogLine] = cart;

  // A quantity of -3 takes the same filter branch as 0. The unknown id with 5 goes through the
  // map, matches no line and leaves both quantities at 1.
  it.each<[string, string, number, [string, number][]]>([
    [
      '12 sets the quantity',
      sodaLine!.cartId,
      12,
      [
        ['p-soda', 12],
        ['p-hd', 1],
      ],
    ],
    ['0 removes the line', sodaLine!.cartId, 0, [['p-hd', 1]]],
    ['a negative number removes the line', hotDogLine!.cartId, -3, [['p-soda', 1]]],
    [
      'an unknown line changes nothing',
      'cart-missing',
      5,
      [
        ['p-soda', 1],
        ['p-hd', 1],
      ],
    ],
  ])('%s', (_label, cartId, quantity, expected) => {
    expect(setQuantity(cart, cartId, quantity).map((l) => [l.id, l.quantity])).toEqual(expected);
  });

  it('the total follows the quantities', () => {
    // The hot dog line costs 35 + 6 = 41, so the total goes from 59 to 257 with twelve sodas.
    expect(cartTotal(cart)).toBe(18 + 41);
    expect(cartTotal(setQuantity(cart, sodaLine!.cartId, 12))).toBe(12 * 18 + 41);
    expect(cartTotal([])).toBe(0);
  });
});

describe('cartMoney', () => {
  it.each([
    [0, '$0.00'],
    [12.5, '$12.50'],
    [1234.567, '$1234.57'],
  ])('%p gives %p', (amount, text) => {
    expect(cartMoney(amount)).toBe(text);
  });
});
