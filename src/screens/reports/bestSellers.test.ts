/*
 * Checks the pure functions behind the best-sellers report: the days asked for, paging, sorting,
 * the four cards, search, printing and the product preview. The clock is handed in as `NOW`
 * wherever a period is worked out, so the expected days do not depend on when the tests run. The
 * print cases go through `mostSoldReport` and then the real formatter, so they check the printed
 * text and not just the data passed to it.
 */
import type { MostSoldItem } from '../../core/sales/salesRepository';
import { getDate } from '../../core/utils';
import { generateMostSoldProducts } from '../../printing/PrintFormatters';
import { bestSeller as seller } from '../../testing/bestSellerRows';
import {
  bestSellerCards,
  mostSoldRange,
  mostSoldReport,
  nextMostSoldPage,
  previewProduct,
  requestSort,
  searchBestSellers,
  topSellers,
  type CustomDays,
} from './bestSellers';
import { formatCurrency, type PeriodKey } from './reportPeriods';

// Wednesday 30 December 2026, mid-afternoon on the device's clock.
const NOW = new Date(2026, 11, 30, 15, 0);
/**
 * The custom days are read only for the "custom" period, so the fixed periods can carry empty
 * ones.
 */
const NO_DAYS: CustomDays = { start: null, end: null };
/**
 * Months count from 0 in `Date`, so 11 is December: the 3rd to the 9th.
 */
const PICKED: CustomDays = { start: new Date(2026, 11, 3), end: new Date(2026, 11, 9) };

/**
 * Drops the time of day, since "thisWeek" starts at 15:00 and "thisMonth" at 00:00, and lets null
 * through so that an unfinished custom period can be compared too.
 */
const days = (range: { startDate: Date; endDate: Date } | null) =>
  range && [getDate(range.startDate), getDate(range.endDate)];

describe('the days a best-seller request asks for and its print reports', () => {
  // 30 December is a Wednesday, so `getDay()` is 3 and the week began (3 + 6) % 7 = 2 days back,
  // on the 28th. "yesterday" must end on its own day: ending at `now` would take in today's sales.
  it.each<[PeriodKey, CustomDays, [string, string] | null]>([
    ['today', NO_DAYS, ['2026-12-30', '2026-12-30']],
    ['yesterday', NO_DAYS, ['2026-12-29', '2026-12-29']],
    ['thisWeek', NO_DAYS, ['2026-12-28', '2026-12-30']],
    ['thisMonth', NO_DAYS, ['2026-12-01', '2026-12-30']],
    ['custom', PICKED, ['2026-12-03', '2026-12-09']],
    ['custom', { start: PICKED.start, end: null }, null],
  ])('%s %o → %o', (period, custom, expected) => {
    expect(days(mostSoldRange(period, custom, NOW))).toEqual(expected);
  });

  it.each<[PeriodKey, string, CustomDays]>([
    ['yesterday', 'DEL 29/12/2026 AL 29/12/2026', NO_DAYS],
    ['today', 'DEL 30/12/2026 AL 30/12/2026', NO_DAYS],
    ['thisWeek', 'DEL 28/12/2026 AL 30/12/2026', NO_DAYS],
    ['custom', 'DEL 03/12/2026 AL 09/12/2026', PICKED],
  ])('"%s" prints %s', (period, line, custom) => {
    // The report is null only when a custom period lacks a day, which no case here does, so the
    // `!` holds.
    const data = mostSoldReport(period, custom, [], NOW)!;
    expect(data.title).toBe('Productos mas vendidos');
    expect(generateMostSoldProducts(data, 58)).toContain(line);
  });
});

describe('paging', () => {
  // A page goes on only while it is below the total. With 0 and 2 the page reads as 1, and 1 < 2
  // gives 2; with 0 and 0 it is 1 < 1, so paging stops.
  it.each([
    [{ page_num: 1, total_pages: 3 }, 2],
    [{ page_num: 2, total_pages: 3 }, 3],
    [{ page_num: 3, total_pages: 3 }, undefined],
    // Absent figures read as page 1 of 1.
    [{ page_num: 0, total_pages: 0 }, undefined],
    [{ page_num: 0, total_pages: 2 }, 2],
  ])('after %o comes %s', (last, next) => {
    expect(nextMostSoldPage(last)).toBe(next);
  });
});

describe('sorting', () => {
  it.each([
    ['name', 'ascending'],
    ['quantitySold', 'descending'],
    ['totalSales', 'descending'],
  ] as const)('a first press on %s sorts %s, a second reverses it', (key, first) => {
    // The sort starts on another column, so the press on `key` counts as a first one and does not
    // flip a direction already there.
    const other = key === 'name' ? 'quantitySold' : 'name';
    const pressed = requestSort({ key: other, direction: 'ascending' }, key);
    expect(pressed).toEqual({ key, direction: first });
    expect(requestSort(pressed, key).direction).toBe(
      first === 'ascending' ? 'descending' : 'ascending',
    );
  });
});

describe('the four cards', () => {
  // Turns the label and value pairs into an object, so cases look cards up by label and not by
  // position. The 7 units come from the period's totals and are not summed from the rows.
  const cards = (rows: MostSoldItem[], totalPeriodSales: number) =>
    Object.fromEntries(
      bestSellerCards(topSellers(rows), { totalPeriodSales, totalProductsSold: 7 }, formatCurrency),
    );

  it('caps the top share at 100 and names the top product by units', () => {
    // Café's share is 120 / 100 * 100 = 120 %, which the cap brings down to 100.0. Pan leads by
    // units, 5 against 2, though it sold for less.
    const shown = cards([seller('a', 'Café', 2, 120), seller('b', 'Pan', 5, 20)], 100);
    expect(shown).toEqual({
      'Total de unidades vendidas': '7',
      'Con mayor % de ventas': 'Café (100.0%)',
      'Con más unidades vendidas': 'Pan (5)',
      'Ventas en el período': '$100.00',
    });
  });

  it('reads 0.0% for a period of no sales and dashes for no rows', () => {
    // Without the guard for a zero total, 10 / 0 would be Infinity and the cap would turn it into
    // 100.0%.
    expect(cards([seller('a', 'Café', 1, 10)], 0)['Con mayor % de ventas']).toBe('Café (0.0%)');
    expect(cards([], 0)).toMatchObject({
      'Con mayor % de ventas': '-',
      'Con más unidades vendidas': '-',
      'Ventas en el período': '$0.00',
    });
  });

  it('takes the later of equal rows', () => {
    // The search for the greatest compares with `>=`, so b replaces a at 50 against 50 and again
    // at 3 against 3.
    const top = topSellers([seller('a', 'A', 3, 50), seller('b', 'B', 3, 50)]);
    expect([top.bySales?.id, top.byUnits?.id]).toEqual(['b', 'b']);
  });
});

describe('search and print', () => {
  // No sort by name, units or sales puts these rows in the order 1, 2, 3, so getting that order
  // back shows the search left it alone.
  const rows = [
    seller('1', 'Café molido', 1, 90),
    seller('2', 'Pan dulce', 9, 45),
    seller('3', 'CAFÉ de olla', 4, 60),
  ];

  it('keeps the rows whose name holds the search, case aside, in the answer order', () => {
    expect(searchBestSellers(rows, 'café').map((row) => row.id)).toEqual(['1', '3']);
    expect(searchBestSellers(rows, '').map((row) => row.id)).toEqual(['1', '2', '3']);
    // Typed without the accent, as on a tablet keyboard.
    expect(searchBestSellers(rows, 'cafe').map((row) => row.id)).toEqual(['1', '3']);
  });

  it('prints the rows handed in, in their order', () => {
    const data = mostSoldReport('today', NO_DAYS, searchBestSellers(rows, 'café'), NOW)!;
    const text = generateMostSoldProducts(data, 58);
    // `indexOf` gives -1 for a text that is absent, so this also fails when the second row is not
    // printed.
    expect(text.indexOf('CAFÉ de olla')).toBeGreaterThan(text.indexOf('Café molido'));
    expect(text).not.toContain('Pan dulce');
  });
});

describe('the product a row previews', () => {
  // The price amount is text and `variants` is left out. Both are accepted: the price comes out as
  // the number 90 and the variants as an empty list.
  const item = {
    id: 'p-1',
    store_id: 's-1',
    name: 'Café molido',
    default_price: { amount: '90' },
    barcode: '750',
    description: '',
    has_variants: false,
    images: { thumbnail_path: 'abc' },
  };

  it('turns the products API item into a product', () => {
    expect(previewProduct(item)).toMatchObject({
      id: 'p-1',
      name: 'Café molido',
      sellingPrice: 90,
      productImageSmall: 'abc',
      variants: [],
    });
  });

  // These are turned away before the parser runs. A list fails even though its one element is
  // readable, and `[null]` fails because each variant goes through the same check as the product
  // itself.
  it.each([
    ['none', null],
    ['a text', 'Café'],
    ['a list', [item]],
    ['no id', { ...item, id: undefined }],
    ['an empty id', { ...item, id: '' }],
    ['no name', { ...item, name: 42 }],
    ['variants that are not a list', { ...item, variants: 'x' }],
    ['a variant that is not an object', { ...item, variants: [null] }],
    ['supplies that are not a list', { ...item, supplies: {} }],
  ])('opens nothing for %s', (_, product) => {
    expect(previewProduct(product)).toBeNull();
  });
});
