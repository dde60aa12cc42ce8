import { create } from 'zustand';

import {
  EMPTY_CUT_SUMMARY,
  previewSummaryOf,
  type CutDetails,
  type CutListItem,
  type CutSummary,
  type TicketInfo,
} from '../../core/checkout/checkoutParsers';
import type { RequestOutcome } from '../../core/rest/request';
import type { ClosingReportData } from '../../printing/printDocuments';
import { mapApiToClosingReport } from './closingReport';

/** The kinds of movement the movement panel can be opened for. */
export type CheckoutType = 'caja' | 'gasto' | 'retiro' | 'devolución' | 'préstamo' | 'fondo';

type PanelFields = {
  checkoutQuantity: number;
  checkoutDescription: string;
  checkoutType: CheckoutType | string;
  loadingRegisterOperation: boolean;
  searchExpense: string;
  cutDataList: CutListItem[];
  /** The chosen cut's details; an empty list until one has loaded. */
  cutDataHistoryList: CutDetails | [];
  loadingCheckout: boolean;
  /** The ticket number typed for a return, then the ticket the look-up found. */
  ticket: string | TicketInfo;
  /** The closing report of the latest successful preview of this visit; none before it. */
  closingReport: ClosingReportData | null;
};

type CheckoutData = CutSummary & PanelFields;

type CheckoutState = CheckoutData & {
  setCheckoutQuantity: (value: number) => void;
  setCheckoutDescription: (value: string) => void;
  setCheckoutType: (value: CheckoutType | string) => void;
  setLoadingRegisterOperation: (value: boolean) => void;
  setSearchExpense: (value: string) => void;
  setCutDataList: (value: CutListItem[]) => void;
  setCutDataHistoryList: (value: CutDetails | []) => void;
  setLoadingCheckout: (value: boolean) => void;
  setTicket: (value: string | TicketInfo) => void;
  setClosingReport: (value: ClosingReportData | null) => void;
  /** Copies every field of a preview's figures in; a field the answer lacks keeps its value. */
  setCheckoutData: (cut: Partial<CutSummary> & Record<string, unknown>) => void;
  reset: () => void;
};

const initialData = (): CheckoutData => ({
  ...EMPTY_CUT_SUMMARY,
  checkoutQuantity: 0,
  checkoutDescription: '',
  checkoutType: 'gasto',
  loadingRegisterOperation: false,
  searchExpense: '',
  cutDataList: [],
  cutDataHistoryList: [],
  loadingCheckout: false,
  ticket: '',
  closingReport: null,
});

/** The open cut and the working state of the cash register's panels, for the app's lifetime. */
export const useCheckoutStore = create<CheckoutState>()((set) => ({
  ...initialData(),
  setCheckoutQuantity: (checkoutQuantity) => set({ checkoutQuantity }),
  setCheckoutDescription: (checkoutDescription) => set({ checkoutDescription }),
  setCheckoutType: (checkoutType) => set({ checkoutType }),
  setLoadingRegisterOperation: (loadingRegisterOperation) => set({ loadingRegisterOperation }),
  setSearchExpense: (searchExpense) => set({ searchExpense }),
  setCutDataList: (cutDataList) => set({ cutDataList }),
  setCutDataHistoryList: (cutDataHistoryList) => set({ cutDataHistoryList }),
  setLoadingCheckout: (loadingCheckout) => set({ loadingCheckout }),
  setTicket: (ticket) => set({ ticket }),
  setClosingReport: (closingReport) => set({ closingReport }),
  setCheckoutData: (cut) =>
    set((state) => {
      // The answer's fields go in as they are, but never over one of the store's operations.
      const fields = Object.entries(cut).filter(
        ([key]) => typeof state[key as keyof CheckoutState] !== 'function',
      );
      return Object.fromEntries(fields);
    }),
  reset: () => set(initialData()),
}));

/**
 * Takes a preview outcome in: with code 0 its figures replace the store's and its closing report
 * becomes the one "Confirmar" prints. Any other outcome changes nothing. True when taken.
 */
export function applyCutPreview(outcome: RequestOutcome): boolean {
  const summary = previewSummaryOf(outcome);
  if (!summary) return false;
  const store = useCheckoutStore.getState();
  store.setClosingReport(mapApiToClosingReport(summary));
  store.setCheckoutData(summary);
  return true;
}
