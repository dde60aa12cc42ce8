import { chunksOf, toBase64 } from './bytes';
import { encodePrintJob } from './escpos';
import { messageOf, NOT_CONNECTED } from './streamBackend';
import type { PrinterBackend, UsbDevice, UsbTarget } from './types';

/** Older Android versions take at most this many bytes in one bulk transfer. */
export const USB_CHUNK_BYTES = 16 * 1024;

/** A USB printer as the printer module lists it. */
type ListedUsbPrinter = {
  /** The device's path on the bus, e.g. "/dev/bus/usb/001/002". */
  device_name: string;
  product_name?: string | null;
  vendor_id: number;
  product_id: number;
};

/** The part of the printer module's USB API this back-end uses. */
type UsbPrinterModule = {
  init(): Promise<void>;
  getDeviceList(): Promise<ListedUsbPrinter[]>;
  /** Asks the user's permission for the device when the app has none yet. */
  connectPrinter(vendorId: number, productId: number): Promise<unknown>;
  closeConn(): Promise<void>;
  /** Queues base64 bytes for bulk writes; a failure while writing is only warned. */
  printRaw(base64: string): void;
};

// Loaded at first use: the module reaches for its native half as soon as it loads. Its own
// typings are TypeScript sources, so only the calls used here are described.
const usbPrinter = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@haroldtran/react-native-thermal-printer') as { USBPrinter: UsbPrinterModule })
    .USBPrinter;

/**
 * USB printers through the Android USB host API: the module lists the attached devices of the
 * printer class, opens one by vendor and product number and writes jobs to its bulk endpoint.
 */
export function createUsbBackend(): PrinterBackend<UsbDevice, UsbTarget> {
  let ready: Promise<void> | null = null;
  let connected: UsbTarget | null = null;

  // The module registers its USB broadcast receiver at each init, so it is initialised once.
  const initialised = () => {
    ready ??= usbPrinter()
      .init()
      .catch((error: unknown) => {
        ready = null;
        throw error;
      });
    return ready;
  };

  const close = async () => {
    if (!connected) return;
    connected = null;
    await usbPrinter()
      .closeConn()
      .catch(() => undefined);
  };

  return {
    async init() {
      await initialised();
      const listed = await usbPrinter().getDeviceList();
      return listed.map((device) => ({
        // The bus path means nothing to the user; the product name does, where the device has one.
        device_name: device.product_name || device.device_name,
        vendor_id: device.vendor_id,
        product_id: device.product_id,
      }));
    },
    async connect(target) {
      await close();
      try {
        await initialised();
        // The native side takes the numbers as integers; a stored entry may hold them as text.
        await usbPrinter().connectPrinter(Number(target.vendor_id), Number(target.product_id));
      } catch (error) {
        throw new Error(
          `No se pudo conectar con la impresora USB ${target.vendor_id}:${target.product_id} (${messageOf(error)}).`,
        );
      }
      connected = { vendor_id: target.vendor_id, product_id: target.product_id };
    },
    close,
    async print(text, options) {
      if (!connected) throw new Error(NOT_CONNECTED);
      const module = usbPrinter();
      for (const chunk of chunksOf(encodePrintJob(text, options), USB_CHUNK_BYTES)) {
        module.printRaw(toBase64(chunk));
      }
    },
  };
}
