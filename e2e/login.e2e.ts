import type { Page } from '@playwright/test';

import { expect, REDACTED, runSql, stackRoutes, test, SHOTS, type LoggedRequest } from './harness';

/**
 * The button's resting text. Finding it again after a failure shows that the form has left its
 * busy state.
 */
const LABEL = 'Iniciar sesión';

/**
 * Returns as soon as the button is pressed, without waiting for an answer. The caller must wait
 * for the dashboard or the message card before reading the token, the routes or the request log.
 */
async function signIn(page: Page, user: string, password: string) {
  await page.getByTestId('login-user-input').fill(user);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * Waits for the dashboard first because `stackRoutes` is compared once, without retrying.
 * `userLoginData` comes back as JSON text, so callers parse it themselves.
 */
async function dashboardParams(page: Page): Promise<{ idSession: string; userLoginData: string }> {
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
  const routes = await stackRoutes(page);
  // The login screen stays beneath the dashboard.
  expect(routes.map((r) => r.name)).toEqual(['Login', 'Dashboard']);
  return routes[1]!.params as { idSession: string; userLoginData: string };
}

/**
 * Reduces each logged request to text such as `POST security/login`, so one `toEqual` checks paths
 * and order together and ignores bodies and headers.
 */
const shown = (requests: LoggedRequest[]) => requests.map((r) => `${r.method} ${r.path}`);

test.describe('sign-in', () => {
  test('the demo owner signs in and reaches "Dashboard" with the session', async ({
    app,
    service,
  }) => {
    await app.screenshot({ path: `${SHOTS}/login-screen.png` });
    // The spaces around the name are deliberate: the request body below must carry `demo` without
    // them.
    await signIn(app, '  demo ', 'demo1234');
    const params = await dashboardParams(app);
    expect(params.idSession).toHaveLength(36);
    const record = JSON.parse(params.userLoginData);
    expect(record.user_data.id).toBe(params.idSession);
    expect(record.user_data.username).toBe('demo');
    const store = record.user_data.default_store;
    expect(store).toBeTruthy();

    // The fixture's start-up made the catalogue requests; the sign-in's follow them.
    const all = await service.requests();
    expect(shown(all.slice(0, 3))).toEqual([
      'GET catalogs/currencies',
      'GET catalogs/countries',
      'GET catalogs/business-types',
    ]);
    // What the dashboard itself asks for afterwards is its own business.
    const requests = all.slice(3, 8);
    // Entries 3 to 7 of the log, right after the three catalogue requests. Exact order matters:
    // the login comes first, and the store in the last three paths is the default store of the
    // session record.
    expect(shown(requests)).toEqual([
      'POST security/login',
      `GET user/login/${params.idSession}`,
      `GET brands/${store}`,
      `GET categories/${store}`,
      `GET Products/custom-details/${store}`,
    ]);
    // The log replaces the password, so this shows that one was sent but not which one.
    expect(requests[0]!.body).toEqual({
      account_or_email: 'demo',
      password: REDACTED,
      latitude_longitude: '0,0',
      device_info: 'test info device',
    });

    const token = await app.evaluate(() => window.localStorage.getItem('@token'));
    expect(token).toBeTruthy();
    // The login request itself goes out before there is a token, so it must carry no authorization
    // header.
    expect(requests[0]!.headers).not.toHaveProperty('authorization');
    // The log shows that the token went, never the token itself.
    for (const later of requests.slice(1)) {
      expect(later.headers.authorization).toBe(`Bearer ${REDACTED}`);
    }
    // Searches the log as a whole, bodies included, not just the headers compared above.
    expect(JSON.stringify(all)).not.toContain(token!);
    const deviceId = all[0]!.headers['device-id'];
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    // One device id covers the requests before and after the login, so signing in must not create
    // a new one.
    for (const request of all) expect(request.headers['device-id']).toBe(deviceId);
    await app.screenshot({ path: `${SHOTS}/login-dashboard.png` });
  });

  test('brands and categories are fetched only while the device has no copy', async ({
    app,
    service,
  }) => {
    await signIn(app, 'demo', 'demo1234');
    await dashboardParams(app);

    // A new start of the app on the same device: the local copies are still there.
    await app.reload();
    await expect(app.getByTestId('screen-Login')).toBeVisible();
    // Cleared only once the login screen is back, so that the second sign-in's requests stand at
    // the head of the log.
    await service.clearRequests();
    await signIn(app, 'demo', 'demo1234');
    const params = await dashboardParams(app);
    const store = JSON.parse(params.userLoginData).user_data.default_store;
    const again = shown(await service.requests());
    expect(again.slice(0, 3)).toEqual([
      'POST security/login',
      `GET user/login/${params.idSession}`,
      `GET Products/custom-details/${store}`,
    ]);
    // The slice above looks at three entries; this filter goes over the whole log read, so a brand
    // or category request further down fails too.
    expect(again.filter((r) => /^GET (brands|categories)\//.test(r))).toEqual([]);
  });

  test('a start-up after a sign-in keeps the remembered user on the device and hands "Login" nothing', async ({
    app,
  }) => {
    await signIn(app, 'demo', 'demo1234');
    await dashboardParams(app);
    await app.reload();
    await expect(app.getByTestId('screen-Login')).toBeVisible();
    expect(await stackRoutes(app)).toEqual([{ name: 'Login', params: undefined }]);
    // The user row survives in the local database although the route gets no parameters:
    // remembering the user and passing it to the screen are separate things.
    expect(await runSql(app, 'SELECT username FROM ov_user')).toEqual([{ username: 'demo' }]);
  });

  test('a failing attribute sync does not hold the sign-in back', async ({ app, service }) => {
    await service.fault({ method: 'GET', path: 'Products/custom-details/*', kind: 'http500' });
    await signIn(app, 'demo', 'demo1234');
    await dashboardParams(app);
    expect(await app.evaluate(() => window.localStorage.getItem('@token'))).not.toBeNull();
    // Exactly one request shows that the faulted sync was attempted, and had not been repeated
    // when the log was read.
    expect(
      shown(await service.requests()).filter((r) => r.startsWith('GET Products/custom-details/')),
    ).toHaveLength(1);
  });

  for (const kind of ['http500', 'drop'] as const) {
    test(`a failing session fetch (${kind}) says so on the login screen and keeps no token`, async ({
      app,
      service,
    }) => {
      // Only the session fetch is faulted. The login before it still succeeds, which is why a
      // token can exist by the time this failure happens.
      await service.fault({ method: 'GET', path: 'user/login/*', kind });
      await signIn(app, 'demo', 'demo1234');
      const card = app.getByTestId('message-card');
      await expect(card).toContainText('Error de inicio de sesión');
      await expect(card).toContainText(
        'No se pudieron obtener los datos de tu cuenta. Inténtalo de nuevo.',
      );
      await expect(app.getByTestId('login-button')).toHaveText(LABEL);
      await expect(app.getByTestId('loader')).toHaveCount(0);
      await expect(app.getByTestId('screen-Dashboard')).toHaveCount(0);
      // Polled because the token may be removed slightly after the message appears; a single read
      // could catch it still stored.
      await expect.poll(() => app.evaluate(() => window.localStorage.getItem('@token'))).toBeNull();
      if (kind === 'http500') await app.screenshot({ path: `${SHOTS}/login-no-session.png` });

      // With the fault lifted, the same page signs in without a reload, so the failure left the
      // form usable.
      await service.clearFaults();
      await signIn(app, 'demo', 'demo1234');
      await dashboardParams(app);
    });
  }

  // Each row holds the test name, user, password, expected message and whether the login request
  // is dropped. Refused credentials and an unreachable service share one message.
  const cases: [string, string, string, string, boolean][] = [
    [
      'a blank user',
      '   ',
      'demo1234',
      'El nombre de usuario o correo electrónico no debe ir vacío',
      false,
    ],
    ['a blank password', 'demo', '  ', 'La contraseña del usuario es un campo obligatorio', false],
    [
      'refused credentials',
      'demo',
      'otra-clave',
      'Usuario o contraseña incorrectos. Verifica tu información e inténtalo de nuevo.',
      false,
    ],
    [
      'an unreachable service',
      'demo',
      'demo1234',
      'Usuario o contraseña incorrectos. Verifica tu información e inténtalo de nuevo.',
      true,
    ],
  ];
  for (const [name, user, password, message, drop] of cases) {
    test(`${name} shows its message and the button reads "${LABEL}" again`, async ({
      app,
      service,
    }) => {
      if (drop) await service.fault({ method: 'POST', path: 'security/login', kind: 'drop' });
      await signIn(app, user, password);
      const card = app.getByTestId('message-card');
      await expect(card).toContainText('Error de inicio de sesión');
      await expect(card).toContainText(message);
      await expect(app.getByTestId('login-button')).toHaveText(LABEL);
      await expect(app.getByTestId('loader')).toHaveCount(0);
      await expect(app.getByTestId('screen-Dashboard')).toHaveCount(0);
      expect(await app.evaluate(() => window.localStorage.getItem('@token'))).toBeNull();
      if (drop) await app.screenshot({ path: `${SHOTS}/login-unreachable.png` });
    });
  }

  test('after too many refused sign-ins the service\u2019s own message says how long to wait', async ({
    app,
  }) => {
    // The service's limit per account in test mode is its default: ten refusals.
    for (let i = 0; i < 10; i += 1) {
      // These guesses go straight to the service, past the form. A refusal still answers with
      // status 200, so the status alone does not tell it from a success.
      const answer = await app.request.post('/api/security/login', {
        data: { account_or_email: 'demo', password: `intento-${i}` },
      });
      expect(answer.status()).toBe(200);
    }
    // The password is the right one this time, so what is being refused is the account after ten
    // failures, not the credentials.
    await signIn(app, 'demo', 'demo1234');
    const card = app.getByTestId('message-card');
    await expect(card).toContainText('Error de inicio de sesión');
    await expect(card).toContainText(
      'Demasiados intentos fallidos de inicio de sesión. Inténtalo de nuevo en 15 minutos.',
    );
    await expect(app.getByTestId('login-button')).toHaveText(LABEL);
    await expect(app.getByTestId('screen-Dashboard')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/login-throttled.png` });
  });
});
