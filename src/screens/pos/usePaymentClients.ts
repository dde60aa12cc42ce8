/*
 * Loads a store's customers page by page with React Query, flattens the pages into one list and
 * offers a mutation that registers a customer. Both requests go through `dispatchMakeRequest`,
 * whose outcome is checked for data or an error. The list and the mutation are tied together by
 * the store's query key.
 */
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { ApiEnvelope, RequestOutcome } from '../../core/request';
import { dispatchMakeRequest } from '../../core/store';
import type { ClientListEntry, QuickClientBody } from './clientChoice';
import type { ClientList } from './ClientSelectionModal';

type CustomersPage = {
  customers: ClientListEntry[];
  page_num: number | null;
  page_size: number | null;
  total_pages: number | null;
};

const PAGE_SIZE = 10;
/**
 * Used when an answer has no customer array. Its null numbers make `getNextPageParam` compare 1 <
 * 1, so paging stops there.
 */
const EMPTY_PAGE: CustomersPage = {
  customers: [],
  page_num: null,
  page_size: null,
  total_pages: null,
};

const envelopeOf = (outcome: RequestOutcome) =>
  'data' in outcome ? (outcome.data as ApiEnvelope<CustomersPage | null> | null) : null;

async function customersPage(storeId: string, page: number): Promise<CustomersPage> {
  const outcome = await dispatchMakeRequest({
    url: `customers?store_id=${storeId}&page=${page}&size=${PAGE_SIZE}`,
  });
  const data = envelopeOf(outcome)?.data;
  return data && Array.isArray(data.customers) ? data : EMPTY_PAGE;
}

async function createQuick(body: QuickClientBody): Promise<unknown> {
  const outcome = await dispatchMakeRequest({ url: 'customers/quick', method: 'POST', body });
  // Throwing turns an error outcome into a rejected mutation, so `onSuccess` is skipped and the
  // caller of `addQuickClient` gets the rejection.
  if ('error' in outcome) {
    throw new Error(`Error creating quick customer: ${JSON.stringify(outcome.error)}`);
  }
  return outcome.data;
}

export type PaymentClients = ClientList & {
  addQuickClient: (body: QuickClientBody) => Promise<unknown>;
};

/** The store's customers, page by page, and the quick registration that reloads them. */
export function usePaymentClients(storeId: string): PaymentClients {
  const queryClient = useQueryClient();
  const key = useMemo(() => ['customers', 'infinite', storeId], [storeId]);
  const query = useInfiniteQuery({
    queryKey: key,
    enabled: storeId !== '',
    initialPageParam: 1,
    queryFn: ({ pageParam }) => customersPage(storeId, pageParam),
    // Page 2 of 3 asks for 3; on page 3 the `undefined` tells React Query there is no next page.
    getNextPageParam: (last) => {
      const page = last.page_num ?? 1;
      return page < (last.total_pages ?? 1) ? page + 1 : undefined;
    },
  });
  const mutation = useMutation({
    mutationFn: createQuick,
    // Returning the promise makes `addQuickClient` wait for the invalidation's refetch before it
    // resolves.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: key }),
  });
  const { fetchNextPage } = query;
  const clients = useMemo(
    () => query.data?.pages.flatMap((page) => page.customers) ?? [],
    [query.data],
  );
  return {
    clients,
    isLoading: query.isLoading,
    isFetchingNextPage: query.isFetchingNextPage,
    fetchNextPage: useCallback(() => fetchNextPage(), [fetchNextPage]),
    addQuickClient: mutation.mutateAsync,
  };
}
