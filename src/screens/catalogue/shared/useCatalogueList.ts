import { useCallback } from 'react';

import type { CatalogsAnswer } from '../../../core/catalogs/useCatalogsRepositories';
import { useSessionStore } from '../../../core/sessionStore';
import { refreshList } from './catalogueWrites';

/** The signed-in user's default store, the empty text when the session names none. */
export function useStoreId(): string {
  return useSessionStore((s) => s.userInSessionData.user_data?.default_store ?? '');
}

/**
 * The list fetched again from the service: when it comes, the local copy is rewritten from it
 * (started, not awaited) and it is shown as received.
 */
export function useListRefresh<T>(
  fetchList: (storeId: string) => Promise<CatalogsAnswer>,
  rewriteCopy: (list: T[], storeId: string) => void,
  storeId: string,
  show: (list: T[]) => void,
) {
  return useCallback(
    () =>
      refreshList<T>(
        () => fetchList(storeId),
        (list) => {
          rewriteCopy(list, storeId);
          show(list);
        },
      ),
    [fetchList, rewriteCopy, storeId, show],
  );
}
