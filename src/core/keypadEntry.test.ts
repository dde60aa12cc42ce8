/*
 * Checks the keypad functions, which hold no state of their own: formatNumber on single texts,
 * pressKeypad over sequences of keys, and withCents on a switch of the flag. The entries helper
 * feeds each returned state into the next key, so a row lists the text after every key and shows
 * where a sequence first goes wrong.
 */
import {
  formatNumber,
  pressKeypad,
  withCents,
  type KeypadKey,
  type KeypadState,
} from './keypadEntry';

// An existing point is dropped before the cents are placed, so "12.5" becomes 125 and then "1.25".
// The twenty-digit row passes because the digits stay text; a number would lose the last ones.
it.each([
  ['', false, '0'],
  ['000', false, '0'],
  ['0075', false, '75'],
  ['12.34', false, '1234'],
  ['1a2', false, '12'],
  ['', true, '0.00'],
  ['0', true, '0.00'],
  ['5', true, '0.05'],
  ['12', true, '0.12'],
  ['123', true, '1.23'],
  ['1234', true, '12.34'],
  ['12.5', true, '1.25'],
  ['20000', true, '200.00'],
  ['12345678901234567890', true, '123456789012345678.90'],
])('formatNumber(%j, cents %s) is %j', (text, cents, entry) => {
  expect(formatNumber(text, cents)).toBe(entry);
});

const d = (digit: string): KeypadKey => ({ kind: 'digit', digit });
const DEL: KeypadKey = { kind: 'delete' };
const DOT: KeypadKey = { kind: 'decimal' };
const quick = (amount: number): KeypadKey => ({ kind: 'quick', amount });

/** The entry after each key. */
const entries = (start: KeypadState, keys: KeypadKey[]) => {
  let state = start;
  return keys.map((key) => {
    // The cents flag is carried along too, so a decimal key changes how later keys are formatted.
    state = pressKeypad(state, key);
    return state.entry;
  });
};

describe('key sequences', () => {
  // In the payment row, quick(200) replaces "0.12" with 200 * 100 = 20000, shown as "200.00".
  // Delete leaves "200.0", whose digits 2000 give "20.00", and a 5 makes 20005, or "200.05".
  it.each<[string, KeypadState, KeypadKey[], string[]]>([
    [
      'quantity, cents off',
      { entry: '0', cents: false },
      [d('0'), d('7'), d('5'), DEL, DEL],
      ['0', '7', '75', '7', '0'],
    ],
    [
      'payment, cents on',
      { entry: '0.00', cents: true },
      [d('1'), d('2'), d('3'), DEL, quick(200), DEL, d('5')],
      ['0.01', '0.12', '1.23', '0.12', '200.00', '20.00', '200.05'],
    ],
    [
      'payment, cents off, then the decimal key',
      { entry: '0', cents: false },
      [quick(200), d('5'), DOT],
      ['200', '2005', '20.05'],
    ],
    ['delete on "0.00" keeps it', { entry: '0.00', cents: true }, [DEL, DEL], ['0.00', '0.00']],
    ['the decimal key both ways', { entry: '12.34', cents: true }, [DOT, DOT], ['1234', '12.34']],
    [
      'no length limit',
      { entry: '0', cents: false },
      Array.from({ length: 15 }, () => d('9')),
      Array.from({ length: 15 }, (_, n) => '9'.repeat(n + 1)),
    ],
  ])('%s', (_case, start, keys, expected) => {
    expect(entries(start, keys)).toEqual(expected);
  });

  // Switching keeps the digits, not the amount: "1234" turns into "12.34", not "1234.00".
  it.each([
    ['cents off on "0.00"', { entry: '0.00', cents: true }, false, '0'],
    ['cents on on "1234"', { entry: '1234', cents: false }, true, '12.34'],
    ['cents off on "12.34"', { entry: '12.34', cents: true }, false, '1234'],
  ])('switching %s', (_case, state, cents, entry) => {
    expect(withCents(state, cents)).toEqual({ entry, cents });
  });
});
