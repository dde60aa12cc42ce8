import type { ApiEnvelope, ApiErrorRecord, RequestOutcome } from '../rest/request';
import { isDone } from '../rest/requestCalls';

/** The figures of the open cut, as the preview answer's `data` carries them. */
export type CutSummary = {
  checkout_number: number;
  /** The shop's wall clock of the previous cut, "YYYY-MM-DDTHH:MM:SS" without a zone. */
  last_cut_at: string;
  /** The shop's wall clock of this cut (now, for the open one). */
  current_cut_at: string;
  total_sales: number;
  total_taxes: number;
  total_discounts: number;
  credit_sales: number;
  tips: number;
  delivery: number;
  delivery_fees: number;
  total_payments: number;
  total_loans: number;
  total_returns: number;
  cash_return: number;
  another_payment_types: number;
  total_expenses: number;
  total_withdrawals: number;
  final_balance: number;
  total_initial_cash: number;
  cash_sales: number;
  cash_sales_mix: number;
  card_sales: number;
  delivery_sales: number;
};

/** A cut before any preview has answered: every figure 0, no times. */
export const EMPTY_CUT_SUMMARY: Readonly<CutSummary> = Object.freeze({
  checkout_number: 0,
  last_cut_at: '',
  current_cut_at: '',
  total_sales: 0,
  total_taxes: 0,
  total_discounts: 0,
  credit_sales: 0,
  tips: 0,
  delivery: 0,
  delivery_fees: 0,
  total_payments: 0,
  total_loans: 0,
  total_returns: 0,
  cash_return: 0,
  another_payment_types: 0,
  total_expenses: 0,
  total_withdrawals: 0,
  final_balance: 0,
  total_initial_cash: 0,
  cash_sales: 0,
  cash_sales_mix: 0,
  card_sales: 0,
  delivery_sales: 0,
});

/** An amount on the wire: a number or a numeric text. */
export type WireAmount = number | string | null | undefined;

/** One past cut of the history answer. */
export type CutListItem = {
  id: number | string;
  last_cut_at: string;
  current_cut_at: string;
  total?: WireAmount;
  final_balance?: WireAmount;
  total_sales?: WireAmount;
};

/** One movement of a cut: its sales as "sale", then its cash movements. */
export type CashMovement = {
  id?: string | number;
  type: string;
  description?: string | null;
  quantity?: WireAmount;
  /** ISO UTC with "Z". */
  created_at?: string | null;
};

export type CutDetails = { total?: WireAmount; movements?: CashMovement[] | null };

export type TicketItem = {
  item_id: string | number | null;
  item_name: string;
  quantity: number;
  item_sale_price: number;
  item_total: number;
};

/** A sold ticket as the look-up answers it. */
export type TicketInfo = {
  ticket: string;
  ticket_status?: boolean | number | null;
  folio: string;
  ticket_payment_type: number;
  ticket_subtotal: number;
  ticket_taxes: number;
  ticket_delivery_cost: number;
  ticket_discount: number;
  ticket_total: number;
  items?: TicketItem[] | null;
};

export type OperationType =
  'expenses' | 'withdrawals' | 'payments' | 'initial' | 'loans' | 'returns';

/** The body of POST "checkout/movements", members in the service's order. */
export type MovementRequest = {
  p_quantity: number;
  p_store_id: string;
  p_description: string;
  p_operation_type: OperationType;
  p_ticket: string;
  p_items: { id: string | number; return: boolean }[] | null;
  p_user_id: string;
};

export type CheckoutAnswer<T = unknown> = ApiEnvelope<T> | ApiErrorRecord;

/** A wire amount as a number; what does not read as one counts 0. */
export function readAmount(value: WireAmount): number {
  if (value === null || value === undefined || value === '') return 0;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** The movements of a details answer with code 0; none for any other answer. */
export function movementsOf(answer: CheckoutAnswer | null | undefined): CashMovement[] {
  if (!isDone(answer)) return [];
  const details = answer.data as CutDetails | null | undefined;
  return Array.isArray(details?.movements) ? details.movements : [];
}

/** The cut figures of a preview outcome whose envelope has code 0; null for anything else. */
export function previewSummaryOf(outcome: RequestOutcome): Partial<CutSummary> | null {
  if (!('data' in outcome) || !isDone(outcome.data)) return null;
  const summary = outcome.data.data;
  return typeof summary === 'object' && summary !== null ? (summary as Partial<CutSummary>) : null;
}
