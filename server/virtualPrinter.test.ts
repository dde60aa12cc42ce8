/*
 * Sends print jobs to the virtual printer over real loopback sockets and checks what it stores;
 * decoding and the limit on kept jobs are tested without a socket. The socket tests share one job
 * store, emptied before each test, while the printer is started and closed around each. The
 * sender's socket closing does not prove the job is stored, so those tests poll the store before
 * they assert.
 */
import net from 'node:net';

import { encodePrintJob } from '../src/platform/printer/escpos';
import {
  decodePrintJob,
  KEPT_JOBS,
  MAX_JOB_BYTES,
  PrintedJobs,
  startVirtualPrinter,
  type VirtualPrinter,
} from './virtualPrinter';

function send(port: number, chunks: Uint8Array[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = net.createConnection({ host: '127.0.0.1', port }, () => {
      for (const chunk of chunks) socket.write(chunk);
      socket.end();
    });
    socket.on('error', reject);
    socket.on('close', () => resolve());
  });
}

/**
 * Has no limit of its own: a condition that never comes true ends in Jest's timeout.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((r) => setTimeout(r, 10));
}

describe('virtual printer', () => {
  let printer: VirtualPrinter;
  const jobs = new PrintedJobs();

  beforeEach(async () => {
    jobs.clear();
    // Port 0 lets the system pick a free port, which the tests read back from printer.port.
    printer = await startVirtualPrinter(0, jobs);
  });
  afterEach(() => printer.close());

  it('decodes a job back to its text, code page 437 included', () => {
    // The decoder only drops commands and adds nothing, so the four extra line ends are part of
    // the encoded job.
    expect(decodePrintJob(encodePrintJob('¡Año nuevo!\nÉxito\n'))).toBe(
      '¡Año nuevo!\nÉxito\n\n\n\n\n',
    );
  });

  it('splits copies sent over one connection at each cut, newest first', async () => {
    const first = encodePrintJob('copia 1\n');
    const second = encodePrintJob('copia 2\n');
    // The second job arrives split in two chunks, mid-command.
    await send(printer.port, [first, second.subarray(0, 5), second.subarray(5)]);
    await until(() => jobs.newestFirst().length === 2);
    const [newest, oldest] = jobs.newestFirst();
    expect(oldest!.text).toBe('copia 1\n\n\n\n\n');
    expect(newest!.text).toBe('copia 2\n\n\n\n\n');
    // The stored bytes run through the cut itself and take nothing from the second job.
    expect(Buffer.compare(oldest!.bytes, Buffer.from(first))).toBe(0);
  });

  it('keeps what arrives without a cut as a job once the connection closes', async () => {
    await send(printer.port, [encodePrintJob('sin corte\n', { cut: false })]);
    await until(() => jobs.newestFirst().length === 1);
    expect(jobs.newestFirst()[0]!.text).toBe('sin corte\n\n\n\n\n');
  });

  it('keeps the last jobs only', () => {
    const kept = new PrintedJobs();
    for (let i = 1; i <= KEPT_JOBS + 50; i++)
      kept.add(Buffer.from(encodePrintJob(`ticket ${i}\n`)));
    const newest = kept.newestFirst();
    expect(newest).toHaveLength(KEPT_JOBS);
    // 250 jobs go in and 200 stay, so tickets 1 to 50 are gone and 51 is the oldest.
    expect(newest[0]!.text).toMatch(/^ticket 250\n/);
    expect(newest.at(-1)!.text).toMatch(/^ticket 51\n/);
  });

  it('drops a connection that sends more than any ticket without a cut, keeping nothing', async () => {
    // One repeated byte that starts no command, so no cut is ever found and the pending bytes pass
    // the limit.
    const flood = Buffer.alloc(MAX_JOB_BYTES + 1024, 0x41);
    // The printer destroys the connection, which may reach the sender as an error; either outcome
    // is accepted here.
    await send(printer.port, [flood]).catch(() => undefined);
    await send(printer.port, [encodePrintJob('después\n')]);
    await until(() => jobs.newestFirst().length === 1);
    expect(jobs.newestFirst()[0]!.text).toBe('después\n\n\n\n\n');
  });
});
