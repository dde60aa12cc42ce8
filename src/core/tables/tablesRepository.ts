import type { ApiEnvelope, ApiErrorRecord } from '../rest/request';
import { serviceMessageOf } from '../rest/requestCalls';
import { dispatchMakeRequest } from '../rest/store';
import { toTableRecords, type TableRecord } from './tablesParsers';

export type BillType = 'unique' | 'separated';

/** The body of POST "tables/order", fields in the order the service documents them. */
export type TableOrderRequest = {
  store_id: string;
  table_id: TableRecord['id'];
  guest_count: number;
  bill_type: BillType;
  order_name_to: string;
};

/** What a table or order creation resolves with: the envelope, judged by the caller. */
export type TableRequestResult = { data: ApiEnvelope | null };

/**
 * A request the client could not complete; `record` is the client's error record, if any, and
 * `serviceMessage` the service's own words about it, if it gave some.
 */
export class TableServiceError extends Error {
  constructor(
    message: string,
    readonly record: ApiErrorRecord | null,
    readonly serviceMessage: string | null = serviceMessageOf(record),
  ) {
    super(message);
    this.name = 'TableServiceError';
  }
}

const asText = (record: ApiErrorRecord) => JSON.stringify(record);

async function send(
  spec: Parameters<typeof dispatchMakeRequest>[0],
  failure: string,
): Promise<TableRequestResult> {
  const outcome = await dispatchMakeRequest(spec);
  if ('error' in outcome) {
    throw new TableServiceError(`${failure}${asText(outcome.error)}`, outcome.error);
  }
  return outcome;
}

/** The store's tables; the envelope's `code` is not examined. */
export async function getTableService(storeId: string): Promise<TableRecord[]> {
  const { data: envelope } = await send({ url: `tables/${storeId}` }, 'Error getting tables: ');
  if (envelope === null || envelope.data === undefined || envelope.data === null) {
    throw new TableServiceError(
      'Error getting tables: la respuesta no trae datos',
      null,
      envelope?.message || null,
    );
  }
  return toTableRecords(envelope.data);
}

/** Adds a table; a refusal of the service resolves like a success, for the caller to judge. */
export function postTableService(
  storeId: string,
  tableNumber: number,
  capacity: number,
): Promise<TableRequestResult> {
  return send(
    {
      url: 'tables',
      method: 'POST',
      body: { table_number: tableNumber, capacity, store_id: storeId },
    },
    'Error to insert tables: ',
  );
}

/** Opens an order on a table; a refusal of the service resolves like a success. */
export function postNewOrderService(
  storeId: string,
  tableId: TableRecord['id'],
  guestCount: number,
  billType: BillType,
  orderNameTo: string,
): Promise<TableRequestResult> {
  const body: TableOrderRequest = {
    store_id: storeId,
    table_id: tableId,
    guest_count: guestCount,
    bill_type: billType,
    order_name_to: orderNameTo,
  };
  return send({ url: 'tables/order', method: 'POST', body }, 'Error to insert order: ');
}

/**
 * What the user is told when a table or order request did not do its work: the service's own
 * message where it sent one, else `fallback`; null when the envelope says it was done.
 */
export function tableRequestRefusal(outcome: unknown, fallback: string): string | null {
  if (outcome instanceof TableServiceError) return serviceMessage(outcome.record) ?? fallback;
  const envelope = (outcome as TableRequestResult | null)?.data;
  if (envelope && envelope.code === 0) return null;
  return (envelope && typeof envelope.message === 'string' && envelope.message) || fallback;
}

function serviceMessage(record: ApiErrorRecord | null): string | null {
  const body = record && 'data' in record ? record.data : null;
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}
