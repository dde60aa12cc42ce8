/*
 * Pins down how the typed texts of the product form become the shown figures, the refusal messages
 * and the draft that is saved. Whole form states come from `form`, a valid new product, or from
 * `prefilledState` over a stored record, and each case changes what it is about. In the saving
 * tests the same record is used twice, to fill the form and as `editProduct`, because the draft
 * code compares the form with a fresh prefill to tell what the owner touched. Product and variants
 * hold some different figures there, so a mix-up shows.
 */
import type { ProductRecord } from '../../../core/products/productsParsers';
import {
  buildProductDraft,
  buyingPriceFromSupplies,
  categoryItems,
  grossProfit,
  productCost,
  productFormProblem,
  profitMargin,
  statsTexts,
} from './productFormDraft';
import {
  initialProductFormState as initial,
  prefilledState,
  type ProductFormState,
  type ProductSupplyEntry,
} from './productFormState';

/**
 * The relative price is passed apart and need not match 2 × 3, since the cost sums read
 * `relativePrice` alone. The cast lets a line go without one.
 */
const entry = (id: string, relativePrice?: number): ProductSupplyEntry =>
  ({
    id,
    name: `Insumo ${id}`,
    buyingPrice: 2,
    unit: 17,
    quantity: 3,
    relativePrice,
  }) as ProductSupplyEntry;

/**
 * Fills in the two required fields, so with no changes `productFormProblem` finds nothing wrong
 * and a case fails only for the field it alters.
 */
const form = (changes: Partial<ProductFormState> = {}): ProductFormState => ({
  ...initial,
  name: 'Café',
  sellingPrice: '50',
  ...changes,
});

describe('figures', () => {
  it('the supplies cost adds the relative costs, a line without one counting 0', () => {
    // The sum starts from 0, so an empty list gives 0 instead of throwing in `reduce`.
    expect(buyingPriceFromSupplies([])).toBe(0);
    // The second entry has an undefined relative price; without the fallback to 0 the whole sum
    // would turn into NaN. Here it is 37.5 + 0 + 2.5 = 40.
    expect(buyingPriceFromSupplies([entry('1', 37.5), entry('2'), entry('3', 2.5)])).toBe(40);
  });

  // Margin is measured over cost, not over the selling price: 40 to 50 gives 10 / 40 = 25 %, and
  // 50 to 40 gives -10 / 50 = -20 %. An empty text counts 0, and a cost of 0 takes the fixed 100
  // instead of a division by zero, even when the profit is 0 too.
  it.each([
    // [purchase, selling, needSupplies, supplies cost, cost, profit, margin]
    ['40', '50', false, 0, 40, 10, 25],
    ['50', '40', false, 0, 50, -10, -20],
    ['', '30', false, 0, 0, 30, 100],
    ['0', '', false, 0, 0, 0, 100],
    ['99', '50', true, 40, 40, 10, 25],
    ['99', '50', true, 0, 0, 50, 100],
  ])(
    'purchase %j, selling %j, from supplies %j (%j): cost %j, profit %j, margin %j',
    (buyingPrice, sellingPrice, needSupplies, suppliesCost, cost, profit, margin) => {
      // With `needSupplies` set, the typed 99 is ignored and the supplies cost is taken, also when
      // that is 0. The result feeds both calls below, so the three figures of a row have to agree
      // with each other.
      const computed = productCost({ buyingPrice, needSupplies }, suppliesCost);
      expect(computed).toBe(cost);
      expect(grossProfit(sellingPrice, computed)).toBe(profit);
      expect(profitMargin(sellingPrice, computed)).toBe(margin);
    },
  );

  // Typed prices are echoed as they stand, so an empty field leaves a bare "$", while computed
  // figures get two decimals. In the last row the typed 40 gives way to the supplies cost, shown
  // as "$37.50", and 33.333 is cut to "33.33%".
  it.each([
    [form({ buyingPrice: '', sellingPrice: '' }), 0, 0, 100, ['$', '$', '$0.00', '100.00%']],
    [
      form({ buyingPrice: '40', sellingPrice: '50' }),
      0,
      10,
      25,
      ['$40', '$50', '$10.00', '25.00%'],
    ],
    [
      form({ buyingPrice: '40', sellingPrice: '50', needSupplies: true }),
      37.5,
      12.5,
      33.333,
      ['$37.50', '$50', '$12.50', '33.33%'],
    ],
  ])('shows %j as typed or with two decimals', (state, supplies, profit, margin, texts) => {
    // `statsTexts` only formats: the figures are handed in ready, and it does not check them
    // against the typed prices.
    const shown = statsTexts(state, {
      buyingPriceFromSupplies: supplies,
      grossProfit: profit,
      profitMargin: margin,
    });
    expect([shown.cost, shown.sellingPrice, shown.grossProfit, shown.profitMargin]).toEqual(texts);
  });
});

describe('categoryItems', () => {
  // An error answer is an object and not a list, so it has to give an empty picker rather than
  // break on `map`. Fields the picker has no use for, such as the subcategories, are dropped.
  it.each([
    [[{ id: 'c-1', name: 'Bebidas', subcategories: [] }], [{ id: 'c-1', label: 'Bebidas' }]],
    [null, []],
    [{ message: 'Error' }, []],
    [undefined, []],
  ])('%j gives %j', (data, items) => expect(categoryItems(data)).toEqual(items));
});

describe('productFormProblem', () => {
  // The second row leaves both required fields empty to fix the order: the name is reported first.
  // A single blank as price gets past the test for an empty text and is caught by the number
  // check, which trims first because `Number(' ')` would be 0. "1,5" fails because `Number` takes
  // no decimal comma. An option without a name gets the general wording, as there is nothing to
  // quote.
  it.each([
    [{ name: '' }, 'El nombre del producto es requerido'],
    [{ name: '', sellingPrice: '' }, 'El nombre del producto es requerido'],
    [{ sellingPrice: '' }, 'El precio de venta del producto es requerido'],
    [{ sellingPrice: 'abc' }, 'El precio de venta no es un número válido'],
    [{ sellingPrice: ' ' }, 'El precio de venta no es un número válido'],
    [{ sellingPrice: '-5' }, 'El precio de venta no es un número válido'],
    [{ buyingPrice: 'doce' }, 'El precio de compra no es un número válido'],
    [{ count: 'diez' }, 'La existencia no es un número válido'],
    [{ minimun: 'x' }, 'El mínimo no es un número válido'],
    [{ maximun: '1,5' }, 'El máximo no es un número válido'],
    [
      { variants: [{ id: '1', name: 'Chico', value: 'treinta' }] },
      'El precio de la variante "Chico" no es un número válido',
    ],
    [
      { variants: [{ id: '1', name: '', value: 'x' }] },
      'El precio de una variante no es un número válido',
    ],
    [
      { extras: [{ id: '1', name: 'Leche', value: '6 pesos' }] },
      'El precio del extra "Leche" no es un número válido',
    ],
  ])('%j: %s', (changes, message) => {
    // No stored product is passed, so no figure can be excused as one left untouched.
    expect(productFormProblem(form(changes as Partial<ProductFormState>))).toBe(message);
  });

  // Whole counts are judged by value and not by spelling: "4.0" reads as 4 and "2." as 2. Empty
  // optional figures are skipped before any number check. The extra priced 6 is a real number, as
  // prefill leaves it, so the price check has to accept both numbers and texts.
  it.each([
    ['a selling price of 0', { sellingPrice: '0' }],
    ['a name of blanks', { name: '   ' }],
    ['empty optional figures', { buyingPrice: '', count: '', minimun: '', maximun: '' }],
    ['decimal prices', { buyingPrice: '12.50', sellingPrice: '35.50' }],
    ['whole counts written with a point', { count: '4.0', minimun: '2.', maximun: '10' }],
    [
      'a variant and an extra without a price',
      {
        variants: [{ id: '1', name: '', value: '' }],
        extras: [{ id: '2', name: '', value: '' }],
      },
    ],
    [
      'an extra of a stored product priced as a number',
      {
        extras: [{ id: '2', name: 'Leche', value: 6 }],
      },
    ],
  ])('%s passes', (_case, changes) => {
    expect(productFormProblem(form(changes as Partial<ProductFormState>))).toBeNull();
  });
});

const CATEGORIES = [
  { id: 'c-1', label: 'Bebidas' },
  { id: 'c-7', label: 'Cafetería' },
];
const STORE = 's-1';

describe('buildProductDraft', () => {
  // The limits are left out on purpose of the expected zeros, and the second variant has no price,
  // so one draft covers both typed and empty figures.
  const typed = form({
    name: 'Café de olla',
    count: '12',
    buyingPrice: '12.5',
    sellingPrice: '35',
    category: 'c-7',
    barcode: '750',
    description: 'Con canela',
    variants: [
      { id: '1', name: 'Chico', value: '30' },
      { id: '2', name: 'Grande', value: '' },
    ],
    extras: [{ id: '3', name: 'Piloncillo', value: '5' }],
    productImageLarge: 'large',
    productImageSmall: 'small',
  });

  it('a new product: typed stock, 0 for empty limits, null for empty details', () => {
    // A new product sends the category's id, 'c-7', in `category`, even though its label is in the
    // list. Each variant copies the product's cost, barcode, stock and limits, since none has
    // stored figures of its own; "Grande" without a price becomes 0. The options' form ids stay on
    // the extras but are not sent with the variants.
    expect(buildProductDraft(typed, { storeId: STORE, categories: CATEGORIES })).toEqual({
      id: '',
      storeId: STORE,
      name: 'Café de olla',
      buyingPrice: 12.5,
      sellingPrice: 35,
      category: 'c-7',
      subcategory: '',
      brand: '',
      provider: '',
      barcode: '750',
      description: 'Con canela',
      supplies: [],
      extras: [{ id: '3', name: 'Piloncillo', value: '5' }],
      productImageLarge: 'large',
      productImageSmall: 'small',
      needDisccount: false,
      isVariant: false,
      inventory: {
        stock: 12,
        description: '',
        batchNumber: null,
        maximumStock: 0,
        minimumStock: 0,
        serialNumber: null,
        expirationDate: null,
        manufactureDate: null,
      },
      variants: [
        {
          name: 'Chico',
          purchase_price: 12.5,
          price: 30,
          barcode: '750',
          stock: 12,
          maximumStock: 0,
          minimumStock: 0,
          supplies: [],
        },
        {
          name: 'Grande',
          purchase_price: 12.5,
          price: 0,
          barcode: '750',
          stock: 12,
          maximumStock: 0,
          minimumStock: 0,
          supplies: [],
        },
      ],
    });
  });

  it('empty figures are 0 and typed details travel as text', () => {
    // Stock and limits become numbers, while batch, serial number and dates remain the typed text;
    // only an empty one would turn into null.
    const draft = buildProductDraft(
      form({
        count: '',
        minimun: '2',
        maximun: '20',
        batchNumber: 'L-1',
        serialNumber: 'S-1',
        expirationDate: '2027-01-01',
        manufactureDate: '2026-01-01',
      }),
      { storeId: STORE, categories: [] },
    );
    expect(draft.buyingPrice).toBe(0);
    expect(draft.inventory).toEqual({
      stock: 0,
      description: '',
      batchNumber: 'L-1',
      maximumStock: 20,
      minimumStock: 2,
      serialNumber: 'S-1',
      expirationDate: '2027-01-01',
      manufactureDate: '2026-01-01',
    });
  });

  it.each([
    ['a loaded category', 'c-7', 'Cafetería'],
    ['a category not loaded', 'c-99', ''],
    ['no category', '', ''],
  ])('an edit sends the label of %s and its id apart', (_case, category, label) => {
    // The record holds nothing but an id, yet `buildProductDraft` runs it through
    // `prefilledState`, so prefill has to cope with missing lists and inventory.
    const editProduct = { id: 'p-1' } as ProductRecord;
    const draft = buildProductDraft(form({ category }), {
      storeId: STORE,
      categories: CATEGORIES,
      editProduct,
    });
    // The id is sent even when its label is not in the loaded list: 'c-99' gives an empty
    // `category` but keeps `categoryId` 'c-99'.
    expect(draft).toMatchObject({ id: 'p-1', category: label, categoryId: category });
  });

  it('a new product carries no categoryId', () => {
    const draft = buildProductDraft(typed, { storeId: STORE, categories: CATEGORIES });
    // Checks the key itself, because the `toEqual` on the whole draft above would let a
    // `categoryId` of undefined through.
    expect(draft).not.toHaveProperty('categoryId');
  });

  it('made from supplies: the cost is theirs, the variants keep the typed price', () => {
    const supplies = [entry('1', 37.5), entry('2', 2.5)];
    // With no edited product the supply lines count as changed, so the cost is summed from them:
    // 37.5 + 2.5 = 40. The typed 99 still reaches the variant.
    const draft = buildProductDraft(
      form({
        needSupplies: true,
        buyingPrice: '99',
        supplies,
        variants: [{ id: 'v', name: 'A', value: '1' }],
      }),
      { storeId: STORE, categories: [] },
    );
    expect(draft.buyingPrice).toBe(40);
    // The product carries the form's own array, with all its fields, while each variant gets new
    // objects cut down to id, quantity and name.
    expect(draft.supplies).toBe(supplies);
    expect(draft.variants[0]).toMatchObject({
      purchase_price: 99,
      supplies: [
        { id: '1', quantity: 3, name: 'Insumo 1' },
        { id: '2', quantity: 3, name: 'Insumo 2' },
      ],
    });
  });

  it('made from supplies without entries costs 0', () => {
    // The choice hangs on the flag and not on whether lines exist, so the typed 99 does not step
    // in for an empty list.
    const draft = buildProductDraft(form({ needSupplies: true, buyingPrice: '99' }), {
      storeId: STORE,
      categories: [],
    });
    expect(draft.buyingPrice).toBe(0);
  });

  it('entries of an unticked section are still saved', () => {
    // `needExtras` only tells whether the section is open; the draft takes the list whatever the
    // flag says.
    const draft = buildProductDraft(
      form({ needExtras: false, extras: [{ id: 'e', name: 'Leche', value: 6 }] }),
      { storeId: STORE, categories: [] },
    );
    expect(draft.extras).toEqual([{ id: 'e', name: 'Leche', value: 6 }]);
  });
});

describe('figures while a price field holds no number', () => {
  // The last row matters most: an empty purchase price makes the cost 0, where the margin would be
  // 100 without its own check that the selling price is a number. In the others NaN simply carries
  // through the arithmetic.
  it.each([
    ['a letter as purchase price', { buyingPrice: 'x', sellingPrice: '50' }, ['$x', '$50']],
    ['a letter as selling price', { buyingPrice: '40', sellingPrice: '5o' }, ['$40', '$5o']],
    ['a half-typed sign', { buyingPrice: '-', sellingPrice: '50' }, ['$-', '$50']],
    [
      'a letter as selling price at no cost',
      { buyingPrice: '', sellingPrice: 'treinta' },
      ['$', '$treinta'],
    ],
  ])('%s: profit and margin show "—"', (_case, prices, typedTexts) => {
    const state = form(prices);
    const cost = productCost(state, 0);
    const shown = statsTexts(state, {
      buyingPriceFromSupplies: 0,
      grossProfit: grossProfit(state.sellingPrice, cost),
      profitMargin: profitMargin(state.sellingPrice, cost),
    });
    expect([shown.cost, shown.sellingPrice, shown.grossProfit, shown.profitMargin]).toEqual([
      ...typedTexts,
      '—',
      '—',
    ]);
  });
});

/**
 * Takes the minimum before the maximum. Null stands for a limit that is not set, which differs
 * from a limit of 0.
 */
const inventory = (stock: number, minimumStock: number | null, maximumStock: number | null) => ({
  stock,
  description: '',
  batchNumber: null,
  minimumStock,
  maximumStock,
  serialNumber: null,
  expirationDate: null,
  manufactureDate: null,
});

/**
 * Limits default to 2 and 50, the same as the product's in `aguaFresca`; a variant that must be
 * told apart passes its own.
 */
const storedVariant = (
  id: string,
  name: string,
  sellingPrice: number,
  buyingPrice: number,
  stock: number,
  limits: [number | null, number | null] = [2, 50],
) => ({ id, name, sellingPrice, buyingPrice, inventory: inventory(stock, ...limits) });

/** Agua fresca as the service lists it, one "Horchata" sold since it was stocked. */
const aguaFresca = {
  id: 'p-9',
  storeId: STORE,
  name: 'Agua fresca',
  buyingPrice: 6,
  sellingPrice: 20,
  category: 'Bebidas',
  categoryId: 'c-1',
  subcategoryId: '',
  brand: '',
  brandId: '',
  provider: '',
  barcode: '210',
  description: '',
  inventory: inventory(25, 2, 50),
  supplies: [],
  extras: [],
  productImageLarge: null,
  productImageSmall: null,
  needDisccount: false,
  isVariant: true,
  variants: [
    storedVariant('v-1', 'Horchata', 20, 6, 24),
    storedVariant('v-2', 'Jamaica', 20, 7, 25, [null, null]),
  ],
} as unknown as ProductRecord;

/** Café americano: stored cost 8, its supplies cost 7.56 today; its variants cost 10. */
const coffee = {
  ...aguaFresca,
  id: 'p-1',
  name: 'Café americano',
  buyingPrice: 8,
  sellingPrice: 30,
  inventory: inventory(0, 0, 0),
  supplies: [
    {
      supply_id: 1,
      name: 'Café en grano',
      quantity: 0.018,
      buying_price: 250,
      meassure_unit_id: 17,
    },
    { supply_id: 3, name: 'Vaso', quantity: 1, buying_price: 3.06, meassure_unit_id: 1 },
  ],
  variants: [storedVariant('v-3', 'Chico', 30, 10, 0, [0, 0])],
} as unknown as ProductRecord;

/**
 * Name, stock, purchase price, minimum, maximum, in the order `variantRows` fills them.
 */
type VariantRow = [string, number, number, number | null, number | null];
const variantRows = (draft: ReturnType<typeof buildProductDraft>): VariantRow[] =>
  draft.variants.map((v) => [v.name, v.stock, v.purchase_price, v.minimumStock, v.maximumStock]);

describe('saving a stored product keeps what the owner did not change', () => {
  // Plays a whole edit: prefill, change, build. `buildProductDraft` prefills again from the same
  // product, and the comparison is by value, so fields the change leaves alone count as untouched.
  const save = (product: ProductRecord, change: (state: ProductFormState) => ProductFormState) =>
    buildProductDraft(change(prefilledState(product)), {
      storeId: STORE,
      categories: CATEGORIES,
      editProduct: product,
    });

  // A stored variant keeps its stock in each row, even when the product's goes to 40, because
  // "Horchata" has 24 left and the product's 25 would undo the sale. Jamaica's null limits must
  // stay null and not become 0 until new limits are typed. Retyping 6 as 6.5 also overrides
  // Jamaica's own 7. "Tamarindo" has no stored figures, so it starts from the product's 25, 6, 2
  // and 50.
  it.each<[string, (state: ProductFormState) => ProductFormState, number, VariantRow[]]>([
    [
      'untouched: each variant its own stock, cost and limits',
      (state) => state,
      6,
      [
        ['Horchata', 24, 6, 2, 50],
        ['Jamaica', 25, 7, null, null],
      ],
    ],
    [
      "a new Existencia is the product's; the variants keep theirs",
      (state) => ({ ...state, count: '40' }),
      6,
      [
        ['Horchata', 24, 6, 2, 50],
        ['Jamaica', 25, 7, null, null],
      ],
    ],
    [
      'a retyped purchase price reaches every variant',
      (state) => ({ ...state, buyingPrice: '6.5' }),
      6.5,
      [
        ['Horchata', 24, 6.5, 2, 50],
        ['Jamaica', 25, 6.5, null, null],
      ],
    ],
    [
      'retyped limits reach every variant',
      (state) => ({ ...state, minimun: '3', maximun: '60' }),
      6,
      [
        ['Horchata', 24, 6, 3, 60],
        ['Jamaica', 25, 7, 3, 60],
      ],
    ],
    [
      'a variant added in the form starts from the typed figures',
      (state) => ({
        ...state,
        variants: [...state.variants, { id: '17', name: 'Tamarindo', value: '22' }],
      }),
      6,
      [
        ['Horchata', 24, 6, 2, 50],
        ['Jamaica', 25, 7, null, null],
        ['Tamarindo', 25, 6, 2, 50],
      ],
    ],
  ])('%s', (_case, change, buyingPrice, rows) => {
    const draft = save(aguaFresca, change);
    expect(draft.buyingPrice).toBe(buyingPrice);
    expect(variantRows(draft)).toEqual(rows);
    // The variants' selling prices come from the form, so the new 22 has to arrive as a number
    // too.
    expect(draft.variants.map((v) => v.price)).toEqual(
      change(prefilledState(aguaFresca)).variants.map((v) => Number(v.value)),
    );
  });

  // Supply lines are compared by id and quantity. Untouched, the stored 8 stays although the lines
  // add up to 7.56 today. With two cups the cost is 4.5 + 6.12 = 10.62, and with none 4.5. In both
  // changes the variant drops its stored 10 for the 8 in the purchase price field.
  it.each<[string, (state: ProductFormState) => ProductFormState, number, number]>([
    ['untouched: the stored cost and variant cost stay', (state) => state, 8, 10],
    [
      "a supply line changed: the cost is the supplies'",
      (state) => ({
        ...state,
        supplies: state.supplies.map((line) =>
          line.id === '3' ? { ...line, quantity: 2, relativePrice: 6.12 } : line,
        ),
      }),
      4.5 + 6.12,
      8,
    ],
    [
      "a supply line removed: the cost is the supplies'",
      (state) => ({ ...state, supplies: state.supplies.filter((line) => line.id !== '3') }),
      4.5,
      8,
    ],
  ])('made from supplies, %s', (_case, change, cost, variantCost) => {
    const draft = save(coffee, change);
    // The sum multiplies fractions such as 0.018, so an exact comparison could fail on rounding
    // alone.
    expect(draft.buyingPrice).toBeCloseTo(cost, 10);
    expect(draft.variants.map((v) => v.purchase_price)).toEqual([variantCost]);
    expect(draft.sellingPrice).toBe(30);
  });
});

describe('stock and its limits are whole units', () => {
  // "1,5" is no number at all, so it gets the other message: that check comes before the one for
  // whole units.
  it.each([
    ['an Existencia in kilos', { count: '5.5' }, 'La existencia debe ser un número entero'],
    ['a fractional Mínimo', { minimun: '1.5' }, 'El mínimo debe ser un número entero'],
    ['a fractional Máximo', { maximun: '2.25' }, 'El máximo debe ser un número entero'],
    ['a count with a comma', { count: '1,5' }, 'La existencia no es un número válido'],
  ])('a new product with %s is refused', (_case, changes, message) => {
    expect(productFormProblem(form(changes))).toBe(message);
  });

  // Holds a fractional stock that a new product could not be given. Without variants, the
  // product's own stock is the only one in play.
  const cheese = {
    ...aguaFresca,
    name: 'Queso Oaxaca',
    inventory: inventory(5.5, 1, 10),
    variants: [],
  } as unknown as ProductRecord;

  it('a stored stock in kilos left as it was passes and is sent as it stands', () => {
    const state = prefilledState(cheese);
    // Passes because "5.5" equals the prefilled text. Without the product as second argument there
    // would be nothing to compare with, and the count would be refused.
    expect(productFormProblem(state, cheese)).toBeNull();
    const draft = buildProductDraft(state, { storeId: STORE, categories: [], editProduct: cheese });
    expect(draft.inventory.stock).toBe(5.5);
  });

  it('a stored stock retyped in kilos is refused', () => {
    // The exception covers only the exact stored text; a different fraction counts as typing, even
    // on a product that already has one.
    const state = { ...prefilledState(cheese), count: '6.5' };
    expect(productFormProblem(state, cheese)).toBe('La existencia debe ser un número entero');
  });
});
