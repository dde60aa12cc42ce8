import type RNBluetoothClassic from 'react-native-bluetooth-classic';

import { chunksOf, toBase64 } from './bytes';
import { encodePrintJob } from './escpos';
import { messageOf, NOT_CONNECTED } from './streamBackend';
import type { BleDevice, BleTarget, PrinterBackend } from './types';

/**
 * Bytes per write. Cheap receipt printers take RFCOMM frames of about this size without
 * dropping data, and a ticket still goes in a handful of writes.
 */
export const BLUETOOTH_CHUNK_BYTES = 512;

export const BLUETOOTH_OFF = 'El Bluetooth está apagado. Actívalo para buscar impresoras.';

// Loaded at first use: the module reaches for its native half as soon as it loads.
const bluetooth = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('react-native-bluetooth-classic') as { default: typeof RNBluetoothClassic }).default;

/**
 * Receipt printers speak the serial port profile of classic Bluetooth: the user pairs the
 * printer in the system settings, the scan lists the paired devices, and a job is written over
 * an RFCOMM link to the printer's hardware address.
 */
export function createBluetoothBackend(): PrinterBackend<BleDevice, BleTarget> {
  let current: string | null = null;
  let lostLink: { remove(): void } | null = null;

  const close = async () => {
    lostLink?.remove();
    lostLink = null;
    const address = current;
    current = null;
    if (!address) return;
    // The link may already be gone (printer switched off); closing still succeeds.
    await bluetooth()
      .disconnectFromDevice(address)
      .catch(() => undefined);
  };

  return {
    async init() {
      const module = bluetooth();
      if (!(await module.isBluetoothEnabled())) throw new Error(BLUETOOTH_OFF);
      const paired = await module.getBondedDevices();
      // A device that speaks only Bluetooth LE cannot open a serial link.
      return paired
        .filter((device) => device.type !== 'LOW_ENERGY')
        .map((device) => ({ device_name: device.name, inner_mac_address: device.address }));
    },
    async connect(target) {
      await close();
      const address = target.inner_mac_address;
      const module = bluetooth();
      try {
        await module.connectToDevice(address, { connectionType: 'binary' });
      } catch (error) {
        throw new Error(
          `No se pudo conectar con la impresora Bluetooth ${address} (${messageOf(error)}).`,
        );
      }
      current = address;
      lostLink = module.onDeviceDisconnected((event) => {
        if (event.device.address !== current) return;
        console.warn('Printer link lost:', address);
        current = null;
      });
    },
    close,
    async print(text, options) {
      const address = current;
      if (!address) throw new Error(NOT_CONNECTED);
      const module = bluetooth();
      // The job is taken once the link has accepted every chunk; a refused write fails it.
      for (const chunk of chunksOf(encodePrintJob(text, options), BLUETOOTH_CHUNK_BYTES)) {
        try {
          await module.writeToDevice(address, toBase64(chunk), 'base64');
        } catch (error) {
          if (current === address) await close();
          throw new Error(
            `Se perdió la conexión con la impresora Bluetooth (${messageOf(error)}).`,
          );
        }
      }
    },
  };
}
