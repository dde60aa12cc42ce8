import { useCallback } from 'react';

import { useMakeRequestMutation, type ApiEnvelope } from '../rest/api';
import { envelopeOrThrow, queryValue } from '../rest/requestCalls';

/** An attribute as the attributes editor adds it; `values` is absent for a free attribute. */
export type AttributeDraft = { name: string; description: string; values?: string[] };

/** An attribute group as the attributes editor builds it; it is sent unchanged. */
export type AttributeGroupBody = {
  name: string;
  description: string;
  store_id: string;
  category_id: string;
  subcategory_id: string | null;
  attributes: unknown[];
};

/**
 * The item endpoints beside the product list. Each call resolves with the envelope of a 2xx
 * answer, whatever its `code`; a failure is logged and its error record thrown.
 */
export function useItemsRepositories() {
  const [getAttributesTrigger, getAttributesState] = useMakeRequestMutation();
  const [addAttributesTrigger, addAttributesState] = useMakeRequestMutation();
  const [addGroupTrigger] = useMakeRequestMutation();
  const [readGroupsTrigger] = useMakeRequestMutation();
  const [migrationTrigger, migrationState] = useMakeRequestMutation();
  const [itemTrigger, itemState] = useMakeRequestMutation();
  const [searchTrigger, searchState] = useMakeRequestMutation();
  const [detailsTrigger, detailsState] = useMakeRequestMutation();
  const [favoriteTrigger, favoriteState] = useMakeRequestMutation();

  const useGetCustomAttributes = useCallback(
    (storeId: string): Promise<ApiEnvelope> =>
      envelopeOrThrow(
        getAttributesTrigger({ url: `Products/custom-details/${storeId}` }),
        'useGetCustomAttributes',
      ),
    [getAttributesTrigger],
  );
  const useAddingCustomAttributes = useCallback(
    (values: AttributeDraft[], storeId: string): Promise<ApiEnvelope> =>
      envelopeOrThrow(
        addAttributesTrigger({
          url: 'Products/custom-details',
          method: 'POST',
          body: { values, store_id: storeId },
        }),
        'useAddingCustomAttributes',
      ),
    [addAttributesTrigger],
  );
  const useAddingGroupAttributes = useCallback(
    (group: AttributeGroupBody): Promise<ApiEnvelope> =>
      envelopeOrThrow(
        addGroupTrigger({ url: 'Products/attributes/groups', method: 'POST', body: group }),
        'useAddingGroupAttributes',
      ),
    [addGroupTrigger],
  );
  const useReadGroupAttributes = useCallback(
    (storeId: string): Promise<ApiEnvelope> =>
      envelopeOrThrow(
        readGroupsTrigger({ url: `Products/attributes/groups?store_id=${queryValue(storeId)}` }),
        'useReadGroupAttributes',
      ),
    [readGroupsTrigger],
  );
  const initItemMigration = useCallback(
    (userId: string, storeId: string): Promise<ApiEnvelope> =>
      envelopeOrThrow(
        migrationTrigger({
          url: 'Products/migrations',
          method: 'POST',
          body: { store_id: storeId, user_id: userId },
        }),
        'initItemMigration',
      ),
    [migrationTrigger],
  );
  const useItemByStore = useCallback(
    (
      storeId: string,
      first?: string | number | null,
      second?: string | number | null,
    ): Promise<ApiEnvelope> => {
      const bare =
        (first === null || first === undefined) && (second === null || second === undefined);
      const url = bare
        ? `Products/${storeId}`
        : `Products/${storeId}/${String(first)}/${String(second)}`;
      return envelopeOrThrow(itemTrigger({ url }), 'useItemByStore');
    },
    [itemTrigger],
  );
  const useSearchItemByStore = useCallback(
    (
      storeId: string,
      search: string,
      category: string | number | null,
      brand: string | number | null,
    ): Promise<ApiEnvelope> =>
      envelopeOrThrow(
        searchTrigger({
          url:
            `Products/search/${storeId}?search=${queryValue(search)}` +
            `&category=${queryValue(category)}&brand=${queryValue(brand)}`,
        }),
        'useSearchItemByStore',
      ),
    [searchTrigger],
  );
  const useItemsDetails = useCallback(
    (itemId: string): Promise<ApiEnvelope> =>
      envelopeOrThrow(detailsTrigger({ url: `Products/${itemId}` }), 'useItemsDetails'),
    [detailsTrigger],
  );
  const useSetFavoriteItem = useCallback(
    (itemId: string, isFavorite: boolean): Promise<ApiEnvelope> =>
      envelopeOrThrow(
        favoriteTrigger({
          url: 'Products/favorite',
          method: 'PUT',
          body: { item_id: itemId, is_favorite: isFavorite },
        }),
        'useSetFavoriteItem',
      ),
    [favoriteTrigger],
  );

  return {
    useGetCustomAttributes,
    useAddingCustomAttributes,
    useAddingGroupAttributes,
    useReadGroupAttributes,
    initItemMigration,
    useItemByStore,
    useSearchItemByStore,
    useItemsDetails,
    useSetFavoriteItem,
    loadGetCustomAttributes: getAttributesState.isLoading,
    dataGetCustomAttributes: getAttributesState.data,
    errGetCustomAttributes: getAttributesState.error,
    loadAddingCustomAttributes: addAttributesState.isLoading,
    dataAddingCustomAttributes: addAttributesState.data,
    errAddingCustomAttributes: addAttributesState.error,
    loadingMigration: migrationState.isLoading,
    dataMigration: migrationState.data,
    errorMigration: migrationState.error,
    loadingItem: itemState.isLoading,
    dataItem: itemState.data,
    errorItem: itemState.error,
    loadingSearchItem: searchState.isLoading,
    dataSearchItem: searchState.data,
    errorSearchItem: searchState.error,
    loadingItemDetails: detailsState.isLoading,
    dataItemDetails: detailsState.data,
    errorItemDetail: detailsState.error,
    loadingSetFavorite: favoriteState.isLoading,
    setFavorite: favoriteState.data,
    errorFavorite: favoriteState.error,
  };
}

export type ItemsRepositories = ReturnType<typeof useItemsRepositories>;
