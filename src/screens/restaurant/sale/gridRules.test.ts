/*
 * Pins down the rules behind the product grid: its column count and tile size, whether a tile can
 * be sold and how it is captioned, what a tap leads to, and the texts of an empty grid. Each rule
 * is a pure function of its arguments, so the cases need no rendering and lean on values at the
 * edges.
 */
import type { ProductRecord } from '../../../core/products/productsParsers';
import { makeProduct } from '../../../testing/testProducts';
import {
  emptyGridTexts,
  getNumColumns,
  isSellable,
  stockCaption,
  tapAction,
  tileGeometry,
} from './gridRules';

// Both limits are exclusive: 769 still holds 4 columns and 960 still holds 5.
it.each([
  [768, 4],
  [769, 4],
  [770, 5],
  [960, 5],
  [961, 6],
  [1920, 6],
])('an area %i wide holds %i columns', (width, columns) => {
  expect(getNumColumns(width)).toBe(columns);
});

// 960 / 5 gives 192 per column; less 30 and then 20 the tile is 142, and its two side margins of
// 25 bring it back to 192.
it('sizes N tiles and their margins to fill the row', () => {
  const { columns, tile } = tileGeometry(960);
  expect(columns).toBe(5);
  expect(columns * (tile + 50)).toBeCloseTo(960);
});

/**
 * The cast lets a product without inventory past the type, so that the guards for it can run.
 */
const stocked = (stock: number | undefined) =>
  makeProduct({
    inventory:
      stock === undefined
        ? (undefined as unknown as ProductRecord['inventory'])
        : { ...makeProduct().inventory, stock },
  });

describe('stock rule and caption', () => {
  // Selling needs stock above 0 but the caption needs at least 1, so 0.5 is sellable yet reads "No
  // disponible". Selling without stock changes the first answer and never the caption.
  it.each([
    ['stock 3', 3, false, true, 'Disponible'],
    ['stock 0', 0, false, false, 'No disponible'],
    ['stock 0, sales without stock', 0, true, true, 'No disponible'],
    ['stock 0.5', 0.5, false, true, 'No disponible'],
    ['negative stock', -2, false, false, 'No disponible'],
    ['no inventory', undefined, false, false, 'Disponible'],
    ['no inventory, sales without stock', undefined, true, true, 'Disponible'],
  ])('%s', (_case, stock, withoutStock, sellable, caption) => {
    const product = stocked(stock);
    expect(isSellable(product, withoutStock)).toBe(sellable);
    expect(stockCaption(product)).toBe(caption);
  });
});

describe('a tap', () => {
  const variant = makeProduct({ id: 'v1', name: 'Chica' });
  const extra = { id: 'e', name: 'Queso', value: 10 };
  it.each([
    [
      'variants: the chooser with them',
      makeProduct({ variants: [variant] }),
      { kind: 'choose', variants: [variant], extras: [] },
    ],
    [
      'variants and extras: both',
      makeProduct({ variants: [variant], extras: [extra] }),
      { kind: 'choose', variants: [variant], extras: [extra] },
    ],
  ])('%s', (_case, product, action) => {
    expect(tapAction(product)).toEqual(action);
  });

  // The chooser needs a variant to put the extras on, so the product stands in as the single
  // entry.
  it('extras alone: the product is its own only variant', () => {
    const product = makeProduct({ extras: [extra] });
    expect(tapAction(product)).toEqual({ kind: 'choose', variants: [product], extras: [extra] });
  });

  it('neither: the product goes into the cart', () => {
    const product = makeProduct();
    expect(tapAction(product)).toEqual({ kind: 'push', product });
  });
});

it.each([
  ['', '¡Oops parece que aun no tiene productos!', true],
  ['pozole', '¡Oops no hay productos!', false],
])('the empty grid with search %j', (search, title, offers) => {
  const texts = emptyGridTexts(search);
  expect([texts.title, texts.offersNewProduct]).toEqual([title, offers]);
  if (search)
    expect(texts.description).toBe(
      `Parece que la busqueda de ${search} no arrojo ningun resultado`,
    );
});
