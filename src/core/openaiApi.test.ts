/*
 * Sends the speech request over real HTTP to a server on this machine, which records what it
 * receives and answers with fixed bytes. The server's address is known only once it listens, so
 * `beforeAll` writes it into `mockSettings`, where the mocked config looks it up. Before each test
 * the record is emptied and the session token stored again, so a test that removes the token does
 * not affect the next.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeFetch } from '../testing/nodeFetch';
import { removeItemFromStoreData, storeData, TOKEN_KEY } from './keyValueStore';
import { openaiApi } from './openaiApi';
import { createSecondStore } from './rest/store';

const TOKEN = 'token-de-la-sesion';
/**
 * Jest moves `jest.mock` above the imports and lets its factory name an outside variable only if
 * that name starts with `mock`.
 */
const mockSettings = { url: '' };
jest.mock('./config', () => ({
  __esModule: true,
  // A getter puts the read off until a request is built; a plain property would be evaluated while
  // the modules load, before the server has a port.
  get OPENAI_BASE_URL() {
    return mockSettings.url;
  },
  API_URL: '/api/',
}));

const AUDIO = Buffer.from([0xff, 0xfb, 0x90, 0x64, 0x00, 0x01]);
const seen: { url: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (c) => (body += c));
  req.on('end', () => {
    seen.push({ url: req.url!, headers: req.headers, body });
    res.writeHead(200, { 'Content-Type': 'audio/mpeg' });
    res.end(AUDIO);
  });
});

let restoreFetch: () => void;
beforeAll(async () => {
  restoreFetch = installNodeFetch();
  // Port 0 lets the system pick a free one, which `server.address()` then tells.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockSettings.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/openai`;
});
afterAll(async () => {
  // The stores batch their notifications to the next animation frame: let it pass first.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  restoreFetch();
  // `close` calls back only when no connection is left, so one kept alive would hold up the end of
  // the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(async () => {
  // Emptied in place, because the server's handler pushes into this same array.
  seen.length = 0;
  await storeData(TOKEN, TOKEN_KEY);
});

describe('generateSpeech', () => {
  it("posts the text to the relay with the session's token and gives the audio bytes, quietly", async () => {
    const output = jest.spyOn(console, 'error').mockImplementation(() => {});
    const logs = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = createSecondStore();
    const result = await store.dispatch(openaiApi.endpoints.generateSpeech.initiate('Hola, Ana'));

    expect(seen).toHaveLength(1);
    expect(seen[0]!.url).toBe('/openai/v1/audio/speech');
    expect(seen[0]!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(JSON.parse(seen[0]!.body)).toEqual({
      model: 'tts-1',
      voice: 'nova',
      input: 'Hola, Ana',
    });
    expect(result.error).toBeUndefined();
    expect(Buffer.from(result.data as ArrayBuffer)).toEqual(AUDIO);
    // Raw bytes in the state are expected: no serialisability complaint, and the token is never logged.
    expect(output).not.toHaveBeenCalled();
    expect(JSON.stringify([...logs.mock.calls, ...output.mock.calls])).not.toContain(TOKEN);
    jest.restoreAllMocks();
  });

  it('sends no Authorization header without a session', async () => {
    await removeItemFromStoreData(TOKEN_KEY);
    await createSecondStore().dispatch(openaiApi.endpoints.generateSpeech.initiate('Hola'));
    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers.authorization).toBeUndefined();
  });
});
