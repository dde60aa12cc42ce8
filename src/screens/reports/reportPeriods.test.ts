/*
 * Checks the period arithmetic, the money text and the picking of a custom range. `now` is passed
 * in throughout, so month, year and week edges can be set exactly. `getStartDate` and `inPeriod`
 * are tested apart because they differ: the first keeps the time of day for "thisWeek", while the
 * second counts the week from Monday's midnight.
 */
import { formatCurrency, getStartDate, inPeriod } from './reportPeriods';
import { daysBetween, pressRangeDay, type DayRange } from './rangeSelection';

// Local times: the tests run on Mexico City's clock.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('getStartDate', () => {
  // Sunday is day 0, so (0 + 6) % 7 = 6 days back: the 9th becomes the 3rd. From Wednesday 1
  // October, two days back sets day -1, which `Date` rolls over to 29 September.
  it.each<[string, string, Date, Date]>([
    ['thisWeek', 'on a Sunday goes back six days', at(2025, 3, 9, 15, 30), at(2025, 3, 3, 15, 30)],
    ['thisWeek', 'on a Monday stays', at(2025, 3, 3, 8), at(2025, 3, 3, 8)],
    [
      'thisWeek',
      'on Wednesday the 1st reaches into the previous month',
      at(2025, 10, 1, 12),
      at(2025, 9, 29, 12),
    ],
    ['yesterday', 'on January 1st is December 31st', at(2025, 1, 1, 9), at(2024, 12, 31, 9)],
    ['thisMonth', 'is the 1st at midnight', at(2025, 3, 19, 17, 45), at(2025, 3, 1)],
    ['today', 'is now', at(2025, 3, 19, 17, 45), at(2025, 3, 19, 17, 45)],
    ['custom', 'is now', at(2025, 3, 19, 17, 45), at(2025, 3, 19, 17, 45)],
  ])('%s %s', (key, _name, now, start) => {
    expect(getStartDate(key, now)).toEqual(start);
  });
});

describe('the period test', () => {
  const now = at(2025, 3, 5, 10); // a Wednesday
  // The pairs sit on either side of a limit: Monday the 3rd at 00:00 is in the week, one
  // millisecond earlier is not. The 20th lies after `now` and is still kept, since the week has no
  // upper bound.
  it.each<[string, Date, boolean]>([
    ['today', at(2025, 3, 5, 9), true],
    ['today', at(2025, 3, 4, 23, 59), false],
    ['yesterday', at(2025, 3, 4, 23, 59), true],
    ['yesterday', at(2025, 3, 5, 9), false],
    ['thisWeek', at(2025, 3, 3), true],
    ['thisWeek', at(2025, 3, 2, 23, 59, 59, 999), false],
    ['thisWeek', at(2025, 3, 20), true],
    ['thisMonth', at(2025, 3, 1), true],
    ['thisMonth', at(2025, 2, 28, 23, 59, 59, 999), false],
    ['custom', at(2020, 1, 1), true],
  ])('%s keeps %s: %s', (key, timestamp, kept) => {
    expect(inPeriod(key, timestamp, now)).toBe(kept);
  });
});

describe('formatCurrency', () => {
  // `Number` turns undefined and "cien" into NaN, which must show as zero pesos and never as
  // "NaN".
  it.each<[unknown, string]>([
    [undefined, '$0.00'],
    ['cien', '$0.00'],
    [Number.NaN, '$0.00'],
    [
      1234.5,
      new Intl.NumberFormat('es-MX', {
        style: 'currency',
        currency: 'MXN',
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      }).format(1234.5),
    ],
  ])('%p reads %p', (value, text) => {
    expect(formatCurrency(value)).toBe(text);
  });

  // The expected text is written out here, so it does not lean on `Intl` as the case above does.
  it('groups thousands and keeps two decimals', () => {
    expect(formatCurrency(1234.5)).toBe('$1,234.50');
  });
});

describe('picking a custom range', () => {
  const none: DayRange = { start: '', end: '' };
  // Feeds the days in one after another, each press starting from the range the last one left.
  // `refused` tells of the final press only, and without `max` the limit is 30 days.
  const press = (days: string[], max?: number) =>
    days.reduce((state, day) => pressRangeDay(state.range, day, max), {
      range: none,
      refused: false,
    });

  // The limit counts the days between the ends: 1 to 31 March is 30 and passes, 1 April makes 31
  // and is refused with the start kept. Pressing the start again is 0 days, a valid range of one
  // day.
  it.each<[string, string[], DayRange, boolean]>([
    [
      'the 1st to the 31st of March: 30 days',
      ['2025-03-01', '2025-03-31'],
      { start: '2025-03-01', end: '2025-03-31' },
      false,
    ],
    [
      'the 1st of March to the 1st of April: refused',
      ['2025-03-01', '2025-04-01'],
      { start: '2025-03-01', end: '' },
      true,
    ],
    [
      'an earlier day moves the start',
      ['2025-03-10', '2025-03-04'],
      { start: '2025-03-04', end: '' },
      false,
    ],
    [
      'the start again: one day',
      ['2025-03-10', '2025-03-10'],
      { start: '2025-03-10', end: '2025-03-10' },
      false,
    ],
    [
      'a day after a complete range starts anew',
      ['2025-03-01', '2025-03-05', '2025-03-20'],
      { start: '2025-03-20', end: '' },
      false,
    ],
  ])('%s', (_name, days, range, refused) => {
    expect(press(days)).toEqual({ range, refused });
  });

  it('takes a shorter limit and counts whole days', () => {
    // From the 1st to the 9th is 8 days, one over the limit of 7.
    expect(press(['2025-03-01', '2025-03-09'], 7).refused).toBe(true);
    expect(daysBetween('2025-03-01', '2025-03-31')).toBe(30);
  });
});
