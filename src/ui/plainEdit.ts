/** What the field keeps after an edit: the text as shown and the characters the user typed. */
export type MaskedText = { formatted: string; raw: string };

/** An edit of a field without a mask: kept as typed, up to its first `maxLength` characters. */
export function plainEdit(text: string, maxLength: number): MaskedText {
  const formatted = text.length <= maxLength ? text : text.slice(0, maxLength);
  return { formatted, raw: formatted };
}
