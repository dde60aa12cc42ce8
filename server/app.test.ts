import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO } from './modules/accounts';
import { demoSession } from './modules/demoSession';
import { REDACTED } from './testModeTypes';
import { LOG_LIMIT } from './testMode';
import { buildTestServer } from './testing';

type Probe = { Params: { store: string }; Body: { name: string; amount: number } };

async function probeServer(testMode = true) {
  const { app, ctx } = await buildTestServer(
    { testMode },
    {
      extraRoutes(api) {
        api.post<Probe>(
          '/probe/:store',
          {
            config: { store: { params: 'store' } },
            schema: {
              body: {
                type: 'object',
                required: ['name', 'amount'],
                properties: { name: { type: 'string', minLength: 1 }, amount: { type: 'number' } },
              },
            },
          },
          async (request) => ({ code: 0, message: 'OK', data: request.body }),
        );
        api.delete('/open', { config: { public: true } }, async () => ({
          code: 0,
          message: 'OK',
          data: null,
        }));
        api.get('/open', { config: { public: true } }, async () => ({
          code: 0,
          message: 'OK',
          data: null,
        }));
      },
    },
  );
  await app.ready();
  return { app, ctx };
}

function addStranger(ctx: Awaited<ReturnType<typeof probeServer>>['ctx']) {
  const db = ctx.db.current;
  const personId = randomUUID();
  const userId = randomUUID();
  const storeId = randomUUID();
  db.prepare('INSERT INTO persons (id, name) VALUES (?, ?)').run(personId, 'Otro');
  db.prepare(
    'INSERT INTO users (id, person_id, username, email, password_hash) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, personId, 'otro', 'otro@example.com', 'x');
  db.prepare('INSERT INTO stores (id, name, owner_user_id) VALUES (?, ?, ?)').run(
    storeId,
    'Otra',
    userId,
  );
  db.prepare('INSERT INTO store_users (store_id, user_id) VALUES (?, ?)').run(storeId, userId);
  return { userId, storeId };
}

describe('route guard', () => {
  it.each([
    ['no header', undefined],
    ['not a bearer', 'Basic abc'],
    ['a forged token', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
  ])('refuses %s with 401 and an envelope', async (_case, authorization) => {
    const { app } = await probeServer();
    const res = await app.inject({
      method: 'POST',
      url: `/api/probe/${DEMO.storeId}`,
      headers: authorization ? { authorization } : {},
      payload: { name: 'a', amount: 1 },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ code: expect.any(Number), message: expect.any(String) });
    expect(res.json().code).not.toBe(0);
    await app.close();
  });

  it('lets the owner in and answers 403 for a store of someone else', async () => {
    const { app, ctx } = await probeServer();
    const stranger = addStranger(ctx);
    const token = await ctx.tokens.issue(DEMO.userId, 'device');
    const headers = { authorization: `Bearer ${token}` };
    const own = await app.inject({
      method: 'POST',
      url: `/api/probe/${DEMO.storeId}`,
      headers,
      payload: { name: 'a', amount: 1 },
    });
    expect(own.statusCode).toBe(200);
    expect(own.json().data).toEqual({ name: 'a', amount: 1 });

    const other = await app.inject({
      method: 'POST',
      url: `/api/probe/${stranger.storeId}`,
      headers,
      payload: { name: 'a', amount: 1 },
    });
    expect(other.statusCode).toBe(403);
    expect(other.json().message).toBe('No tienes acceso a esta tienda.');
    await app.close();
  });

  it('refuses a token whose session was closed', async () => {
    const { app, ctx } = await probeServer();
    const token = await ctx.tokens.issue(DEMO.userId, 'device');
    const { sessionId } = await ctx.tokens.verify(`Bearer ${token}`);
    ctx.tokens.close(sessionId);
    const res = await app.inject({
      method: 'POST',
      url: `/api/probe/${DEMO.storeId}`,
      headers: { authorization: `Bearer ${token}` },
      payload: { name: 'a', amount: 1 },
    });
    expect(res.statusCode).toBe(401);
    await app.close();
  });

  it('puts the user id first in the token subject', async () => {
    const { app, ctx } = await probeServer();
    const token = await ctx.tokens.issue(DEMO.userId, 'device');
    const payload = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));
    expect(payload.sub.slice(0, 36)).toBe(DEMO.userId);
    await app.close();
  });

  it('leaves public routes open', async () => {
    const { app } = await probeServer();
    expect((await app.inject({ method: 'GET', url: '/api/open' })).statusCode).toBe(200);
    await app.close();
  });
});

describe('body validation', () => {
  it.each([
    ['a missing field', { name: 'a' }, 'Falta el campo obligatorio "amount"'],
    ['a wrong type', { name: 'a', amount: 'diez' }, 'El campo "amount" debe ser de tipo number'],
    ['an empty text', { name: '', amount: 1 }, 'El campo "name" no puede estar vacío'],
    ['a text past the common bound', { name: 'x'.repeat(501), amount: 1 }, 'demasiado largo'],
    ['a number coerced from "Infinity"', { name: 'a', amount: 'Infinity' }, 'número finito'],
  ])('answers 400 with a message for %s', async (_case, payload, message) => {
    const { app, ctx } = await probeServer();
    const token = await ctx.tokens.issue(DEMO.userId, 'device');
    const res = await app.inject({
      method: 'POST',
      url: `/api/probe/${DEMO.storeId}`,
      headers: { authorization: `Bearer ${token}` },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().code).not.toBe(0);
    expect(res.json().message).toContain(message);
    await app.close();
  });

  it('refuses JSON nested thousands deep with 400 rather than failing', async () => {
    const { app } = await probeServer();
    const res = await app.inject({
      method: 'POST',
      url: `/api/probe/${DEMO.storeId}`,
      headers: { 'content-type': 'application/json' },
      payload: '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain('niveles');
    await app.close();
  });

  it('answers 413 with a message for a body past the limit of its route', async () => {
    const { app } = await probeServer();
    const res = await app.inject({
      method: 'POST',
      url: `/api/probe/${DEMO.storeId}`,
      payload: { name: 'x'.repeat(200 * 1024), amount: 1 },
    });
    expect(res.statusCode).toBe(413);
    expect(res.json().message).toBe('La solicitud es demasiado grande.');
    await app.close();
  });

  it('answers 400 for a page past any list', async () => {
    const session = await demoSession();
    const S = DEMO.storeId;
    for (const url of [
      `/api/sales/tickets/${S}?page=1e20`,
      `/api/sales/most-sold/${S}?page=1e20`,
      `/api/checkout/expenses/${S}?page=1e20`,
      `/api/Products/search/${S}?search=a&page=1e20`,
      `/api/Products/${S}/100000000000000000000/20`,
      `/api/customers?store_id=${S}&page=1e20`,
    ]) {
      const res = await session.call({ url });
      expect([url, res.status]).toEqual([url, 400]);
    }
    await session.app.close();
  });

  it('answers 400 for a body that is not JSON', async () => {
    const { app, ctx } = await probeServer();
    const token = await ctx.tokens.issue(DEMO.userId, 'device');
    const res = await app.inject({
      method: 'POST',
      url: `/api/probe/${DEMO.storeId}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"name": ',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toEqual(expect.any(String));
    await app.close();
  });
});

describe('test mode', () => {
  it('does not exist outside test mode', async () => {
    const { app } = await probeServer(false);
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['DELETE', '/__test/requests'],
      ['POST', '/__test/faults'],
      ['DELETE', '/__test/faults'],
      ['POST', '/__test/reset'],
    ] as const) {
      expect((await app.inject({ method, url })).statusCode).toBe(404);
    }
    await app.close();
  });

  it('logs API requests with their bodies and clears the log', async () => {
    const { app } = await probeServer();
    await app.inject({
      method: 'POST',
      url: `/api/probe/${DEMO.storeId}?x=1`,
      headers: { 'device-id': 'd1' },
      payload: { name: 'a', amount: 2 },
    });
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: `probe/${DEMO.storeId}`,
        query: { x: '1' },
        headers: expect.objectContaining({ 'device-id': 'd1' }),
        body: { name: 'a', amount: 2 },
      }),
    ]);
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).json()).toEqual([]);
    await app.close();
  });

  it('keeps passwords out of the log, keeping their keys', async () => {
    const { app } = await probeServer();
    await app.inject({
      method: 'POST',
      url: '/api/security/login',
      payload: { account_or_email: 'demo', password: 'secreta', device_info: 'x' },
    });
    const [entry] = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(entry.body).toEqual({ account_or_email: 'demo', password: REDACTED, device_info: 'x' });
    await app.close();
  });

  it('keeps bearer tokens out of the log, and only its newest entries', async () => {
    const { app, ctx } = await probeServer();
    const token = await ctx.tokens.issue(DEMO.userId, 'device');
    for (let i = 0; i < LOG_LIMIT + 5; i++) {
      await app.inject({
        method: 'GET',
        url: `/api/open?n=${i}`,
        headers: { authorization: `Bearer ${token}` },
      });
    }
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    expect(log).toHaveLength(LOG_LIMIT);
    expect(log[0].query).toEqual({ n: '5' });
    expect(log.at(-1).query).toEqual({ n: String(LOG_LIMIT + 4) });
    expect(log[0].headers.authorization).toBe(`Bearer ${REDACTED}`);
    expect(JSON.stringify(log)).not.toContain(token);
    await app.close();
  });

  it('runs the route of a "dropAnswer" fault, then closes the connection unanswered', async () => {
    const { app, ctx } = await probeServer();
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { method: 'POST', path: 'user/', kind: 'dropAnswer', times: 1 },
    });
    const users = () =>
      (ctx.db.current.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const before = users();
    const signUp = {
      person_name: 'Ana',
      email: 'ana@example.com',
      username: 'ana',
      password: 'clave123',
      store_name: 'Tienda de Ana',
      currency_id: 17,
      business_type: 28,
      country_id: 145,
    };
    const attempt = fetch(`${address}/api/user/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(signUp),
    });
    await expect(attempt).rejects.toThrow();
    expect(users()).toBe(before + 1);
    await app.close();
  });

  it('injects a fault a given number of times, then answers normally', async () => {
    const { app } = await probeServer();
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { method: 'GET', path: 'open', kind: 'http500', times: 1 },
    });
    expect((await app.inject({ method: 'GET', url: '/api/open' })).statusCode).toBe(500);
    expect((await app.inject({ method: 'GET', url: '/api/open' })).statusCode).toBe(200);

    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { method: 'GET', path: '/api/open', kind: 'code1' },
    });
    for (let i = 0; i < 2; i++) {
      const res = await app.inject({ method: 'GET', url: '/api/open' });
      expect(res.statusCode).toBe(200);
      expect(res.json().code).toBe(1);
    }
    await app.inject({ method: 'DELETE', url: '/__test/faults' });
    expect((await app.inject({ method: 'GET', url: '/api/open' })).json().code).toBe(0);
    await app.close();
  });

  it('refuses an unknown fault kind', async () => {
    const { app } = await probeServer();
    const res = await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { method: 'GET', path: 'open', kind: 'boom' },
    });
    expect(res.statusCode).toBe(400);
    await app.close();
  });

  it.each([
    ['an in-memory database', () => ':memory:'],
    [
      'a database file',
      () => path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-reset-')), 'orvane.sqlite'),
    ],
  ])('resets %s to a fresh seeded one', async (_case, dbPath) => {
    const file = dbPath();
    const { app, ctx } = await buildTestServer({ dbPath: file });
    const rows = () => {
      const db = ctx.db.current;
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[];
      return Object.fromEntries(
        tables.map(({ name }) => [
          name,
          (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
        ]),
      );
    };
    const seeded = rows();
    addStranger(ctx);
    expect(rows().users).toBe(seeded.users! + 1);
    const res = await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.json()).toEqual({ reset: true });
    expect(rows()).toEqual(seeded);
    await app.close();
    if (file !== ':memory:') {
      // What reached the file: another service opening it finds the seed alone.
      const again = await buildTestServer({ dbPath: file });
      expect(
        (again.ctx.db.current.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
      ).toBe(seeded.users);
      await again.app.close();
      fs.rmSync(path.dirname(file), { recursive: true, force: true });
    }
  });
});

describe('empty JSON bodies', () => {
  it('reads an empty body sent as JSON as no body', async () => {
    const { app } = await probeServer();
    const res = await app.inject({
      method: 'DELETE',
      url: '/api/open',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    expect(res.statusCode).toBe(200);
    await app.close();
  });
});
