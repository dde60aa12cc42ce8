import type { SaleRequest, SaleRequestItem, SaleResult } from '../../../core/sales/salesRepository';
import { VAT_FACTOR } from '../../../core/sales/vat';
import type { SaleTicketData } from '../../../printing/printDocuments';

export type PaymentMethodId = 'cash' | 'card' | 'platform' | 'mixed';

export type PaymentMethod = { id: PaymentMethodId; label: string; icon: string };

export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { id: 'cash', label: 'Efectivo', icon: 'cash' },
  { id: 'card', label: 'Tarjeta', icon: 'credit-card-outline' },
  { id: 'platform', label: 'Plataforma', icon: 'cellphone-nfc' },
  { id: 'mixed', label: 'Dividir cuenta', icon: 'call-split' },
];

const PAYMENT_TYPE: Record<PaymentMethodId, number> = { cash: 1, card: 2, mixed: 3, platform: 4 };

export function methodLabel(method: PaymentMethodId): string {
  return PAYMENT_METHODS.find((m) => m.id === method)?.label ?? 'Desconocido';
}

/** What the pay step reads of a cart line. */
export type SaleLine = {
  id: string | number | null;
  name: string;
  quantity: number;
  finalPrice: number;
  type?: unknown;
};

export type MixedSplit = { cash: number; nonCash: number };

export type SaleCustomer = { id?: string | null } | null;

/** Who sells where; a restaurant sale also names the table's order it pays. */
export type SaleSession = { userId: string; storeId: string; tableOrderId?: string };

const TWO = BigInt(2);
const HUNDRED = BigInt(100);

/**
 * Two decimals from the exact binary value, an exact half going up: 1.115 is stored a hair
 * below 1.115 and gives 1.11, 0.125 is stored exactly and gives 0.13. Scaling by 100 in floating
 * point first would round twice, hence the integer arithmetic.
 */
export function roundMoney(value: number): number {
  if (!Number.isFinite(value) || value === 0) return value;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  // Two 32-bit halves: older engines lack DataView's 64-bit integer reads.
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const exponentBits = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  if (exponentBits !== 0) mantissa |= BigInt(1) << BigInt(52);
  // value = ±mantissa × 2^exponent
  const exponent = (exponentBits === 0 ? 1 : exponentBits) - 1075;
  const signed = value < 0 ? -mantissa : mantissa;
  let cents: bigint;
  if (exponent >= 0) {
    cents = signed * HUNDRED * (BigInt(1) << BigInt(exponent));
  } else {
    const divisor = BigInt(1) << BigInt(-exponent);
    // floor((x·100·2^-e + 2^-e / 2) / 2^-e), a floor that also holds below zero
    const numerator = signed * HUNDRED + divisor / TWO;
    cents = numerator / divisor;
    if (numerator % divisor !== BigInt(0) && numerator < 0) cents -= BigInt(1);
  }
  return Number(cents) / 100;
}

export type SaleFigures = {
  items: SaleRequestItem[];
  /** Unrounded sums over the lines. */
  total: number;
  subtotal: number;
  taxes: number;
};

/** Per-line net, tax and totals; the sums add the unrounded line figures. */
export function saleFigures(lines: readonly SaleLine[]): SaleFigures {
  let total = 0;
  let subtotal = 0;
  let taxes = 0;
  const items = lines.map((line): SaleRequestItem => {
    const netPrice = line.finalPrice / VAT_FACTOR;
    const gross = line.finalPrice * line.quantity;
    const net = netPrice * line.quantity;
    const tax = gross - net;
    total += gross;
    subtotal += net;
    taxes += tax;
    return {
      item_name: line.name,
      item_id: line.id,
      quantity: line.quantity,
      price: roundMoney(netPrice),
      taxes: roundMoney(tax),
      subtotal: roundMoney(net),
      total: roundMoney(gross),
      rawPrice: line.finalPrice,
      is_freesale: line.type === 'free-sale',
    };
  });
  return { items, total, subtotal, taxes };
}

/** The amount due shown on the payment screen: unrounded, like the sale's own total. */
export function amountDue(lines: readonly Pick<SaleLine, 'finalPrice' | 'quantity'>[]): number {
  return lines.reduce((sum, line) => sum + line.finalPrice * line.quantity, 0);
}

/** A tendered-amount text as a number; what cannot be read counts as 0. */
export function readAmount(text: string): number {
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : 0;
}

export type ReceivedAmounts = {
  payment_type: number;
  cash_receive: number;
  credit_receive: number;
  cashToBack: number;
  platform: string | null;
};

/** Cash and non-cash received and the change, by method; credit and change are not rounded. */
export function receivedAmounts(
  method: PaymentMethodId,
  total: number,
  tendered: number,
  split: MixedSplit,
): ReceivedAmounts {
  const payment_type = PAYMENT_TYPE[method];
  switch (method) {
    case 'cash':
      return {
        payment_type,
        cash_receive: tendered,
        credit_receive: 0,
        cashToBack: tendered >= total ? tendered - total : 0,
        platform: null,
      };
    case 'mixed':
      return {
        payment_type,
        cash_receive: split.cash,
        credit_receive: split.nonCash,
        cashToBack: split.cash > total ? split.cash - total : 0,
        platform: null,
      };
    default:
      return {
        payment_type,
        cash_receive: 0,
        credit_receive: total,
        cashToBack: 0,
        platform: method === 'platform' ? 'Plataforma' : null,
      };
  }
}

export type PaymentChoice = {
  method: PaymentMethodId;
  tenderedText: string;
  split: MixedSplit;
  customer: SaleCustomer;
};

/** The body of POST "sales/", every member in the order the service documents. */
export function buildSaleRequest(
  lines: readonly SaleLine[],
  choice: PaymentChoice,
  session: SaleSession,
): SaleRequest {
  const { tableOrderId } = session;
  const figures = saleFigures(lines);
  const received = receivedAmounts(
    choice.method,
    figures.total,
    readAmount(choice.tenderedText),
    choice.split,
  );
  return {
    sale_details: {
      folio: '',
      ticket: '',
      discount: 0,
      taxes: roundMoney(figures.taxes),
      subtotal: roundMoney(figures.subtotal),
      total: roundMoney(figures.total),
      discount_type: null,
      tip: 0,
      tipPercent: null,
      delivery: 0,
      items: figures.items,
    },
    user_id: session.userId,
    payment_type: received.payment_type,
    cash_receive: received.cash_receive,
    credit_receive: received.credit_receive,
    cashToBack: received.cashToBack,
    platform: received.platform,
    tip: 0,
    sale_type: 'POS',
    store_id: session.storeId,
    customer_id: choice.customer?.id ? choice.customer.id : null,
    ...(tableOrderId ? { table_order_id: tableOrderId } : {}),
  };
}

export type SaleTicket = SaleRequest & SaleTicketData & { notes: string };

/** The sale as printed: the server's ticket and folio, and the cashier's notes. */
export function buildSaleTicket(sale: SaleRequest, result: SaleResult, notes: string): SaleTicket {
  return {
    ...sale,
    sale_details: {
      ...sale.sale_details,
      ticket: result.data?.ticket ?? '',
      folio: result.data?.folio ?? '',
    },
    notes,
  };
}

export type PaymentResultParams = {
  total: number;
  tenderedAmount: number;
  paymentMethod: string;
  transactionId: string;
  isSuccessful: boolean;
  /** The service's own message of a refusal. */
  refusal?: string;
  /** No answer came back: the sale may have been registered. */
  answerLost?: boolean;
  /** The refusal names the table's order as no longer open. */
  orderClosed?: boolean;
  /** The key its ticket was sent under, for a registered sale (see ticketPrinting). */
  ticket?: string;
};

/** What the result screen is opened with. */
export function resultParams(
  lines: readonly SaleLine[],
  choice: PaymentChoice,
  result: SaleResult,
  ticket?: string,
): PaymentResultParams {
  return {
    ...(ticket === undefined ? {} : { ticket }),
    total: amountDue(lines),
    tenderedAmount:
      choice.method === 'mixed'
        ? choice.split.cash + choice.split.nonCash
        : readAmount(choice.tenderedText),
    paymentMethod: methodLabel(choice.method),
    transactionId: result.data?.saleId ?? '',
    isSuccessful: result.isSuccessful,
    ...(result.isSuccessful || !result.message ? {} : { refusal: result.message }),
    ...(result.answerLost ? { answerLost: true } : {}),
    ...(result.closedOrderId ? { orderClosed: true } : {}),
  };
}

/** A cart line as the payment screen reads it from its route; `options` shown under its name. */
export type PaymentLine = SaleLine & { cartId: string; options?: string };

/** Route lines arrive loosely typed; the fields read here are taken as they are. */
export function toPaymentLine(
  line: { finalPrice: number; quantity: number } & Record<string, unknown>,
  index: number,
): PaymentLine {
  const id = line.id;
  return {
    cartId: typeof line.cartId === 'string' ? line.cartId : `line-${index}`,
    id: typeof id === 'string' || typeof id === 'number' ? id : null,
    name: typeof line.name === 'string' ? line.name : '',
    quantity: line.quantity,
    finalPrice: line.finalPrice,
    type: line.type,
  };
}
