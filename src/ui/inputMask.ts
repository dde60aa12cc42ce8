import { mask as formatWithPattern, unMask } from 'react-native-mask-text';

import { plainEdit, type MaskedText } from './plainEdit';

export type { MaskedText } from './plainEdit';

/**
 * Pattern syntax: "9" a digit, "A" a letter, "S" a letter or digit; any other character is a
 * literal the mask writes itself. The empty pattern leaves the text as typed.
 */
export function applyMask(text: string, pattern: string): MaskedText {
  if (pattern === '') return { formatted: text, raw: text };
  const formatted = formatWithPattern(unMask(text), pattern, 'custom');
  return { formatted, raw: unMask(formatted) };
}

/** An edit past the limit keeps only the first `maxLength` characters of the shown text. */
export function limitedEdit(text: string, pattern: string, maxLength: number): MaskedText {
  if (pattern === '') return plainEdit(text, maxLength);
  const masked = applyMask(text, pattern);
  if (masked.formatted.length <= maxLength) return masked;
  const formatted = masked.formatted.slice(0, maxLength);
  return { formatted, raw: unMask(formatted) };
}
