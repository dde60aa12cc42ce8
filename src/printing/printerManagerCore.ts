/*
 * Connects printers, chooses the default one and prints text, documents and a test page. The
 * default printer lives in the shared store; busy and error state goes to the sink the caller
 * passes in, so the functions keep no state between calls. A document goes through printDocument,
 * which builds the text for the paper width, then printText, which disconnects, connects and sends
 * the copies. Failures while connecting or printing are turned into sink errors and outcomes
 * instead of reaching the caller as rejections.
 */
import { requestBluetoothPermissions } from './bluetoothPermissions';
import { generateTestPage } from './PrintFormatters';
import { printerName, type PrinterEntry } from './printerEntry';
import { usePrinterStore } from './printerStore';
import { PrintingService } from './PrintingService';

/**
 * Becomes the message of the sink's error; the outcome returned for the same case carries the
 * Spanish noPrinter text instead.
 */
export const NO_PRINTER_SELECTED = 'No printer is selected.';

/** Whether a document reached the printer; when not, why, in words for the cashier. */
export type PrintOutcome = { printed: true } | { printed: false; reason: string };

/**
 * The two entries that quote a printer name are functions. printText picks one of them first and
 * calls it afterwards, so both must keep the same signature.
 */
export const NOT_PRINTED_REASONS = {
  noPrinter: 'No hay una impresora predeterminada configurada.',
  unreachable: (alias: string) => `No se pudo conectar con la impresora "${alias}".`,
  refused: (alias: string) => `La impresora "${alias}" no recibió el documento.`,
  unbuildable: 'No se pudo preparar el documento para imprimir.',
} as const;

const PRINTED: PrintOutcome = { printed: true };

/**
 * Anything can be thrown, but the sink takes only an Error: a thrown 'x' becomes an Error with the
 * message 'x'.
 */
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * After the three known cases the compiler narrows the entry to never, so the cast is needed to
 * read the type for the message.
 */
const unknownType = (entry: PrinterEntry) =>
  new Error(`Unknown printer type: ${(entry as { type: unknown }).type}`);

async function connectStep(entry: PrinterEntry): Promise<void> {
  console.log(`Attempting to connect to ${printerName(entry)}...`);
  switch (entry.type) {
    case 'usb':
      await PrintingService.connectUSB(entry.printer);
      break;
    case 'ble':
      await PrintingService.connectBLE(entry.printer);
      break;
    case 'net':
      await PrintingService.connectNet(entry.printer);
      break;
    default:
      throw unknownType(entry);
  }
  console.log('Connection successful.');
}

/**
 * The entry only picks the back-end; the disconnect calls themselves take no printer.
 */
async function disconnectStep(entry: PrinterEntry): Promise<void> {
  console.log(`Disconnecting from ${printerName(entry)}...`);
  switch (entry.type) {
    case 'usb':
      await PrintingService.disconnectUSB();
      break;
    case 'ble':
      await PrintingService.disconnectBLE();
      break;
    case 'net':
      await PrintingService.disconnectNet();
      break;
    // reconnect runs this step first, so an entry of type 'serial' fails here before a connection
    // is tried.
    default:
      throw unknownType(entry);
  }
  console.log('Disconnection successful.');
}

/**
 * The order matters: a rejected disconnect ends the sequence, and connectStep is then not called.
 */
async function reconnect(entry: PrinterEntry): Promise<void> {
  await disconnectStep(entry);
  await connectStep(entry);
}

/** Starts the back-end of the printer's type; the device list is not needed here. */
export function initializeBackend(entry: PrinterEntry): void {
  const start = async () => {
    switch (entry.type) {
      case 'usb':
        await PrintingService.initializeUSB();
        break;
      case 'ble':
        try {
          // Permissions must be settled before the Bluetooth back-end starts. A refusal is logged
          // and ends the start quietly.
          await requestBluetoothPermissions();
        } catch (error) {
          console.log('Bluetooth permission error:', error);
          return;
        }
        await PrintingService.initializeBLE();
        break;
      case 'net':
        await PrintingService.initializeNet();
        break;
    }
  };
  // The caller gets no promise and passes no sink, so a rejected start is dropped here instead of
  // becoming an unhandled rejection.
  start().catch(() => undefined);
}

/**
 * Console texts for one kind of document; the failure text serves both a failed build and a failed
 * print.
 */
export type DocumentLogs = { before: string; after: string; failure: string };

/** Where an operation reports its busy and error state: the state of one manager instance. */
export type ManagerStateSink = {
  setIsPrinting(value: boolean): void;
  setPrintError(value: Error | null): void;
  setIsConnecting(value: boolean): void;
  setConnectionError(value: Error | null): void;
};

/** Connects the printer, then makes it the default; a failure leaves no default printer. */
export async function selectPrinter(entry: PrinterEntry | null, sink: ManagerStateSink) {
  sink.setIsConnecting(true);
  sink.setConnectionError(null);
  sink.setPrintError(null);
  try {
    // Clearing the selection leaves connections alone; the finally block still ends the connecting
    // state.
    if (entry === null) {
      usePrinterStore.getState().setSelectedPrinter(null);
      return;
    }
    await reconnect(entry);
    // Stored only after the connection succeeded, so the previous default stays selected while
    // connecting.
    usePrinterStore.getState().setSelectedPrinter(entry);
  } catch (error) {
    console.log('Failed to connect and set printer:', error);
    sink.setConnectionError(asError(error));
    usePrinterStore.getState().setSelectedPrinter(null);
  } finally {
    sink.setIsConnecting(false);
  }
}

/** Prints the text on the default printer over a fresh connection, with copies if asked. */
export async function printText(
  text: string,
  withCopies: boolean,
  sink: ManagerStateSink,
): Promise<PrintOutcome> {
  // Read once, so connecting, printing and the failure text all use the same entry even if the
  // selection changes during the awaits.
  const selected = usePrinterStore.getState().selectedPrinter;
  if (!selected) {
    sink.setPrintError(new Error(NO_PRINTER_SELECTED));
    return { printed: false, reason: NOT_PRINTED_REASONS.noPrinter };
  }
  sink.setIsPrinting(true);
  sink.setPrintError(null);
  // A copy count of 0 or undefined becomes 1 through the fallback, and -2 is raised to 1 by
  // Math.max; 3 stays 3.
  const copies = withCopies ? Math.max(1, selected.copyCount || 1) : 1;
  // Tells the two failures apart in the catch block: false means the printer was unreachable, true
  // that it refused a job.
  let connected = false;
  try {
    await reconnect(selected);
    connected = true;
    // Each job is awaited before the next, so if copy 2 of 3 fails, copy 3 is not sent.
    for (let copy = 0; copy < copies; copy++) await PrintingService.print(selected, text);
    return PRINTED;
  } catch (error) {
    sink.setPrintError(asError(error));
    const reason = connected ? NOT_PRINTED_REASONS.refused : NOT_PRINTED_REASONS.unreachable;
    return { printed: false, reason: reason(printerName(selected)) };
  } finally {
    sink.setIsPrinting(false);
  }
}

/** Prints the test page on any printer, then reconnects the default printer. */
export async function printTestPage(
  entry: PrinterEntry,
  sink: ManagerStateSink,
  localTime: () => string = () => new Date().toLocaleString(),
) {
  const original = usePrinterStore.getState().selectedPrinter;
  sink.setIsPrinting(true);
  sink.setPrintError(null);
  sink.setConnectionError(null);
  try {
    await reconnect(entry);
    await PrintingService.print(
      entry,
      generateTestPage({
        alias: entry.alias,
        deviceName: entry.printer.device_name,
        type: entry.type,
        time: localTime(),
      }),
    );
  } catch (error) {
    // Caught here so that the default printer is reconnected after a failed test too.
    sink.setPrintError(asError(error));
  }
  console.log('Test finished. Re-establishing original connection...');
  if (original) {
    try {
      await connectStep(original);
      console.log('Original connection restored.');
    } catch (error) {
      console.log('Failed to restore original printer connection:', error);
      // A failed test goes to the print error and a failed restore to the connection error, so one
      // call can set both.
      sink.setConnectionError(asError(error));
      usePrinterStore.getState().setSelectedPrinter(null);
    }
  } else {
    console.log('No original printer to restore connection to.');
  }
  // Reset last, so the busy state also covers the reconnection of the default printer.
  sink.setIsPrinting(false);
}

/** Builds a document for the default printer's paper width and prints it; never rejects. */
export async function printDocument(
  logs: DocumentLogs,
  build: (printWidth: PrinterEntry['printWidth']) => string,
  withCopies: boolean,
  sink: ManagerStateSink,
): Promise<PrintOutcome> {
  // Checked before building because the layout depends on this printer's paper width.
  const selected = usePrinterStore.getState().selectedPrinter;
  if (!selected) {
    sink.setPrintError(new Error(NO_PRINTER_SELECTED));
    return { printed: false, reason: NOT_PRINTED_REASONS.noPrinter };
  }
  console.log(logs.before);
  let text: string;
  try {
    // Building finishes before any connection is made. If it throws, the sink is left as it was
    // and only the log and the outcome tell of it.
    text = build(selected.printWidth);
  } catch (error) {
    console.log(logs.failure, error);
    return { printed: false, reason: NOT_PRINTED_REASONS.unbuildable };
  }
  const outcome = await printText(text, withCopies, sink);
  console.log(outcome.printed ? logs.after : logs.failure, outcome.printed ? '' : outcome.reason);
  return outcome;
}
