/*
 * Drives the relay back-end with a mocked fetch, so no request leaves the test. Connecting sends a
 * probe and printing sends a job, which means the order of the mocked answers decides which step
 * succeeds or fails. The cases check the requests sent, the message each failure carries, and that
 * a failed probe or a close leaves no printer to print on.
 */
import { encodePrintJob } from './escpos';
import {
  createRelayBackend,
  PROBE_FAILED,
  RELAY_FAILED,
  RELAY_UNREACHABLE,
  type RelayDeps,
} from './relayBackend';

/**
 * Holds just the fields the back-end reads; statuses from 400 up count as failures, as in a real
 * Response.
 */
const answer = (status: number, body: unknown) =>
  ({ ok: status < 400, status, json: async () => body }) as Response;
const accepted = () => answer(200, { code: 0, message: 'ok', data: {} });

const PRINTER = { host: '192.168.1.50', port: 9100 };

function relayWith(fetchFn: RelayDeps['fetchFn']) {
  return createRelayBackend({
    relayUrl: '/api/device/print',
    probeUrl: '/api/device/print/probe',
    headers: async () => ({ Authorization: 'Bearer t' }),
    fetchFn,
  });
}

/**
 * Parses each body back into an object, so the comparisons don't depend on the key order of the
 * JSON.
 */
const sent = (fetchFn: jest.Mock) =>
  (fetchFn.mock.calls as [string, RequestInit][]).map(([url, init]) => ({
    url,
    headers: init.headers,
    body: JSON.parse(init.body as string),
  }));

describe('print relay back-end', () => {
  it('probes the printer on connecting, then posts each job with its address and bytes in base64', async () => {
    const fetchFn = jest.fn(async () => accepted());
    const relay = relayWith(fetchFn);
    await relay.connect(PRINTER);
    // Cutting is already the default and the encoder does not read the encoding option, so the
    // expected job below can be built without options.
    await relay.print('¡Hola!\n', { encoding: 'cp437', cut: true });

    const headers = { Authorization: 'Bearer t', 'Content-Type': 'application/json' };
    expect(sent(fetchFn)).toEqual([
      { url: '/api/device/print/probe', headers, body: PRINTER },
      {
        url: '/api/device/print',
        headers,
        body: { ...PRINTER, data: Buffer.from(encodePrintJob('¡Hola!\n')).toString('base64') },
      },
    ]);
  });

  // With a null body there is no message to pass on, so the back-end falls back to its own text;
  // otherwise the relay's message is shown as it came.
  it.each([
    [
      'the printer does not answer',
      answer(502, { code: 1, message: 'No se pudo conectar con la impresora 192.168.1.50:9100.' }),
      'No se pudo conectar con la impresora 192.168.1.50:9100.',
    ],
    ['the answer is not an envelope', answer(500, null), PROBE_FAILED],
  ])('refuses the connection when %s, leaving no printer to print on', async (_c, res, message) => {
    const fetchFn = jest.fn(async () => res);
    const relay = relayWith(fetchFn);
    await expect(relay.connect(PRINTER)).rejects.toThrow(message);
    await expect(relay.print('x')).rejects.toThrow('No hay una impresora conectada.');
    // The single call is the probe; the refused print stops before it reaches fetch.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('a failed probe also drops the printer connected before', async () => {
    const fetchFn = jest
      .fn()
      .mockResolvedValueOnce(accepted())
      .mockResolvedValueOnce(answer(502, { code: 1, message: 'apagada' }));
    const relay = relayWith(fetchFn);
    await relay.connect(PRINTER);
    // Connecting clears the stored printer before it probes, so a failure here cannot leave later
    // jobs going to the first one.
    await expect(relay.connect({ host: '192.168.1.51', port: 9100 })).rejects.toThrow('apagada');
    await expect(relay.print('x')).rejects.toThrow('No hay una impresora conectada.');
  });

  it.each([
    [
      'the relay refuses the job',
      async () => answer(502, { code: 1, message: 'No se pudo conectar.' }),
      'No se pudo conectar.',
    ],
    ['the answer is not an envelope', async () => answer(500, null), RELAY_FAILED],
    [
      'the service cannot be reached',
      async (): Promise<Response> => {
        // A rejected fetch gives no response to read, so its English text is replaced by the fixed
        // message.
        throw new TypeError('Failed to fetch');
      },
      RELAY_UNREACHABLE,
    ],
  ])('fails the hand-over when %s', async (_case, job, message) => {
    // The first answer lets the probe pass; the second call, made by print, gets the outcome under
    // test.
    const fetchFn = jest.fn().mockResolvedValueOnce(accepted()).mockImplementationOnce(job);
    const relay = relayWith(fetchFn);
    await relay.connect(PRINTER);
    await expect(relay.print('x')).rejects.toThrow(message);
  });

  it('sends no job before a printer is connected or after it is closed', async () => {
    const fetchFn = jest.fn(async () => accepted());
    const relay = relayWith(fetchFn);
    await expect(relay.print('x')).rejects.toThrow('No hay una impresora conectada.');
    await relay.connect(PRINTER);
    await relay.close();
    await expect(relay.print('x')).rejects.toThrow('No hay una impresora conectada.');
    // Closing only forgets the printer and sends nothing, so the probe is the one request across
    // all these steps.
    expect(sent(fetchFn).map((call) => call.url)).toEqual(['/api/device/print/probe']);
  });
});
