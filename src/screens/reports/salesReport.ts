import type { SalesSummary, TicketListItem } from '../../core/sales/salesRepository';
import { searchMatcher } from '../../core/textSearch';
import { getStartDate, inPeriod, type PeriodKey } from './reportPeriods';
import { sortRows, type SortState } from './tableSort';

export type ReportTab = 'tickets' | 'month' | 'year' | 'products';

export const REPORT_TABS: readonly { key: ReportTab; label: string }[] = [
  { key: 'tickets', label: 'Tickets' },
  { key: 'month', label: 'Gráfico diario' },
  { key: 'year', label: 'Gráfico mensual' },
  { key: 'products', label: 'Productos vendidos' },
];

export type TicketSummary = {
  highestTicket: number;
  lowestTicket: number;
  averageTicket: number;
  totalSales: number;
};

/** The four figures of the period's tickets; all 0 for none. */
export function getSummary(tickets: readonly TicketListItem[] | null | undefined): TicketSummary {
  if (!tickets || tickets.length === 0) {
    return { highestTicket: 0, lowestTicket: 0, averageTicket: 0, totalSales: 0 };
  }
  let totalSales = 0;
  let highestTicket = 0;
  let lowestTicket = Infinity;
  for (const { total } of tickets) {
    totalSales += total;
    if (total > highestTicket) highestTicket = total;
    if (total < lowestTicket) lowestTicket = total;
  }
  const average = totalSales / tickets.length;
  return {
    highestTicket,
    lowestTicket,
    averageTicket: Number.isNaN(average) ? 0 : average,
    totalSales,
  };
}

export type ChartPoint = { label: string; value: number };

const twoDigits = (day: number) => String(day).padStart(2, '0');

/** One point per day of the month ("01"…); the last entry of a day counts, a missing day is 0. */
export function dailyPoints(
  salesByDay: readonly { day: number; value: number }[],
  month: Date,
): ChartPoint[] {
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const byDay = new Map<string, number>();
  for (const entry of salesByDay) byDay.set(twoDigits(entry.day), entry.value);
  return Array.from({ length: days }, (_, index) => {
    const label = twoDigits(index + 1);
    return { label, value: byDay.get(label) ?? 0 };
  });
}

/** The points the chart of a tab draws from the figures held; none while loading. */
export function chartPoints(
  tab: ReportTab,
  figures: SalesSummary | undefined,
  month: Date,
  loading: boolean,
): ChartPoint[] {
  if (loading || !figures) return [];
  if (tab === 'month' && figures.salesByDay) return dailyPoints(figures.salesByDay, month);
  if (tab === 'year' && figures.salesByMonth) {
    return figures.salesByMonth.map((entry) => ({ label: entry.month, value: entry.value }));
  }
  return [];
}

/** A tooltip's amount: "$ " and the plain number with a comma before each trailing group of three digits. */
export const tooltipText = (value: number) =>
  `$ ${String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;

/** The 1st of the month `step` months away, at 00:00. */
export const shiftMonth = (month: Date, step: number) =>
  new Date(month.getFullYear(), month.getMonth() + step, 1);

export const isCurrentMonth = (month: Date, now: Date = new Date()) =>
  month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth();

/** The month selector's text, e.g. "DICIEMBRE 2026". */
export const monthTitle = (month: Date) =>
  month.toLocaleDateString('es-MX', { month: 'long', year: 'numeric' }).toUpperCase();

/**
 * The days a tickets request sends: the custom days as picked, or the period's first and last
 * day, so a busy period is not cut to the first page of a dateless request.
 */
export function ticketsRange(
  period: PeriodKey,
  custom: { start: Date | null; end: Date | null },
  now: Date = new Date(),
): { startDate: Date; endDate: Date } | null {
  if (period === 'custom') {
    return custom.start && custom.end ? { startDate: custom.start, endDate: custom.end } : null;
  }
  const start = getStartDate(period, now);
  const startDate = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  switch (period) {
    case 'yesterday':
      return { startDate, endDate: startDate };
    case 'thisWeek':
      return {
        startDate,
        endDate: new Date(startDate.getFullYear(), startDate.getMonth(), startDate.getDate() + 6),
      };
    case 'thisMonth':
      return { startDate, endDate: new Date(now.getFullYear(), now.getMonth() + 1, 0) };
    default:
      return { startDate, endDate: startDate };
  }
}

export const periodTickets = (
  tickets: readonly TicketListItem[],
  period: PeriodKey,
  now: Date = new Date(),
) => tickets.filter((ticket) => inPeriod(period, ticket.timestamp, now));

/** The tickets whose folio, payment, date, time or two-decimal total holds the search. */
export function searchTickets(tickets: readonly TicketListItem[], search: string) {
  const matches = searchMatcher(search);
  return tickets.filter((ticket) =>
    [ticket.folio, ticket.paymentMethod, ticket.date, ticket.time, ticket.total.toFixed(2)].some(
      matches,
    ),
  );
}

export type TicketSortKey = 'folio' | 'paymentMethod' | 'total' | 'date' | 'time';
export type TicketSort = SortState<TicketSortKey>;

// "Fecha" and "Hora" order by the sale's moment: the locale's date texts do not sort as dates.
const ticketValue = (ticket: TicketListItem, key: TicketSortKey): string | number =>
  key === 'folio' || key === 'paymentMethod'
    ? ticket[key]
    : key === 'total'
      ? ticket.total
      : ticket.timestamp.getTime();

export const sortTickets = (tickets: readonly TicketListItem[], sort: TicketSort) =>
  sortRows(tickets, (ticket) => ticketValue(ticket, sort.key), sort.direction);
