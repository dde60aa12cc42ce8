/** A custom period: calendar days "YYYY-MM-DD", the start not after the end. */
export type DayRange = { start: string; end: string };

export const MAX_RANGE_DAYS = 30;
const DAY_MS = 86_400_000;

/** Days from one calendar day to another, both read at the same hour, rounded up. */
export function daysBetween(from: string, to: string): number {
  return Math.ceil((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/**
 * The picked range after a day is pressed: a first day, or a day after a complete range, starts
 * anew; a day before the start moves the start; otherwise the day ends the range unless that
 * makes it longer than `maxRangeDays` (`refused`, and the range stays as it was).
 */
export function pressRangeDay(
  range: DayRange,
  day: string,
  maxRangeDays: number = MAX_RANGE_DAYS,
): { range: DayRange; refused: boolean } {
  if (!range.start || range.end) return { range: { start: day, end: '' }, refused: false };
  if (day < range.start) return { range: { start: day, end: '' }, refused: false };
  if (daysBetween(range.start, day) > maxRangeDays) return { range, refused: true };
  return { range: { start: range.start, end: day }, refused: false };
}
