import type { PrinterEntry } from './printerEntry';
import { printTestPage } from './printerManagerCore';

/** How a test page ended: the texts a manager instance would hold afterwards. */
export type TestPrintOutcome = { printError: string | null; connectionError: string | null };

/** What browser test builds expose of printing, before any printer screen exists. */
export type PrintingTestAccess = { printTest(entry: PrinterEntry): Promise<TestPrintOutcome> };

export const printingTestAccess: PrintingTestAccess = {
  async printTest(entry) {
    const outcome: TestPrintOutcome = { printError: null, connectionError: null };
    await printTestPage(entry, {
      setIsPrinting: () => undefined,
      setIsConnecting: () => undefined,
      setPrintError: (error) => (outcome.printError = error?.message ?? null),
      setConnectionError: (error) => (outcome.connectionError = error?.message ?? null),
    });
    return outcome;
  },
};
