import type TcpSocketModule from 'react-native-tcp-socket';

import { createBluetoothBackend } from './bluetoothBackend';
import {
  CONNECT_TIMEOUT_MS,
  createStreamBackend,
  unreachable,
  type ByteSocket,
} from './streamBackend';
import { createUsbBackend } from './usbBackend';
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

/** Android: USB printers through the USB host API, Bluetooth over a serial link, network over TCP. */
export const printerDriver: PrinterDriver = {
  usb: createUsbBackend(),
  ble: createBluetoothBackend(),
  net: createStreamBackend(openTcpSocket),
  usbAvailable: true,
};
