/*
 * Checks how wire items become product records, through the single entry parseProductResponses. A
 * case builds its snake_case input with apiProduct, overriding just the fields it is about, and
 * compares the camelCase record that comes out. Between them the cases cover a full item, empty
 * and missing fields, zero stock limits, the type flag, nested variants and the input staying as
 * it was.
 */
import { parseProductResponses, type ProductApiItem } from './productsParsers';

/**
 * `over` is spread last and shallowly, so an override replaces a whole top-level field: an
 * inventory of { stock: 2 } loses the fixture's limits, batch number and dates. An explicit
 * undefined overrides too, which is how a test makes a field missing.
 */
function apiProduct(over: Partial<ProductApiItem> = {}): ProductApiItem {
  return {
    id: 'p1',
    store_id: 's1',
    name: 'Café americano',
    purchase_price: '12.50',
    default_price: { amount: 35 },
    category_name: 'Bebidas',
    category_id: 'c1',
    subcategory_id: 'sc1',
    brand_name: 'Casa',
    brand_id: 'b1',
    supplier_id: 'prov1',
    barcode: '7501000000001',
    description: 'Taza de 12 oz',
    inventory: {
      stock: 8,
      description: 'Anaquel 2',
      batch_number: 'L-77',
      maximum_stock: 50,
      minimum_stock: 5,
      serial_number: 'SN1',
      expiration_date: '2025-12-31',
      manufacture_date: '2025-01-01',
    },
    supplies: [{ id: 3, quantity: 1 }],
    extras: [{ id: 'e1', name: 'Leche', value: '5' }],
    images: { large: 'big.png', thumbnail_path: 'small.png' },
    type_id: 1,
    has_variants: false,
    variant_product_id: 'parent-1',
    variants: [],
    ...over,
  };
}

describe('parseProductResponses', () => {
  // toEqual also fails on an additional defined field, so a field added to the record must be
  // listed here. The price text '12.50' has to come out as the number 12.5.
  it('converts every field of a full item', () => {
    expect(parseProductResponses([apiProduct()])).toEqual([
      {
        id: 'p1',
        storeId: 's1',
        name: 'Café americano',
        buyingPrice: 12.5,
        sellingPrice: 35,
        category: 'Bebidas',
        categoryId: 'c1',
        subcategoryId: 'sc1',
        brand: 'Casa',
        brandId: 'b1',
        provider: 'prov1',
        barcode: '7501000000001',
        description: 'Taza de 12 oz',
        inventory: {
          stock: 8,
          description: 'Anaquel 2',
          batchNumber: 'L-77',
          maximumStock: 50,
          minimumStock: 5,
          serialNumber: 'SN1',
          expirationDate: '2025-12-31',
          manufactureDate: '2025-01-01',
        },
        supplies: [{ id: 3, quantity: 1 }],
        extras: [{ id: 'e1', name: 'Leche', value: '5' }],
        productImageLarge: 'big.png',
        productImageSmall: 'small.png',
        needDisccount: false,
        isVariant: false,
        productIdVariant: 'parent-1',
        variants: [],
      },
    ]);
  });

  it('gives the defaults for empty and missing fields', () => {
    // Mixes the three ways a value can be absent: null, undefined and an empty string. The prices
    // keep the fixture's values.
    const bare = apiProduct({
      category_name: null,
      category_id: '',
      subcategory_id: undefined,
      brand_name: '',
      brand_id: null,
      supplier_id: undefined,
      inventory: undefined,
      supplies: undefined,
      extras: null,
      images: undefined,
      variant_product_id: '',
      variants: undefined,
    });
    const [record] = parseProductResponses([bare]);
    // toMatchObject passes over keys that are not listed, so the prices, names and ids of this
    // record go unchecked here.
    expect(record).toMatchObject({
      category: '',
      categoryId: '',
      subcategoryId: '',
      brand: '',
      brandId: '',
      provider: '',
      supplies: [],
      extras: [],
      productImageLarge: null,
      productImageSmall: null,
      variants: [],
      inventory: {
        stock: 0,
        description: '',
        batchNumber: null,
        maximumStock: null,
        minimumStock: null,
        serialNumber: null,
        expirationDate: null,
        manufactureDate: null,
      },
    });
    // The match above cannot notice a surplus key, so this one is checked apart: an empty parent
    // id leaves the key out.
    expect(record).not.toHaveProperty('productIdVariant');
  });

  // A limit of 0 counts as no limit set, while for the stock 0 is a real value and also the
  // default.
  it('turns a maximum stock of 0 into null but keeps a stock of 0', () => {
    const [record] = parseProductResponses([
      apiProduct({ inventory: { stock: 0, maximum_stock: 0, minimum_stock: 0 } }),
    ]);
    expect(record!.inventory).toMatchObject({ stock: 0, maximumStock: null, minimumStock: null });
  });

  it.each([
    [2, true],
    ['2', false],
    [1, false],
    [undefined, false],
  ])('gives needDisccount %p → %p', (typeId, flag) => {
    // The number 2 sets the flag; the text '2' does not, as the comparison is strict.
    expect(parseProductResponses([apiProduct({ type_id: typeId })])[0]!.needDisccount).toBe(flag);
  });

  // Three levels, root to v1 to v1a, show that the conversion goes below the first variants; v2
  // without a list must still end in an empty one.
  it('converts nested variants at any depth, in order', () => {
    const item = apiProduct({
      id: 'root',
      has_variants: true,
      variants: [
        apiProduct({
          id: 'v1',
          default_price: { amount: '40' },
          variants: [apiProduct({ id: 'v1a', inventory: { stock: 2 } })],
        }),
        apiProduct({ id: 'v2', variants: undefined }),
      ],
    });
    const [root] = parseProductResponses([item]);
    expect(root!.isVariant).toBe(true);
    expect(root!.variants.map((v) => v.id)).toEqual(['v1', 'v2']);
    const [v1, v2] = root!.variants;
    // The amount was given as the text '40', so nested items get the same number conversion as the
    // root.
    expect(v1!.sellingPrice).toBe(40);
    expect(v1!.variants).toHaveLength(1);
    expect(v1!.variants[0]).toMatchObject({ id: 'v1a', inventory: { stock: 2 }, variants: [] });
    expect(v2!.variants).toEqual([]);
  });

  it('leaves the items it is given unchanged', () => {
    const items = [apiProduct({ variants: [apiProduct({ id: 'v' })] })];
    // A deep copy, so that a change made inside a nested variant would show too.
    const copy = JSON.parse(JSON.stringify(items));
    parseProductResponses(items);
    expect(items).toEqual(copy);
  });
});
