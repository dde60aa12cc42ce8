import { encodePrintJob } from './escpos';
import { createRelayBackend, RELAY_FAILED } from './relayBackend';

const answer = (status: number, body: unknown) =>
  ({ ok: status < 400, status, json: async () => body }) as Response;

describe('print relay back-end', () => {
  it('posts each job with the printer address, the session headers and the bytes in base64', async () => {
    const fetchFn = jest.fn(async () => answer(200, { code: 0, message: 'ok', data: {} }));
    const relay = createRelayBackend({
      relayUrl: '/api/device/print',
      headers: async () => ({ Authorization: 'Bearer t' }),
      fetchFn,
    });
    await relay.connect({ host: '192.168.1.50', port: 9100 });
    await relay.print('¡Hola!\n', { encoding: 'cp437', cut: true });

    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/api/device/print');
    expect(init.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
    const body = JSON.parse(init.body as string);
    expect(body).toEqual({
      host: '192.168.1.50',
      port: 9100,
      data: Buffer.from(encodePrintJob('¡Hola!\n')).toString('base64'),
    });
  });

  it.each([
    [
      'the relay refuses the job',
      answer(502, { code: 1, message: 'No se pudo conectar.' }),
      'No se pudo conectar.',
    ],
    ['the answer is not an envelope', answer(500, null), RELAY_FAILED],
  ])('fails the hand-over when %s', async (_case, response, message) => {
    const relay = createRelayBackend({
      relayUrl: '/api/device/print',
      headers: async () => ({}),
      fetchFn: async () => response,
    });
    await relay.connect({ host: '10.0.0.1', port: 9100 });
    await expect(relay.print('x')).rejects.toThrow(message);
  });

  it('sends nothing before a printer is connected or after it is closed', async () => {
    const fetchFn = jest.fn();
    const relay = createRelayBackend({ relayUrl: '/x', headers: async () => ({}), fetchFn });
    await expect(relay.print('x')).rejects.toThrow('No hay una impresora conectada.');
    await relay.connect({ host: '10.0.0.1', port: 9100 });
    await relay.close();
    await expect(relay.print('x')).rejects.toThrow('No hay una impresora conectada.');
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
