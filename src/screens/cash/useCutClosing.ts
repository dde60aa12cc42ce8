import { useCallback, useEffect, useRef } from 'react';

import { cashRegisterStoreId } from '../../core/checkout/cashRegisterStore';
import { useCheckoutRepository } from '../../core/checkout/useCheckoutRepository';
import { newIdempotencyKey } from '../../core/rest/idempotencyKey';
import { isDone } from '../../core/rest/requestCalls';
import { usePrinterManager } from '../../printing/usePrinterManager';
import { useMessage } from '../../ui/MessageProvider';
import { closedCutOf, mapApiToClosingReport } from './closingReport';
import { cutRefusalText } from './movementOperations';
import { applyCutPreview, useCheckoutStore } from './useCheckoutStore';

/**
 * The open cut's preview, loaded when the screen opens, and its closing. The closing report is
 * printed only once the service has closed the cut, from the figures of the cut it closed
 * (sales made since the preview included); an answer without them prints the preview. One
 * opening of the confirmation closes at most once: further presses of "Confirmar", while the
 * cut runs or while the dialog fades out, do nothing.
 */
export function useCutClosing() {
  const { useCheckoutPreview: fetchPreview, useCheckoutCut: sendCut } = useCheckoutRepository();
  const { printClosingReport } = usePrinterManager();
  const { showMessage } = useMessage();
  const closed = useRef(false);
  // Made when the confirmation opens: every send of that one closing carries it.
  const cutKey = useRef(newIdempotencyKey('corte'));

  const loadPreview = useCallback(async () => {
    applyCutPreview(await fetchPreview(cashRegisterStoreId()));
  }, [fetchPreview]);

  useEffect(() => {
    // The report to print belongs to this visit: none until its own preview arrives.
    useCheckoutStore.getState().setClosingReport(null);
    void loadPreview();
  }, [loadPreview]);

  const closeCut = useCallback(async () => {
    if (closed.current) return;
    closed.current = true;
    const store = useCheckoutStore.getState();
    const report = store.closingReport;
    store.setLoadingRegisterOperation(true);
    const answer = await sendCut(cashRegisterStoreId(), cutKey.current);
    if (isDone(answer)) {
      const closedCut = closedCutOf(answer.data);
      const printed = closedCut ? mapApiToClosingReport(closedCut) : report;
      if (printed) void printClosingReport(printed);
      showMessage({
        title: 'Corte de Caja',
        message: 'El corte de caja ha sido realizado correctamente.',
      });
    } else {
      showMessage({ title: 'Corte de Caja', message: cutRefusalText(answer) });
    }
    void loadPreview();
    useCheckoutStore.getState().setLoadingRegisterOperation(false);
  }, [loadPreview, printClosingReport, sendCut, showMessage]);

  /** A new opening of the confirmation may close once more, under a key of its own. */
  const allowClosing = useCallback(() => {
    closed.current = false;
    cutKey.current = newIdempotencyKey('corte');
  }, []);

  return { loadPreview, closeCut, allowClosing };
}
