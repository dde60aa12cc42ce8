/*
 * Loads a store's combos page by page into one cached query and edits that cache directly when a
 * combo is added, removed or changed. `useCombos` flattens the pages into one list for the caller;
 * each change pairs a function that rewrites the cached pages with the request that makes it
 * lasting, both handed to `useOptimisticChange` under the query's own key. `loadedPages` lets
 * those functions work on plain page arrays and leaves an unloaded cache untouched.
 */
import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { temporaryId, useOptimisticChange } from '../useOptimisticChange';
import {
  addCombo,
  deleteCombo,
  getCombos,
  updateCombo,
  type ComboChange,
  type ComboRecord,
  type NewCombo,
} from './combosRepository';

/**
 * Sent as the page size and also compared with the last page's length, so both uses must agree: 10
 * then 2 combos end the list, while exactly 10 cost one more, empty page.
 */
export const COMBOS_PAGE_SIZE = 10;

export const combosKey = (storeId: string) => ['combos', storeId] as const;

type ComboPages = InfiniteData<ComboRecord[], number>;

/** A change of the loaded pages; nothing while no page is loaded. */
const loadedPages =
  <V>(change: (pages: ComboRecord[][], value: V) => ComboRecord[][]) =>
  (cached: ComboPages | undefined, value: V): ComboPages | undefined =>
    cached && cached.pages.length > 0 ? { ...cached, pages: change(cached.pages, value) } : cached;

/** The store's combos, 10 a page, and their writes, each shown at once and put back on failure. */
export function useCombos(storeId: string) {
  const key = combosKey(storeId);
  const query = useInfiniteQuery({
    queryKey: key,
    queryFn: ({ pageParam }) => getCombos(storeId, pageParam, COMBOS_PAGE_SIZE),
    initialPageParam: 1,
    // Only a full page promises another one.
    getNextPageParam: (lastPage, allPages) =>
      lastPage.length === COMBOS_PAGE_SIZE ? allPages.length + 1 : undefined,
  });
  const combos = useMemo(() => query.data?.pages.flat() ?? [], [query.data]);

  const create = useOptimisticChange(
    key,
    loadedPages((pages, combo: ComboRecord) =>
      pages.map((page, i) => (i === pages.length - 1 ? [...page, combo] : page)),
    ),
    (combo) => addCombo(combo),
    { message: 'Error al agregar el combo', log: 'Failed to add combo' },
  );
  // The id is filtered from every page, since a shifted list can hold one combo twice.
  const remove = useOptimisticChange(
    key,
    loadedPages((pages, id: string) => pages.map((page) => page.filter((c) => c.id !== id))),
    (id) => deleteCombo(id),
    { message: 'Error al eliminar el combo' },
  );
  const update = useOptimisticChange(
    key,
    loadedPages((pages, change: ComboChange) =>
      pages.map((page) => page.map((c) => (c.id === change.id ? { ...c, ...change } : c))),
    ),
    (change) => updateCombo(change),
    { message: 'Error al actualizar el combo' },
  );

  // The handlers depend on these functions alone, not on the objects around them.
  const { mutate: createOne } = create;
  const { mutate: removeOne } = remove;
  const { mutate: updateOne } = update;
  const handleAddCombo = useCallback(
    (combo: NewCombo) => createOne({ storeId, id: temporaryId(), ...combo }),
    [createOne, storeId],
  );
  const handleRemoveCombo = useCallback((id: string) => removeOne(id), [removeOne]);
  const handleUpdateCombo = useCallback((change: ComboChange) => updateOne(change), [updateOne]);

  const { fetchNextPage: fetchPage, hasNextPage, isFetchingNextPage } = query;
  // Does nothing when no page follows or one is already on its way.
  const fetchNextPage = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchPage();
  }, [fetchPage, hasNextPage, isFetchingNextPage]);

  return {
    combos,
    handleAddCombo,
    handleRemoveCombo,
    handleUpdateCombo,
    fetchNextPage,
    hasNextPage,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
  };
}
