// The rules of the assistant's result table: columns, headers, cell texts and widths. No React.

/** A row of an answer's data: column name → plain value. */
export type TableRow = Record<string, unknown>;
export type ColumnWidths = Readonly<Record<string, number>>;

/** Width of a column before any of its texts has been measured. */
export const UNMEASURED_WIDTH = 180;
/** Room beside the widest text of a column. */
export const WIDTH_ALLOWANCE = 20;
/** Inner margin of a cell on either side, outside the room for its text. */
export const CELL_MARGIN = 12;

const MONTHS = [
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

const isRow = (value: unknown): value is TableRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The columns to draw: the first row's keys in its order, without "item_id" in any case; null
 * when nothing is to be drawn (no list, no rows, a first row without keys, no column left).
 */
export function tableColumns(data: unknown): string[] | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  const first: unknown = data[0];
  if (!isRow(first)) return null;
  const columns = Object.keys(first).filter((key) => key.toLowerCase() !== 'item_id');
  return columns.length ? columns : null;
}

/** total_ventas → TOTAL VENTAS. */
export const headerText = (key: string): string => key.replace(/_/g, ' ').toUpperCase();

const DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/;

function isCalendarDay(year: number, month: number, day: number): boolean {
  const check = new Date(Date.UTC(year, month - 1, day));
  return (
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === day
  );
}

/**
 * A cell's text: "—" for a missing value, the plain text of a number or truth value, "1 de Mayo"
 * for a date (a date-time reads in the device's zone), any other text unchanged.
 */
export function formatIfDate(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (typeof value !== 'string') return String(value);
  const match = DATE_FORM.exec(value);
  if (!match) return value;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isCalendarDay(year, month, day)) return value;
  if (!match[4]) return `${day} de ${MONTHS[month - 1]}`;
  const when = new Date(value);
  if (Number.isNaN(when.getTime())) return value;
  return `${when.getDate()} de ${MONTHS[when.getMonth()]}`;
}

/** The body's texts, one list per row, one text per column. */
export function cellTexts(data: readonly unknown[], columns: readonly string[]): string[][] {
  return data.map((row) =>
    columns.map((column) => formatIfDate(isRow(row) ? row[column] : undefined)),
  );
}

/** The held widths with a measurement taken in: a column's width only grows. */
export function updateWidth(widths: ColumnWidths, column: string, measured: number): ColumnWidths {
  const held = widths[column];
  if (held !== undefined && held >= measured) return widths;
  return { ...widths, [column]: measured };
}

/**
 * How wide every cell of the column is drawn, its margins included: the widest text (at least
 * the unmeasured width) and the allowance, so a measured text never wraps.
 */
export function columnWidth(widths: ColumnWidths, column: string): number {
  const text = Math.max(widths[column] ?? UNMEASURED_WIDTH, UNMEASURED_WIDTH);
  return text + WIDTH_ALLOWANCE + 2 * CELL_MARGIN;
}
