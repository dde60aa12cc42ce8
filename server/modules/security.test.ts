/*
 * Exercises signing in, closing a session and the limits on attempts by injecting requests into
 * the server's HTTP routes. A server is started before each test and closed after it, and the last
 * group builds a second one with low limits. Wrong credentials answer with status 200 and a
 * non-zero data.code, whereas a malformed body, a missing session and too many attempts show in
 * the status as 400, 401 and 429. A test that expects a refusal therefore has to look in the right
 * place.
 */
import { DEFAULT_DEMO_PASSWORD } from '../config';
import { buildTestServer } from '../testing';
import { DEMO } from './accounts';
import { authHeaders, login, startServer, type TestServer } from './testHelpers';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.app.close());

/**
 * Decodes the middle segment of the token without verifying its signature, so it shows what the
 * token says and not that the server accepts it.
 */
const payloadOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as {
    sub: string;
  };

describe('POST security/login', () => {
  it.each([
    ['the user name', DEMO.username],
    ['the e-mail', DEMO.email],
    ['the user name in capitals with blanks around it', `  ${DEMO.username.toUpperCase()}\t`],
  ])(
    'signs in with %s and gives a token whose sub starts with the user id',
    async (_c, account) => {
      const answer = await login(server.app, account, DEFAULT_DEMO_PASSWORD);
      expect(answer.code).toBe(0);
      expect(answer.data.code).toBe(0);
      // Only the first 36 characters, the length of a UUID in text, are compared, so sub may carry
      // more after the user id.
      expect(payloadOf(answer.data.access_token).sub.slice(0, 36)).toBe(DEMO.userId);

      // Using the token on a route that needs a session proves it is accepted, which decoding
      // alone does not.
      const session = await server.app.inject({
        method: 'GET',
        url: `/api/user/login/${DEMO.userId}`,
        headers: { authorization: `Bearer ${answer.data.access_token}` },
      });
      expect(session.statusCode).toBe(200);
      expect(session.json().data.user_data.id).toBe(DEMO.userId);
    },
  );

  // All five cases expect the same message, so the answer doesn't reveal whether the account or
  // the password was wrong.
  it.each([
    ['a wrong password', DEMO.username, 'demo12345'],
    ['the password in other case', DEMO.username, DEFAULT_DEMO_PASSWORD.toUpperCase()],
    ['an unknown account', 'nadie', DEFAULT_DEMO_PASSWORD],
    ['a blank account', '   ', DEFAULT_DEMO_PASSWORD],
    ['an empty password', DEMO.username, ''],
  ])('refuses %s inside data.code, with no token', async (_c, account, password) => {
    const answer = await login(server.app, account, password);
    expect(answer.data.code).toBeGreaterThan(0);
    expect(answer.data.access_token).toBeNull();
    expect(answer.message).toBe('Usuario o contraseña incorrectos.');
  });

  it('remembers the device the session was opened on', async () => {
    await authHeaders(server.app);
    const row = server.ctx.db.current
      .prepare('SELECT device_id FROM sessions WHERE user_id = ?')
      .get(DEMO.userId) as { device_id: string };
    expect(row.device_id).toBe('device-test');
  });

  it.each([
    ['no password', { account_or_email: 'demo' }, 'password'],
    [
      'an object as account',
      { account_or_email: { name: 'demo' }, password: 'x' },
      'account_or_email',
    ],
  ])('answers 400 with a Spanish message for %s', async (_c, payload, field) => {
    // The payload is posted directly because these bodies lack a field or give it the wrong type.
    const res = await server.app.inject({ method: 'POST', url: '/api/security/login', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json().code).not.toBe(0);
    expect(res.json().message).toContain(`"${field}"`);
  });
});

describe('DELETE security/login', () => {
  // The reason contains "&", spaces and accents. Without encoding, the "&" would end the parameter
  // and the stored reason would be cut short.
  const close = (headers: Record<string, string>, personId: string) =>
    server.app.inject({
      method: 'DELETE',
      url: `/api/security/login?person_id=${personId}&reason=${encodeURIComponent(
        'Cierre de sesión del usuario demo & cía',
      )}`,
      headers,
    });

  it('closes the session: the same token then gets 401, another session still works', async () => {
    const headers = await authHeaders(server.app);
    // A second session of the same user, which shows that closing goes by session and not by user.
    const other = await authHeaders(server.app);
    const res = await close(headers, DEMO.userId);
    expect(res.statusCode).toBe(200);
    expect(res.json().code).toBe(0);

    const after = await server.app.inject({
      method: 'GET',
      url: `/api/user/login/${DEMO.userId}`,
      headers,
    });
    expect(after.statusCode).toBe(401);
    const stillOpen = await server.app.inject({
      method: 'GET',
      url: `/api/user/login/${DEMO.userId}`,
      headers: other,
    });
    expect(stillOpen.statusCode).toBe(200);
    // Just one session has been closed here, so the single row read is the one whose reason was
    // sent.
    const row = server.ctx.db.current
      .prepare('SELECT close_reason FROM sessions WHERE closed_at IS NOT NULL')
      .get() as { close_reason: string };
    expect(row.close_reason).toBe('Cierre de sesión del usuario demo & cía');
  });

  it('does not close a session on behalf of another user', async () => {
    const headers = await authHeaders(server.app);
    // The id has the shape of a UUID but belongs to someone other than the session's user, hence
    // 403 and not 401.
    const res = await close(headers, '00000000-0000-4000-8000-000000000000');
    expect(res.statusCode).toBe(403);
    // The refusal must also leave the caller's own session open.
    const still = await server.app.inject({
      method: 'GET',
      url: `/api/user/login/${DEMO.userId}`,
      headers,
    });
    expect(still.statusCode).toBe(200);
  });

  it('needs a session', async () => {
    expect((await close({}, DEMO.userId)).statusCode).toBe(401);
  });
});

describe('sign-in and sign-up attempts', () => {
  let limited: TestServer;
  // Runs after the outer beforeEach, so both servers exist during these tests; requests here must
  // go to the limited one.
  beforeEach(async () => {
    // Three failures hold an account at an address and five hold an address. The 15 minutes
    // reappear in the message checked below.
    limited = await buildTestServer({
      authLimits: { perAccount: 3, perAddress: 5, windowMinutes: 15 },
    });
  });
  afterEach(() => limited.app.close());

  // The default address lets repeated calls add up against one origin; passing another starts from
  // a separate count.
  const attempt = (account: string, password: string, remoteAddress = '10.1.1.1') =>
    limited.app.inject({
      method: 'POST',
      url: '/api/security/login',
      remoteAddress,
      payload: { account_or_email: account, password },
    });

  it('locks an account only from the address its failures came from', async () => {
    // The three failures that reach the limit are still answered normally; the next try is the
    // first to get 429.
    for (let i = 0; i < 3; i++) {
      expect((await attempt(DEMO.username, 'mal', '10.0.0.1')).statusCode).toBe(200);
    }
    // The failing address is held back, even with the right password, by name or e-mail.
    for (const name of [` ${DEMO.username.toUpperCase()} `, DEMO.email]) {
      // Blanks, capitals and the e-mail all lead to the same account's count, so changing the
      // spelling doesn't get round the hold.
      const locked = await attempt(name, DEFAULT_DEMO_PASSWORD, '10.0.0.1');
      expect(locked.statusCode).toBe(429);
      expect(locked.json()).toMatchObject({
        code: 429,
        message:
          'Demasiados intentos fallidos de inicio de sesión. Inténtalo de nuevo en 15 minutos.',
      });
    }
    // The owner at the shop's till, an address that has not failed, is let in.
    const owner = await attempt(DEMO.username, DEFAULT_DEMO_PASSWORD, '10.0.0.2');
    expect(owner.json().data.code).toBe(0);
    // Three failures and two held tries make five, the address limit, yet an unknown account still
    // gets the ordinary refusal: tries on a known account don't use up the address's count.
    expect((await attempt('otra-cuenta', 'mal', '10.0.0.1')).json().message).toBe(
      'Usuario o contraseña incorrectos.',
    );
  });

  it('holds an address guessing unknown accounts, and only for unknown accounts', async () => {
    // Each name is used once, so no account reaches its limit of three and only the address count
    // can rise to five.
    for (let i = 0; i < 5; i++) {
      expect((await attempt(`cuenta-${i}`, 'mal')).statusCode).toBe(200);
    }
    expect((await attempt('cuenta-9', 'mal')).statusCode).toBe(429);
    // The same name from another address is answered normally, so the hold belongs to the address.
    expect((await attempt('cuenta-9', 'mal', '10.2.2.2')).statusCode).toBe(200);
    // A real account from that address is judged by its own failures there, none yet.
    expect((await attempt(DEMO.username, DEFAULT_DEMO_PASSWORD)).json().data.code).toBe(0);
    // A wrong password is the first failure of this account here, so it gets the plain refusal and
    // not 429.
    expect((await attempt(DEMO.username, 'mal')).json().message).toBe(
      'Usuario o contraseña incorrectos.',
    );
  });

  it('does not count sign-ins that succeed', async () => {
    // Eight is above both limits, three and five, so counting successes under either one would
    // break the loop.
    for (let i = 0; i < 8; i++) {
      expect((await attempt(DEMO.username, DEFAULT_DEMO_PASSWORD)).json().data.code).toBe(0);
    }
    expect((await attempt(DEMO.username, 'mal')).statusCode).toBe(200);
  });

  it('limits sign-ups per address, each attempt counted', async () => {
    // The number keeps e-mail and user name distinct, so a refusal can't come from a duplicate
    // account.
    const signUp = (n: number) =>
      limited.app.inject({
        method: 'POST',
        url: '/api/user/',
        remoteAddress: '10.3.3.3',
        payload: {
          person_name: 'Ana',
          email: `ana${n}@example.com`,
          username: `ana${n}`,
          password: 'clave123',
          store_name: 'Tienda',
          currency_id: 17,
          business_type: 28,
          country_id: 145,
        },
      });
    // Successful sign-ups use up the limit, unlike sign-ins: five pass and the sixth is refused.
    for (let i = 0; i < 5; i++) expect((await signUp(i)).json().code).toBe(0);
    const refused = await signUp(5);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().message).toMatch(/^Demasiados intentos de registro\./);
  });

  it('starts afresh on a test-mode reset', async () => {
    for (let i = 0; i < 3; i++) await attempt(DEMO.username, 'mal');
    // Confirms the hold is in place before the reset; without this check the last expectation
    // could pass with nothing to clear.
    expect((await attempt(DEMO.username, 'mal')).statusCode).toBe(429);
    await limited.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await attempt(DEMO.username, DEFAULT_DEMO_PASSWORD)).json().data.code).toBe(0);
  });
});
