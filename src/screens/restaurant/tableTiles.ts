import { guestCount, type TableRecord } from '../../core/tables/tablesParsers';

/** Where a chair sits, as offsets from the sides of the tile's box. */
export type ChairPosition = { top?: number; bottom?: number; left?: number; right?: number };

const FOUR: readonly ChairPosition[] = [
  { top: -5, left: 50 },
  { right: -5, top: 50 },
  { bottom: 8, left: 50 },
  { left: -5, top: 50 },
];

const SIX: readonly ChairPosition[] = [
  { top: -5, left: 30 },
  { top: -5, right: 30 },
  { right: -5, top: 50 },
  { bottom: 8, left: 30 },
  { bottom: 8, right: 30 },
  { left: -5, top: 50 },
];

const EIGHT: readonly ChairPosition[] = [
  { top: -5, left: 30 },
  { top: -5, right: 30 },
  { right: -5, top: 25 },
  { right: -5, bottom: 35 },
  { bottom: 8, right: 30 },
  { bottom: 8, left: 30 },
  { left: -5, bottom: 35 },
  { left: -5, top: 25 },
];

/**
 * The chairs drawn around a table of that capacity, in the order they fill up: four up to four
 * seats, six for five or six, eight from seven on (however many seats there are).
 */
export function chairLayout(capacity: number): readonly ChairPosition[] {
  if (capacity < 5) return FOUR;
  if (capacity < 7) return SIX;
  return EIGHT;
}

export const OCCUPIED_CHAIR = '#00a01b';
export const FREE_CHAIR = '#a4a8b1';
const BUSY_TABLE = '#ffffff';
const QUIET_TABLE = '#e7e9ee';
const BUSY_BADGE = '#1dbe2a';
const QUIET_BADGE = '#7d7d7d';

export type TableColours = { chairs: string[]; table: string; badge: string };

/**
 * The colours that tell a table's state: one green chair per diner, and a white table with a
 * green badge only from two diners on (a single diner looks like a free table).
 */
export function tableColours(table: TableRecord): TableColours {
  const guests = guestCount(table);
  const busy = table.orders !== null && guests > 1;
  return {
    chairs: chairLayout(table.capacity).map((_, i) => (i < guests ? OCCUPIED_CHAIR : FREE_CHAIR)),
    table: busy ? BUSY_TABLE : QUIET_TABLE,
    badge: busy ? BUSY_BADGE : QUIET_BADGE,
  };
}

export function tableBadge(table: TableRecord): string {
  return `T-${table.table_number}`;
}

export function tableCaption(table: TableRecord): string {
  if (!table.orders) return '0 clientes';
  const guests = guestCount(table);
  return guests > 1 ? `${guests} clientes` : 'cliente';
}
