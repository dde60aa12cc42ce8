export type SortDirection = 'ascending' | 'descending';
export type SortState<K extends string> = { key: K; direction: SortDirection };

/**
 * A new column sorts in its first direction (ascending unless told); the sorted column again
 * flips its direction.
 */
export function nextSort<K extends string>(
  current: SortState<K>,
  key: K,
  firstDirection: (key: K) => SortDirection = () => 'ascending',
): SortState<K> {
  if (current.key !== key) return { key, direction: firstDirection(key) };
  return { key, direction: current.direction === 'ascending' ? 'descending' : 'ascending' };
}

/** A sorted copy by the given values; rows that compare neither way keep their order. */
export function sortRows<T>(
  rows: readonly T[],
  valueOf: (row: T) => string | number,
  direction: SortDirection,
): T[] {
  const sign = direction === 'descending' ? -1 : 1;
  return rows
    .map((row, index) => ({ row, index, value: valueOf(row) }))
    .sort((a, b) => {
      if (a.value < b.value) return -sign;
      if (a.value > b.value) return sign;
      return a.index - b.index;
    })
    .map(({ row }) => row);
}
