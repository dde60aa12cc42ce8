/*
 * Narrows the store's customers query to the list, its paging and the quick-add action that the
 * payment dialogs take.
 */
import { useClients } from '../../../core/customers/customersQueries';
import type { QuickClientBody } from './clientChoice';
import type { ClientList } from './ClientSelectionModal';

export type PaymentClients = ClientList & {
  addQuickClient: (body: QuickClientBody) => Promise<unknown>;
};

/** The store's customers for the payment screen's two customer dialogs. */
export function usePaymentClients(storeId: string): PaymentClients {
  const { clients, isLoading, isFetchingNextPage, fetchNextPage, addQuickClient } = useClients({
    storeId,
  });
  // The fields are picked by name, so anything else `useClients` returns stays out of the dialogs.
  return { clients, isLoading, isFetchingNextPage, fetchNextPage, addQuickClient };
}
