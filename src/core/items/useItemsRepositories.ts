/*
 * Builds the requests of the item endpoints and exposes them through one hook. Each useRequestCall
 * gets a builder that maps the arguments to a url, method and body, and a settling function that
 * hands the call to envelopeOrThrow with a label for the log. Loading, data and error are read
 * from the endpoint's own useRequestCall, and the returned object flattens them into the names
 * that callers use.
 */
import { envelopeOrThrow, queryValue } from '../rest/requestCalls';
import { useRequestCall } from '../rest/useRequestCall';

/** An attribute as the attributes editor adds it; `values` is absent for a free attribute. */
export type AttributeDraft = { name: string; description: string; values?: string[] };

/** An attribute group as the attributes editor builds it; it is sent unchanged. */
export type AttributeGroupBody = {
  /**
   * These keys are the service's field names, as nothing maps them later; renaming one changes the
   * request.
   */
  name: string;
  description: string;
  store_id: string;
  category_id: string;
  subcategory_id: number | null;
  /**
   * The entries are unchecked here, so their shape is up to the code that builds the group.
   */
  attributes: unknown[];
};

/**
 * The item endpoints beside the product list. Each call resolves with the envelope of a 2xx
 * answer, whatever its `code`; a failure is logged and its error record thrown.
 */
export function useItemsRepositories() {
  // The label equals the key under which the function is returned, here and in the calls below, so
  // a console line names the function that failed.
  const getAttributes = useRequestCall(
    (storeId: string) => ({ url: `Products/custom-details/${storeId}` }),
    (call) => envelopeOrThrow(call, 'useGetCustomAttributes'),
  );
  // The outer values is the list of drafts, and each draft may hold a values list of its own: {
  // values: [{ name: "Talla", description: "", values: ["S"] }], store_id: "s1" }.
  const addAttributes = useRequestCall(
    (values: AttributeDraft[], storeId: string) => ({
      url: 'Products/custom-details',
      method: 'POST',
      body: { values, store_id: storeId },
    }),
    (call) => envelopeOrThrow(call, 'useAddingCustomAttributes'),
  );
  // There is no store argument: the store id has to be in the group already.
  const addGroup = useRequestCall(
    (group: AttributeGroupBody) => ({
      url: 'Products/attributes/groups',
      method: 'POST',
      body: group,
    }),
    (call) => envelopeOrThrow(call, 'useAddingGroupAttributes'),
  );
  const readGroups = useRequestCall(
    (storeId: string) => ({ url: `Products/attributes/groups?store_id=${queryValue(storeId)}` }),
    (call) => envelopeOrThrow(call, 'useReadGroupAttributes'),
  );
  // The user comes before the store. Both are strings, so the compiler won't notice a swapped
  // pair.
  const migration = useRequestCall(
    (userId: string, storeId: string) => ({
      url: 'Products/migrations',
      method: 'POST',
      body: { store_id: storeId, user_id: userId },
    }),
    (call) => envelopeOrThrow(call, 'initItemMigration'),
  );
  const item = useRequestCall(
    (storeId: string, first?: string | number | null, second?: string | number | null) => {
      // Tests for null and undefined rather than falsiness, so a 0 still reaches the path: ("s1",
      // 0, 20) gives "Products/s1/0/20", and ("s1") gives "Products/s1".
      const bare =
        (first === null || first === undefined) && (second === null || second === undefined);
      return {
        url: bare
          ? `Products/${storeId}`
          : `Products/${storeId}/${String(first)}/${String(second)}`,
      };
    },
    (call) => envelopeOrThrow(call, 'useItemByStore'),
  );
  // All three parameters are sent every time, and a null filter goes out empty: "pan & leche" in
  // category 3 without a brand gives "search=pan%20%26%20leche&category=3&brand=".
  const search = useRequestCall(
    (
      storeId: string,
      text: string,
      category: string | number | null,
      brand: string | number | null,
    ) => ({
      url:
        `Products/search/${storeId}?search=${queryValue(text)}` +
        `&category=${queryValue(category)}&brand=${queryValue(brand)}`,
    }),
    (call) => envelopeOrThrow(call, 'useSearchItemByStore'),
  );
  const details = useRequestCall(
    (itemId: string) => ({ url: `Products/${itemId}` }),
    (call) => envelopeOrThrow(call, 'useItemsDetails'),
  );
  // Sends the wanted state instead of a toggle, so repeating the call asks for the same result.
  const favorite = useRequestCall(
    (itemId: string, isFavorite: boolean) => ({
      url: 'Products/favorite',
      method: 'PUT',
      body: { item_id: itemId, is_favorite: isFavorite },
    }),
    (call) => envelopeOrThrow(call, 'useSetFavoriteItem'),
  );

  // addGroup and readGroups give out only their run functions, so their callers follow progress
  // and failure through the promise.
  return {
    useGetCustomAttributes: getAttributes.run,
    useAddingCustomAttributes: addAttributes.run,
    useAddingGroupAttributes: addGroup.run,
    useReadGroupAttributes: readGroups.run,
    initItemMigration: migration.run,
    useItemByStore: item.run,
    useSearchItemByStore: search.run,
    useItemsDetails: details.run,
    useSetFavoriteItem: favorite.run,
    loadGetCustomAttributes: getAttributes.isLoading,
    dataGetCustomAttributes: getAttributes.data,
    errGetCustomAttributes: getAttributes.error,
    loadAddingCustomAttributes: addAttributes.isLoading,
    dataAddingCustomAttributes: addAttributes.data,
    errAddingCustomAttributes: addAttributes.error,
    loadingMigration: migration.isLoading,
    dataMigration: migration.data,
    errorMigration: migration.error,
    loadingItem: item.isLoading,
    dataItem: item.data,
    errorItem: item.error,
    loadingSearchItem: search.isLoading,
    dataSearchItem: search.data,
    errorSearchItem: search.error,
    loadingItemDetails: details.isLoading,
    dataItemDetails: details.data,
    errorItemDetail: details.error,
    loadingSetFavorite: favorite.isLoading,
    setFavorite: favorite.data,
    errorFavorite: favorite.error,
  };
}

/**
 * Derived from the hook, so a key added above reaches the users of this type without a second
 * edit.
 */
export type ItemsRepositories = ReturnType<typeof useItemsRepositories>;
