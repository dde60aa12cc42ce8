/*
 * Builds complete printer entries from fixed defaults, with the caller's overrides spread last.
 * The spread is shallow, so a given `printer` replaces the whole nested object, and a changed
 * `type` needs a matching `printer` beside it.
 */
import type { PrinterEntry } from '../printing/printerEntry';

// Printer entries for tests, one per connection type; override what a case needs.

export const usbEntry = (over: Partial<PrinterEntry> = {}): PrinterEntry =>
  ({
    type: 'usb',
    printer: { device_name: 'POS-80 USB', vendor_id: 1208, product_id: 514 },
    alias: 'Caja USB',
    enabled: true,
    printWidth: 80,
    autoPrint: false,
    copyCount: 1,
    ...over,
  }) as PrinterEntry;

/**
 * The address also goes into the device name and alias, so entries with different addresses can be
 * told apart by any of the three.
 */
export const bleEntry = (mac: string, over: Partial<PrinterEntry> = {}): PrinterEntry =>
  ({
    type: 'ble',
    printer: { device_name: `BT ${mac}`, inner_mac_address: mac },
    alias: `Bluetooth ${mac}`,
    enabled: true,
    printWidth: 58,
    autoPrint: false,
    copyCount: 1,
    ...over,
  }) as PrinterEntry;

/**
 * Unlike the USB and Bluetooth defaults, this one has `autoPrint` on.
 */
export const netEntry = (
  host: string,
  port: number,
  over: Partial<PrinterEntry> = {},
): PrinterEntry =>
  ({
    type: 'net',
    printer: { device_name: host, host, port },
    alias: `Red ${host}`,
    enabled: true,
    printWidth: 80,
    autoPrint: true,
    copyCount: 1,
    ...over,
  }) as PrinterEntry;
