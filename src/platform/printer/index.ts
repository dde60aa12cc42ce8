import { createNodePrinterDriver } from './nodeDriver';
import type { PrinterDriver } from './types';

export type * from './types';

/** Outside the app bundles (Node tools) the driver speaks TCP through `net`. */
export const printerDriver: PrinterDriver = createNodePrinterDriver({ usbAvailable: false });
