import net from 'node:net';

import {
  CONNECT_TIMEOUT_MS,
  createStreamBackend,
  unreachable,
  type ByteSocket,
} from './streamBackend';
import { createBleStandIn, createUsbStandIn } from './standIns';
import type { NetTarget, PrinterDriver } from './types';

function openNodeSocket(target: NetTarget): Promise<ByteSocket> {
  return new Promise((resolve, reject) => {
    const socket = net.createConnection({ host: target.host, port: target.port });
    // Destroying the socket with an error emits 'error', which reaches refuse and rejects the
    // promise.
    socket.setTimeout(CONNECT_TIMEOUT_MS, () =>
      socket.destroy(unreachable(target, 'sin respuesta')),
    );
    const refuse = (error: Error) => reject(unreachable(target, error.message));
    socket.once('error', refuse);
    socket.once('connect', () => {
      // Turns the idle timer off; otherwise a connected printer left without jobs for 5000 ms
      // would be cut off.
      socket.setTimeout(0);
      socket.off('error', refuse);
      resolve({
        write: (bytes) => void socket.write(bytes),
        end: () => void socket.end(),
        onError: (listener) => void socket.on('error', listener),
      });
    });
  });
}

/** Node (tests, tools): real TCP through `net`; Bluetooth and USB are scriptable stand-ins. */
export function createNodePrinterDriver({ usbAvailable }: { usbAvailable: boolean }) {
  const usb = createUsbStandIn();
  const ble = createBleStandIn();
  const driver = {
    usb,
    ble,
    net: createStreamBackend(openNodeSocket),
    usbAvailable,
  } satisfies PrinterDriver;
  return driver;
}
