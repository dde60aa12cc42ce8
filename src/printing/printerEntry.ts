/** Connection data of a USB printer, as the driver lists it. */
export type UsbPrinter = {
  device_name: string;
  vendor_id: number | string;
  product_id: number | string;
};

/** Connection data of a Bluetooth LE printer. */
export type BlePrinter = { device_name: string; inner_mac_address: string };

/** Connection data of a network printer: the host as typed and its TCP port. */
export type NetPrinter = { device_name: string; host: string; port: number };

export type PrinterType = 'usb' | 'ble' | 'net';

type EntryFields = {
  alias: string;
  enabled: boolean;
  /** Paper width in millimetres, 58 or 80; older entries may hold it as text. */
  printWidth: number | string;
  autoPrint: boolean;
  copyCount: number;
};

/** One configured printer. */
export type PrinterEntry =
  | (EntryFields & { type: 'usb'; printer: UsbPrinter })
  | (EntryFields & { type: 'ble'; printer: BlePrinter })
  | (EntryFields & { type: 'net'; printer: NetPrinter });

/** Two entries are the same printer when these are equal; alias, width, copies and flags do not count. */
export function getPrinterId(entry: PrinterEntry): string {
  switch (entry.type) {
    case 'usb':
      return `usb-${entry.printer.vendor_id}-${entry.printer.product_id}`;
    case 'ble':
      return `ble-${entry.printer.inner_mac_address}`;
    case 'net':
      return `net-${entry.printer.host}:${entry.printer.port}`;
    default:
      // Entries read back from storage may carry a type this build does not know.
      return `unknown-${JSON.stringify(entry)}`;
  }
}

/** The name of an entry in messages and on the test page. */
export function printerName(entry: PrinterEntry): string {
  return entry.alias || entry.printer.device_name;
}
