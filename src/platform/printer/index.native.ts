import type TcpSocketModule from 'react-native-tcp-socket';

import {
  CONNECT_TIMEOUT_MS,
  createStreamBackend,
  unreachable,
  type ByteSocket,
} from './streamBackend';
import { createBleStandIn, createUsbStandIn } from './standIns';
import type { NetTarget, PrinterDriver } from './types';

export type * from './types';

// Loaded at the first connection: the module reaches for its native half as soon as it loads.
// It assigns module.exports itself, so there is no default export at run time.
const tcpSocket = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-tcp-socket') as typeof TcpSocketModule;

function openTcpSocket(target: NetTarget): Promise<ByteSocket> {
  return new Promise((resolve, reject) => {
    const socket = tcpSocket().createConnection(
      { host: target.host, port: target.port, connectTimeout: CONNECT_TIMEOUT_MS },
      () => {
        socket.off('error', refuse);
        resolve({
          write: (bytes) => void socket.write(bytes),
          end: () => void socket.end(),
          onError: (listener) => void socket.on('error', listener),
        });
      },
    );
    const refuse = (error: Error) => reject(unreachable(target, error.message));
    socket.once('error', refuse);
  });
}

/**
 * Android: network printers over a raw TCP socket. No Bluetooth LE or USB printer module is
 * bundled, so those back-ends list no devices.
 */
export const printerDriver: PrinterDriver = {
  usb: createUsbStandIn(),
  ble: createBleStandIn(),
  net: createStreamBackend(openTcpSocket),
  usbAvailable: true,
};
