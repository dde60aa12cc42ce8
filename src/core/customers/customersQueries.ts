/*
 * Connects the customers repository to the React Query cache. One infinite query loads a store's
 * pages and flattens them into a single list, and the create, quick create and delete mutations
 * invalidate that query's key when they succeed. Screens therefore never edit the list themselves:
 * they call a change and receive the reloaded pages.
 */
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  createCustomer,
  createCustomerQuick,
  deleteCustomer,
  getCustomers,
  type CustomerBody,
  type QuickCustomerBody,
} from './customersRepository';

/** Root of every customers key of the query cache. */
export const CUSTOMERS_KEY = 'customers';
/**
 * The store id is part of the key, so each store has its own cached pages.
 */
export const clientsKey = (storeId: string) => [CUSTOMERS_KEY, 'infinite', storeId] as const;

/** The store's customers, page by page, with the three changes that reload the list. */
export function useClients({ storeId, size = 10 }: { storeId: string; size?: number }) {
  const queryClient = useQueryClient();
  const key = clientsKey(storeId);

  const query = useInfiniteQuery({
    queryKey: key,
    queryFn: ({ pageParam }) => getCustomers(storeId, pageParam, size),
    initialPageParam: 1,
    enabled: storeId !== '',
    // Missing or null counters count as page 1 of 1, so the empty page ends the paging. With 3
    // pages in total, page 1 gives 2, page 2 gives 3, and page 3 gives undefined, which sets
    // hasNextPage to false.
    getNextPageParam: (lastPage) => {
      const pageNum = lastPage.page_num ?? 1;
      return pageNum < (lastPage.total_pages ?? 1) ? pageNum + 1 : undefined;
    },
  });

  // Returns the promise, so a mutation stays pending until the reload has finished. An answer with
  // a non-zero code also lands here, because the repository throws only for failed requests.
  const reload = () => queryClient.invalidateQueries({ queryKey: key });
  const add = useMutation({ mutationFn: createCustomer, onSuccess: reload });
  const addQuick = useMutation({ mutationFn: createCustomerQuick, onSuccess: reload });
  const remove = useMutation({ mutationFn: deleteCustomer, onSuccess: reload });

  // Keeps the same array between renders until the query's data changes.
  const clients = useMemo(
    () => query.data?.pages.flatMap((page) => page.customers) ?? [],
    [query.data],
  );

  return {
    clients,
    fetchNextPage: query.fetchNextPage,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
    refetch: query.refetch,
    addClient: (body: CustomerBody) => add.mutateAsync(body),
    addQuickClient: (body: QuickCustomerBody) => addQuick.mutateAsync(body),
    deleteCustomer: (customerId: string) => remove.mutateAsync(customerId),
    isAddingClient: add.isPending,
    isAddingQuickClient: addQuick.isPending,
    isDeletingClient: remove.isPending,
  };
}
