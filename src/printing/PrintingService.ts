/*
 * Wraps a printer driver in functions that list devices, connect, disconnect and print, logging
 * each step. Failed connections and disconnections are logged and rethrown unchanged, while a
 * failed print is rethrown as a new error with a prefixed message. The service keeps no state of
 * its own, so a printer must be connected through its back-end before a job is sent to it.
 */
import {
  printerDriver,
  type BleDevice,
  type NetDevice,
  type PrinterDriver,
  type UsbDevice,
} from '../platform/printer';
import type { BlePrinter, NetPrinter, PrinterEntry, UsbPrinter } from './printerEntry';

/**
 * Anything can be thrown in JavaScript, so values that are not errors are turned into text.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function logged<T>(failure: string, step: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection bypass the catch, and
    // nothing would be logged.
    return await step();
  } catch (error) {
    console.log(failure, error);
    throw error;
  }
}

/** The transport between the app and the printer driver; the driver keeps the connections. */
export function createPrintingService(driver: PrinterDriver) {
  return {
    async initializeUSB(): Promise<UsbDevice[]> {
      // Checked before logging or touching the driver, so a platform without USB simply gets an
      // empty list.
      if (!driver.usbAvailable) return [];
      console.log('Initializing USB Printer...');
      return driver.usb.init();
    },
    async initializeBLE(): Promise<BleDevice[]> {
      console.log('Initializing BLE Printers...');
      return driver.ble.init();
    },
    async initializeNet(): Promise<NetDevice[]> {
      console.log('Initializing Net Printers...');
      return driver.net.init();
    },
    connectUSB(printer: UsbPrinter): Promise<void> {
      console.log(`Connecting to USB: ${printer.vendor_id}:${printer.product_id}`);
      return logged('USB Connection failed:', () =>
        driver.usb.connect({ vendor_id: printer.vendor_id, product_id: printer.product_id }),
      );
    },
    connectBLE(printer: BlePrinter): Promise<void> {
      console.log(`Connecting to BLE: ${printer.inner_mac_address}`);
      return logged('BLE Connection failed:', () =>
        driver.ble.connect({ inner_mac_address: printer.inner_mac_address }),
      );
    },
    connectNet(printer: NetPrinter): Promise<void> {
      console.log(`Connecting to Net: ${printer.host}:${printer.port}`);
      return logged('Net Connection failed:', () =>
        driver.net.connect({ host: printer.host, port: printer.port }),
      );
    },
    disconnectUSB(): Promise<void> {
      console.log('Disconnecting from USB printer...');
      return logged('USB Disconnection failed:', () => driver.usb.close());
    },
    disconnectBLE(): Promise<void> {
      console.log('Disconnecting from BLE printer...');
      return logged('BLE Disconnection failed:', () => driver.ble.close());
    },
    disconnectNet(): Promise<void> {
      console.log('Disconnecting from Net printer...');
      return logged('Net Disconnection failed:', () => driver.net.close());
    },
    /** Hands the text to the back-end of the entry's type; resolves once the job is taken. */
    async print(entry: PrinterEntry, text: string): Promise<void> {
      console.log(`Sending print job to: ${entry.alias}`);
      try {
        // The entry's type picks the back-end, but its address is not passed, so the job goes to
        // whatever printer that back-end is connected to.
        await driver[entry.type].print(text, { encoding: 'cp437', cut: true });
      } catch (error) {
        console.log(`PrintingService Error (${entry.type}):`, error);
        // Carries only the message of the cause; the original error is found in the log line
        // above.
        throw new Error(`Print failed: ${messageOf(error)}`);
      }
      console.log('Print job successful.');
    },
  };
}

export type PrintingServiceApi = ReturnType<typeof createPrintingService>;

/**
 * The instance bound to the platform's driver; tests build their own through the factory.
 */
export const PrintingService: PrintingServiceApi = createPrintingService(printerDriver);
