/*
 * Reads and writes one store's supplies through a single query cache entry. The search narrows
 * only the returned list; the cache keeps the full one, so writes and reloads work on all supplies
 * whatever is typed. Each write hands the shared helper the same key, a function that edits the
 * cached list, the request to send and the texts for a failure.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { useSessionStore } from '../sessionStore';
import { searchMatcher } from '../textSearch';
import { useDebouncedSetter } from '../useDebouncedSetter';
import { temporaryId, useOptimisticChange } from '../useOptimisticChange';
import type { SupplyRecord } from './suppliesParsers';
import {
  addSupply,
  deleteSupply,
  getSupplies,
  updateSupply,
  type SupplyDraft,
  type SupplyEntry,
} from './suppliesRepository';

/**
 * The user id is part of the key, so two users of one store don't share a cached list.
 */
export const suppliesKey = (storeId: string, userId: string) =>
  ['supplies', storeId, userId] as const;

/** A cached supply: a record of the service, or an entry of the form not yet reloaded. */
export type CachedSupply = SupplyRecord | SupplyEntry;
type Cached = CachedSupply[];

/**
 * The signed-in user's default store's supplies, narrowed by a name search (case and accents
 * aside, 300 ms after the last keystroke), and their writes, each shown at once and put back if
 * the service refuses it.
 */
export function useSupplies() {
  const storeId = useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
  const userId = useSessionStore((s) => s.userInSessionData.user_data?.id ?? '');
  const key = suppliesKey(storeId, userId);
  const [searchText, setSearchText] = useState('');
  const handleSearch = useDebouncedSetter(setSearchText);

  const query = useQuery({ queryKey: key, queryFn: () => getSupplies(storeId) });
  // Stays undefined until data arrives, so callers can tell "not loaded" from "nothing matches",
  // which is an empty list.
  const supplies = useMemo(() => {
    if (!query.data) return undefined;
    const matches = searchMatcher(searchText);
    return query.data.filter((supply: CachedSupply) => matches(supply.name));
  }, [query.data, searchText]);

  // The new entry goes to the end; a cache without a list counts as empty.
  const create = useOptimisticChange<Cached, SupplyEntry>(
    key,
    (cached, entry) => [...(cached ?? []), entry],
    (entry) => addSupply(entry, storeId),
    { message: 'Error al agregar el insumo', log: 'Error adding supply:' },
  );
  // The entry is merged over the cached record, so fields the form doesn't carry remain. An id not
  // in the list changes nothing.
  const update = useOptimisticChange<Cached, SupplyEntry>(
    key,
    (cached, entry) =>
      (cached ?? []).map((supply) => (supply.id === entry.id ? { ...supply, ...entry } : supply)),
    (entry) => updateSupply(entry),
    { message: 'Error al actualizar el insumo', log: 'Error updating supply:' },
  );
  const remove = useOptimisticChange<Cached, string>(
    key,
    (cached, id) => (cached ?? []).filter((supply) => supply.id !== id),
    (id) => deleteSupply(id),
    { message: 'Error al eliminar el insumo', log: 'Error deleting supply:' },
  );

  const { mutate: createOne } = create;
  const { mutate: updateOne } = update;
  const { mutate: removeOne } = remove;
  // The id is made per call and placed after the spread, so it replaces any id the draft carries.
  const handleAddSupply = useCallback(
    (draft: SupplyDraft) => createOne({ ...draft, storeId, id: temporaryId() }),
    [createOne, storeId],
  );
  const handleUpdateSupply = useCallback(
    (draft: SupplyDraft & { id: string }) => updateOne({ storeId, ...draft }),
    [updateOne, storeId],
  );
  const handleRemoveSupply = useCallback((id: string) => removeOne(id), [removeOne]);

  return {
    supplies,
    handleSearch,
    handleAddSupply,
    handleUpdateSupply,
    handleRemoveSupply,
    isLoading: query.isLoading,
  };
}
