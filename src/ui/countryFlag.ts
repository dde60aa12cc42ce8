const REGIONAL_INDICATOR_A = 0x1f1e6;

/**
 * The flag of a two-letter ISO country code as a pair of regional-indicator symbols, which the
 * system's emoji font draws as the flag. Anything else gives the empty text.
 */
export function countryFlag(iso: string): string {
  const code = iso.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(
    ...Array.from(code, (letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}
