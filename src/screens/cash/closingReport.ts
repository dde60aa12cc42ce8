import { readAmount, type CutSummary } from '../../core/checkout/checkoutParsers';
import type { ClosingReportData } from '../../printing/printDocuments';
import { cutCashSales } from './cutFigures';

/**
 * The cut's date and time as printed. The service writes cut times as the shop's wall clock
 * without a zone, so reading and formatting them on the device keeps that clock.
 */
function cutMoment(text: string | null | undefined): { date: string; time: string } {
  const moment = new Date(text ?? '');
  if (!text || Number.isNaN(moment.getTime())) return { date: '', time: '' };
  return {
    date: new Intl.DateTimeFormat('es-ES', { day: 'numeric', month: 'long' }).format(moment),
    time: `${new Intl.DateTimeFormat('es-ES', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(moment)} HRS`,
  };
}

/**
 * The closing report of a cut; every amount the cut lacks or leaves null counts 0. Its cash
 * sales take in the cash part of mixed sales, so the printed totals are the screen's.
 */
export function mapApiToClosingReport(cut: Partial<CutSummary>, user?: string): ClosingReportData {
  const n = (key: keyof CutSummary) => readAmount(cut[key]);
  return {
    title: `CORTE DE CAJA #${cut.checkout_number ?? ''}`,
    user,
    ...cutMoment(cut.current_cut_at),
    cashSales: cutCashSales(cut),
    openingBalance: n('total_payments'),
    finalBalance: n('final_balance'),
    deliveryFee: n('delivery'),
    cashExpenses: [
      { label: 'Gastos', amount: n('total_expenses') },
      { label: 'Retiros', amount: n('total_withdrawals') },
    ],
    cardPayments: [
      { label: 'Venta con Tarjeta', amount: n('card_sales') },
      { label: 'Propina con Tarjeta', amount: n('tips') },
    ],
    platformPayments: [{ label: 'PLATAFORMAS (Total)', amount: n('delivery_sales') }],
    salesCount: { cash: 0, card: 0, platform: 0 },
  };
}

/** The closed cut's figures in the answer to closing it; none when the answer carries none. */
export function closedCutOf(data: unknown): Partial<CutSummary> | null {
  if (typeof data !== 'object' || data === null || !('checkout_number' in data)) return null;
  return data as Partial<CutSummary>;
}
