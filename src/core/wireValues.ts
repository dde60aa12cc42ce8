// The service names its fields in snake_case; the family parsers are the one place that converts
// them, with these shared pieces.

export type Maybe<T> = T | null | undefined;

/** Absent, null, zero, false and the empty text all count as empty. */
export function orDefault<T, D>(value: T | null | undefined | 0 | false | '', fallback: D): T | D {
  return value ? value : fallback;
}
