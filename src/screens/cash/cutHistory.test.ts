/*
 * Fixes the rules of the cut history: which cuts are listed and which is latest, what amount a cut
 * displays, and how dates and movements are worded. The amount tests turn on whose details are
 * currently held, since a sum may be shown or remembered only for the cut those details belong to.
 * Date tests separate cut days, kept in UTC, from movement times, shown on the device clock.
 */
import type { CutListItem } from '../../core/checkout/checkoutParsers';
import {
  formatCutDate,
  formatMovementDateTime,
  getDisplayCutTotal,
  getLatestCutId,
  historyDescription,
  parseNumber,
  rememberSum,
  visibleCuts,
  type HeldDetails,
} from './cutHistory';

const cut = (id: number, at: string, figures: Partial<CutListItem> = {}): CutListItem => ({
  id,
  last_cut_at: '2025-03-01T21:00:00',
  current_cut_at: at,
  ...figures,
});

describe('parseNumber', () => {
  // Whatever cannot be read as a number must give 0 and not NaN, which would spread through any
  // sum.
  it.each([
    [100, 100],
    ['50.5', 50.5],
    [undefined, 0],
    [null, 0],
    ['cien', 0],
    [Number.NaN, 0],
  ])('%p reads %p', (value, number) => {
    expect(parseNumber(value)).toBe(number);
  });
});

describe('the listed cuts', () => {
  it('are the seven latest, newest first; equal times keep the answer order', () => {
    // Ids 1 to 10 fall on 10 to 19 March, so the newest seven are 10 down to 4.
    const cuts = Array.from({ length: 10 }, (_, i) => cut(i + 1, `2025-03-${10 + i}T21:00:00`));
    expect(visibleCuts(cuts).map((c) => c.id)).toEqual([10, 9, 8, 7, 6, 5, 4]);
    // Cuts 1 and 3 tie and keep their order, while the unreadable date of cut 2 sorts last.
    const tied = [cut(1, '2025-03-05T21:00:00'), cut(2, 'nunca'), cut(3, '2025-03-05T21:00:00')];
    expect(visibleCuts(tied).map((c) => c.id)).toEqual([1, 3, 2]);
  });

  // The expected id is a text although the cuts carry numbers, and an empty list gives null.
  it.each<[string, (CutListItem | null)[], string | null]>([
    ['the newest', [cut(1, '2025-03-04T21:00:00'), cut(2, '2025-03-05T21:00:00')], '2'],
    ['the first of two equal', [cut(7, '2025-03-05T21:00:00'), cut(8, '2025-03-05T21:00:00')], '7'],
    ['none of an empty list', [], null],
    ['past empty entries', [null, cut(4, '2025-03-05T21:00:00')], '4'],
  ])('the latest cut is %s', (_name, cuts, id) => {
    expect(getLatestCutId(cuts)).toBe(id);
  });
});

describe('"Venta total:"', () => {
  // The 999 differs from every sum below, so a result of 999 proves the cut's own total was used
  // as the fallback.
  const A = cut(1, '2025-03-05T21:00:00', { total: 999 });
  // The sales sum to 100 + 50.5 = 150.5, with the expense left out. The `total` of 120.5 is never
  // the displayed amount, but without a `total` the sum is not shown.
  const details = {
    total: 120.5,
    movements: [
      { type: 'sale', quantity: 100 },
      { type: 'sale', quantity: '50.5' },
      { type: 'expense', quantity: 30 },
    ],
  };
  const heldFor = (cutId: string | null, d: HeldDetails['details']): HeldDetails => ({
    cut: cutId,
    details: d,
  });

  // In the last case cut 1 is not selected and the held details are for cut 2, yet its remembered
  // 42 is shown.
  it.each<[string, Parameters<typeof getDisplayCutTotal>[1], { amount: number; shown: boolean }]>([
    [
      'sums the sales of its own details',
      { remembered: {}, selected: '1', held: heldFor('1', details) },
      { amount: 150.5, shown: true },
    ],
    [
      'is not shown for details without a total',
      { remembered: {}, selected: '1', held: heldFor('1', { movements: details.movements }) },
      { amount: 999, shown: false },
    ],
    [
      "never takes another cut's details",
      { remembered: {}, selected: '1', held: heldFor('2', details) },
      { amount: 999, shown: false },
    ],
    [
      'is a remembered sum first',
      { remembered: { '1': 42 }, selected: '2', held: heldFor('2', details) },
      { amount: 42, shown: true },
    ],
  ])('%s', (_name, context, expected) => {
    expect(getDisplayCutTotal(A, context)).toEqual(expected);
  });

  it('remembers a sum only under the cut its details belong to, and only when it changes', () => {
    const once = rememberSum({}, '1', heldFor('1', details));
    expect(once).toEqual({ '1': 150.5 });
    // `toBe` demands the same object when nothing changes, so state holding the map would not
    // trigger a redraw. The next two cases cover details of another cut and details without
    // movements.
    expect(rememberSum(once, '1', heldFor('1', details))).toBe(once);
    expect(rememberSum(once, '2', heldFor('1', details))).toBe(once);
    expect(rememberSum(once, '2', heldFor('2', { total: 1 }))).toBe(once);
  });
});

describe('history texts', () => {
  it('reads a cut time without a zone as UTC and shows it so', () => {
    // Late evening makes a zone slip visible: 23:30 read on a clock behind UTC and shown in UTC
    // would land on 6 March.
    expect(formatCutDate('2025-03-05T23:30:00')).toBe('5 de marzo de 2025');
    expect(formatCutDate('2025-03-05T23:30:00Z')).toBe('5 de marzo de 2025');
    expect(formatCutDate('')).toBe('');
    expect(formatCutDate('ayer')).toBe('');
  });

  it('writes a movement time on the device clock (Mexico City under test)', () => {
    // Depends on the test zone: 20:05 UTC is 14:05 at six hours behind.
    expect(formatMovementDateTime('2025-03-05T20:05:00.000Z')).toBe('05/Marzo/2025 14:05 HRS');
    expect(formatMovementDateTime(null)).toBe('');
    expect(formatMovementDateTime('nunca')).toBe('');
  });

  // Of these types only expense and return get a prefix; the others show the bare description.
  it.each([
    ['expense', 'Gasto: Hielo'],
    ['return', 'Devolución: Hielo'],
    ['loan', 'Hielo'],
    ['sale', 'Hielo'],
  ])('a %s movement reads "%s"', (type, text) => {
    expect(historyDescription({ type, description: 'Hielo' })).toBe(text);
  });
});
