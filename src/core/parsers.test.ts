/*
 * Pins down how service rows become the app's records: the field names, the conversions from text
 * to number and the default each empty field gets. Rows are built by `apiProduct` or spread from a
 * shared `row`, so a test states only the fields it is about. The date cases at the end check the
 * calendar day taken from a moment, and they depend on the time zone the tests run in.
 */
import {
  getDate,
  parseComboResponses,
  parseProductResponses,
  parseToSupplyArray,
  type ProductApiItem,
  type SupplyApiRow,
} from './parsers';

/**
 * A full item with the given fields replaced. The spread is shallow: passing `inventory: { stock:
 * 2 }` drops the other inventory fields instead of merging them, and a field passed as `undefined`
 * overwrites the full value, which is how the tests make fields missing.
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
  // The whole record is compared, so a field that is lost, renamed or added with a value fails
  // here. The prices show both accepted forms: the text '12.50' becomes 12.5 and the number 35
  // stays as it is.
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

  // Null, undefined and the empty text lead to the same default; which one it is depends on the
  // field. Plain texts become '', lists become [], images and most inventory fields become null,
  // and the stock becomes 0. With no `inventory` at all the record still has the complete block.
  it('gives the defaults for empty and missing fields', () => {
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
    // `toMatchObject` ignores keys it is not told about, so the absence of this one needs a check
    // of its own.
    expect(record).not.toHaveProperty('productIdVariant');
  });

  // All three zeros count as empty; only the fallback differs. The stock falls back to 0 and so
  // looks unchanged, while both limits fall back to null.
  it('turns a maximum stock of 0 into null but keeps a stock of 0', () => {
    const [record] = parseProductResponses([
      apiProduct({ inventory: { stock: 0, maximum_stock: 0, minimum_stock: 0 } }),
    ]);
    expect(record!.inventory).toMatchObject({ stock: 0, maximumStock: null, minimumStock: null });
  });

  // Only the number 2 sets the flag: the comparison is strict, so the text '2' does not.
  it.each([
    [2, true],
    ['2', false],
    [1, false],
    [undefined, false],
  ])('gives needDisccount %p → %p', (typeId, flag) => {
    expect(parseProductResponses([apiProduct({ type_id: typeId })])[0]!.needDisccount).toBe(flag);
  });

  // Three levels, root → v1 → v1a, show that variants go through the same conversion as the top
  // item: the text price '40' becomes 40 on v1, and v2, whose list is missing, ends with an empty
  // one.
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
    expect(v1!.sellingPrice).toBe(40);
    expect(v1!.variants).toHaveLength(1);
    expect(v1!.variants[0]).toMatchObject({ id: 'v1a', inventory: { stock: 2 }, variants: [] });
    expect(v2!.variants).toEqual([]);
  });

  it('leaves the items it is given unchanged', () => {
    const items = [apiProduct({ variants: [apiProduct({ id: 'v' })] })];
    // The copy is taken before the call; comparing `items` with itself afterwards would pass even
    // if the parser had changed it. The nested variant brings the recursive step under the same
    // check.
    const copy = JSON.parse(JSON.stringify(items));
    parseProductResponses(items);
    expect(items).toEqual(copy);
  });
});

describe('parseToSupplyArray', () => {
  // Shared by the tests below, which spread it into a new object when they need other values. Its
  // id is a number, so the expected '7' shows the conversion to text.
  const row: SupplyApiRow = {
    id: 7,
    name: 'Harina',
    quantity: 12,
    min_quantity: 2,
    max_quantity: 40,
    buying_price: 18.5,
    meassure_unit_id: 3,
    store_id: 's1',
    expiration_date: '2025-06-30',
    image: 'harina.png',
  };

  it('converts a full row, the id as text', () => {
    expect(parseToSupplyArray([row])).toEqual([
      {
        id: '7',
        name: 'Harina',
        quantity: 12,
        minimum: 2,
        maximum: 40,
        buyingPrice: 18.5,
        unit: 3,
        storeId: 's1',
        expirationDate: '2025-06-30',
        image: 'harina.png',
      },
    ]);
  });

  // Two kinds of default meet here: a limit that is undefined or null becomes 0, whereas an empty
  // date or image leaves its key out of the record altogether.
  it('defaults missing limits to 0 and leaves empty optional fields out', () => {
    const [record] = parseToSupplyArray([
      { ...row, min_quantity: undefined, max_quantity: null, expiration_date: '', image: null },
    ]);
    expect(record).toMatchObject({ minimum: 0, maximum: 0 });
    expect(record).not.toHaveProperty('expirationDate');
    expect(record).not.toHaveProperty('image');
  });
});

describe('parseComboResponses', () => {
  // The three items cover the quantity rule: 2 is kept, while a missing quantity and a 0 both
  // become 1. The combo has no price, which gives 0.
  it('converts a combo and its items, defaulting price and quantities', () => {
    expect(
      parseComboResponses([
        {
          id: 'k1',
          store_id: 's1',
          name: 'Desayuno',
          description: 'Café y pan',
          has_expiration: false,
          items: [
            { item_id: 'p1', item_quantity: 2 },
            { item_id: 'p2' },
            { item_id: 'p3', item_quantity: 0 },
          ],
        },
      ]),
    ).toEqual([
      {
        id: 'k1',
        storeId: 's1',
        name: 'Desayuno',
        description: 'Café y pan',
        price: 0,
        hasExpiration: false,
        items: [
          { id: 'p1', name: 'p1', quantity: 2 },
          { id: 'p2', name: 'p2', quantity: 1 },
          { id: 'p3', name: 'p3', quantity: 1 },
        ],
      },
    ]);
  });
});

// The UTC case holds only in a zone more than five and a half hours behind UTC: at UTC-6, 05:30 on
// the 10th is 23:30 on the 9th. In a zone such as UTC it would give the 10th and fail.
describe('getDate', () => {
  // The first two dates are built from local parts, with months counted from 0, so 0 is January
  // and 11 is December. The bare day text must stay the 4th: read as midnight UTC, it would fall
  // on the 3rd in zones behind UTC.
  it.each([
    ['late local evening', new Date(2025, 0, 9, 23, 59), '2025-01-09'],
    ['early local morning', new Date(2025, 11, 1, 0, 1), '2025-12-01'],
    ['a UTC instant already the next day in UTC', '2025-01-10T05:30:00Z', '2025-01-09'],
    ['a calendar day text', '2025-03-04', '2025-03-04'],
  ])('gives the local day of %s', (_case, value, text) => {
    expect(getDate(value)).toBe(text);
  });
});
