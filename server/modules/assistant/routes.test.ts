/*
 * Drives the assistant's ask endpoint end to end, from an injected HTTP request through session,
 * validation, permissions and monthly quota to an answer or a refusal. One group works on a demo
 * session made anew for each test, so its counters can be checked as exact values. The quota and
 * relay groups build a service with their own assistant settings and close it themselves. The
 * relay group also runs a local HTTP server whose recorded requests and next reply are shared
 * variables. The permission group keeps one app for all its cases and rewrites the same cashier's
 * role before each question.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { DEFAULT_CASHIER_PASSWORD, type AssistantSettings } from '../../config';
import { buildTestServer } from '../../testing';
import { DEMO } from '../accounts';
import { demoSession } from '../demoSession';
import { DEMO_CASHIER } from '../employee/seed';
import { authHeaders, freeSaleBody } from '../testHelpers';
import type { ServerContext } from '../types';

const S = DEMO.storeId;
/**
 * Overrides are spread last, so an undefined one replaces the default and then drops out when the
 * payload becomes JSON. That is how { question: undefined } tests a missing field and { user_id:
 * undefined } lets the token's user ask.
 */
const ask = (overrides: Record<string, unknown> = {}) => ({
  question: 'Cuánto he vendido hoy',
  store_id: S,
  user_id: DEMO.userId,
  temperature: 0.2,
  max_rows: 0,
  ...overrides,
});

/** A demo service with the given assistant settings and a signed-in demo owner. */
async function serviceWith(assistant: Partial<AssistantSettings>) {
  // The relay is off unless a test passes relayUrl, and a test that sets only monthlyLimit keeps
  // both relay values null. The caller must close the returned app.
  const defaults: AssistantSettings = { monthlyLimit: 60, relayUrl: null, relayKey: null };
  const { app, ctx } = await buildTestServer({ assistant: { ...defaults, ...assistant } });
  await app.ready();
  // The token is issued directly through the context, so these tests depend on no password
  // sign-in.
  const token = await ctx.tokens.issue(DEMO.userId, 'test-device');
  const post = async (payload: unknown) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/orvane_ia/ask',
      headers: { authorization: `Bearer ${token}` },
      payload: payload as Record<string, unknown>,
    });
    return { status: res.statusCode, body: res.json() as Record<string, unknown> };
  };
  return { app, ctx, post };
}

/**
 * Gives the seeded cashier a role holding "Consultar al asistente" and these actions alone, and
 * signs it in anew; gives its headers.
 */
async function cashierWithRole(app: FastifyInstance, ctx: ServerContext, actions: string[]) {
  const db = ctx.db.current;
  // The permission group calls this many times on one database, so the role is looked up first and
  // inserted only the first time; later calls reuse its id.
  const existing = db
    .prepare("SELECT id FROM roles WHERE store_id = ? AND name = 'Consulta'")
    .get(S) as { id: number } | undefined;
  const roleId =
    existing?.id ??
    Number(
      db
        .prepare("INSERT INTO roles (store_id, name, created_by) VALUES (?, 'Consulta', ?)")
        .run(S, DEMO.userId).lastInsertRowid,
    );
  // This only updates: the cashier must already have a role row for the store, or nothing would
  // change and the test would run without the intended role.
  db.prepare(
    `UPDATE user_roles SET role_id = ?
     WHERE user_id = (SELECT id FROM users WHERE username = ?) AND store_id = ?`,
  ).run(roleId, DEMO_CASHIER.username, S);
  // Permissions of the previous call are cleared first. Otherwise a case that expects a refusal
  // could still hold the action granted by the case before it.
  db.prepare('DELETE FROM role_permissions WHERE role_id = ?').run(roleId);
  // The assistant's own action takes position 0 and the given ones follow from 1. With it present
  // even for an empty list, a refusal can be put down to the missing report permission and not to
  // access to the assistant.
  ['Consultar al asistente', ...actions].forEach((action, position) =>
    db
      .prepare(
        "INSERT INTO role_permissions (role_id, kind, name, position) VALUES (?, 'action', ?, ?)",
      )
      .run(roleId, action, position),
  );
  // Sign-in comes last, so the new session begins with the role and its permissions already
  // written.
  return authHeaders(app, DEMO_CASHIER.username, DEFAULT_CASHIER_PASSWORD);
}

describe('POST orvane_ia/ask', () => {
  let session: Awaited<ReturnType<typeof demoSession>>;
  beforeEach(async () => {
    session = await demoSession();
  });
  afterEach(() => session.app.close());
  const post = (payload: unknown) =>
    session.call({ method: 'POST', url: '/api/orvane_ia/ask', payload: payload as object });

  it("answers from the store's data without an envelope, the counter rising by one", async () => {
    const first = await post(ask());
    expect(first.status).toBe(200);
    // The other endpoints used here wrap their result with a code, as the sale's body.code below
    // shows; this one must give the bare answer.
    expect(first.body).not.toHaveProperty('code');
    expect(first.body).toMatchObject({
      analysis: expect.stringMatching(/^\*\*Ventas de hoy:\*\* \$[\d,]+\.\d\d en \d+ tickets?/),
      data: [{ periodo: 'hoy', total_ventas: expect.any(Number), tickets: expect.any(Number) }],
      needs_clarification: false,
      ai_hisotry: '1/60',
    });
    expect(first.body).not.toHaveProperty('audio_base64');
    // Without user_id the token's user asks; a question not understood counts as well.
    const second = await post({ question: 'hola', store_id: S });
    expect(second.body).toMatchObject({ needs_clarification: true, ai_hisotry: '2/60' });
  });

  it("gives the cash the open cut's preview gives", async () => {
    // Nothing may be sold or moved between this call and the question, since both read the same
    // open cut and the balances are compared exactly.
    const cut = await session.call({ method: 'GET', url: `/api/checkout/cut/${S}` });
    const answer = await post(ask({ question: '¿Cuánto dinero hay en caja?' }));
    const rows = answer.body.data as { efectivo_en_caja: number }[];
    expect(rows[0]!.efectivo_en_caja).toBe(cut.body.data.final_balance);
  });

  it("gives a return registered at the till beside the day's gross, with the net", async () => {
    const today = async () =>
      (
        (await post(ask({ question: '¿Cuánto vendí hoy?' }))).body.data as Record<string, number>[]
      )[0]!;
    // The demo store may already have sales and returns today, so the test measures differences
    // from this first reading instead of fixed amounts.
    const before = await today();
    const total = 67;
    const sale = await session.call({
      method: 'POST',
      url: '/api/sales/',
      payload: freeSaleBody(S, total),
    });
    expect(sale.body.code).toBe(0);
    const returned = await session.call({
      method: 'POST',
      url: '/api/checkout/movements',
      payload: {
        p_operation_type: 'returns',
        p_quantity: total,
        p_store_id: S,
        p_ticket: sale.body.data.ticket,
        p_items: [],
        p_user_id: DEMO.userId,
      },
    });
    expect(returned.body.code).toBe(0);

    const answer = await post(ask({ question: '¿Cuánto vendí hoy?' }));
    const after = (answer.body.data as Record<string, number>[])[0]!;
    // The sale raises the gross and its full return raises the returns by the same 67, so the net
    // must not move. If the day began at 500 sold and 20 returned, it ends at 567 and 87, and the
    // net is 480 both times. The returns column may be missing from the first reading, hence the
    // fallback to 0.
    expect(after.total_ventas).toBeCloseTo(before.total_ventas! + total, 2);
    expect(after.devoluciones).toBeCloseTo((before.devoluciones ?? 0) + total, 2);
    expect(after.venta_neta).toBeCloseTo(before.total_ventas! - (before.devoluciones ?? 0), 2);
    expect(answer.body.analysis).toMatch(
      /Devoluciones registradas hoy: \$[\d,]+\.\d\d \(\d+ tickets?\)\. \*\*Venta neta: /,
    );
  });

  it('refuses a request without a session, for another store or in another user name', async () => {
    // The body is valid and only the authorization header is left out, so the 401 can come from
    // nothing but the missing session.
    const anonymous = await session.app.inject({
      method: 'POST',
      url: '/api/orvane_ia/ask',
      payload: ask(),
    });
    expect(anonymous.statusCode).toBe(401);

    const stranger = session.addStranger();
    // Store and user are changed one at a time, each with the other left valid, so that each check
    // is proved separately.
    expect((await post(ask({ store_id: stranger.storeId }))).status).toBe(403);
    const asSomeoneElse = await post(ask({ user_id: stranger.userId }));
    expect(asSomeoneElse).toMatchObject({
      status: 403,
      body: { message: 'Solo puedes preguntar a tu propio nombre.' },
    });
    // Refused requests do not count.
    expect((await post(ask())).body.ai_hisotry).toBe('1/60');
  });

  // Each case spoils one field of a valid payload. The missing and the blank question are
  // distinct: the first has no field at all, the second has one with only white space, and each
  // gets its own message. The 501 characters are one past the limit.
  it.each([
    ['no question', { question: undefined }, /Falta el campo obligatorio "question"/],
    ['a blank question', { question: '  \n ' }, /^Escribe una pregunta/],
    ['a question over 500 characters', { question: 'a'.repeat(501) }, /no puede pasar de 500/],
    ['a temperature that is no number', { temperature: 'tibia' }, /"temperature" debe ser/],
    ['a temperature past 2', { temperature: 1e9 }, /"temperature" tiene un valor demasiado grande/],
    [
      'a negative temperature',
      { temperature: -1 },
      /"temperature" tiene un valor demasiado pequeño/,
    ],
    ['a negative max_rows', { max_rows: -1 }, /"max_rows" tiene un valor demasiado pequeño/],
    ['a fractional max_rows', { max_rows: 2.5 }, /"max_rows" debe ser/],
  ])('answers 400 for %s', async (_case, overrides, message) => {
    const answer = await post(ask(overrides));
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(message);
    // The table is read directly because asking once more to see the counter would itself add a
    // question.
    const counted = session.db().prepare('SELECT COUNT(*) AS n FROM assistant_questions').get() as {
      n: number;
    };
    expect(counted.n).toBe(0);
  });

  it('takes SQL metacharacters as words: a normal answer, the tables unchanged', async () => {
    // A table name cannot be a bound parameter, so it is put into the text; pass only literal
    // names here.
    const count = (table: string) =>
      (session.db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // Taken before the first question and compared after the last, so one check covers all the
    // requests between.
    const before = { sales: count('sales'), movements: count('checkout_movements') };
    const concept = await post(ask({ question: "Gastos en gas'; -- mes a mes" }));
    expect(concept.status).toBe(200);
    expect(concept.body).toMatchObject({ needs_clarification: false });
    // Words of a statement are words the reader does not know: no figure for them.
    const statement = await post(
      ask({ question: "Gastos en gas'; DELETE FROM sales; -- mes a mes" }),
    );
    expect(statement.body).toMatchObject({ needs_clarification: true, data: null });
    // The stray quote and dashes must not change the reading: both wordings have to give the same
    // rows, with no sale made between them.
    const quoted = await post(ask({ question: "Ventas de hoy'; --" }));
    const plain = await post(ask({ question: 'Ventas de hoy' }));
    expect(quoted.body.data).toEqual(plain.body.data);
    const wildcard = await post(ask({ question: 'gastos en % este año' }));
    expect(wildcard.body).toMatchObject({ needs_clarification: false });
    expect({ sales: count('sales'), movements: count('checkout_movements') }).toEqual(before);
  });
});

describe('the monthly limit', () => {
  it('answers 429 past it, and the refused question does not count', async () => {
    // A limit of 2 reaches the refusal at the third question. The fourth checks that the refusal
    // holds on repeated asking.
    const { app, post } = await serviceWith({ monthlyLimit: 2 });
    expect((await post(ask())).body.ai_hisotry).toBe('1/2');
    expect((await post(ask())).body.ai_hisotry).toBe('2/2');
    const refused = await post(ask());
    expect(refused).toMatchObject({
      status: 429,
      body: { message: expect.stringMatching(/límite de 2/) },
    });
    expect((await post(ask())).status).toBe(429);
    await app.close();
  });
});

describe('the hosted assistant relay', () => {
  type Seen = { authorization?: string; body: string };
  let seen: Seen[];
  // Every test must set this before it asks, since it is not reset between tests as the list of
  // seen requests is.
  let reply: { status: number; body: string } | 'drop';
  let upstream: http.Server;
  let url: string;

  beforeAll(async () => {
    upstream = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        // Recorded before the reply is chosen, so a request whose connection is dropped is still
        // seen.
        seen.push({ authorization: req.headers.authorization, body });
        // Destroying the socket makes fetch itself reject, a different path from an error status.
        if (reply === 'drop') return req.socket.destroy();
        res.writeHead(reply.status, { 'content-type': 'application/json' });
        res.end(reply.body);
      });
    });
    // Port 0 lets the system pick a free one, which can be read only once the server is listening.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/ask`;
  });
  afterAll(() => new Promise((resolve) => upstream.close(resolve)));
  beforeEach(() => {
    seen = [];
  });

  it('relays the checked question with the key and gives the hosted answer unchanged', async () => {
    const hosted = { analysis: 'Desde fuera', data: [{ x: 1 }], ai_hisotry: '7/100', extra: true };
    reply = { status: 200, body: JSON.stringify(hosted) };
    const { app, post } = await serviceWith({ relayUrl: url, relayKey: 'clave-secreta' });
    const answer = await post({ question: '  Ventas de hoy ', store_id: S, temperature: 0.2 });
    // The hosted counter and the unknown extra field must survive: the local count may not replace
    // 7/100.
    expect(answer).toEqual({ status: 200, body: hosted });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.authorization).toBe('Bearer clave-secreta');
    // Compared as text, so the order of the fields matters too. The question arrives trimmed,
    // user_id is filled in from the token, and max_rows stays out because the request did not give
    // it.
    expect(seen[0]!.body).toBe(
      JSON.stringify({
        question: 'Ventas de hoy',
        store_id: S,
        user_id: DEMO.userId,
        temperature: 0.2,
      }),
    );
    await app.close();
  });

  it('relays no question whose kind of answer the role may not see', async () => {
    // The upstream would answer 200, so a question relayed by mistake would show in the status as
    // well as in the recorded requests.
    reply = { status: 200, body: JSON.stringify({ analysis: 'Desde fuera' }) };
    const { app, ctx } = await serviceWith({ relayUrl: url, relayKey: 'clave-secreta' });
    const headers = await cashierWithRole(app, ctx, []);
    const res = await app.inject({
      method: 'POST',
      url: '/api/orvane_ia/ask',
      headers,
      payload: ask({ user_id: undefined, question: 'Gastos del mes y en qué se gastó' }),
    });
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toContain('"Ver reporte de gastos"');
    expect(seen).toEqual([]);
    await app.close();
  });

  // The three cases reach the three failure exits of relayQuestion: a status that is not ok, a
  // body that response.json() cannot parse, and a rejected fetch. Their messages differ, but each
  // names the external assistant.
  it.each([
    ['refuses', { status: 500, body: '{"error":"boom"}' }],
    ['answers no JSON', { status: 200, body: 'no es json' }],
    ['drops the connection', 'drop' as const],
  ])('answers 502 when the hosted assistant %s, and the question does not count', async (_c, r) => {
    reply = r;
    const { app, ctx, post } = await serviceWith({ relayUrl: url, relayKey: 'clave-secreta' });
    const answer = await post(ask());
    expect(answer.status).toBe(502);
    expect(answer.body.message).toMatch(/asistente externo/);
    expect(JSON.stringify(answer.body)).not.toContain('clave-secreta');
    const counted = ctx.db.current.prepare('SELECT COUNT(*) AS n FROM assistant_questions').get();
    expect(counted).toEqual({ n: 0 });
    await app.close();
  });
});

describe('each kind of answer needs the permission of its own report', () => {
  let app: FastifyInstance;
  let ctx: ServerContext;
  beforeAll(async () => {
    ({ app, ctx } = await buildTestServer());
    await app.ready();
  });
  afterAll(() => app.close());

  /** The cashier, signed in anew with a role of the assistant and these actions only. */
  async function cashierWith(actions: string[]) {
    // There is one cashier and one role behind every asker, so use the returned function before
    // calling cashierWith again: the next call rewrites the permissions.
    const headers = await cashierWithRole(app, ctx, actions);
    return async (question: string) => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/orvane_ia/ask',
        headers,
        payload: { question, store_id: S, temperature: 0.2, max_rows: 0 },
      });
      return { status: res.statusCode, body: res.json() as Record<string, unknown> };
    };
  }
  // Questions add up across the cases of this shared app, so tests compare counts before and after
  // instead of expecting zero.
  const counted = () =>
    (ctx.db.current.prepare('SELECT COUNT(*) AS n FROM assistant_questions').get() as { n: number })
      .n;

  // Each row holds a question, the actions that suffice for it, and the permission text the
  // refusal must name. The cash row names two alternatives while granting only one, which shows
  // that either wording in the message does not mean both are required.
  it.each<[string, string[], string]>([
    ['¿Cuánto vendí hoy?', ['Ver reporte de ventas'], '"Ver reporte de ventas"'],
    ['cuántos tickets llevo', ['Ver reporte de ventas'], '"Ver reporte de ventas"'],
    ['ventas por forma de pago', ['Ver reporte de ventas'], '"Ver reporte de ventas"'],
    ['¿A qué hora vendo más?', ['Ver reporte de ventas'], '"Ver reporte de ventas"'],
    [
      'Top 10 productos más vendidos este mes',
      ['Ver productos más vendidos'],
      '"Ver productos más vendidos"',
    ],
    [
      '5 productos menos vendidos este mes',
      ['Ver productos más vendidos'],
      '"Ver productos más vendidos"',
    ],
    ['Gastos del mes y en qué se gastó', ['Ver reporte de gastos'], '"Ver reporte de gastos"'],
    ['Cuánto dinero hay en caja', ['Hacer corte de caja'], '"Abrir caja" o "Hacer corte de caja"'],
    ['Productos con menos de 5 existencias', ['Ver productos'], '"Ver productos"'],
    ['Valor de inventarios a precio de costo', ['Ver productos'], '"Ver productos"'],
    ['Qué clientes cumplen año este mes', ['Ver clientes'], '"Ver clientes"'],
    ['¿Cuántos clientes tengo?', ['Ver clientes'], '"Ver clientes"'],
  ])(
    '%s: refused without %j, naming it and giving no figure; answered with it',
    async (question, actions, named) => {
      const before = counted();
      const refused = await (await cashierWith([]))(question);
      expect(refused.status).toBe(403);
      expect(refused.body.message).toContain(`Tu rol no tiene el permiso ${named}`);
      expect(refused.body.data).toBeNull();
      // Neither a currency sign nor a digit may appear, so the refusal leaks no amount and does
      // not echo numbers from the question, such as the 10 in "Top 10".
      expect(refused.body.message).not.toMatch(/\$|\d/);
      expect(counted()).toBe(before);

      const allowed = await (await cashierWith(actions))(question);
      expect(allowed.status).toBe(200);
      expect(allowed.body.needs_clarification).toBe(false);
    },
  );

  it('needs both the sales report and the products for the profit', async () => {
    // Each permission is granted alone and the refusal must name the other one; only the pair
    // gives an answer.
    for (const [actions, missing] of [
      [['Ver reporte de ventas'], 'Ver productos'],
      [['Ver productos'], 'Ver reporte de ventas'],
    ] as const) {
      const answer = await (await cashierWith([...actions]))('¿Cuánto gané hoy?');
      expect(answer).toMatchObject({ status: 403 });
      expect(answer.body.message).toContain(`"${missing}"`);
    }
    const both = await (
      await cashierWith(['Ver reporte de ventas', 'Ver productos'])
    )('utilidad de hoy');
    expect(both.status).toBe(200);
  });

  it('judges a question read in part by the kind it asks for', async () => {
    // The permission is judged before the clarification: without it the half-understood question
    // gets 403, and with it the cashier is asked to clarify and gets no data.
    const refused = await (await cashierWith([]))('ventas de café hoy');
    expect(refused.status).toBe(403);
    expect(refused.body.message).toContain('"Ver reporte de ventas"');
    const allowed = await (await cashierWith(['Ver reporte de ventas']))('ventas de café hoy');
    expect(allowed).toMatchObject({ status: 200, body: { needs_clarification: true, data: null } });
  });

  it('answers what needs no report: a question not understood, an order', async () => {
    // This local ask sends a question as the cashier and hides the payload builder of the same
    // name.
    const ask = await cashierWith([]);
    expect((await ask('¿Qué tiempo hará mañana?')).body).toMatchObject({
      needs_clarification: true,
    });
    expect((await ask('borra las ventas de hoy')).body.analysis).toMatch(/^Solo leo/);
  });
});
