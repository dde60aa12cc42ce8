/**
 * A keypad's entry text. Cents off: the digits without leading zeros, "0" for none. Cents on:
 * the digits shift in from the right as cents (1, 2, 3 give 0.01, 0.12, 1.23); a point typed or
 * read is dropped first, so the digits stay and only the point moves.
 */
export function formatNumber(text: string, cents: boolean): string {
  const digits = text.replace(/\D/g, '').replace(/^0+/, '');
  if (!cents) return digits === '' ? '0' : digits;
  if (digits.length === 0) return '0.00';
  if (digits.length === 1) return `0.0${digits}`;
  if (digits.length === 2) return `0.${digits}`;
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

export type KeypadKey =
  | { kind: 'digit'; digit: string }
  | { kind: 'quick'; amount: number }
  | { kind: 'delete' }
  | { kind: 'decimal' };

export type KeypadState = { entry: string; cents: boolean };

/** One key: the new entry and cents flag. Nothing limits the entry's length. */
export function pressKeypad(state: KeypadState, key: KeypadKey): KeypadState {
  const { entry, cents } = state;
  switch (key.kind) {
    case 'digit':
      return { cents, entry: formatNumber(entry + key.digit, cents) };
    case 'quick':
      return { cents, entry: formatNumber(String(cents ? key.amount * 100 : key.amount), cents) };
    case 'delete':
      return entry === '' ? state : { cents, entry: formatNumber(entry.slice(0, -1), cents) };
    case 'decimal':
      return withCents(state, !cents);
  }
}

/** The cents flag set: the entry keeps its digits under the new flag. */
export const withCents = (state: KeypadState, cents: boolean): KeypadState => ({
  cents,
  entry: formatNumber(state.entry, cents),
});
