/*
 * Gives a component the shared printers together with the operations that print receipts and
 * reports. Printers and the selection are read from the store, while the busy and error values are
 * local state of the calling component. The select and print operations each hand the same set of
 * local setters to the core functions, which report back through them. Documents share one path:
 * status texts and a generator go to printDocument, which calls the generator with a width. A
 * change of the selected printer's id also initializes the backend.
 */
import { useEffect, useMemo, useState } from 'react';

import {
  initializeBackend,
  printDocument,
  printTestPage,
  printText,
  selectPrinter,
  type ManagerStateSink,
} from './printerManagerCore';
import {
  generateCashExpense,
  generateCashWithdrawal,
  generateClosingReport,
  generateMostSoldProducts,
  generateReprintTicket,
  generateSaleTicket,
} from './PrintFormatters';
import type {
  CashExpenseReceipt,
  CashWithdrawalReceipt,
  ClosingReportData,
  MostSoldReportData,
  SaleTicketData,
  StoreInfo,
  TicketRecord,
} from './printDocuments';
import { getPrinterId, type PrinterEntry } from './printerEntry';
import { usePrinterStore } from './printerStore';

export { NO_PRINTER_SELECTED, NOT_PRINTED_REASONS, type PrintOutcome } from './printerManagerCore';

/**
 * The one way screens print. Each caller gets its own busy and error state; the printers and
 * the default printer are shared through the printer store. No operation rejects.
 */
export function usePrinterManager() {
  // One selector per slice, so a change elsewhere in the store does not redraw the component using
  // this hook.
  const printers = usePrinterStore((state) => state.printers);
  const selectedPrinter = usePrinterStore((state) => state.selectedPrinter);
  const addPrinter = usePrinterStore((state) => state.addPrinter);
  const removePrinter = usePrinterStore((state) => state.removePrinter);
  const updatePrinter = usePrinterStore((state) => state.updatePrinter);

  const [isPrinting, setIsPrinting] = useState(false);
  const [printError, setPrintError] = useState<Error | null>(null);
  const [isConnecting, setIsConnecting] = useState(false);
  const [connectionError, setConnectionError] = useState<Error | null>(null);

  // Reducing the printer to its id gives the effect a primitive to compare. A replaced entry
  // object with the same id therefore does not initialize the backend again.
  const selectedId = selectedPrinter ? getPrinterId(selectedPrinter) : null;
  useEffect(() => {
    // Read from the store when the effect runs, so the id alone is enough as a dependency and the
    // current entry is still the one passed on. With nothing selected, the backend is not touched.
    const selected = usePrinterStore.getState().selectedPrinter;
    if (selected) initializeBackend(selected);
  }, [selectedId]);

  // Built once per mount. State setters keep their identity, so the empty dependency list cannot
  // leave a stale one in the sink, and callers can list a single operation as a dependency without
  // re-running on every render.
  const operations = useMemo(() => {
    const sink: ManagerStateSink = {
      setIsPrinting,
      setPrintError,
      setIsConnecting,
      setConnectionError,
    };
    return {
      setSelectedPrinter: (entry: PrinterEntry | null) => selectPrinter(entry, sink),
      print: (text: string, withCopies = false) => printText(text, withCopies, sink),
      printTest: (entry: PrinterEntry) => printTestPage(entry, sink),
      // The generator is passed as a function because the width comes from printDocument. This
      // ticket passes true as the third argument; the other documents below pass false.
      printSaleTicket: (data: SaleTicketData, _store?: StoreInfo) =>
        printDocument(
          {
            before: 'Generating sale ticket...',
            after: 'Sale ticket sent to printer.',
            failure: 'Failed to print sale ticket:',
          },
          (width) => generateSaleTicket(data, width),
          true,
          sink,
        ),
      printClosingReport: (data: ClosingReportData) =>
        printDocument(
          {
            before: 'Generating closing report...',
            after: 'Closing report sent to printer.',
            failure: 'Failed to print closing report:',
          },
          (width) => generateClosingReport(data, width),
          false,
          sink,
        ),
      printCashWithdrawal: (receipt: CashWithdrawalReceipt, _store?: StoreInfo) =>
        printDocument(
          {
            before: 'Generating cash withdrawal receipt...',
            after: 'Withdrawal receipt sent to printer.',
            failure: 'Failed to print withdrawal receipt:',
          },
          (width) => generateCashWithdrawal(receipt, width),
          false,
          sink,
        ),
      printCashExpense: (receipt: CashExpenseReceipt, _store?: StoreInfo) =>
        printDocument(
          {
            before: 'Generating cash expense receipt...',
            after: 'Expense receipt sent to printer.',
            failure: 'Failed to print expense receipt:',
          },
          (width) => generateCashExpense(receipt, width),
          false,
          sink,
        ),
      printMostSoldProducts: (data: MostSoldReportData) =>
        printDocument(
          {
            before: 'Generating most sold products report...',
            after: 'Most sold products report sent to printer.',
            failure: 'Failed to print most sold products report:',
          },
          (width) => generateMostSoldProducts(data, width),
          false,
          sink,
        ),
      printReprintTicket: (ticket: TicketRecord, _store?: StoreInfo) =>
        printDocument(
          {
            before: 'Generating reprint sale...',
            after: 'Reprint ticket sent to printer.',
            failure: 'Failed to print reprint ticket:',
          },
          (width) => generateReprintTicket(ticket, width),
          false,
          sink,
        ),
    };
  }, []);

  // This object is new on each render, so effects should depend on its members and not on the
  // whole manager. The operations are spread last and would win over an earlier member of the same
  // name.
  return {
    printers,
    selectedPrinter,
    isPrinting,
    printError,
    isConnecting,
    connectionError,
    addPrinter,
    removePrinter,
    updatePrinter,
    ...operations,
  };
}

/**
 * Derived from the hook, so an added operation appears here without a second declaration to keep
 * in step.
 */
export type PrinterManager = ReturnType<typeof usePrinterManager>;
