/*
 * Exercises the job encoding and the network back-end over real TCP on loopback. The main case
 * follows a sale ticket from the formatter through the printing service and the Node driver to a
 * listening server, then compares the bytes that arrived. The other network cases cover a port
 * with no listener and a printer that drops the link after connecting. The listener hands over its
 * bytes once the client ends the connection, so a test has to disconnect before it awaits them.
 */
import net from 'node:net';

import { createPrintingService } from '../../printing/PrintingService';
import { generateSaleTicket } from '../../printing/PrintFormatters';
import type { PrinterEntry } from '../../printing/printerEntry';
import { encodeCp437, encodePrintJob } from './escpos';
import { createNodePrinterDriver } from './nodeDriver';

type Listener = { port: number; received: Promise<Buffer>; close(): Promise<void> };

/** A printer stand-in on loopback: everything one connection sends, once it ends. */
function listen(): Promise<Listener> {
  return new Promise((resolve) => {
    let deliver: (bytes: Buffer) => void = () => undefined;
    // The executor runs at once, so deliver is the real resolver before the server can accept a
    // connection. If a test leaves its connection open, 'end' does not fire and this promise stays
    // pending.
    const received = new Promise<Buffer>((r) => (deliver = r));
    const server = net.createServer((socket) => {
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('end', () => deliver(Buffer.concat(chunks)));
    });
    // Port 0 lets the system pick a free port, which is read back from server.address() below.
    server.listen(0, '127.0.0.1', () => {
      resolve({
        port: (server.address() as net.AddressInfo).port,
        received,
        // The callback waits for open connections to finish, so closing while a client is still
        // connected would hang the test.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

const netEntry = (port: number): PrinterEntry => ({
  type: 'net',
  printer: { device_name: 'Barra', host: '127.0.0.1', port },
  alias: 'Barra',
  enabled: true,
  printWidth: 58,
  autoPrint: false,
  copyCount: 1,
});

beforeEach(() => {
  // A dropped link makes the back-end call console.warn; the mocks keep that out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ESC/POS encoding', () => {
  it('writes Spanish letters in code page 437 and one replacement for what it lacks', () => {
    // The euro sign and the en dash have no code in the table, so each becomes 0x3f; seven
    // characters give seven bytes.
    expect([...encodeCp437('¡ñÑáé€–')]).toEqual([0xad, 0xa4, 0xa5, 0xa0, 0x82, 0x3f, 0x3f]);
  });

  it('frames the text with initialise, beep, feed and cut, and leaves out what is switched off', () => {
    expect([...encodePrintJob('A\n')]).toEqual([
      0x1b, 0x40, 0x41, 0x0a, 0x1b, 0x42, 0x02, 0x01, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x01,
    ]);
    expect([...encodePrintJob('A', { cut: false, beep: false, tailingLine: false })]).toEqual([
      0x1b, 0x40, 0x41,
    ]);
  });
});

describe('network back-end over TCP', () => {
  it('sends a sale ticket to a printer on loopback as exact ESC/POS bytes', async () => {
    const printer = await listen();
    const service = createPrintingService(createNodePrinterDriver({ usbAvailable: false }));
    const entry = netEntry(printer.port);
    const clock = { now: () => new Date('2026-12-17T21:05:00Z'), timeZone: 'America/Mexico_City' };
    const ticket = generateSaleTicket(
      {
        sale_details: {
          items: [{ item_name: 'Piña', quantity: 1, rawPrice: 20, total: 20 }],
          discount: 0,
          delivery: 0,
          tip: 0,
          total: 20,
        },
        payment_type: 2,
        cash_receive: 0,
        cashToBack: 0,
      },
      entry.printWidth,
      clock,
    );

    await service.connectNet(entry.printer as { device_name: string; host: string; port: number });
    await service.print(entry, ticket);
    // Ends the socket, which lets the awaited bytes below resolve.
    await service.disconnectNet();
    const bytes = [...(await printer.received)];
    await printer.close();

    expect(bytes.slice(0, 2)).toEqual([0x1b, 0x40]);
    // The tail is 4 bytes of beep, 4 of feed and 3 of cut, 11 in all; with the 2 bytes of
    // initialise removed as well, what remains is the ticket text.
    expect(bytes.slice(-11)).toEqual([
      0x1b, 0x42, 0x02, 0x01, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x01,
    ]);
    const text = bytes.slice(2, -11);
    expect(text).toEqual(
      [...Buffer.from(ticket, 'latin1')].map((b) =>
        // Code page 437 differs from Latin-1 in exactly the non-ASCII letters of this ticket.
        b === 0xa1 ? 0xad : b === 0xf1 ? 0xa4 : b,
      ),
    );
    // Without these two checks the comparison above would also pass for a ticket that had lost its
    // accented letters, since the mapping would then change nothing.
    expect(text).toContain(0xad);
    expect(text).toContain(0xa4);
  });

  it('fails to connect to a port where no printer listens, with a Spanish message', async () => {
    // Opening and closing a listener yields a port that was free a moment ago, so the connection
    // is refused at once instead of running into the timeout.
    const printer = await listen();
    await printer.close();
    const driver = createNodePrinterDriver({ usbAvailable: false });
    await expect(driver.net.connect({ host: '127.0.0.1', port: printer.port })).rejects.toThrow(
      `No se pudo conectar con la impresora 127.0.0.1:${printer.port}`,
    );
    // The failed connect stored no socket, so printing is refused too.
    await expect(driver.net.print('x')).rejects.toThrow('No hay una impresora conectada.');
  });

  it('hands a job over without error when the printer has gone away since connecting', async () => {
    const sockets: net.Socket[] = [];
    const server = net.createServer((socket) => sockets.push(socket));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const port = (server.address() as net.AddressInfo).port;
    const driver = createNodePrinterDriver({ usbAvailable: false });
    await driver.net.connect({ host: '127.0.0.1', port });
    // The client can see the connection open before the server's callback has run, so this polls
    // until there is a server-side socket to destroy.
    while (sockets.length === 0) await new Promise((r) => setTimeout(r, 5));
    sockets[0]!.destroy();
    await new Promise<void>((r) => server.close(() => r()));

    // Printing only queues the bytes on the socket and does not wait for delivery; a later write
    // error goes to the onError listener, not to this promise.
    await expect(driver.net.print('hola\n')).resolves.toBeUndefined();
    await driver.net.close();
  });
});
