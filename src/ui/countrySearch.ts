import { searchMatcher } from '../core/textSearch';

/** Rows whose name holds the search text, accents and case aside, in the order given. */
export function filterCountries<Row extends { name: string }>(
  rows: readonly Row[],
  search: string,
): Row[] {
  const matches = searchMatcher(search);
  return rows.filter((row) => matches(row.name));
}
