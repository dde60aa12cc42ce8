import { IDEMPOTENCY_KEY_HEADER } from '../rest/idempotencyKey';
import type { RequestHeaders, RequestSpec } from '../rest/request';
import { loggedEnvelopeOrError, outcomeOrLoggedError, queryValue } from '../rest/requestCalls';
import { useRequestCall } from '../rest/useRequestCall';
import type { MovementRequest } from './checkoutParsers';

/** The open cut's figures, or a closed cut's movements when a cut id is given. */
function cutDetailsRequest(storeId: string, cutId?: string | number | null): RequestSpec {
  const id = cutId === null || cutId === undefined ? '' : `&id=${queryValue(cutId)}`;
  return { url: `checkout/cut/history/details/?store_id=${queryValue(storeId)}${id}` };
}

/** The key of a write, when the caller made one for its attempts. */
const keyHeaders = (key: string | undefined): RequestHeaders | undefined =>
  key ? { [IDEMPOTENCY_KEY_HEADER]: key } : undefined;

/**
 * The cash register's calls. None rejects: a failed request gives the error record, which has
 * no `code`, so callers take only `code` 0 as success. The preview gives the outcome unwrapped
 * (`data` or `error`), the others the envelope. Store ids come from the session; the ticket
 * number is typed by the cashier and so goes as one encoded path segment. A movement and a cut
 * carry the key their panel or dialog made when it opened, so a retry is stored once.
 */
export function useCheckoutRepository() {
  const preview = useRequestCall(
    (storeId: string) => ({ url: `checkout/cut/${storeId}` }),
    outcomeOrLoggedError('Error to get checkout preview'),
  );
  const operation = useRequestCall(
    (body: MovementRequest, key?: string): RequestSpec => ({
      url: 'checkout/movements',
      method: 'POST',
      body,
      headers: keyHeaders(key),
    }),
    loggedEnvelopeOrError('Error to register checkout operation'),
  );
  const cut = useRequestCall(
    (storeId: string, key?: string): RequestSpec => ({
      url: 'checkout/cut',
      method: 'POST',
      body: { store_id: storeId },
      headers: keyHeaders(key),
    }),
    loggedEnvelopeOrError('Error to make checkout cut'),
  );
  const history = useRequestCall(
    (storeId: string) => ({ url: `checkout/cut/history/${storeId}` }),
    loggedEnvelopeOrError('Error to get checkout cut history'),
  );
  const historyDetails = useRequestCall(
    cutDetailsRequest,
    loggedEnvelopeOrError('Error to get checkout cut details'),
  );
  const ticketDetails = useRequestCall(
    (ticket: string) => ({ url: `checkout/cut/ticket-info/${encodeURIComponent(ticket)}` }),
    loggedEnvelopeOrError('Error to get ticket details'),
  );

  return {
    useCheckoutPreview: preview.run,
    useCheckoutOperation: operation.run,
    useCheckoutCut: cut.run,
    useCheckoutCutHistory: history.run,
    useCheckoutCutHistoryDetails: historyDetails.run,
    useTicketDetails: ticketDetails.run,
    loadingCheckout: preview.isLoading,
    dataCheckout: preview.data,
    errorCheckout: preview.error,
    loadingOperation: operation.isLoading,
    dataOperation: operation.data,
    errorOperation: operation.error,
    loadingCut: cut.isLoading,
    dataCut: cut.data,
    errorCut: cut.error,
    loadingCutHistory: history.isLoading,
    dataCutHistory: history.data,
    errorCutHistory: history.error,
    loadingCutHistoryDetails: historyDetails.isLoading,
    dataCutHistoryDetails: historyDetails.data,
    errorCutHistoryDetails: historyDetails.error,
    loadingTicketDetails: ticketDetails.isLoading,
    dataTicketDetails: ticketDetails.data,
    errorTicketDetails: ticketDetails.error,
  };
}

export type CheckoutRepository = ReturnType<typeof useCheckoutRepository>;
