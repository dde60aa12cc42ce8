import { useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useSessionStore } from '../sessionStore';
import { useDebouncedSetter } from '../useDebouncedSetter';
import { temporaryId, useOptimisticChange } from '../useOptimisticChange';
import {
  appendProduct,
  filterProducts,
  removeProduct,
  replaceProduct,
  type ProductFilterType,
} from './productList';
import type { ProductRecord } from './productsParsers';
import {
  addProduct,
  deleteProduct,
  getCategories,
  getProducts,
  updateProduct,
  type ProductDraft,
  type ProductsPage,
} from './productsRepository';

export const PRODUCTS_PAGE_SIZE = 20;
/** How many tiles fill the sale screen's grid: a filtered grid with fewer asks for more pages. */
export const FILLED_GRID = PRODUCTS_PAGE_SIZE;

export const productsKey = (storeId: string) => ['products', storeId] as const;
export const categoriesKey = (storeId: string) => ['categories', storeId] as const;

type ProductPagesData = InfiniteData<ProductsPage, number>;

const currentUserId = () => useSessionStore.getState().userInSessionData.user_data?.id ?? '';

/** A change of the cached pages, made only once some are loaded. */
const loadedPages =
  <V>(change: (cached: ProductPagesData, value: V) => ProductPagesData) =>
  (cached: ProductPagesData | undefined, value: V) =>
    cached && change(cached, value);

/** The store's products, a page of 20 at a time, filtered on the device. */
export function useProducts(storeId: string) {
  const [searchQuery, setSearchQuery] = useState('');
  const [categoryFilter, setCategoryFilter] = useState('');
  const [filterType, setFilterType] = useState<ProductFilterType>('name');
  const handleSearch = useDebouncedSetter(setSearchQuery);
  const handleCategoryFilter = useDebouncedSetter(setCategoryFilter);

  const query = useInfiniteQuery({
    queryKey: productsKey(storeId),
    queryFn: ({ pageParam }) => getProducts(storeId, pageParam, PRODUCTS_PAGE_SIZE),
    initialPageParam: 1,
    // Only a full page promises another one.
    getNextPageParam: (lastPage, allPages) =>
      lastPage.products.length === PRODUCTS_PAGE_SIZE ? allPages.length + 1 : undefined,
  });

  const loaded = useMemo(() => query.data?.pages.flatMap((page) => page.products), [query.data]);
  const products = useMemo(
    () => loaded && filterProducts(loaded, { categoryFilter, searchQuery, filterType }),
    [loaded, categoryFilter, searchQuery, filterType],
  );

  const key = productsKey(storeId);
  const create = useOptimisticChange(
    key,
    loadedPages((cached, product: ProductRecord) => appendProduct(cached, product)),
    (product) => addProduct(product as unknown as ProductDraft, currentUserId()),
    { message: 'Error al agregar el producto', log: 'Error adding product:' },
  );
  const update = useOptimisticChange(
    key,
    loadedPages((cached, draft: ProductDraft) => replaceProduct(cached, draft)),
    (draft) => updateProduct(draft, currentUserId()),
    { message: 'Error al actualizar el producto' },
  );
  const remove = useOptimisticChange(
    key,
    loadedPages((cached, id: ProductRecord['id']) => removeProduct(cached, id)),
    (id) => deleteProduct(id),
    { message: 'Error al eliminar el producto' },
  );

  const { mutate: createProduct } = create;
  const { mutate: updateOne } = update;
  const { mutate: removeOne } = remove;
  const handleAddProduct = useCallback(
    (draft: ProductDraft) => {
      // The draft's own id and store win; a new product's draft has an empty id.
      const product = {
        ...draft,
        storeId: draft.storeId || storeId,
        id: draft.id || temporaryId(),
      };
      createProduct(product as unknown as ProductRecord);
    },
    [createProduct, storeId],
  );
  const handleUpdateProduct = useCallback((draft: ProductDraft) => updateOne(draft), [updateOne]);
  const handleRemoveProduct = useCallback(
    (productId: ProductRecord['id']) => removeOne(productId),
    [removeOne],
  );

  const {
    fetchNextPage: fetchPage,
    hasNextPage,
    isFetching,
    isFetchingNextPage,
    isLoading,
  } = query;
  const { isFetchNextPageError } = query;
  // A call while a page is already on its way joins it instead of cancelling and resending it.
  const askNextPage = useCallback(() => void fetchPage({ cancelRefetch: false }), [fetchPage]);
  // The end of the list reached during a refetch is asked for once the refetch has ended: the
  // list, unchanged by it, would not report its end again. While the first or the next page
  // loads the end is not kept: the list reports it again when it has grown.
  const endPending = useRef(false);
  const fetchNextPage = useCallback(() => {
    if (isLoading || isFetchingNextPage) return;
    if (isFetching) {
      endPending.current = true;
      return;
    }
    if (hasNextPage) askNextPage();
  }, [askNextPage, hasNextPage, isFetching, isFetchingNextPage, isLoading]);

  // A category or a search filters the loaded pages only: until the filtered list fills the
  // grid, or the catalogue has no more pages, the next page is loaded.
  const filtering = (categoryFilter !== '' && categoryFilter !== 'all') || searchQuery !== '';
  const filledCount = products?.length ?? 0;
  useEffect(() => {
    if (isFetching || !hasNextPage) return;
    // After a failed page the filling stops; the next end of the list asks again.
    const wantsFill =
      filtering && loaded !== undefined && !isFetchNextPageError && filledCount < FILLED_GRID;
    if (!endPending.current && !wantsFill) return;
    endPending.current = false;
    askNextPage();
  }, [askNextPage, filledCount, filtering, hasNextPage, isFetching, isFetchNextPageError, loaded]);

  const pager = useMemo<ProductsPager>(
    () => ({
      askNextPage,
      canFill: loaded !== undefined && hasNextPage && !isFetching && !isFetchNextPageError,
      loadedCount: loaded?.length ?? 0,
    }),
    [askNextPage, loaded, hasNextPage, isFetching, isFetchNextPageError],
  );

  const getProductBySku = useCallback(
    (code: string) => loaded?.find((product) => product.barcode === code),
    [loaded],
  );

  return {
    products,
    searchQuery,
    filterType,
    setSearchQuery,
    setFilterType,
    handleSearch,
    handleCategoryFilter,
    handleAddProduct,
    handleUpdateProduct,
    handleRemoveProduct,
    isLoading,
    isFetching,
    isError: query.isError,
    error: query.error,
    hasNextPage,
    fetchNextPage,
    totalElements: query.data?.pages[0]?.total ?? 0,
    getProductBySku,
    pager,
  };
}

/** What a screen filtering the loaded products itself needs to ask for more of them. */
export type ProductsPager = {
  askNextPage: () => void;
  /** Pages are loaded, another one is there, none is on its way and the last did not fail. */
  canFill: boolean;
  /** Products loaded so far: it grows with each page, even one the screen's filter keeps none of. */
  loadedCount: number;
};

/**
 * For a screen that filters the loaded pages with its own filters: while they leave fewer rows
 * than fill the view, the next page loads, until the view fills or the catalogue ends. After a
 * failed page the filling stops; the list's end asks again.
 */
export function useFillWhileFiltered(pager: ProductsPager, filtering: boolean, shown: number) {
  const { askNextPage, canFill, loadedCount } = pager;
  // A page whose arrival is drawn in the same render as its request (a busy machine) changes
  // neither canFill nor shown: the loaded count still says a page came, so the next one is asked.
  useEffect(() => {
    if (canFill && filtering && shown < FILLED_GRID) askNextPage();
  }, [askNextPage, canFill, filtering, shown, loadedCount]);
}

export const ALL_CATEGORIES = { id: 'all', name: 'Todos' } as const;

/** The store's categories, and the same list headed by "Todos" for category tabs. */
export function useCategories(storeId: string) {
  const [searchQuery, setSearchQuery] = useState('');
  const handleSearch = useDebouncedSetter(setSearchQuery);
  const query = useQuery({
    queryKey: categoriesKey(storeId),
    queryFn: () => getCategories(storeId),
  });
  const categories = useMemo(() => query.data ?? [], [query.data]);
  const categoriesWithAll = useMemo(() => [ALL_CATEGORIES, ...categories], [categories]);
  return {
    categories,
    categoriesWithAll,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    searchQuery,
    handleSearch,
  };
}
