/*
 * These tests call pure functions directly with hand-built tickets and fixed local dates, so
 * nothing is rendered and no request goes out. They cover the ticket figures, the chart points and
 * labels, the month steps, the date ranges a request sends, and the search and sort of the list.
 * Where a result depends on today, the test passes its own `now`, which keeps it independent of
 * the machine's clock.
 */
import type { TicketListItem } from '../../core/sales/salesRepository';
import {
  chartPoints,
  dailyPoints,
  getSummary,
  isCurrentMonth,
  monthTitle,
  searchTickets,
  shiftMonth,
  sortTickets,
  ticketsRange,
  tooltipText,
} from './salesReport';
import { nextSort } from './tableSort';

/**
 * `date` and `time` are the same text on each ticket unless `extra` replaces them, while
 * `timestamp` differs, so an order by date or time can only come from the timestamp. `extra` is
 * spread last and therefore wins over the defaults.
 */
const ticket = (
  id: string,
  total: number,
  timestamp: string,
  extra: Partial<TicketListItem> = {},
): TicketListItem => ({
  id,
  folio: `F-${id}`,
  paymentMethod: 'Efectivo',
  total,
  date: '05/11/2026',
  time: '10:00:00',
  timestamp: new Date(timestamp),
  ticket: `t${id}`,
  ...extra,
});

describe('getSummary', () => {
  it.each([
    ['no list', undefined, [0, 0, 0, 0]],
    ['an empty list', [], [0, 0, 0, 0]],
    ['one ticket', [ticket('1', 50, '2026-12-28T10:00')], [50, 50, 50, 50]],
    [
      'several tickets',
      [
        ticket('1', 30, '2026-12-28T10:00'),
        ticket('2', 120.5, '2026-12-28T11:00'),
        ticket('3', 9.5, '2026-12-28T12:00'),
      ],
      [120.5, 9.5, 160 / 3, 160],
    ],
  ])('%s', (_, tickets, [highest, lowest, average, total]) => {
    const summary = getSummary(tickets);
    expect(summary.highestTicket).toBe(highest);
    expect(summary.lowestTicket).toBe(lowest);
    // 160 / 3 has no exact binary form, so the average is compared approximately. The sum 30 +
    // 120.5 + 9.5 is exactly 160, which lets the total use `toBe`.
    expect(summary.averageTicket).toBeCloseTo(average);
    expect(summary.totalSales).toBe(total);
  });
});

describe('daily chart points', () => {
  // The month length comes from day 0 of the following month. The leap-year case passes the 10th
  // rather than the 1st, showing that only the year and month of the date count.
  it.each([
    ['February', new Date(2026, 1, 1), 28],
    ['February of a leap year', new Date(2028, 1, 10), 29],
    ['April', new Date(2026, 3, 1), 30],
    ['May', new Date(2026, 4, 1), 31],
  ])('%s has one point per day', (_, month, days) => {
    const points = dailyPoints([], month);
    expect(points.map((point) => point.label)).toEqual(
      Array.from({ length: days }, (__, i) => String(i + 1).padStart(2, '0')),
    );
    expect(points.every((point) => point.value === 0)).toBe(true);
  });

  it('places each day on its point, the last entry of a repeated day winning', () => {
    // A day sits at index day - 1. Day 3 is stored as 10 and then overwritten with 25, so
    // `points[2]` holds 25 and not the sum 35.
    const points = dailyPoints(
      [
        { day: 3, value: 10 },
        { day: 15, value: 40 },
        { day: 3, value: 25 },
      ],
      new Date(2026, 3, 1),
    );
    expect(points[2]).toEqual({ label: '03', value: 25 });
    expect(points[14]).toEqual({ label: '15', value: 40 });
    expect(points[0]).toEqual({ label: '01', value: 0 });
  });

  it('draws the right figures for each tab, and none while loading', () => {
    const figures = {
      totalSales: 100,
      averageSales: 50,
      totalProductsSold: 4,
      salesByDay: [{ day: 1, value: 100 }],
      salesByMonth: [
        { month: 'Ene', value: 70 },
        { month: 'Feb', value: 30 },
      ],
    };
    const april = new Date(2026, 3, 1);
    // One day of sales still gives April's 30 points, whereas the year tab maps just the entries
    // it receives.
    expect(chartPoints('month', figures, april, false)).toHaveLength(30);
    expect(chartPoints('year', figures, april, false)).toEqual([
      { label: 'Ene', value: 70 },
      { label: 'Feb', value: 30 },
    ]);
    // Loading wins even though figures are held, so numbers of an earlier period are not drawn
    // under a new one.
    expect(chartPoints('month', figures, april, true)).toEqual([]);
    expect(chartPoints('year', undefined, april, false)).toEqual([]);
    expect(chartPoints('tickets', figures, april, false)).toEqual([]);
  });
});

describe('tooltipText', () => {
  it.each([
    [0, '$ 0'],
    [999, '$ 999'],
    [1500, '$ 1,500'],
    [1234567.5, '$ 1,234,567.5'],
    [1234.5678, '$ 1,234.5,678'],
  ])('%p reads %p', (value, text) => {
    expect(tooltipText(value)).toBe(text);
  });
});

describe('month selector', () => {
  it('steps across the year both ways, landing on the 1st', () => {
    // A mid-month afternoon shows that both the day and the hour are dropped. Month 0 - 1 is -1,
    // which `Date` rolls back to December of 2025.
    const january = new Date(2026, 0, 17, 15, 30);
    expect(shiftMonth(january, -1)).toEqual(new Date(2025, 11, 1));
    expect(shiftMonth(new Date(2025, 11, 1), 1)).toEqual(new Date(2026, 0, 1));
    expect(monthTitle(new Date(2025, 11, 1))).toBe('DICIEMBRE DE 2025');
  });

  it('knows the current month only in the current year', () => {
    const now = new Date(2026, 11, 28);
    expect(isCurrentMonth(new Date(2026, 11, 1), now)).toBe(true);
    expect(isCurrentMonth(new Date(2025, 11, 1), now)).toBe(false);
    expect(isCurrentMonth(new Date(2026, 10, 1), now)).toBe(false);
  });
});

describe('ticketsRange', () => {
  const now = new Date(2026, 11, 30, 18, 45); // a Wednesday
  // Months are shifted to 1–12 here so the table above the assertions reads like a calendar, and
  // the hour is left out of the comparison.
  const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  // The week starts on Monday the 28th; adding 6 gives day 34 of December, which `Date` carries to
  // January 3, 2027. The month's end is day 0 of the next month, here the 31st.
  it.each([
    ['today', [2026, 12, 30], [2026, 12, 30]],
    ['yesterday', [2026, 12, 29], [2026, 12, 29]],
    ['thisWeek', [2026, 12, 28], [2027, 1, 3]],
    ['thisMonth', [2026, 12, 1], [2026, 12, 31]],
  ] as const)('%s sends its first and last day', (period, start, end) => {
    const range = ticketsRange(period, { start: null, end: null }, now);
    // The `&&` satisfies the nullable return type; a null range would fail the comparison instead
    // of throwing.
    expect(range && [day(range.startDate), day(range.endDate)]).toEqual([start, end]);
  });

  it('sends the custom days as picked, and nothing until both are chosen', () => {
    const start = new Date(2026, 10, 3);
    const end = new Date(2026, 10, 9);
    expect(ticketsRange('custom', { start, end }, now)).toEqual({ startDate: start, endDate: end });
    expect(ticketsRange('custom', { start, end: null }, now)).toBeNull();
  });
});

describe('tickets list', () => {
  // The four tickets are built for overlaps: the first and third tie at 45, and "12" occurs in a
  // folio, in the amount 112.00 and in the time 11:12:00. Their timestamps run 8:00, 9:00, 10:00,
  // 11:00 for ids 7, 12, 4, 3, an order none of the other columns gives.
  const a = ticket('12', 45, '2026-12-28T09:00', { paymentMethod: 'Tarjeta' });
  const b = ticket('7', 112, '2026-12-28T08:00');
  const c = ticket('3', 45, '2026-12-28T11:00', { time: '11:12:00' });
  const d = ticket('4', 8.5, '2026-12-28T10:00', { folio: 'X-4' });

  // Totals are searched with two decimals, so "8.50" finds 8.5. Lowercase "tarj" and "x-4" show
  // that case is ignored, and an empty search keeps the whole list.
  it.each([
    ['', ['12', '7', '3', '4']],
    ['12', ['12', '7', '3']],
    ['tarj', ['12']],
    ['8.50', ['4']],
    ['x-4', ['4']],
  ])('the search %p keeps %p', (search, ids) => {
    expect(searchTickets([a, b, c, d], search).map((t) => t.id)).toEqual(ids);
  });

  it('sorts by the column, by the moment for date and time, keeping ties in order', () => {
    const ids = (key: 'total' | 'date' | 'time' | 'folio', direction: 'ascending' | 'descending') =>
      sortTickets([a, b, c, d], { key, direction }).map((t) => t.id);
    expect(ids('date', 'descending')).toEqual(['3', '4', '12', '7']);
    expect(ids('time', 'ascending')).toEqual(['7', '12', '4', '3']);
    expect(ids('total', 'ascending')).toEqual(['4', '12', '3', '7']);
    // Ids 12 and 3 tie at 45 and stay in that order in both directions, because the index
    // tie-break is not multiplied by the sign.
    expect(ids('total', 'descending')).toEqual(['7', '12', '3', '4']);
    // Folios compare as text, so F-12 comes before F-3.
    expect(ids('folio', 'ascending')).toEqual(['12', '3', '7', '4']);
  });

  it('a new column sorts ascending and the same column flips', () => {
    // The previous direction was descending, yet the new column starts ascending: the direction is
    // not carried over from one column to another.
    const total = nextSort({ key: 'date', direction: 'descending' }, 'total');
    expect(total).toEqual({ key: 'total', direction: 'ascending' });
    expect(nextSort(total, 'total')).toEqual({ key: 'total', direction: 'descending' });
  });
});
