import { createNodePrinterDriver } from './nodeDriver';

export type * from './types';

/**
 * Stand-in for tests (`jest.mock` the layer with this file): real TCP over `net` for network
 * printers, and Bluetooth and USB back-ends whose devices and printed jobs a test controls.
 */
export const printerDriver = createNodePrinterDriver({ usbAvailable: true });
