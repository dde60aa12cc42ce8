import {
  parseProductResponses,
  type ProductApiItem,
  type ProductRecord,
} from '../../core/products/productsParsers';
import type { MostSoldItem, MostSoldPage } from '../../core/sales/salesRepository';
import { searchMatcher } from '../../core/textSearch';
import type { MostSoldReportData } from '../../printing/printDocuments';
import { getStartDate, type PeriodKey } from './reportPeriods';
import { nextSort, sortRows, type SortDirection, type SortState } from './tableSort';

export type CustomDays = { start: Date | null; end: Date | null };

/**
 * The period a best-seller request asks for and its print reports: the custom days as picked;
 * yesterday alone for "yesterday"; otherwise from the period's start until now. None while a
 * custom period lacks a day.
 */
export function mostSoldRange(
  period: PeriodKey,
  custom: CustomDays,
  now: Date = new Date(),
): { startDate: Date; endDate: Date } | null {
  if (period === 'custom') {
    return custom.start && custom.end ? { startDate: custom.start, endDate: custom.end } : null;
  }
  const startDate = getStartDate(period, now);
  return { startDate, endDate: period === 'yesterday' ? startDate : now };
}

/** The page after the last one loaded, or none once it was the last. */
export function nextMostSoldPage(last: Pick<MostSoldPage, 'page_num' | 'total_pages'>) {
  const page = last.page_num || 1;
  return page < (last.total_pages || 1) ? page + 1 : undefined;
}

/** A row's share of the period's sales, in percent; 0 for a period without sales. */
export const salesShare = (item: Pick<MostSoldItem, 'totalSales'>, totalPeriodSales: number) =>
  totalPeriodSales > 0 ? (item.totalSales / totalPeriodSales) * 100 : 0;

export const percentText = (share: number) => `${share.toFixed(1)}%`;

export const capShare = (share: number) => Math.min(share, 100);

export type BestSellerSortKey = 'name' | 'quantitySold' | 'totalSales';
export type BestSellerSort = SortState<BestSellerSortKey>;

export const FIRST_SORT: BestSellerSort = { key: 'totalSales', direction: 'descending' };

// Figures start with the greatest; names from A.
const firstDirection = (key: BestSellerSortKey): SortDirection =>
  key === 'name' ? 'ascending' : 'descending';

export const requestSort = (current: BestSellerSort, key: BestSellerSortKey) =>
  nextSort(current, key, firstDirection);

export const sortBestSellers = (rows: readonly MostSoldItem[], sort: BestSellerSort) =>
  sortRows(rows, (row) => row[sort.key], sort.direction);

/** The rows whose name holds the search, case and accents aside, in the order given. */
export function searchBestSellers(rows: readonly MostSoldItem[], search: string) {
  const matches = searchMatcher(search);
  return rows.filter((row) => matches(row.name));
}

/** The row of the greatest value; of equals, the later one. */
function greatest(rows: readonly MostSoldItem[], valueOf: (row: MostSoldItem) => number) {
  let best: MostSoldItem | null = null;
  for (const row of rows) if (!best || valueOf(row) >= valueOf(best)) best = row;
  return best;
}

export type TopSellers = { bySales: MostSoldItem | null; byUnits: MostSoldItem | null };

/** The top rows by sales and by units of the rows as they are listed. */
export const topSellers = (rows: readonly MostSoldItem[]): TopSellers => ({
  bySales: greatest(rows, (row) => row.totalSales),
  byUnits: greatest(rows, (row) => row.quantitySold),
});

/** The four cards' values: the period's units, the two top rows, the period's sales. */
export function bestSellerCards(
  top: TopSellers,
  totals: { totalProductsSold: number; totalPeriodSales: number },
  formatMoney: (value: number) => string,
): [label: string, value: string][] {
  const { bySales, byUnits } = top;
  return [
    ['Total de unidades vendidas', String(totals.totalProductsSold)],
    [
      'Con mayor % de ventas',
      bySales
        ? `${bySales.name} (${percentText(capShare(salesShare(bySales, totals.totalPeriodSales)))})`
        : '-',
    ],
    ['Con más unidades vendidas', byUnits ? `${byUnits.name} (${byUnits.quantitySold})` : '-'],
    ['Ventas en el período', formatMoney(totals.totalPeriodSales)],
  ];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOrNone = (value: unknown) =>
  value === undefined || value === null || Array.isArray(value);

/** An object the products parser can read: an id, a name, and lists where it reads lists. */
function readableItem(value: unknown): value is ProductApiItem {
  if (!isObject(value)) return false;
  const { id, name, variants, supplies, extras } = value;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return false;
  if (typeof name !== 'string') return false;
  if (!listOrNone(supplies) || !listOrNone(extras) || !listOrNone(variants)) return false;
  return !Array.isArray(variants) || variants.every(readableItem);
}

/** A row's product as the preview reads it, or none when the answer's object is not readable. */
export const previewProduct = (product: unknown): ProductRecord | null =>
  readableItem(product) ? (parseProductResponses([product])[0] ?? null) : null;

export const BEST_SELLERS_TITLE = 'Productos mas vendidos';

/** What "Imprimir" prints: the reported period and the shown rows in the answer's order. */
export function mostSoldReport(
  period: PeriodKey,
  custom: CustomDays,
  rows: readonly MostSoldItem[],
  now: Date = new Date(),
): MostSoldReportData | null {
  const range = mostSoldRange(period, custom, now);
  if (!range) return null;
  return {
    title: BEST_SELLERS_TITLE,
    initialDate: range.startDate,
    endDate: range.endDate,
    products: [...rows],
  };
}
