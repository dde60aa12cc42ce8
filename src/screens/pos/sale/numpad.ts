import type { CartLine } from './cartRules';

export const NUMPAD_MAX_LENGTH = 5;

export function pressDigit(display: string, digit: string): string {
  return display.length < NUMPAD_MAX_LENGTH ? display + digit : display;
}

export function pressBackspace(display: string): string {
  return display.slice(0, -1);
}

/** The quantity the display stands for; empty or unreadable is 0, which removes the line. */
export function readQuantity(display: string): number {
  const quantity = Number.parseInt(display, 10);
  return Number.isNaN(quantity) ? 0 : quantity;
}

/** "Disponible: 12" for a stocked product; products made from supplies and free sales show none. */
export function stockText(line: CartLine): string | null {
  if (line.type !== 'product' || line.originalItem.supplies.length > 0) return null;
  return `Disponible: ${line.originalItem.inventory?.stock ?? 0}`;
}
