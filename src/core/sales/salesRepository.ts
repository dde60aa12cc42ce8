import { isEnvelope, type ApiEnvelope, type RequestOutcome } from '../rest/request';
import { refusalMessageOf } from '../rest/requestCalls';
import { dispatchMakeRequest } from '../rest/store';
import { inFlight } from '../inFlight';
import { getDate } from '../utils';
import { SALE_KEY_HEADER } from './saleKey';
import type { DateValue } from '../utils';

/** One cart line of a sale, amounts rounded to 2 decimals by the payment screen. */
export type SaleRequestItem = {
  item_name: string;
  item_id: string | number | null;
  quantity: number;
  price: number;
  taxes: number;
  subtotal: number;
  total: number;
  rawPrice: number;
  is_freesale: boolean;
};

/** The sale as the payment screen builds it; sent unchanged as the body of POST "sales/". */
export type SaleRequest = {
  sale_details: {
    folio: string;
    ticket: string;
    discount: number;
    taxes: number;
    subtotal: number;
    total: number;
    discount_type: string | null;
    tip: number;
    tipPercent: number | null;
    delivery: number;
    items: SaleRequestItem[];
  };
  user_id: string;
  payment_type: number;
  cash_receive: number;
  credit_receive: number;
  cashToBack: number;
  platform: string | null;
  tip: number;
  sale_type: string;
  store_id: string;
  customer_id: string | null;
  /** A restaurant sale names the table's open order it pays; a retail sale has none. */
  table_order_id?: string;
};

export type SaleResult = {
  code?: number;
  message?: string;
  data?: { dateTime?: string; folio?: string; saleId?: string; ticket?: string };
  isSuccessful: boolean;
  /** No answer of the service came back (network failure): the sale may have been registered. */
  answerLost?: boolean;
  /** The refusal names the table's order the sale paid as no longer open. */
  closedOrderId?: string;
};

export type TicketListItem = {
  id: string;
  folio: string;
  paymentMethod: string;
  total: number;
  date: string;
  time: string;
  timestamp: Date;
  ticket: string;
};

export type TicketRecord = {
  folio: string;
  timestamp: string;
  customer?: { name: string } | null;
  products: { id: string; name: string; quantity: number; subtotal: number }[];
  totals: { discount: number; total: number; paid: number; change: number };
  paymentMethod: string;
  [field: string]: unknown;
};

export type MostSoldItem = {
  id: string;
  name: string;
  image: string | null;
  quantitySold: number;
  totalSales: number;
  unitPrice: number;
  product: unknown;
};

export type MostSoldPage = {
  products: MostSoldItem[];
  totalPeriodSales: number;
  totalProductsSold: number;
  page_num: number;
  total_pages: number;
  page_size: number;
};

export type ExpenseRecord = {
  id: string;
  description: string;
  type: string;
  amount: number;
  date: string;
  time: string;
  timestamp: Date;
};

export type SalesSummary = {
  totalSales: number;
  averageSales: number;
  totalProductsSold: number;
  salesByDay?: { day: number; value: number }[];
  salesByMonth?: { month: string; value: number }[];
};

type TicketEntry = {
  id: string;
  folio: string;
  paymentMethod: string;
  total: number;
  timestamp: string;
  ticket: string;
};

type MostSoldEntry = {
  id?: string | null;
  productId?: string | null;
  name: string;
  image?: string | null;
  quantitySold: number | string;
  totalSales: number | string;
  unitPrice: number | string;
  product?: unknown;
};

type ExpenseEntry = { id: string; description?: string | null; amount: number; date: string };

/** Said for a report the service did not give, when it gives no reason of its own. */
export const REPORT_FAILED =
  'No se pudo cargar el reporte. Revisa tu conexión e inténtalo de nuevo.';

/** A report or list the service refused or did not give; its message is the service's reason. */
export class ReportRefusedError extends Error {
  override name = 'ReportRefusedError';
}

/** The text a failed report shows: the service's reason, or the general one. */
export const reportFailureText = (error: unknown): string =>
  error instanceof ReportRefusedError ? error.message : REPORT_FAILED;

/**
 * The envelope's `data` of an answer with `code` 0 (nothing when it has none); a refusal or a
 * failed call throws with the service's reason, so it never reads as an empty report.
 */
function dataOf<T>(outcome: RequestOutcome): T | undefined {
  const answer = 'error' in outcome ? outcome.error : outcome.data;
  if (!isEnvelope(answer) || answer.code !== 0) {
    throw new ReportRefusedError(refusalMessageOf(answer) ?? REPORT_FAILED);
  }
  return (answer as ApiEnvelope<T | null | undefined>).data ?? undefined;
}

/** Query values in form encoding, only those given, in the order given. */
function query(pairs: [string, string | number | null | undefined][]): string {
  const params = new URLSearchParams();
  for (const [key, value] of pairs) {
    if (value !== undefined && value !== null && value !== '' && value !== 0) {
      params.append(key, String(value));
    }
  }
  return params.toString();
}

export async function getYearlySalesData(
  year: number,
  storeId: string,
): Promise<SalesSummary | undefined> {
  const outcome = await dispatchMakeRequest({
    url: `sales/year/month/average/${storeId}/${year}`,
  });
  return dataOf<SalesSummary>(outcome);
}

/** `month` counts from 0, as a Date does; the service counts from 1. */
export async function getMonthlySalesData(
  year: number,
  month: number,
  storeId: string,
): Promise<SalesSummary | undefined> {
  const outcome = await dispatchMakeRequest({
    url: `sales/year/month/average/${storeId}/${year}/${month + 1}`,
  });
  return dataOf<SalesSummary>(outcome);
}

const TICKETS_PAGE = 200;
// After the first page, the rest of a period come this many at a time: a month in a few trips.
const PAGES_IN_FLIGHT = 6;

// One formatter for every row: building one per row costs more than the rest of the row.
let dateFormat: Intl.DateTimeFormat | undefined;
let timeFormat: Intl.DateTimeFormat | undefined;

/** The device's default date text of an instant, as `toLocaleDateString()` writes it. */
function dateText(instant: Date): string {
  dateFormat ??= new Intl.DateTimeFormat();
  return dateFormat.format(instant);
}

/** The device's default time text of an instant, as `toLocaleTimeString()` writes it. */
function timeText(instant: Date): string {
  timeFormat ??= new Intl.DateTimeFormat(undefined, {
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return timeFormat.format(instant);
}

const ticketItem = (entry: TicketEntry): TicketListItem => {
  const timestamp = new Date(entry.timestamp);
  return {
    id: entry.id,
    folio: entry.folio,
    paymentMethod: entry.paymentMethod,
    total: entry.total,
    date: dateText(timestamp),
    time: timeText(timestamp),
    timestamp,
    ticket: entry.ticket,
  };
};

type TicketsAnswer = { tickets?: TicketEntry[]; total_items?: unknown; page_cursors?: unknown };

/**
 * The tickets of a period, every page of them: a busy period holds more than one page of 200,
 * and a list cut to the first page would give wrong totals. The first page says how many there
 * are and where each later page starts; the later pages are then asked for several at a time.
 * A page that fails fails the whole, with the service's reason.
 */
export async function getTicketsData({
  storeId,
  startDate,
  endDate,
}: {
  storeId: string;
  startDate?: DateValue | null;
  endDate?: DateValue | null;
}): Promise<{ tickets: TicketListItem[] }> {
  const readPage = async (page: number, after?: string) => {
    const search = query([
      ['date_initial', startDate ? getDate(startDate) : undefined],
      ['date_final', endDate ? getDate(endDate) : undefined],
      ['page', page],
      ['limit', TICKETS_PAGE],
      ['after', after],
    ]);
    const outcome = await dispatchMakeRequest({ url: `sales/tickets/${storeId}?${search}` });
    // A refused or failed page throws with the service's reason: the whole period fails.
    return dataOf<TicketsAnswer>(outcome) ?? {};
  };
  const first = await readPage(1);
  const entries = first.tickets ?? [];
  const held = typeof first.total_items === 'number' ? first.total_items : 0;
  const cursors = Array.isArray(first.page_cursors)
    ? first.page_cursors.filter((cursor): cursor is string => typeof cursor === 'string')
    : null;
  // A service that gives no cursors is asked for the later pages by their numbers.
  const later =
    entries.length < TICKETS_PAGE
      ? 0
      : (cursors?.length ?? Math.max(0, Math.ceil(held / TICKETS_PAGE) - 1));
  const rest = await inFlight(later, PAGES_IN_FLIGHT, (index) =>
    readPage(index + 2, cursors?.[index]).then((answer) => answer.tickets ?? []),
  );
  return { tickets: [entries, ...rest].flat().map(ticketItem) };
}

type SaleAnswer = { date_time?: unknown; folio?: unknown; sale_id?: unknown; ticket?: unknown };

/** A field of the answer as text; a number is written out, anything else is absent. */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A refusal's envelope, from a failed status's body or a success status with a non-zero code. */
function refusalOf(outcome: RequestOutcome): ApiEnvelope | null {
  const body = 'error' in outcome ? outcome.error.data : outcome.data;
  return isEnvelope(body) ? body : null;
}

/** The order a refusal names as no longer open, if it names one. */
function closedOrderOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { table_order_id: orderId, order_open: open } = data as Record<string, unknown>;
  return typeof orderId === 'string' && open === false ? orderId : undefined;
}

/**
 * The outcome of a sale registration; `saleId` is the service's id up to its first "-". It is
 * judged by `code` alone and never throws: an odd field of a registered sale must not make it
 * look unregistered. A refusal keeps the service's message; a call that got no answer of the
 * service is `answerLost`, since the sale may have been registered before the answer was lost.
 */
export function toSaleResult(outcome: RequestOutcome): SaleResult {
  if (!('data' in outcome) || !outcome.data || outcome.data.code !== 0) {
    const refusal = refusalOf(outcome);
    if (!refusal) return { isSuccessful: false, answerLost: true };
    const closedOrderId = closedOrderOf(refusal.data);
    return {
      code: refusal.code,
      ...(typeof refusal.message === 'string' && refusal.message
        ? { message: refusal.message }
        : {}),
      isSuccessful: false,
      ...(closedOrderId ? { closedOrderId } : {}),
    };
  }
  const envelope = outcome.data as ApiEnvelope<SaleAnswer | null>;
  const data = typeof envelope.data === 'object' && envelope.data !== null ? envelope.data : {};
  return {
    code: envelope.code,
    message: envelope.message,
    data: {
      dateTime: textOf(data.date_time),
      folio: textOf(data.folio),
      saleId: textOf(data.sale_id)?.split('-')[0],
      ticket: textOf(data.ticket),
    },
    isSuccessful: true,
  };
}

/**
 * Registers the sale under its key: every attempt to charge one cart carries the same key, so a
 * retry after a lost answer gets the sale the first attempt registered. A refused or failed one
 * comes back with `isSuccessful` false.
 */
export async function setSale(sale: SaleRequest, saleKey: string): Promise<SaleResult> {
  return toSaleResult(
    await dispatchMakeRequest({
      url: 'sales/',
      method: 'POST',
      body: sale,
      headers: { [SALE_KEY_HEADER]: saleKey },
    }),
  );
}

export async function getExpenses(storeId: string): Promise<ExpenseRecord[]> {
  const outcome = await dispatchMakeRequest({
    url: `checkout/expenses/${storeId}?page=1&limit=200`,
  });
  const entries = dataOf<{ items?: ExpenseEntry[] }>(outcome)?.items ?? [];
  return entries.map((entry) => {
    const timestamp = new Date(entry.date);
    return {
      id: entry.id,
      description: entry.description ?? 'Sin descripción',
      type: '',
      amount: entry.amount,
      date: timestamp.toLocaleDateString('es-MX'),
      time: timestamp.toLocaleTimeString('es-MX'),
      timestamp,
    };
  });
}

/** The only call here that throws: the ticket dialog waits on it and ends its wait on failure. */
export async function getTicketById(ticketId: string): Promise<TicketRecord> {
  const outcome = await dispatchMakeRequest({ url: `sales/ticket/${ticketId}` });
  const envelope = 'data' in outcome ? (outcome.data as ApiEnvelope<TicketRecord> | null) : null;
  if (!envelope || envelope.code !== 0) throw new Error('Error fetching ticket data');
  return envelope.data;
}

export async function getMostSoldProducts({
  storeId,
  startDate,
  endDate,
  page,
  size = 10,
}: {
  storeId: string;
  startDate?: DateValue | null;
  endDate?: DateValue | null;
  page?: number;
  size?: number;
}): Promise<MostSoldPage> {
  const search = query([
    ['store_id', storeId],
    ['initial_date', startDate ? getDate(startDate) : undefined],
    ['end_date', endDate ? getDate(endDate) : undefined],
    ['page', page],
    ['size', size],
  ]);
  const outcome = await dispatchMakeRequest({ url: `sales/most-sold/${storeId}?${search}` });
  return toMostSoldPage(dataOf<MostSoldAnswer>(outcome));
}

type MostSoldAnswer = {
  products?: MostSoldEntry[];
  totalPeriodSales?: number;
  totalProductsSold?: number;
  page_num?: number;
  total_pages?: number;
  page_size?: number;
};

/** A page of best sellers; an absent or 0 figure takes its default. */
export function toMostSoldPage(data: MostSoldAnswer | undefined): MostSoldPage {
  const products = (data?.products ?? []).map((entry) => ({
    id: entry.id || entry.productId || '',
    name: entry.name,
    image: entry.image || null,
    quantitySold: Number(entry.quantitySold),
    totalSales: Number(entry.totalSales),
    unitPrice: Number(entry.unitPrice),
    product: entry.product,
  }));
  return {
    products,
    totalPeriodSales: data?.totalPeriodSales || 0,
    totalProductsSold: data?.totalProductsSold || 0,
    page_num: data?.page_num || 1,
    total_pages: data?.total_pages || 1,
    page_size: data?.page_size || products.length,
  };
}

/** The seven calls as one object, as the screens name them. */
export const salesRepository = {
  getYearlySalesData,
  getMonthlySalesData,
  getTicketsData,
  setSale,
  getExpenses,
  getTicketById,
  getMostSoldProducts,
};
