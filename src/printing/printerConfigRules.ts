import type { BleDevice, UsbDevice } from '../platform/printer';
import { getPrinterId, type PrinterEntry } from './printerEntry';

/** What the card's form holds while a printer is being edited. */
export type PrinterForm = {
  alias: string;
  autoPrint: boolean;
  copies: string;
  printWidth: PrinterEntry['printWidth'];
};

export const EMPTY_FORM: PrinterForm = {
  alias: '',
  autoPrint: true,
  copies: '1',
  printWidth: '80',
};

export const COPY_CHOICES = ['0', '1', '2', '3'] as const;

export const PAPER_WIDTHS = [
  { id: '58', label: '58mm' },
  { id: '80', label: '80mm' },
] as const;

const scannedFields = { enabled: true, printWidth: 80, autoPrint: false, copyCount: 1 } as const;

export function entryFromBleDevice(device: BleDevice): PrinterEntry {
  return {
    type: 'ble',
    printer: { device_name: device.device_name, inner_mac_address: device.inner_mac_address },
    alias: device.device_name,
    ...scannedFields,
  };
}

export function entryFromUsbDevice(device: UsbDevice): PrinterEntry {
  return {
    type: 'usb',
    printer: {
      device_name: device.device_name,
      vendor_id: device.vendor_id,
      product_id: device.product_id,
    },
    alias: device.device_name,
    ...scannedFields,
  };
}

export const sameIdentity = (a: PrinterEntry | null, b: PrinterEntry | null): boolean =>
  a !== null && b !== null && getPrinterId(a) === getPrinterId(b);

export const savedVersionOf = (entry: PrinterEntry, printers: readonly PrinterEntry[]) =>
  printers.find((saved) => sameIdentity(saved, entry)) ?? null;

/** The last scan's printers when it found any, else the saved ones. */
export const listedPrinters = (
  found: readonly PrinterEntry[],
  printers: readonly PrinterEntry[],
) => (found.length > 0 ? found : printers);

/** The form for a chosen printer: its saved values when saved, else a scanned printer's start. */
export function formFor(entry: PrinterEntry, saved: PrinterEntry | null): PrinterForm {
  if (saved) {
    return {
      alias: saved.alias || saved.printer.device_name,
      autoPrint: saved.autoPrint,
      copies: String(saved.copyCount),
      printWidth: saved.printWidth,
    };
  }
  return { alias: entry.printer.device_name || '', autoPrint: true, copies: '1', printWidth: '80' };
}

/** The copy count saved for a copy choice: at least one copy. */
export function copyCountOf(copies: string): number {
  const parsed = Number.parseInt(copies, 10);
  return Number.isNaN(parsed) || parsed === 0 ? 1 : parsed;
}

/** The chosen printer with the form's values, as saved by "Guardar Impresora". */
export function entryToSave(chosen: PrinterEntry, form: PrinterForm): PrinterEntry {
  return {
    ...chosen,
    alias: form.alias,
    autoPrint: form.autoPrint,
    copyCount: copyCountOf(form.copies),
    printWidth: form.printWidth,
    enabled: true,
  };
}

/** The second line of a card: where the printer is reached. */
export function addressLine(entry: PrinterEntry): string {
  switch (entry.type) {
    case 'net':
      return `IP: ${entry.printer.host}`;
    case 'ble':
      return `MAC: ${entry.printer.inner_mac_address}`;
    default:
      return `VendorID: ${entry.printer.vendor_id}`;
  }
}

const quoted = (text: string) => `"${text}"`;

export const messages = {
  updated: (alias: string) => `La impresora ${quoted(alias)} ha sido actualizada.`,
  added: (alias: string) => `La impresora ${quoted(alias)} ha sido añadida a tu lista.`,
  isDefault: (alias: string) => `${quoted(alias)} es ahora la impresora por defecto.`,
  confirmRemove: (alias: string) =>
    `¿Estás seguro de que deseas eliminar la impresora ${quoted(alias)}?`,
  /** After a failed connection the printer store keeps no default printer. */
  noDefault: 'Ya no hay una impresora predeterminada.',
  defaultLost: (alias: string) =>
    `No se pudo volver a conectar con ${quoted(alias)}: ya no es la impresora predeterminada.`,
  manualAdded: (entry: PrinterEntry) =>
    `La impresora ${quoted(entry.alias || entry.printer.device_name)} fue añadida.`,
};

/** The network printer the manual dialog tests and adds, built from its fields. */
export function manualEntry(name: string, host: string, port: string): PrinterEntry {
  const deviceName = name || `Printer @ ${host}`;
  return {
    type: 'net',
    printer: { device_name: deviceName, host, port: Number.parseInt(port, 10) },
    alias: deviceName,
    enabled: true,
    printWidth: 80,
    copyCount: 1,
    autoPrint: true,
  };
}

export const MISSING_ADDRESS = 'Por favor, introduce IP y Puerto.';
export const BAD_PORT = 'El puerto debe ser un número entre 1 y 65535.';

/** Why the typed address cannot be tested, or null when it can. */
export function addressProblem(host: string, port: string): string | null {
  if (host.trim() === '' || port.trim() === '') return MISSING_ADDRESS;
  const number = Number(port.trim());
  if (!/^\d+$/.test(port.trim()) || number < 1 || number > 65535) return BAD_PORT;
  return null;
}
