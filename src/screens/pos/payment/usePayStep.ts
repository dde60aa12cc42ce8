import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { newSaleKey } from '../../../core/sales/saleKey';
import type { SaleRequest, SaleResult } from '../../../core/sales/salesRepository';
import type { PrintOutcome } from '../../../printing/usePrinterManager';
import { sendTicket } from '../result/ticketPrinting';
import {
  buildSaleRequest,
  buildSaleTicket,
  resultParams,
  type PaymentChoice,
  type PaymentResultParams,
  type SaleLine,
  type SaleSession,
  type SaleTicket,
} from './saleArithmetic';

export type PayStepDeps = {
  setSale: (sale: SaleRequest, saleKey: string) => Promise<SaleResult>;
  printSaleTicket: (ticket: SaleTicket) => Promise<PrintOutcome>;
  openResult: (params: PaymentResultParams) => void;
};

export type PayStep = {
  isLoading: boolean;
  /** A sale of this screen was registered: it must not be charged again. */
  isRegistered: boolean;
  /** The service refused the sale because the table's order it pays is no longer open. */
  isOrderClosed: boolean;
  /** Read at the moment of asking: a sale is being sent, whatever the screen has drawn yet. */
  isPaying: () => boolean;
  handlePay: () => Promise<void>;
};

/**
 * Registers the sale, sends its ticket to the printer when the service accepted it, then opens
 * the result at once: the result says how the printing went when the printer's answer comes.
 * The busy flag is a ref as well as state, so a second tap before the redraw sends nothing.
 * Every attempt of this screen's cart carries one sale key, made when the screen opens, so a
 * retry after a lost answer gets the sale already registered instead of a second one; until the
 * service has answered, a retry sends the very request whose answer was lost (the same key with
 * another body would be refused although the first may have gone through). Once the service has
 * registered the sale, nothing re-enables Pay, not even a later failure.
 */
export function usePayStep(
  lines: readonly SaleLine[],
  read: () => { choice: PaymentChoice; notes: string; session: SaleSession },
  deps: PayStepDeps,
): PayStep {
  const [saleKey] = useState(newSaleKey);
  const busy = useRef(false);
  // From the tap until the result opens: the sale request.
  const running = useRef(false);
  const registered = useRef(false);
  // The request whose answer was lost, sent again as it was.
  const unanswered = useRef<SaleRequest | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isRegistered, setIsRegistered] = useState(false);
  const [isOrderClosed, setIsOrderClosed] = useState(false);
  const latest = useRef({ lines, read, deps });
  useEffect(() => {
    latest.current = { lines, read, deps };
  });

  const handlePay = useCallback(async () => {
    if (busy.current || registered.current) return;
    busy.current = true;
    running.current = true;
    // The ref already refuses a second tap; the disabled look may follow once the sale is sent.
    startTransition(() => setIsLoading(true));
    const end = () => {
      busy.current = false;
      setIsLoading(false);
    };
    try {
      const { lines: cart, read: readState, deps: calls } = latest.current;
      const { choice, notes, session } = readState();
      const sale = unanswered.current ?? buildSaleRequest(cart, choice, session);
      const result = await calls.setSale(sale, saleKey);
      unanswered.current = result.answerLost ? sale : null;
      if (result.closedOrderId) setIsOrderClosed(true);
      let ticket: string | undefined;
      if (result.isSuccessful) {
        registered.current = true;
        setIsRegistered(true);
        // The sale is registered whatever the printer does; the result says what it did.
        ticket = saleKey;
        sendTicket(ticket, () => calls.printSaleTicket(buildSaleTicket(sale, result, notes)));
      } else {
        end();
      }
      running.current = false;
      calls.openResult(resultParams(cart, choice, result, ticket));
    } catch (error) {
      running.current = false;
      if (!registered.current) end();
      console.error('Error creating sale', error);
    }
  }, [saleKey]);

  const isPaying = useCallback(() => running.current, []);
  return { isLoading, isRegistered, isOrderClosed, isPaying, handlePay };
}
