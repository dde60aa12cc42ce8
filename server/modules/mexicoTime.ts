// Shops report by their own calendar: days and months are those of Mexico City.
export const SHOP_TIME_ZONE = 'America/Mexico_City';

export const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

const partsFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: SHOP_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

export type LocalParts = { year: number; month: number; day: number; hour: number };

/** Year, month (1-12), day and hour of an instant on the shop's clock. */
export function localParts(instant: Date | string): LocalParts {
  const parts = partsFormat.formatToParts(new Date(instant));
  const pick = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return { year: pick('year'), month: pick('month'), day: pick('day'), hour: pick('hour') };
}

const two = (value: number) => String(value).padStart(2, '0');

/** The shop's wall clock at that instant, "YYYY-MM-DDTHH:MM:SS" without a zone. */
export function shopWallClock(instant: Date | string): string {
  const parts = partsFormat.formatToParts(new Date(instant));
  const pick = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return (
    `${pick('year')}-${two(pick('month'))}-${two(pick('day'))}` +
    `T${two(pick('hour'))}:${two(pick('minute'))}:${two(pick('second'))}`
  );
}

/** Minutes the shop's clock is behind UTC at that instant. */
function offsetMinutes(instant: Date): number {
  const parts = partsFormat.formatToParts(instant);
  const pick = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const asUtc = Date.UTC(
    pick('year'),
    pick('month') - 1,
    pick('day'),
    pick('hour'),
    pick('minute'),
    pick('second'),
  );
  return Math.round((instant.getTime() - Math.floor(asUtc / 1000) * 1000) / 60000);
}

/** The UTC instant of 00:00 on the shop's clock of that calendar day. */
export function localMidnight(year: number, month: number, day: number): Date {
  const guess = new Date(Date.UTC(year, month - 1, day));
  return new Date(guess.getTime() + offsetMinutes(guess) * 60000);
}

/** "YYYY-MM-DD" read as a day of the shop; null when it is no such date. */
export function parseDay(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** The instants [start, end) that cover the shop's days from `first` to `last`, both included. */
export function dayRange(
  first: { year: number; month: number; day: number } | null,
  last: { year: number; month: number; day: number } | null,
): { start: string | null; end: string | null } {
  return {
    start: first ? localMidnight(first.year, first.month, first.day).toISOString() : null,
    end: last ? localMidnight(last.year, last.month, last.day + 1).toISOString() : null,
  };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}
