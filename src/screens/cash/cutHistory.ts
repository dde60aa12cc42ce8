import {
  type CashMovement,
  type CutDetails,
  type CutListItem,
} from '../../core/checkout/checkoutParsers';

/** How many of the latest cuts the history lists. */
export const VISIBLE_CUTS = 7;

/** A cut's id as the remembered sums key it. */
export type CutKey = string;
export const cutKey = (id: CutListItem['id'] | null | undefined): CutKey | null =>
  id === null || id === undefined ? null : String(id);

/** A number, or a numeric text; anything else, NaN included, counts 0. */
export function parseNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isNaN(number) ? 0 : number;
}

/** The time value of a date-time text; an absent or unreadable one counts 0. */
export function getCutTimestamp(text: string | null | undefined): number {
  if (!text) return 0;
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? 0 : time;
}

/** The latest cuts by `current_cut_at`, newest first; equal times keep the answer's order. */
export function visibleCuts(cuts: readonly CutListItem[]): CutListItem[] {
  return cuts
    .filter(Boolean)
    .map((cut, index) => ({ cut, index, time: getCutTimestamp(cut.current_cut_at) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .slice(0, VISIBLE_CUTS)
    .map(({ cut }) => cut);
}

/** The id of the first cut with the greatest `current_cut_at`; none for an empty list. */
export function getLatestCutId(cuts: readonly (CutListItem | null | undefined)[]): CutKey | null {
  let latest: CutListItem | null = null;
  for (const cut of cuts) {
    if (!cut) continue;
    if (!latest || getCutTimestamp(cut.current_cut_at) > getCutTimestamp(latest.current_cut_at)) {
      latest = cut;
    }
  }
  return cutKey(latest?.id);
}

/** The details held by the panel, with the cut they were fetched for (null: the open cut). */
export type HeldDetails = { cut: CutKey | null; details: CutDetails };

/** The details carry a sales sum only when they have a `total`. */
export const carriesTotal = (details: CutDetails | null | undefined): boolean =>
  details?.total !== undefined && details?.total !== null;

/** The sum of the sales among the movements; none without a movement list. */
export function saleSum(details: CutDetails): number | null {
  if (!Array.isArray(details.movements)) return null;
  return details.movements.reduce(
    (sum, movement) => sum + (movement.type === 'sale' ? parseNumber(movement.quantity) : 0),
    0,
  );
}

/** The held details, if they belong to the cut: never another cut's. */
export function detailsFor(held: HeldDetails | null, cut: CutKey | null): CutDetails | null {
  return held && held.cut === cut ? held.details : null;
}

/** A cut's own figure: `total`, else `final_balance`, else `total_sales`; 0 when none is there. */
export function getCutTotalAmount(cut: CutListItem): number {
  for (const figure of [cut.total, cut.final_balance, cut.total_sales]) {
    if (figure !== undefined && figure !== null) return parseNumber(figure);
  }
  return 0;
}

export type CutTotalContext = {
  remembered: Readonly<Record<CutKey, number>>;
  selected: CutKey | null;
  held: HeldDetails | null;
};

/**
 * "Venta total:" of a cut: its remembered sum, else, for the selected cut whose own details are
 * held with a `total`, their sales, else the cut's own figure. `shown` tells whether the line
 * appears at all.
 */
export function getDisplayCutTotal(
  cut: CutListItem,
  { remembered, selected, held }: CutTotalContext,
): { amount: number; shown: boolean } {
  const key = cutKey(cut.id);
  if (key !== null && key in remembered) return { amount: remembered[key]!, shown: true };
  const details = key !== null && key === selected ? detailsFor(held, key) : null;
  if (details && carriesTotal(details)) return { amount: saleSum(details) ?? 0, shown: true };
  return { amount: getCutTotalAmount(cut), shown: false };
}

/** The remembered sums with the selected cut's, when its own details carry one. */
export function rememberSum(
  remembered: Readonly<Record<CutKey, number>>,
  selected: CutKey | null,
  held: HeldDetails | null,
): Readonly<Record<CutKey, number>> {
  const details = selected === null ? null : detailsFor(held, selected);
  if (selected === null || !details || !carriesTotal(details)) return remembered;
  const sum = saleSum(details);
  if (sum === null || remembered[selected] === sum) return remembered;
  return { ...remembered, [selected]: sum };
}

/** "5 de marzo de 2025" with a capital: a text without a zone is read and shown as UTC. */
export function formatCutDate(text: string | null | undefined): string {
  if (!text) return '';
  const date = new Date(text.endsWith('Z') ? text : `${text}Z`);
  if (Number.isNaN(date.getTime())) return '';
  const long = new Intl.DateTimeFormat('es-MX', {
    timeZone: 'UTC',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(date);
  return long.charAt(0).toUpperCase() + long.slice(1);
}

/** "05/Marzo/2025 14:05 HRS" in the device's time zone; empty when unreadable. */
export function formatMovementDateTime(text: string | null | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  const month = new Intl.DateTimeFormat('es-ES', { month: 'long' }).format(date);
  const time = new Intl.DateTimeFormat('es-ES', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  return `${day}/${month.charAt(0).toUpperCase()}${month.slice(1)}/${date.getFullYear()} ${time} HRS`;
}

/** The history table's description: "Gasto: " before an expense, "Devolución: " before a return. */
export function historyDescription(movement: CashMovement): string {
  const prefix =
    movement.type === 'expense' ? 'Gasto: ' : movement.type === 'return' ? 'Devolución: ' : '';
  return `${prefix}${movement.description ?? ''}`;
}
