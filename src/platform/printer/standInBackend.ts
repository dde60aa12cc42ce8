/*
 * Keeps a scripted device list, the connected device and the printed jobs in memory. Connecting
 * picks the first device the given matcher accepts, and printing stores the encoded bytes instead
 * of sending them.
 */
import { encodePrintJob } from './escpos';
import type { PrintOptions, PrinterBackend } from './types';
import { NOT_CONNECTED } from './streamBackend';

export const NOT_FOUND = 'No se encontró la impresora.';

/** A back-end with no hardware behind it: it lists the devices a test scripts, none otherwise. */
export type StandInBackend<Device, Target> = PrinterBackend<Device, Target> & {
  setDevices(devices: Device[]): void;
  /** The bytes of every job printed, oldest first. */
  readonly jobs: Uint8Array[];
  readonly connected: Device | null;
};

export function createStandInBackend<Device, Target>(
  matches: (device: Device, target: Target) => boolean,
): StandInBackend<Device, Target> {
  let devices: Device[] = [];
  let connected: Device | null = null;
  const jobs: Uint8Array[] = [];
  return {
    // A copy, so a caller that changes the result leaves the scripted list alone.
    init: async () => [...devices],
    async connect(target) {
      // Cleared before the search, so a failed connect also drops the earlier device.
      connected = null;
      const device = devices.find((d) => matches(d, target));
      if (!device) throw new Error(NOT_FOUND);
      connected = device;
    },
    async close() {
      connected = null;
    },
    async print(text: string, options?: PrintOptions) {
      if (!connected) throw new Error(NOT_CONNECTED);
      jobs.push(encodePrintJob(text, options));
    },
    setDevices(list) {
      devices = [...list];
    },
    jobs,
    // A getter, because a plain property would keep the null it had at creation; jobs needs none,
    // as its array is only pushed to.
    get connected() {
      return connected;
    },
  };
}
