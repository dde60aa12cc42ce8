import { Utils } from '../core/utils';

function searchable(text: string): string {
  return Utils.removeDiacritics(text).toLowerCase();
}

/** Rows whose name holds the search text, accents and case aside, in the order given. */
export function filterCountries<Row extends { name: string }>(
  rows: readonly Row[],
  search: string,
): Row[] {
  const wanted = searchable(search);
  if (wanted === '') return [...rows];
  return rows.filter((row) => searchable(row.name).includes(wanted));
}
