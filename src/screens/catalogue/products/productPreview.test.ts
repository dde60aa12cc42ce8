/*
 * Checks how a product record turns into the texts, colours and tabs of the preview, and how sales
 * entries turn into chart bars. The `previewOf` cases pass partial records and mostly compare just
 * the fields they name, while the variant and supply rows are compared whole. The `chartBars`
 * cases run the same two months through different value fields and suffixes.
 */
import type { ProductRecord } from '../../../core/products/productsParsers';
import { chartBars, GAIN_COLOR, LOSS_COLOR, previewOf } from './productPreview';

const product = (changes: Partial<ProductRecord>) => changes;

describe('previewOf', () => {
  // Margin is profit over the selling price: 50 - 80 = -30, and -30 / 50 gives -60%. With a price
  // of 0 the margin is held at 0 instead of dividing, so the last row pairs a loss-coloured profit
  // with a gain-coloured margin.
  it.each([
    [100, 60, '$40.00', '40%', GAIN_COLOR, GAIN_COLOR],
    [50, 80, '$-30.00', '-60%', LOSS_COLOR, LOSS_COLOR],
    [0, 0, '$0.00', '0%', GAIN_COLOR, GAIN_COLOR],
    [0, 10, '$-10.00', '0%', LOSS_COLOR, GAIN_COLOR],
  ])(
    'price %j and cost %j: profit %j, margin %j of the price',
    (sellingPrice, buyingPrice, profit, margin, profitColor, marginColor) => {
      expect(previewOf(product({ sellingPrice, buyingPrice }))).toMatchObject({
        profit,
        profitColor,
        margin,
        marginColor,
      });
    },
  );

  it('a product without classification, limits or barcode shows the defaults', () => {
    expect(previewOf(product({ name: 'pan', category: '', brand: '' }))).toMatchObject({
      initial: 'P',
      category: 'Sin Categoría',
      brand: 'Sin Marca',
      minimumStock: 0,
      maximumStock: 0,
      barcode: null,
      tabs: ['general', 'sales'],
    });
  });

  it('a record in another shape shows 0 and defaults, never NaN', () => {
    const shown = previewOf({
      sellingPrice: undefined,
      buyingPrice: 'x' as unknown as number,
      supplies: [{}],
      variants: [{} as ProductRecord],
    });
    // In JSON text NaN or undefined can show up only inside a written string, such as "$NaN"; the
    // numeric stock is pinned by the match that follows.
    expect(JSON.stringify(shown)).not.toMatch(/NaN|undefined/);
    expect(shown).toMatchObject({
      initial: '?',
      listPrice: '$0.00',
      cost: '$0.00',
      stock: 0,
      tabs: ['general', 'variants', 'supplies', 'sales'],
      variants: [{ name: '', stock: '0 en stock', price: '$0.00' }],
      supplies: [{ name: '', quantity: '0', cost: '$ 0.00', total: '$ 0.00' }],
    });
  });

  it('writes the variants and the supplies as their rows show them', () => {
    const shown = previewOf(
      product({
        variants: [
          { id: 'v1', name: 'Chico', sellingPrice: 30, inventory: { stock: 4 } },
        ] as ProductRecord[],
        supplies: [{ name: 'Café en grano', quantity: 0.018, buying_price: 320, unit: 'kg' }],
      }),
    );
    expect(shown.variants).toEqual([
      { id: 'v1', name: 'Chico', stock: '4 en stock', price: '$30.00' },
    ]);
    // The total is quantity times cost, 0.018 * 320 = 5.76. Supply amounts carry a space after the
    // "$", variant prices do not.
    expect(shown.supplies).toEqual([
      {
        name: 'Café en grano',
        image: null,
        quantity: '0.018 kg',
        cost: '$ 320.00',
        total: '$ 5.76',
      },
    ]);
  });
});

describe('chartBars', () => {
  const months = [
    { month: 'Enero', quantitySold: 12, totalSales: 1234.5 },
    { month: 'Febrero', quantitySold: 0, totalSales: 0 },
  ];

  // The expected amount is built with `toLocaleString` too, so the case holds under whatever
  // locale the tests run in.
  it.each([
    ['quantitySold', '', ['12', '0']],
    ['totalSales', '$', [`$${(1234.5).toLocaleString()}`, '$0']],
  ])('%s with %j over the bars', (valueField, suffix, tops) => {
    const bars = chartBars(months, 'month', valueField, suffix);
    expect(bars.map((bar) => bar.label)).toEqual(['Ene', 'Feb']);
    expect(bars.map((bar) => bar.top)).toEqual(tops);
  });
});
