/*
 * Checks how a table is drawn from its record: the capacity decides the number and places of the
 * chairs, and the guests of its order decide the colours and the caption. Positions and colours
 * are matched by index, so the order within the lists counts as much as their content.
 */
import type { TableRecord } from '../../core/tables/tablesParsers';
import {
  chairLayout,
  FREE_CHAIR,
  OCCUPIED_CHAIR,
  tableBadge,
  tableCaption,
  tableColours,
} from './tableTiles';

/**
 * Null guests means no order at all, which differs from an order with 0 guests.
 */
const table = (capacity: number, guests: number | null): TableRecord => ({
  id: 't',
  table_number: 7,
  capacity,
  orders: guests === null ? null : { id: 'o', guest_count: guests },
});

const FOUR_AT = [
  { top: -5, left: 50 },
  { right: -5, top: 50 },
  { bottom: 8, left: 50 },
  { left: -5, top: 50 },
];
const SIX_AT = [
  { top: -5, left: 30 },
  { top: -5, right: 30 },
  { right: -5, top: 50 },
  { bottom: 8, left: 30 },
  { bottom: 8, right: 30 },
  { left: -5, top: 50 },
];
const EIGHT_AT = [
  { top: -5, left: 30 },
  { top: -5, right: 30 },
  { right: -5, top: 25 },
  { right: -5, bottom: 35 },
  { bottom: 8, right: 30 },
  { bottom: 8, left: 30 },
  { left: -5, bottom: 35 },
  { left: -5, top: 25 },
];

describe('chairLayout', () => {
  // Capacity is rounded up to 4, 6 or 8 chairs, and 8 is the ceiling: 12 seats still draw 8.
  it.each([
    [0, 4, FOUR_AT],
    [4, 4, FOUR_AT],
    [5, 6, SIX_AT],
    [6, 6, SIX_AT],
    [7, 8, EIGHT_AT],
    [12, 8, EIGHT_AT],
  ])('capacity %i draws %i chairs, in the order they fill up', (capacity, count, positions) => {
    expect(chairLayout(capacity)).toHaveLength(count);
    expect(chairLayout(capacity)).toEqual(positions);
  });
});

describe('table colours and captions', () => {
  const G = OCCUPIED_CHAIR;
  const F = FREE_CHAIR;
  // White and green start at two guests. An order of none keeps a free table's colours but is
  // captioned "cliente", and ten guests fill all 8 chairs while the caption still says 10.
  it.each([
    ['a free table', table(4, null), [F, F, F, F], '#e7e9ee', '#7d7d7d', '0 clientes'],
    ['an order of one', table(4, 1), [G, F, F, F], '#e7e9ee', '#7d7d7d', 'cliente'],
    ['an order of none', table(4, 0), [F, F, F, F], '#e7e9ee', '#7d7d7d', 'cliente'],
    ['an order of two', table(6, 2), [G, G, F, F, F, F], '#ffffff', '#1dbe2a', '2 clientes'],
    [
      'more guests than chairs',
      table(12, 10),
      Array(8).fill(G),
      '#ffffff',
      '#1dbe2a',
      '10 clientes',
    ],
  ])('%s', (_case, record, chairs, square, badge, caption) => {
    expect(tableColours(record)).toEqual({ chairs, table: square, badge });
    expect(tableCaption(record)).toBe(caption);
    expect(tableBadge(record)).toBe('T-7');
  });
});
