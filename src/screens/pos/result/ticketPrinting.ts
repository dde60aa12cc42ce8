import { create } from 'zustand';

import type { PrintOutcome } from '../../../printing/usePrinterManager';

/** A sale ticket's printing: on its way, or how it ended. */
export type TicketPrinting = 'printing' | PrintOutcome;

export const TICKET_NOT_BUILT = 'No se pudo preparar el ticket.';

// One result screen at most is open at a time, so only the latest sale's ticket is followed.
const useLatestTicket = create<{ key?: string; printing?: TicketPrinting }>()(() => ({}));

/**
 * Sends a sale ticket to the printer now and follows it under `key` until its answer comes, so
 * the result screen can open meanwhile and say how the printing went once that is known. A
 * ticket that cannot be built or sent ends as not printed; nothing here throws.
 */
export function sendTicket(key: string, send: () => Promise<PrintOutcome>): void {
  let printing: Promise<PrintOutcome>;
  try {
    printing = send();
  } catch (error) {
    printing = Promise.reject(error);
  }
  useLatestTicket.setState({ key, printing: 'printing' });
  const settle = (outcome: PrintOutcome) =>
    useLatestTicket.setState((state) => (state.key === key ? { printing: outcome } : state));
  printing.then(settle, (error: unknown) => {
    console.error('Failed to print sale ticket:', error);
    settle({ printed: false, reason: TICKET_NOT_BUILT });
  });
}

/** The printing of the ticket sent under `key`; undefined when nothing is known of it. */
export function useTicketPrinting(key: string | undefined): TicketPrinting | undefined {
  return useLatestTicket((state) =>
    key !== undefined && state.key === key ? state.printing : undefined,
  );
}
