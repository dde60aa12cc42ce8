import net from 'node:net';

import { decodeCp437 } from '../src/platform/printer/escpos';

const ESC = 0x1b;
const GS = 0x1d;
const CUT = 0x56;

/** One job the virtual printer received: its bytes and the text they print. */
export type PrintedJob = { id: number; receivedAt: string; bytes: Buffer; text: string };

/**
 * Drops the ESC/POS commands of a job and reads the rest as code page 437 text. The commands
 * known here are those receipt jobs use; an unknown ESC or GS sequence is skipped by its
 * command byte alone.
 */
export function decodePrintJob(bytes: Uint8Array): string {
  const text: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!;
    if (byte === ESC) {
      const command = bytes[i + 1];
      // ESC @ takes no argument, ESC B two, the rest of the common ones (ESC d, a, E, !, t) one.
      i += command === 0x40 ? 1 : command === 0x42 ? 3 : 2;
    } else if (byte === GS) {
      const command = bytes[i + 1];
      // GS V 65/66 n carries a feed before the cut; GS V 0/1/48/49 and GS ! n one byte.
      i += command === CUT && (bytes[i + 2] === 65 || bytes[i + 2] === 66) ? 3 : 2;
    } else {
      text.push(byte);
    }
  }
  return decodeCp437(text);
}

/** Where a cut command ends inside the bytes (the index after it), or -1. */
function endOfCut(bytes: Buffer): number {
  for (let i = 0; i + 2 < bytes.length; i++) {
    if (bytes[i] !== GS || bytes[i + 1] !== CUT) continue;
    const mode = bytes[i + 2]!;
    if (mode === 65 || mode === 66) return i + 4 <= bytes.length ? i + 4 : -1;
    return i + 3;
  }
  return -1;
}

/** How many jobs the virtual printer keeps; older ones are forgotten. */
export const KEPT_JOBS = 200;
/** Far above any receipt: a connection that sends more without a cut is no printer job. */
export const MAX_JOB_BYTES = 1024 * 1024;

/** The last jobs the virtual printer has received, oldest first. */
export class PrintedJobs {
  private jobs: PrintedJob[] = [];
  private nextId = 1;

  add(bytes: Buffer): PrintedJob {
    const job = {
      id: this.nextId++,
      receivedAt: new Date().toISOString(),
      bytes,
      text: decodePrintJob(bytes),
    };
    this.jobs.push(job);
    if (this.jobs.length > KEPT_JOBS) this.jobs.splice(0, this.jobs.length - KEPT_JOBS);
    return job;
  }

  newestFirst(): PrintedJob[] {
    return [...this.jobs].reverse();
  }

  clear(): void {
    this.jobs = [];
  }
}

export type VirtualPrinter = { port: number; close(): Promise<void> };

/**
 * A network receipt printer on the loopback interface. A connection may carry several jobs
 * (copies over one connection): each cut ends a job, and what is left when the connection
 * closes is a job of its own. A job past the size bound is dropped with its connection.
 */
export function startVirtualPrinter(port: number, jobs: PrintedJobs): Promise<VirtualPrinter> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    let pending = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      pending = Buffer.concat([pending, chunk]);
      for (let end = endOfCut(pending); end !== -1; end = endOfCut(pending)) {
        jobs.add(Buffer.from(pending.subarray(0, end)));
        pending = pending.subarray(end);
      }
      if (pending.length > MAX_JOB_BYTES) {
        pending = Buffer.alloc(0);
        socket.destroy();
      }
    });
    const finish = () => {
      if (pending.length > 0) jobs.add(pending);
      pending = Buffer.alloc(0);
      sockets.delete(socket);
    };
    socket.on('end', finish);
    socket.on('close', finish);
    socket.on('error', () => socket.destroy());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : port,
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
