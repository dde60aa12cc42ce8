/*
 * Checks the restaurant cart from the first push to the payment lines: pushes build groups of
 * lines, and removal, totals, counts and payment read those groups. The helpers make configured
 * products, replay a list of pushes and reduce the result to name, quantity and amount. Lines
 * merge on product and configuration together, so two lines may share an id and a name.
 */
import { makeProduct } from '../../testing/testProducts';
import { formatMoney } from '../utils';
import {
  cartTotals,
  itemsIntoCart,
  pushItem,
  recordPrice,
  removeLine,
  restaurantPaymentLines,
  type CartProduct,
  type CartPush,
  type RestaurantCartGroup,
} from './restaurantCart';

const taco = makeProduct({ id: 'taco', name: 'Taco', sellingPrice: 25 });
const burger = makeProduct({ id: 'burger-doble', name: 'Hamburguesa doble', sellingPrice: 100 });
/**
 * Added to the burger's 100, these give 115.5, 104.5 or, together, 120. The values are exact in
 * binary, so amounts can be compared without rounding.
 */
const QUESO = { id: 'e1', name: 'Queso', value: 15.5 };
const TOCINO = { id: 'e2', name: 'Tocino', value: 4.5 };
/**
 * A note travels as an extra worth 0: it sets a configuration apart without changing its price.
 */
const note = (name: string, id: string) => ({ id, name, value: 0 });

/** The chosen variant as the chooser hands it on. */
const configured = (extras: { id: string; name: string; value: number }[]): CartProduct => ({
  ...burger,
  extras,
  totalPrice: extras.reduce((sum, extra) => sum + extra.value, burger.sellingPrice),
});

/**
 * Each push works on the groups the one before returned, so order matters: an edit acts on what
 * came earlier in the list.
 */
const run = (pushes: CartPush[], start: RestaurantCartGroup[] = []) =>
  pushes.reduce((groups, push) => pushItem(groups, push), start);

/**
 * The amount is the line's total, not its unit price: two tacos at 25 give `['Taco', 2, 50]`.
 */
const summary = (groups: RestaurantCartGroup[]) =>
  groups.map((group) => group.items.map((line) => [line.item.name, line.quantity, line.amount]));

describe('pushing into the cart', () => {
  // A push adds its quantity, 1 when absent, while `edit` sets it: after two taps an edit to 3
  // gives 3, not 5. Text must become a number before the sum, since 1 + '2' would join to '12'
  // instead of giving 3. Notes match by name, not by id, and extras match in either order.
  it.each<[string, CartPush[], (string | number)[][]]>([
    [
      'two taps on a plain product: one line of 2',
      [{ item: taco }, { item: taco }],
      [['Taco', 2, 50]],
    ],
    [
      'the same variant with other extras: a second line at its own price',
      [{ item: configured([QUESO, TOCINO]) }, { item: configured([TOCINO]) }],
      [
        ['Hamburguesa doble', 1, 120],
        ['Hamburguesa doble', 1, 104.5],
      ],
    ],
    [
      'the same variant with a note: a second line',
      [{ item: configured([QUESO]) }, { item: configured([QUESO, note('sin cebolla', '1')]) }],
      [
        ['Hamburguesa doble', 1, 115.5],
        ['Hamburguesa doble', 1, 115.5],
      ],
    ],
    [
      'the same configuration twice, notes typed anew and extras in another order: one line',
      [
        { item: configured([QUESO, TOCINO, note('sin cebolla', '1')]) },
        { item: configured([note('sin cebolla', '2'), TOCINO, QUESO]) },
      ],
      [['Hamburguesa doble', 2, 240]],
    ],
    [
      'chosen without extras it joins the plain line; with an extra it stays apart',
      [{ item: burger }, { item: configured([]) }, { item: configured([QUESO]) }],
      [
        ['Hamburguesa doble', 2, 200],
        ['Hamburguesa doble', 1, 115.5],
      ],
    ],
    [
      'an edit replaces the quantity of its line',
      [{ item: taco }, { item: taco }, { item: taco, quantity: 3, type: 'edit' }],
      [['Taco', 3, 75]],
    ],
    [
      'an edit of a product not in the cart appends it with that quantity',
      [{ item: taco }, { item: burger, quantity: 3, type: 'edit' }],
      [
        ['Taco', 1, 25],
        ['Hamburguesa doble', 3, 300],
      ],
    ],
    [
      'an edit to 0 keeps the line at 0',
      [{ item: taco }, { item: taco, quantity: 0, type: 'edit' }],
      [['Taco', 0, 0]],
    ],
    [
      'quantities sent as text are read as numbers',
      [{ item: taco }, { item: taco, quantity: '2' as unknown as number }],
      [['Taco', 3, 75]],
    ],
  ])('%s', (_case, pushes, lines) => {
    expect(summary(run(pushes))).toEqual([lines]);
  });

  it('keeps only the first group', () => {
    const start = run([{ item: taco }]);
    // Three groups go in: the taco's, an empty one and the burger's. The push lands in the first,
    // and the burger's group is dropped along with its line.
    const groups = pushItem([...start, { items: [] }, ...run([{ item: burger }])], { item: taco });
    expect(summary(groups)).toEqual([[['Taco', 2, 50]]]);
  });

  it('marks a line as free sale only when its record says so', () => {
    const groups = run([{ item: taco }, { item: { ...burger, is_freesale: true } }]);
    expect(groups[0]!.items.map((line) => line.item.is_freesale)).toEqual([false, true]);
  });
});

describe('removing a line', () => {
  it('removes its own configuration and keeps the other', () => {
    const groups = run([{ item: configured([QUESO]) }, { item: configured([TOCINO]) }]);
    // Both lines have the same product id and name, so the line itself is passed and its extras
    // decide which one goes.
    const left = removeLine(groups, groups[0]!.items[0]!);
    expect(summary(left)).toEqual([[['Hamburguesa doble', 1, 104.5]]]);
  });

  it('leaves an empty group after the last line, which counts no line and no money', () => {
    const groups = run([{ item: taco }]);
    const left = removeLine(groups, groups[0]!.items[0]!);
    expect(left).toEqual([{ items: [] }]);
    expect(itemsIntoCart(left)).toBe(0);
    expect(cartTotals(left)).toEqual({ total: 0, subtotal: 0, iva: 0 });
  });
});

describe('totals', () => {
  it.each([
    [[{ item: makeProduct({ sellingPrice: 100 }) }], '$86.21', '$13.79', '$100.00'],
    [
      [{ item: taco }, { item: taco }, { item: configured([QUESO, TOCINO]) }],
      '$146.55',
      '$23.45',
      '$170.00',
    ],
    [[], '$0.00', '$0.00', '$0.00'],
  ])('%#: subtotal %s, IVA %s, total %s', (pushes, subtotal, iva, total) => {
    // Prices include the IVA, so it is taken out of the total, not added: 25 + 25 + 120 = 170, 170
    // / 1.16 is about 146.55, and 23.45 is left. An empty list gives no group at all and must
    // still sum to 0.
    const sums = cartTotals(run(pushes));
    expect([formatMoney(sums.subtotal), formatMoney(sums.iva), formatMoney(sums.total)]).toEqual([
      subtotal,
      iva,
      total,
    ]);
  });

  it('counts lines over every group', () => {
    expect(itemsIntoCart([...run([{ item: taco }, { item: burger }]), { items: [] }])).toBe(2);
  });
});

// The row with 0 rules out a plain truthiness test, which would fall back to 25; a null or absent
// `totalPrice` does fall back.
it.each([
  ['no totalPrice: the selling price', { ...taco }, 25],
  ['a totalPrice of 0 is a price of 0', { ...taco, totalPrice: 0 }, 0],
  ['a totalPrice wins', { ...taco, totalPrice: 120 }, 120],
  ['a null totalPrice: the selling price', { ...taco, totalPrice: null }, 25],
])('record price: %s', (_case, record, price) => {
  expect(recordPrice(record)).toBe(price);
});

describe('payment lines', () => {
  it("carry the cart's unit price, quantity, id, name and the extras and notes as options", () => {
    // Four pushes give three lines: the tacos merge, and the burger edited to 0 stays in the cart
    // but gets no payment line.
    const groups = run([
      { item: taco },
      { item: taco },
      { item: configured([QUESO, note('sin cebolla', '9')]) },
      { item: burger, quantity: 0, type: 'edit' },
    ]);
    // `finalPrice` is per unit, so the tacos show 25 with quantity 2, not 50.
    expect(restaurantPaymentLines(groups)).toEqual([
      {
        cartId: 'table-line-0',
        id: 'taco',
        name: 'Taco',
        finalPrice: 25,
        quantity: 2,
        type: 'product',
        options: '',
      },
      {
        cartId: 'table-line-1',
        id: 'burger-doble',
        name: 'Hamburguesa doble',
        finalPrice: 115.5,
        quantity: 1,
        type: 'product',
        options: 'Queso, sin cebolla',
      },
    ]);
  });

  it('take a long-pressed product with offered extras as the plain product', () => {
    const withOffers = makeProduct({ id: 'x', extras: [QUESO] });
    // Offered extras are not chosen ones: the price stays at 10 instead of 10 + 15.5, and no
    // option is named.
    expect(restaurantPaymentLines(run([{ item: withOffers, quantity: 2, type: 'edit' }]))).toEqual([
      expect.objectContaining({ finalPrice: 10, quantity: 2, options: '' }),
    ]);
  });
});
