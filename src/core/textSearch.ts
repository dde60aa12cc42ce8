/**
 * How every list search of the app compares texts: case and accents aside, so a cashier typing
 * "cafe" finds "Café" and "nino" finds "Niño". Blanks are kept as typed.
 */
export function searchKey(text: string | null | undefined): string {
  return (text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** A test for many texts against one query, which is folded once; an empty query takes all. */
export function searchMatcher(query: string): (text: string | null | undefined) => boolean {
  const wanted = searchKey(query);
  if (wanted === '') return () => true;
  return (text) => searchKey(text).includes(wanted);
}

/** Whether the text holds the query anywhere, case and accents aside. */
export function matchesSearch(text: string | null | undefined, query: string): boolean {
  return searchMatcher(query)(text);
}
