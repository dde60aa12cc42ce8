/*
 * Runs the speech relay against a small local HTTP server that plays the vendor. The server
 * records what it receives in `seen` and answers as `reply` says, so a test can check both what
 * the app gets back and what the vendor was asked. Both variables are reset before each test,
 * while the vendor server is shared by the whole file. Each test builds its own app through
 * `relay`, with the key and monthly limit it needs, and closes it at the end.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_CASHIER_PASSWORD } from '../config';
import { buildTestServer } from '../testing';
import { DEMO } from './accounts';
import { DEMO_CASHIER } from './employee/seed';
import { authHeaders } from './testHelpers';

/**
 * 8 characters plus 156 make 164; the tests search the answers for this exact text to show that it
 * does not leak to the app.
 */
const KEY = `sk-proj-${'k'.repeat(156)}`;
/**
 * Compared byte for byte with the answer. 0xff is not valid UTF-8, so passing the audio through a
 * string would change it and fail the test.
 */
const MP3 = Buffer.from([0xff, 0xfb, 0x90, 0x64, 0x00, 0x01]);
const body = { model: 'tts-1', voice: 'nova', input: 'Hola, Ana' };

let seen: { url: string; authorization?: string; body: string }[] = [];
/**
 * `'drop'` cuts the connection without an answer; otherwise the status is sent, with the audio
 * only for 200.
 */
let reply: { status: number } | 'drop' = { status: 200 };
const upstream = http.createServer((req, res) => {
  let text = '';
  req.on('data', (chunk) => (text += chunk));
  req.on('end', () => {
    seen.push({ url: req.url!, authorization: req.headers.authorization, body: text });
    // The socket closes before any header is written, so the relay's `fetch` rejects instead of
    // returning a failed response.
    if (reply === 'drop') return req.socket.destroy();
    res.writeHead(reply.status, { 'content-type': 'audio/mpeg' });
    res.end(reply.status === 200 ? MP3 : '{"error":"no"}');
  });
});
let upstreamUrl = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the URL can only be built after
  // listening has begun.
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => upstream.close(resolve)));
beforeEach(() => {
  seen = [];
  reply = { status: 200 };
});

async function relay(apiKey: string | null, monthlyLimit = 60) {
  const { app, ctx } = await buildTestServer({
    speech: { apiUrl: upstreamUrl, apiKey, monthlyLimit },
  });
  await app.ready();
  const token = await ctx.tokens.issue(DEMO.userId, 'test-device');
  // `true` signs the request as the demo owner, `false` sends no headers, and an object is used as
  // the headers as it stands.
  const post = async (payload: object, auth: boolean | Record<string, string> = true) => {
    const headers = auth === true ? { authorization: `Bearer ${token}` } : auth || {};
    const res = await app.inject({
      method: 'POST',
      url: '/api/openai/v1/audio/speech',
      headers,
      payload,
    });
    return res;
  };
  return { app, post };
}

describe('the speech relay', () => {
  it('adds the key on the service side and passes the MP3 back', async () => {
    const { app, post } = await relay(KEY);
    const res = await post(body);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.rawPayload).toEqual(MP3);
    // One request, with the key added and the body's three fields in the order the relay writes
    // them; the text comparison depends on that order.
    expect(seen).toEqual([
      { url: '/v1/audio/speech', authorization: `Bearer ${KEY}`, body: JSON.stringify(body) },
    ]);
    expect(res.body).not.toContain(KEY);
    await app.close();
  });

  // Each case spoils one thing and keeps the rest valid. 4,097 characters is one past the maximum,
  // and `/./` accepts any message that is not empty.
  it.each<[string, object, boolean, string | null, number, RegExp]>([
    ['without a session', body, false, KEY, 401, /./],
    [
      'for an unknown voice',
      { ...body, voice: 'robot' },
      true,
      KEY,
      400,
      /"voice" tiene un valor no permitido/,
    ],
    ['for an empty text', { ...body, input: '' }, true, KEY, 400, /"input" no puede estar vacío/],
    [
      'for a text over 4,096 characters',
      { ...body, input: 'a'.repeat(4097) },
      true,
      KEY,
      400,
      /"input" es demasiado largo/,
    ],
    ['without a key on the service', body, true, null, 503, /no está configurado/],
  ])('refuses %s', async (_case, payload, auth, key, status, message) => {
    const { app, post } = await relay(key);
    const res = await post(payload, auth);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toMatch(message);
    // The refusal must come before the vendor is called, since a request that got there could be
    // charged.
    expect(seen).toEqual([]);
    await app.close();
  });

  it.each([
    ['refuses', { status: 500 }],
    ['drops the connection', 'drop' as const],
  ])('answers 502 when the vendor %s, without the key', async (_case, upstreamReply) => {
    reply = upstreamReply;
    const { app, post } = await relay(KEY);
    const res = await post(body);
    expect(res.statusCode).toBe(502);
    expect(res.json().message).toMatch(/servicio de voz/);
    expect(res.body).not.toContain(KEY);
    await app.close();
  });

  it("counts each user's spoken answers of the month: past the limit 429, the vendor not asked", async () => {
    // With a limit of 2, the first success makes the count 1, the failure takes a place and gives
    // it back, the next success makes it 2, and the fourth request finds 2 >= 2 and gets 429.
    const { app, post } = await relay(KEY, 2);
    expect((await post(body)).statusCode).toBe(200);
    // A request the vendor failed does not count.
    reply = { status: 500 };
    expect((await post(body)).statusCode).toBe(502);
    reply = { status: 200 };
    expect((await post(body)).statusCode).toBe(200);
    const refused = await post(body);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toBe(
      'Llegaste al límite de 2 respuestas en voz de este mes de Orvane IA.',
    );
    // Two successes and the failure reached the vendor; the refused request did not.
    expect(seen).toHaveLength(3);
    await app.close();
  });

  it('refuses a role without "Consultar al asistente", naming it', async () => {
    const { app, post } = await relay(KEY);
    // A valid session of another role, so the answer is 403 for the missing permission and not
    // 401.
    const cashier = await authHeaders(app, DEMO_CASHIER.username, DEFAULT_CASHIER_PASSWORD);
    const res = await post(body, cashier);
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toContain('"Consultar al asistente"');
    expect(seen).toEqual([]);
    await app.close();
  });
});
