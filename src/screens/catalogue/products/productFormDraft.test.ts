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
  type ProductFormState,
  type ProductSupplyEntry,
} from './productFormState';

const entry = (id: string, relativePrice?: number): ProductSupplyEntry =>
  ({
    id,
    name: `Insumo ${id}`,
    buyingPrice: 2,
    unit: 17,
    quantity: 3,
    relativePrice,
  }) as ProductSupplyEntry;

const form = (changes: Partial<ProductFormState> = {}): ProductFormState => ({
  ...initial,
  name: 'Café',
  sellingPrice: '50',
  ...changes,
});

describe('figures', () => {
  it('the supplies cost adds the relative costs, a line without one counting 0', () => {
    expect(buyingPriceFromSupplies([])).toBe(0);
    expect(buyingPriceFromSupplies([entry('1', 37.5), entry('2'), entry('3', 2.5)])).toBe(40);
  });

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
      const computed = productCost({ buyingPrice, needSupplies }, suppliesCost);
      expect(computed).toBe(cost);
      expect(grossProfit(sellingPrice, computed)).toBe(profit);
      expect(profitMargin(sellingPrice, computed)).toBe(margin);
    },
  );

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
    const shown = statsTexts(state, {
      buyingPriceFromSupplies: supplies,
      grossProfit: profit,
      profitMargin: margin,
    });
    expect([shown.cost, shown.sellingPrice, shown.grossProfit, shown.profitMargin]).toEqual(texts);
  });
});

describe('categoryItems', () => {
  it.each([
    [[{ id: 'c-1', name: 'Bebidas', subcategories: [] }], [{ id: 'c-1', label: 'Bebidas' }]],
    [null, []],
    [{ message: 'Error' }, []],
    [undefined, []],
  ])('%j gives %j', (data, items) => expect(categoryItems(data)).toEqual(items));
});

describe('productFormProblem', () => {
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
    expect(productFormProblem(form(changes as Partial<ProductFormState>))).toBe(message);
  });

  it.each([
    ['a selling price of 0', { sellingPrice: '0' }],
    ['a name of blanks', { name: '   ' }],
    ['empty optional figures', { buyingPrice: '', count: '', minimun: '', maximun: '' }],
    ['decimals', { buyingPrice: '12.50', count: '4.5' }],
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
  const typed = form({
    name: 'Café de olla',
    count: '12.7',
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

  it('a new product: whole stock, 0 for empty limits, null for empty details', () => {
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
    const draft = buildProductDraft(
      form({
        count: '',
        minimun: '2',
        maximun: '20.9',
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
    const editProduct = { id: 'p-1' } as ProductRecord;
    const draft = buildProductDraft(form({ category }), {
      storeId: STORE,
      categories: CATEGORIES,
      editProduct,
    });
    expect(draft).toMatchObject({ id: 'p-1', category: label, categoryId: category });
  });

  it('a new product carries no categoryId', () => {
    const draft = buildProductDraft(typed, { storeId: STORE, categories: CATEGORIES });
    expect(draft).not.toHaveProperty('categoryId');
  });

  it('made from supplies: the cost is theirs, the variants keep the typed price', () => {
    const supplies = [entry('1', 37.5), entry('2', 2.5)];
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
    const draft = buildProductDraft(form({ needSupplies: true, buyingPrice: '99' }), {
      storeId: STORE,
      categories: [],
    });
    expect(draft.buyingPrice).toBe(0);
  });

  it('entries of an unticked section are still saved', () => {
    const draft = buildProductDraft(
      form({ needExtras: false, extras: [{ id: 'e', name: 'Leche', value: 6 }] }),
      { storeId: STORE, categories: [] },
    );
    expect(draft.extras).toEqual([{ id: 'e', name: 'Leche', value: 6 }]);
  });
});
