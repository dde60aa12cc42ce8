import type { TicketInfo } from '../../core/checkout/checkoutParsers';

/** A line marked to go back into inventory. */
export type ReturnedItem = { id: string | number; return: true };

/**
 * The marks after a checkbox reports: a ticked line is appended once, in marking order; an
 * unticked one is taken out.
 */
export function returnActive(
  items: readonly ReturnedItem[],
  id: string | number,
  ticked: boolean,
): ReturnedItem[] {
  const marked = items.some((item) => item.id === id);
  if (ticked) return marked ? [...items] : [...items, { id, return: true }];
  return items.filter((item) => item.id !== id);
}

/** The store's `ticket` holds the typed text until a look-up finds a ticket. */
export function isTicketInfo(value: unknown): value is TicketInfo {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { ticket?: unknown }).ticket === 'string'
  );
}

const PAYMENT_LABELS: Record<number, string> = { 1: 'Efectivo', 2: 'Tarjeta', 3: 'Mixto' };

export function paymentTypeLabel(type: unknown): string {
  return PAYMENT_LABELS[Number(type)] ?? 'Plataforma';
}

/** "Total:" adds the delivery and takes the discount off; the return posts `ticket_total` alone. */
export function ticketShownTotal(ticket: TicketInfo): number {
  return (
    (Number(ticket.ticket_total) || 0) +
    (Number(ticket.ticket_delivery_cost) || 0) -
    (Number(ticket.ticket_discount) || 0)
  );
}

/** A cancelled ticket: true or any true-like value. */
export function ticketCancelled(ticket: TicketInfo): boolean {
  return Boolean(ticket.ticket_status);
}
