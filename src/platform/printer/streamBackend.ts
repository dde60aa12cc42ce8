import { encodePrintJob } from './escpos';
import type { NetDevice, NetTarget, PrinterBackend } from './types';

/** An open byte connection to a printer, whatever socket module provides it. */
export type ByteSocket = {
  write(bytes: Uint8Array): void;
  end(): void;
  /** Errors after the connection opened: the printer went off, the link dropped. */
  onError(listener: (error: Error) => void): void;
};

export const NOT_CONNECTED = 'No hay una impresora conectada.';

/** How long a printer may take to accept the connection. */
export const CONNECT_TIMEOUT_MS = 5000;

export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

export function unreachable(target: NetTarget, cause: string): Error {
  return new Error(
    `No se pudo conectar con la impresora ${target.host}:${target.port} (${cause}).`,
  );
}

/** The network back-end over any socket module: one current connection, jobs written to it. */
export function createStreamBackend(
  open: (target: NetTarget) => Promise<ByteSocket>,
): PrinterBackend<NetDevice, NetTarget> {
  let current: ByteSocket | null = null;

  const close = async () => {
    current?.end();
    current = null;
  };

  return {
    // Network printers are not discovered; they are entered by host and port.
    init: async () => [],
    async connect(target) {
      await close();
      const socket = await open(target);
      socket.onError((error) => {
        console.warn('Printer transmission failed:', error.message);
        if (current === socket) current = null;
      });
      current = socket;
    },
    close,
    async print(text, options) {
      if (!current) throw new Error(NOT_CONNECTED);
      current.write(encodePrintJob(text, options));
    },
  };
}
