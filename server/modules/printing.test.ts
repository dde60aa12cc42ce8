/*
 * Sends print jobs and probes through the HTTP routes of a test server to a virtual printer on
 * loopback, then looks at what the printer kept. One server and one printer are shared by the
 * suite, so printed jobs pile up from test to test: a test either counts the earlier ones, takes
 * the count before it starts, or clears the list. Tests that need test mode off build a server of
 * their own and close it.
 */
import net from 'node:net';

import { encodePrintJob } from '../../src/platform/printer/escpos';
import { buildTestServer } from '../testing';
import { startVirtualPrinter, type VirtualPrinter } from '../virtualPrinter';
import { DEMO } from './accounts';

const job = (text: string) => Buffer.from(encodePrintJob(text)).toString('base64');

/**
 * Listening on port 0 lets the system choose a free port; once the listener is closed, a
 * connection to that number is refused. Nothing reserves it afterwards, so the tests count on it
 * staying free.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

describe('print relay', () => {
  let printer: VirtualPrinter;
  let server: Awaited<ReturnType<typeof buildTestServer>>;
  let auth: { authorization: string };

  beforeAll(async () => {
    const unreachable = await closedPort();
    // The closed port must stay first: tests read it back as printPorts[0]. 9100 is listed so that
    // cases using it are refused for their body and not for their port.
    server = await buildTestServer({ printPorts: [unreachable, 9100], printerPort: 0 });
    // The printer writes into the server's own list of jobs, which is how they show up under
    // /__test/printed and on the tickets page.
    printer = await startVirtualPrinter(0, server.ctx.printedJobs);
    // The relay opens the virtual printer's port besides the configured ones.
    server.ctx.config.printerPort = printer.port;
    auth = { authorization: `Bearer ${await server.ctx.tokens.issue(DEMO.userId, 'device')}` };
  });
  afterAll(async () => {
    await printer.close();
    await server.app.close();
  });

  // count is the total kept since the list was last cleared, not the number of new jobs. The loop
  // has no limit of its own, so a job that never arrives ends in the timeout of the test.
  const printedJobs = async (count: number) => {
    // The printer reads its socket on its own; wait until it has taken the jobs.
    for (;;) {
      const jobs = (await server.app.inject({ url: '/__test/printed' })).json();
      if (jobs.length >= count) return jobs;
      await new Promise((r) => setTimeout(r, 10));
    }
  };

  // The default is evaluated at each call, so it picks up the auth that beforeAll sets later;
  // passing {} sends no session. The payload is unknown so that malformed bodies can be sent too.
  const relay = (payload: unknown, headers: Record<string, string> = auth) =>
    server.app.inject({
      method: 'POST',
      url: '/api/device/print',
      headers,
      payload: payload as object,
    });

  const probe = (payload: unknown, headers: Record<string, string> = auth) =>
    server.app.inject({
      method: 'POST',
      url: '/api/device/print/probe',
      headers,
      payload: payload as object,
    });

  it('sends the job to the printer, which keeps and decodes it', async () => {
    const res = await relay({
      host: '127.0.0.1',
      port: printer.port,
      data: job('¡Hola, señor!\n'),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 0, data: { bytes: expect.any(Number) } });

    const printed = await printedJobs(1);
    // The text sent ends in one line feed and the decoded one in five, so four more are added on
    // the way.
    expect(printed[0].text).toBe('¡Hola, señor!\n\n\n\n\n');
    // Compares raw bytes, which shows the job arrived unaltered whatever decoding does to its
    // text.
    expect(
      Buffer.from(printed[0].base64, 'base64').equals(
        Buffer.from(job('¡Hola, señor!\n'), 'base64'),
      ),
    ).toBe(true);

    const page = await server.app.inject({ url: '/device/printed' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<pre>¡Hola, señor!');
  });

  it('shows tickets newest first and escapes their text', async () => {
    await relay({ host: '127.0.0.1', port: printer.port, data: job('<b>uno</b>\n') });
    await relay({ host: '127.0.0.1', port: printer.port, data: job('dos\n') });
    // Three in all: the greeting of the test before and the two sent here.
    await printedJobs(3);
    const page = (await server.app.inject({ url: '/device/printed' })).body;
    expect(page).toContain('&#60;b&#62;uno&#60;/b&#62;');
    expect(page).not.toContain('<b>uno');
    expect(page.indexOf('dos')).toBeLessThan(page.indexOf('uno'));
  });

  // Each case spoils one part of the request, and the pattern shows that this part caused the
  // refusal.
  it.each([
    [
      'a port that is not a printer port',
      { host: '127.0.0.1', port: 22, data: job('x') },
      /puerto 22/,
    ],
    [
      'bytes that are not a print job',
      { host: '127.0.0.1', port: 9100, data: Buffer.from('GET / HTTP/1.1\r\n').toString('base64') },
      /trabajos de impresión/,
    ],
    ['a body without host', { port: 9100, data: job('x') }, /host/],
    ['data that is not base64', { host: '127.0.0.1', port: 9100, data: 'no es base64!' }, /data/],
  ])('refuses %s with 400', async (_name, payload, message) => {
    const res = await relay(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });

  // The expected words tell two refusals apart: a literal address outside the local network, and
  // text that is no IP address and so counts as a name. "0" and "0x08080808" fall under the
  // second, because net.isIP accepts neither form.
  it.each([
    ['every address (0.0.0.0)', '0.0.0.0', 'no está en la red local'],
    ['every address written as a number', '0', 'dirección IP'],
    ['a public address', '8.8.8.8', 'no está en la red local'],
    ['a public address in hexadecimal', '0x08080808', 'dirección IP'],
    ['a public address inside IPv6', '::ffff:8.8.8.8', 'no está en la red local'],
    ['the IPv6 unspecified address', '::', 'no está en la red local'],
    ['a name the setting does not list', 'impresora.example.com', 'dirección IP'],
  ])('refuses %s on the relay and the probe, sending nothing', async (_name, host, words) => {
    // Earlier tests have left jobs in the shared list, so the check is that the count stays the
    // same, not that it is zero.
    const before = (await server.app.inject({ url: '/__test/printed' })).json().length;
    for (const res of [
      await relay({ host, port: printer.port, data: job('x') }),
      await probe({ host, port: printer.port }),
    ]) {
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toContain(words);
      expect(res.json().message).toContain(host);
    }
    expect((await server.app.inject({ url: '/__test/printed' })).json()).toHaveLength(before);
  });

  it('reaches loopback as a literal address; another form or a name only when listed', async () => {
    for (const host of ['127.0.0.1', '::ffff:127.0.0.1']) {
      expect((await probe({ host, port: printer.port })).statusCode).toBe(200);
    }
    for (const host of ['2130706433', '127.1', 'localhost']) {
      const res = await probe({ host, port: printer.port });
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toContain('dirección IP');
    }
  });

  it('answers a clear error when the printer is unreachable', async () => {
    // This port is on the allowed list but closed, so the request passes the port check and fails
    // on connecting: 502 instead of 400.
    const port = server.ctx.config.printPorts[0]!;
    const res = await relay({ host: '127.0.0.1', port, data: job('x') });
    expect(res.statusCode).toBe(502);
    expect(res.json().message).toBe(`No se pudo conectar con la impresora 127.0.0.1:${port}.`);
  });

  it('needs a session', async () => {
    const res = await relay({ host: '127.0.0.1', port: printer.port, data: job('x') }, {});
    expect(res.statusCode).toBe(401);
    const probed = await probe({ host: '127.0.0.1', port: printer.port }, {});
    expect(probed.statusCode).toBe(401);
  });

  describe('probe', () => {
    it('answers for a printer that accepts a connection, which prints nothing', async () => {
      // Empties the shared list so that the end of this test can expect no jobs at all.
      await server.app.inject({ method: 'DELETE', url: '/__test/printed' });
      let connections = 0;
      const listener = net.createServer((socket) => {
        connections += 1;
        // Drains the socket so that it can reach its end; left unread, it could stay open and keep
        // listener.close below waiting.
        socket.resume();
      });
      const port = await new Promise<number>((resolve) =>
        listener.listen(0, '127.0.0.1', () =>
          resolve((listener.address() as net.AddressInfo).port),
        ),
      );
      // Added at the end, so the closed port keeps index 0; the finally block takes it off again
      // for the tests that follow.
      server.ctx.config.printPorts.push(port);
      try {
        const res = await probe({ host: ' 127.0.0.1 ', port });
        expect(res.statusCode).toBe(200);
        expect(res.json()).toMatchObject({ code: 0, data: { reachable: true } });
        expect(connections).toBe(1);
      } finally {
        server.ctx.config.printPorts.pop();
        await new Promise((done) => listener.close(done));
      }

      // The virtual printer keeps no job for a connection that carried no bytes.
      expect((await probe({ host: '127.0.0.1', port: printer.port })).statusCode).toBe(200);
      // A job that must not appear cannot be waited for, so this leaves the printer a moment in
      // which it would have recorded one.
      await new Promise((r) => setTimeout(r, 50));
      expect((await server.app.inject({ url: '/__test/printed' })).json()).toEqual([]);
    });

    it('refuses a port with no listener with the relay message', async () => {
      const port = server.ctx.config.printPorts[0]!;
      const res = await probe({ host: '127.0.0.1', port });
      expect(res.statusCode).toBe(502);
      expect(res.json().code).not.toBe(0);
      expect(res.json().message).toBe(`No se pudo conectar con la impresora 127.0.0.1:${port}.`);
    });

    it.each([
      ['a port that is not a printer port', { host: '127.0.0.1', port: 22 }, /puerto 22/],
      ['a body without port', { host: '127.0.0.1' }, /port/],
    ])('refuses %s with 400', async (_name, payload, message) => {
      const res = await probe(payload);
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toMatch(message);
    });
  });

  it('shows the printed tickets to this machine only, without the open CORS header', async () => {
    const here = await server.app.inject({ url: '/device/printed' });
    expect(here.statusCode).toBe(200);
    expect(here.headers['access-control-allow-origin']).toBeUndefined();
    const lan = await server.app.inject({ url: '/device/printed', remoteAddress: '192.168.1.20' });
    expect(lan.statusCode).toBe(403);
    expect(lan.body).not.toContain('Trabajo');
    // The contrast shows that the header is in use on the API and missing only from the tickets
    // page.
    const api = await server.app.inject({ url: '/api/catalogs/currencies' });
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  it('offers the jobs as JSON only in test mode', async () => {
    const plain = await buildTestServer({ testMode: false });
    expect((await plain.app.inject({ url: '/__test/printed' })).statusCode).toBe(404);
    expect((await plain.app.inject({ url: '/device/printed' })).statusCode).toBe(200);
    await plain.app.close();
  });

  it('outside test mode reaches the virtual printer moved off the printer ports, and no other', async () => {
    // The port of the virtual printer is deliberately not among printPorts, so only printerPort
    // can let the job through.
    const plain = await buildTestServer({
      testMode: false,
      printPorts: [9100],
      printerPort: printer.port,
    });
    plain.ctx.config.printerPort = printer.port;
    // Issued by this server, since auth holds a token of the shared one.
    const headers = {
      authorization: `Bearer ${await plain.ctx.tokens.issue(DEMO.userId, 'device')}`,
    };
    const send = (port: number) =>
      plain.app.inject({
        method: 'POST',
        url: '/api/device/print',
        headers,
        payload: { host: '127.0.0.1', port, data: job('movida\n') },
      });
    const moved = await send(printer.port);
    expect(moved.statusCode).toBe(200);
    expect(moved.json()).toMatchObject({ code: 0 });
    // Picks a neighbouring port within the valid range: 50000 gives 50001, while 65535 steps down
    // to 65534.
    const other = await send(printer.port === 65535 ? 65534 : printer.port + 1);
    expect(other.statusCode).toBe(400);
    expect(other.json().message).toMatch(/puerto/);
    await plain.app.close();
  });
});
