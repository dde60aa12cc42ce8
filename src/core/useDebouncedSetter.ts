import { useEffect, useMemo } from 'react';

import { debounce } from './debounce';

/** A setter that takes effect 300 ms after the last call of a burst; dropped on unmount. */
export function useDebouncedSetter<T>(set: (value: T) => void, ms = 300): (value: T) => void {
  const debounced = useMemo(() => debounce(set, ms), [set, ms]);
  useEffect(() => () => debounced.cancel(), [debounced]);
  return debounced;
}
