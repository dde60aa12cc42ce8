/**
 * The calendar day of `date` as "YYYY-MM-DD" in `timeZone` (the device's own zone when absent).
 * The date picker gives the chosen day at local midnight, so reading it in UTC would give the
 * day before wherever the clock is ahead of UTC.
 */
export function calendarDayText(date: Date, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes, width: number) =>
    (parts.find((p) => p.type === type)?.value ?? '').padStart(width, '0');
  return `${part('year', 4)}-${part('month', 2)}-${part('day', 2)}`;
}
