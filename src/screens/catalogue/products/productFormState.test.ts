/*
 * Checks the state behind the product form: the reducer that applies one action at a time, and the
 * prefill that turns a stored product into a list of such actions. Prefill works through the
 * reducer, so the order of its actions matters: choosing a category empties the subcategory.
 * Prefilled variants also carry their stored stock, cost and limits, which the draft code later
 * reads to keep what was not retyped. Products and supply lines come in two shapes, as the service
 * lists them and as the form saved them, and both have to fill the form.
 */
import type { ProductRecord } from '../../../core/products/productsParsers';
import {
  ActionTypes,
  initialProductFormState as initial,
  prefillActions,
  prefilledState,
  productFormReducer as reduce,
  storedSupplyEntry,
  type ProductFormAction,
  type ProductFormState,
  type ProductSupplyEntry,
} from './productFormState';

/**
 * With a quantity of 1 the relative price equals the buying price, so one argument sets both.
 */
const supply = (id: string, relativePrice = 10): ProductSupplyEntry => ({
  id,
  name: `Insumo ${id}`,
  buyingPrice: relativePrice,
  unit: 3,
  quantity: 1,
  relativePrice,
});
/**
 * Serves for extras and variants alike. The value may be a number because extras of a stored
 * product keep theirs unconverted.
 */
const option = (id: string, name = 'Chico', value: string | number = '30') => ({ id, name, value });

describe('ActionTypes', () => {
  it('names every action of the form, each with its own name as value', () => {
    // Both sides are sorted, so the order of declaration is free, but adding or removing an action
    // means changing this list as well.
    expect(Object.keys(ActionTypes).sort()).toEqual(
      [
        'SET_NAME',
        'SET_COUNT',
        'SET_BUYING_PRICE',
        'SET_SELLING_PRICE',
        'SET_CATEGORY',
        'SET_SUBCATEGORY',
        'SET_BRAND',
        'SET_PROVIDER',
        'SET_BARCODE',
        'SET_DESCRIPTION',
        'SET_MAXIMUN',
        'SET_MINIMUN',
        'SET_EXPIRATION_DATE',
        'SET_MANUFACTURE_DATE',
        'SET_BATCH_NUMBER',
        'SET_SERIAL_NUMBER',
        'SET_PRODUCT_IMAGE_LARGE',
        'SET_PRODUCT_IMAGE_SMALL',
        'SET_NEED_SUPPLIES',
        'SET_NEED_DISCCOUNT',
        'SET_SHOW_SUPPLIES',
        'ADD_SUPPLY',
        'REMOVE_SUPPLY',
        'CLEAR_SUPPLIES',
        'SET_NEED_EXTRAS',
        'ADD_EXTRA',
        'REMOVE_EXTRA',
        'CLEAR_EXTRAS',
        'SET_NEED_VARIANTS',
        'ADD_VARIANT',
        'REMOVE_VARIANT',
        'CLEAR_VARIANTS',
        'CLEAR',
      ].sort(),
    );
    // The reducer cases below write the types as plain strings, which only works while key and
    // value are the same.
    for (const [key, value] of Object.entries(ActionTypes)) expect(value).toBe(key);
  });
});

describe('productFormReducer', () => {
  // Two supplies share the id '1', so removing '1' has to take out both and leave only '2'. The
  // subcategory is filled to make it visible that `SET_CATEGORY` empties it; with an empty one
  // that case would prove nothing.
  const filled: ProductFormState = {
    ...initial,
    name: 'Café',
    category: 'c-1',
    subcategory: '4',
    supplies: [supply('1'), supply('2'), supply('1')],
    extras: [option('e1', 'Leche'), option('e2', 'Shot')],
    variants: [option('v1'), option('v2', 'Grande', '42')],
  };

  // [action, the fields it changes]
  const cases: [ProductFormAction, Partial<ProductFormState>][] = [
    [{ type: 'SET_NAME', payload: 'Té' }, { name: 'Té' }],
    [{ type: 'SET_COUNT', payload: '12.7' }, { count: '12.7' }],
    [{ type: 'SET_BUYING_PRICE', payload: '40' }, { buyingPrice: '40' }],
    [{ type: 'SET_SELLING_PRICE', payload: '50' }, { sellingPrice: '50' }],
    [
      { type: 'SET_CATEGORY', payload: 'c-2' },
      { category: 'c-2', subcategory: '' },
    ],
    [{ type: 'SET_SUBCATEGORY', payload: '7' }, { subcategory: '7' }],
    [{ type: 'SET_BRAND', payload: 'b-1' }, { brand: 'b-1' }],
    [{ type: 'SET_PROVIDER', payload: 'p-1' }, { provider: 'p-1' }],
    [{ type: 'SET_BARCODE', payload: '750' }, { barcode: '750' }],
    [{ type: 'SET_DESCRIPTION', payload: 'Notas' }, { description: 'Notas' }],
    [{ type: 'SET_MAXIMUN', payload: '20' }, { maximun: '20' }],
    [{ type: 'SET_MINIMUN', payload: '2' }, { minimun: '2' }],
    [{ type: 'SET_EXPIRATION_DATE', payload: '2027-01-01' }, { expirationDate: '2027-01-01' }],
    [{ type: 'SET_MANUFACTURE_DATE', payload: '2026-01-01' }, { manufactureDate: '2026-01-01' }],
    [{ type: 'SET_BATCH_NUMBER', payload: 'L1' }, { batchNumber: 'L1' }],
    [{ type: 'SET_SERIAL_NUMBER', payload: 'S1' }, { serialNumber: 'S1' }],
    [{ type: 'SET_PRODUCT_IMAGE_LARGE', payload: 'big' }, { productImageLarge: 'big' }],
    [{ type: 'SET_PRODUCT_IMAGE_SMALL', payload: 'small' }, { productImageSmall: 'small' }],
    [{ type: 'SET_NEED_SUPPLIES', payload: true }, { needSupplies: true }],
    [{ type: 'SET_NEED_DISCCOUNT', payload: true }, { needDisccount: true }],
    [{ type: 'SET_SHOW_SUPPLIES', payload: true }, { showSupplies: true }],
    [{ type: 'SET_NEED_EXTRAS', payload: true }, { needExtras: true }],
    [{ type: 'SET_NEED_VARIANTS', payload: true }, { needVariants: true }],
    [{ type: 'ADD_SUPPLY', payload: supply('1') }, { supplies: [...filled.supplies, supply('1')] }],
    [{ type: 'REMOVE_SUPPLY', payload: '1' }, { supplies: [supply('2')] }],
    [{ type: 'CLEAR_SUPPLIES' }, { supplies: [] }],
    [
      { type: 'ADD_EXTRA', payload: option('e3', '', '') },
      { extras: [...filled.extras, option('e3', '', '')] },
    ],
    [{ type: 'REMOVE_EXTRA', payload: 'e1' }, { extras: [option('e2', 'Shot')] }],
    [{ type: 'CLEAR_EXTRAS' }, { extras: [] }],
    [
      { type: 'ADD_VARIANT', payload: option('v3', 'Mediano', '36') },
      { variants: [...filled.variants, option('v3', 'Mediano', '36')] },
    ],
    [{ type: 'REMOVE_VARIANT', payload: 'v2' }, { variants: [option('v1')] }],
    [{ type: 'CLEAR_VARIANTS' }, { variants: [] }],
  ];

  // Comparing with the whole of `filled` plus the listed changes also catches a field altered by
  // mistake. The copy taken beforehand shows whether the reducer wrote into the state it was
  // given, for example by pushing onto a list, which would also spoil the later cases that share
  // `filled`.
  it.each(cases)('%j changes only its fields', (action, changes) => {
    const before = structuredClone(filled);
    const after = reduce(filled, action);
    expect(after).toEqual({ ...filled, ...changes });
    // A new object is needed for a change to be noticed by code that compares states by reference.
    expect(after).not.toBe(filled);
    expect(filled).toEqual(before);
  });

  it('CLEAR brings back every initial value', () => {
    expect(
      reduce({ ...filled, needSupplies: true, showSupplies: true }, { type: 'CLEAR' }),
    ).toEqual(initial);
    // The comparison above would hold whatever `initial` contained, so these two lines fix its
    // values: an empty text for a name, null for a missing image.
    expect(initial.name).toBe('');
    expect(initial.productImageLarge).toBeNull();
  });

  // Every plain object inherits `toString`, so a lookup by action type that did not ask for an own
  // key would take it for a known action.
  it.each([
    ['an unknown type', { type: 'SET_COLOR', payload: 'rojo' }],
    ['a name of the prototype', { type: 'toString', payload: 'x' }],
  ])('%s changes nothing', (_case, action) => {
    // The very same object must come back, not an equal copy.
    expect(reduce(filled, action as unknown as ProductFormAction)).toBe(filled);
  });

  it('compares ids exactly: the number 1 does not remove the entry "1"', () => {
    // The cast forces a number where the type asks for a text. Ids are compared without
    // conversion, so all three supplies stay.
    const after = reduce(filled, { type: 'REMOVE_SUPPLY', payload: 1 as unknown as string });
    expect(after.supplies).toHaveLength(3);
  });
});

/**
 * Overrides replace whole top-level fields, so a case that passes `inventory` or `variants` has to
 * give all it needs of them.
 */
const product = (overrides: Partial<ProductRecord> = {}): ProductRecord => ({
  id: 'p-1',
  storeId: 's-1',
  name: 'Café americano',
  buyingPrice: 8,
  sellingPrice: 30,
  category: 'Cafetería',
  categoryId: 'c-7',
  subcategoryId: '3',
  brand: 'Sol de Oaxaca',
  brandId: 'b-7',
  provider: 'pr-1',
  barcode: '2100000000011',
  description: 'Recién hecho',
  inventory: {
    stock: 0,
    description: '',
    batchNumber: null,
    maximumStock: 20,
    minimumStock: null,
    serialNumber: 'S-9',
    expirationDate: null,
    manufactureDate: '2026-01-02',
  },
  supplies: [
    {
      id: '1',
      supply_id: 1,
      name: 'Café en grano',
      quantity: 0.018,
      buying_price: 250,
      meassure_unit_id: 17,
      unit: 'Kilogramo',
      image: 'img',
    },
  ],
  extras: [{ id: 'e-1', name: 'Leche deslactosada', value: 6 }],
  productImageLarge: 'large',
  productImageSmall: null,
  needDisccount: false,
  isVariant: true,
  variants: [
    { id: 'v-1', name: 'Chico', sellingPrice: 30 },
    { id: 'v-2', name: 'Grande', sellingPrice: 42 },
  ] as ProductRecord[],
  ...overrides,
});

// The fixture's variants carry only their names and prices.
const STORED_NOTHING = { stock: 0, purchasePrice: 0, minimumStock: null, maximumStock: null };

describe('prefill', () => {
  it('fills the form from a stored product', () => {
    // Category and brand are filled with their ids, not the names shown in the list, and the unit
    // is the numeric id rather than "Kilogramo". Numbers become text for the input fields, with a
    // stock of 0 as '0' but a null minimum as ''; extras keep their number. Each section opens
    // because its list has entries. The relative price is written as the product 250 * 0.018 so
    // that both sides round alike.
    expect(prefilledState(product())).toEqual({
      ...initial,
      name: 'Café americano',
      count: '0',
      buyingPrice: '8',
      sellingPrice: '30',
      category: 'c-7',
      subcategory: '3',
      brand: 'b-7',
      provider: 'pr-1',
      barcode: '2100000000011',
      description: 'Recién hecho',
      maximun: '20',
      minimun: '',
      manufactureDate: '2026-01-02',
      serialNumber: 'S-9',
      productImageLarge: 'large',
      productImageSmall: null,
      needSupplies: true,
      needExtras: true,
      needVariants: true,
      supplies: [
        {
          id: '1',
          name: 'Café en grano',
          buyingPrice: 250,
          unit: 17,
          quantity: 0.018,
          relativePrice: 250 * 0.018,
          image: 'img',
        },
      ],
      extras: [{ id: 'e-1', name: 'Leche deslactosada', value: 6 }],
      variants: [
        { id: 'v-1', name: 'Chico', value: '30', stored: STORED_NOTHING },
        { id: 'v-2', name: 'Grande', value: '42', stored: STORED_NOTHING },
      ],
    });
  });

  // The service nests stock and limits under `inventory` and says `buyingPrice`; the form's own
  // draft has them flat and says `purchase_price` and `price`. Both have to end up as the same
  // `stored` figures. A limit of 0 must stay 0 and null must stay null, since the two mean
  // different things when the product is saved again.
  it.each([
    [
      'a variant as the service lists it',
      {
        id: 'v-1',
        name: 'Grande',
        sellingPrice: 42,
        buyingPrice: 9,
        inventory: { stock: 6, minimumStock: 2, maximumStock: null },
      },
      { stock: 6, purchasePrice: 9, minimumStock: 2, maximumStock: null },
    ],
    [
      'a variant the form saved a moment ago',
      { name: 'Grande', price: 42, purchase_price: 9, stock: 6, minimumStock: 0, maximumStock: 4 },
      { stock: 6, purchasePrice: 9, minimumStock: 0, maximumStock: 4 },
    ],
  ])('%s keeps its own stock, cost and limits on the entry', (_case, variant, stored) => {
    const state = prefilledState(product({ variants: [variant] as unknown as ProductRecord[] }));
    // A variant straight from the form's draft has no id, so its entry gets an empty one.
    expect(state.variants).toEqual([
      { id: 'id' in variant ? variant.id : '', name: 'Grande', value: '42', stored },
    ]);
  });

  it('sets the subcategory after the category, so it stays', () => {
    // In the opposite order `SET_CATEGORY` would wipe the subcategory just set, and an edit would
    // save the product without it.
    const types = prefillActions(product()).map((action) => action.type);
    expect(types.indexOf('SET_SUBCATEGORY')).toBe(types.indexOf('SET_CATEGORY') + 1);
  });

  it('a product without lists leaves the sections closed and the lists empty', () => {
    const state = prefilledState(product({ supplies: [], extras: [], variants: [] }));
    expect(state).toMatchObject({
      needSupplies: false,
      needExtras: false,
      needVariants: false,
      supplies: [],
      extras: [],
      variants: [],
    });
  });

  it('replaces what the form held before', () => {
    const typed = reduce(initial, { type: 'ADD_VARIANT', payload: option('x', 'Otro', '1') });
    // Starts the prefill from a form that already holds a variant. The product has none, so the
    // leftover goes only if the actions clear it themselves.
    const state = prefillActions(product({ variants: [] })).reduce(reduce, typed);
    expect(state.variants).toEqual([]);
  });

  it('with no product empties the form', () => {
    // Null and undefined are treated alike, and a single `CLEAR` is enough because it restores
    // every field.
    expect(prefillActions(null)).toEqual([{ type: 'CLEAR' }]);
    expect(prefillActions(undefined)).toEqual([{ type: 'CLEAR' }]);
  });
});

describe('storedSupplyEntry', () => {
  // The service line has no cost for its quantity, so it is worked out: 12.5 × 3 = 37.5.
  // `buildProductDraft` passes the form's lines on unchanged, so a product saved a moment ago can
  // hold them in the form's shape; those have no `supply_id` and must keep their own id and
  // relative price.
  it.each([
    [
      'a line of the service: id from supply_id, unit from its unit id, cost × quantity',
      { supply_id: 4, name: 'Vaso', quantity: 3, buying_price: 12.5, meassure_unit_id: 1 },
      { id: '4', name: 'Vaso', buyingPrice: 12.5, unit: 1, quantity: 3, relativePrice: 37.5 },
    ],
    ['a line the form itself saved a moment ago, kept as it is', supply('9', 5), supply('9', 5)],
  ])('%s', (_case, line, entry) => {
    expect(storedSupplyEntry(line)).toEqual(entry);
  });
});
