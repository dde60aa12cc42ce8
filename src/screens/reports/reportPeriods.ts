/** The report periods, in the order of their buttons. */
export type PeriodKey = 'today' | 'yesterday' | 'thisWeek' | 'thisMonth' | 'custom';

export const PERIODS: readonly { key: PeriodKey; label: string }[] = [
  { key: 'today', label: 'Hoy' },
  { key: 'yesterday', label: 'Ayer' },
  { key: 'thisWeek', label: 'Esta semana' },
  { key: 'thisMonth', label: 'Este mes' },
  { key: 'custom', label: 'Personalizado' },
];

/** Days back from a date to the Monday of its week (weeks run Monday to Sunday). */
const daysSinceMonday = (date: Date) => (date.getDay() + 6) % 7;

/**
 * Where a period starts, on the local clock: now for "today" and "custom", a calendar day back
 * for "yesterday", this week's Monday at the same time for "thisWeek", the 1st at 00:00 for
 * "thisMonth".
 */
export function getStartDate(key: string, now: Date = new Date()): Date {
  const start = new Date(now.getTime());
  switch (key) {
    case 'yesterday':
      start.setDate(start.getDate() - 1);
      return start;
    case 'thisWeek':
      start.setDate(start.getDate() - daysSinceMonday(start));
      return start;
    case 'thisMonth':
      return new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0);
    default:
      return start;
  }
}

const midnight = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);

/**
 * The period test on the device: today and yesterday by local calendar day; this week and this
 * month from their first local midnight on, with no upper bound; any other key keeps every row.
 */
export function inPeriod(key: string, timestamp: Date, now: Date = new Date()): boolean {
  const today = midnight(now);
  switch (key) {
    case 'today':
      return midnight(timestamp).getTime() === today.getTime();
    case 'yesterday': {
      const yesterday = new Date(today);
      yesterday.setDate(yesterday.getDate() - 1);
      return midnight(timestamp).getTime() === yesterday.getTime();
    }
    case 'thisWeek': {
      const monday = new Date(today);
      monday.setDate(monday.getDate() - daysSinceMonday(today));
      return timestamp.getTime() >= monday.getTime();
    }
    case 'thisMonth':
      return timestamp.getTime() >= new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    default:
      return true;
  }
}

const currency = new Intl.NumberFormat('es-MX', {
  style: 'currency',
  currency: 'MXN',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Money in the reports: es-MX pesos with two decimals; what reads as no number shows "$0.00". */
export function formatCurrency(value: unknown): string {
  const amount = Number(value);
  return Number.isNaN(amount) ? '$0.00' : currency.format(amount);
}
