/*
 * Checks the dashboard from sign-in to sign-out, then the settings screen with the user's profile.
 * Each test signs in anew and compares the page with three other sources: the navigation stack,
 * the token in local storage and the service's request log. Panel tests measure left edges in
 * pixels, because a panel that is out of sight still has a position. Several tests depend on the
 * menu's state from the step before, so the order of their clicks matters.
 */
import type { Page } from '@playwright/test';

import { expect, stackRoutes, test, SHOTS, type LoggedRequest } from './harness';

/**
 * Returns only once the dashboard shows, so callers may read the navigation stack straight away.
 * It does not deal with a welcome overlay.
 */
async function signIn(page: Page) {
  await page.getByTestId('login-user-input').fill('demo');
  await page.getByTestId('login-password-input').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
}

const greeting = (page: Page) => page.getByTestId('greeting-overlay');

/** The demo store has its products: the welcome stays away and the menu takes the touches. */
const openDashboard = signIn;

/**
 * Needs a signed-in page, with the dashboard second on the stack. The login answer travels in the
 * route's parameters as a JSON string, hence the parse before the store id can be read.
 */
const defaultStore = async (page: Page) => {
  const [, dashboard] = await stackRoutes(page);
  const { userLoginData } = dashboard!.params as { userLoginData: string };
  return JSON.parse(userLoginData).user_data.default_store as string;
};
const entry = (page: Page, name: string) => page.getByTestId(`menu-item-${name}`);
/**
 * Gives null when the key is absent, which is how the tests recognise a closed session.
 */
const token = (page: Page) => page.evaluate(() => window.localStorage.getItem('@token'));
/**
 * The element must be rendered: without a box the `!` only quiets the compiler and reading `x`
 * throws.
 */
const leftOf = async (page: Page, testId: string) =>
  Math.round((await page.getByTestId(testId).boundingBox())!.x);

async function goBackToDashboard(page: Page) {
  await page.evaluate(() => window.__orvane!.navigation.goBack());
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
}

test.describe('dashboard', () => {
  test('the demo owner, whose store has products, signs in with no welcome and a page the size of the window', async ({
    app,
    service,
  }) => {
    await signIn(app);
    // The request may come a moment after the dashboard shows, so the log is polled. Its path
    // carries the signed-in user's default store.
    await expect
      .poll(async () => (await service.requests()).map((r) => r.path))
      .toContain('Products/' + (await defaultStore(app)) + '/1/1');
    // A count of zero passes at once, so it is checked only after the products request has been
    // logged.
    await expect(greeting(app)).toHaveCount(0);
    // The scroll size grows as soon as something sticks out of the window, so equality with the
    // viewport means there is nothing to scroll to.
    const page = () =>
      app.evaluate(() => ({
        width: document.documentElement.scrollWidth,
        height: document.documentElement.scrollHeight,
      }));
    expect(await page()).toEqual(app.viewportSize());
    // While a panel slides out and once it is open, the content area leaving the window does
    // not widen the page.
    await entry(app, 'Inventario').click();
    // Measured right after the click, without waiting, to catch the content on its way from 150 to
    // 300; the line after next measures it at rest.
    expect(await page()).toEqual(app.viewportSize());
    await expect.poll(() => leftOf(app, 'content')).toBe(300);
    expect(await page()).toEqual(app.viewportSize());
    await app.screenshot({ path: `${SHOTS}/dashboard.png` });
  });

  test('every menu entry opens its route with the right parameters', async ({ app }) => {
    await openDashboard(app);
    const [, dashboard] = await stackRoutes(app);
    const { userLoginData } = dashboard!.params as { userLoginData: string };
    // Each case holds the entry to click first, the entry to open, the expected route and its
    // exact parameters. Null means the entry can be reached as things stand: "Categorías" relies
    // on "Productos" having opened the inventory panel. The rows therefore cannot be reordered
    // freely.
    const cases: [string | null, string, string, object][] = [
      [null, 'Vender', 'Pos', { userLoginData, reset: false }],
      [null, 'Restaurante', 'Comanda', {}],
      ['Inventario', 'Productos', 'Products', {}],
      [null, 'Categorías', 'Categories', {}],
      [null, 'Marcas', 'Brands', {}],
      [null, 'Insumos', 'Supplies', {}],
      [null, 'Combos', 'Combos', {}],
      ['Reportes', 'Caja', 'Checkout', { userLoginData }],
      [null, 'Ventas', 'SalesReport', {}],
      [null, 'Gastos', 'ExpensesReport', {}],
      [null, 'Clientes', 'Clients', { userLoginData }],
      [null, 'Empleados', 'Employee', {}],
      ['avatar', 'Ajustes', 'Settings', {}],
    ];
    for (const [panel, name, route, params] of cases) {
      // A panel entry is clicked only where the case names one, because a second click on an open
      // panel's entry closes it.
      if (panel === 'avatar') await app.getByTestId('menu-avatar').click();
      else if (panel) await entry(app, panel).click();
      await entry(app, name).click();
      await expect(app.getByTestId(`screen-${route}`)).toBeVisible();
      const routes = await stackRoutes(app);
      expect(routes.map((r) => r.name)).toEqual(['Login', 'Dashboard', route]);
      // An empty object here is not the same as no parameters: `toEqual({})` fails on undefined.
      expect(routes[2]!.params).toEqual(params);
      // Returns to a stack of two, so that the next route is again found at index 2.
      await goBackToDashboard(app);
    }
  });

  test('panels open, close and switch beside the side column', async ({ app }) => {
    await openDashboard(app);
    // Closed panels rest at 0 and the content starts at 150. An open panel moves to 150 and pushes
    // the content to 300.
    const closed = { inventory: 0, reports: 0, content: 150 };
    const positions = async () => ({
      inventory: await leftOf(app, 'panel-inventory'),
      reports: await leftOf(app, 'panel-reports'),
      content: await leftOf(app, 'content'),
    });
    expect(await positions()).toEqual(closed);
    await entry(app, 'Inventario').click();
    // The three edges are read one after another, so a reading taken during the slide can mix
    // moments. Polling repeats until all of them fit together.
    await expect.poll(positions).toEqual({ inventory: 150, reports: 0, content: 300 });
    await app.screenshot({ path: `${SHOTS}/dashboard-inventory.png` });
    await entry(app, 'Reportes').click();
    // Switching swaps the two panels, while the content ends where it was, at 300.
    await expect.poll(positions).toEqual({ inventory: 0, reports: 150, content: 300 });
    await entry(app, 'Reportes').click();
    await expect.poll(positions).toEqual(closed);
    // Closing a panel leaves its root entry highlighted.
    await expect(entry(app, 'Reportes')).toHaveCSS('background-color', 'rgb(232, 222, 254)');
    await app.getByTestId('menu-avatar').click();
    await expect.poll(() => leftOf(app, 'panel-settings')).toBe(150);
    await entry(app, 'Orvane IA').click();
    await expect.poll(() => leftOf(app, 'panel-settings')).toBe(0);
    // Choosing this entry puts the settings panel away and must also bring the content back from
    // 300 to 150.
    await expect.poll(positions).toEqual(closed);
  });

  test('back asks before closing; confirming closes the session and leaves "Login" alone', async ({
    app,
    service,
  }) => {
    await openDashboard(app);
    const [, dashboard] = await stackRoutes(app);
    // The user's id is taken from the route before closing, as it is needed later for the expected
    // query and for the final request.
    const userId = (dashboard!.params as { idSession: string }).idSession;
    const before = await token(app);
    // Without this check, a session that never stored a token would also pass the later test for
    // null.
    expect(before).toBeTruthy();

    const dialog = app.getByText('¿Realmente deseas cerrar sesión?');
    // Escape acts as "back" here. The first press opens the dialog, and a press while it is open
    // hides it again.
    await app.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await app.getByText('Cancelar', { exact: true }).click();
    await expect(dialog).toBeHidden();
    await app.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // Back with the dialog shown hides it.
    await app.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Dismissing the dialog, by button or by key, must leave both the stack and the token as they
    // were.
    expect((await stackRoutes(app)).map((r) => r.name)).toEqual(['Login', 'Dashboard']);
    expect(await token(app)).toBe(before);

    // The browser's own back leads to the same question instead of leaving the dashboard.
    await app.goBack();
    await expect(dialog).toBeVisible();
    await service.clearRequests();
    await app.getByText('Confirmar', { exact: true }).click();
    await expect(app.getByTestId('screen-Login')).toBeVisible();

    const closes = (await service.requests()).filter(
      (r: LoggedRequest) => r.method === 'DELETE' && r.path === 'security/login',
    );
    expect(closes).toHaveLength(1);
    expect(closes[0]!.query).toEqual({
      person_id: userId,
      reason: 'Cierre de sesión del usuario demo',
    });
    expect(await token(app)).toBeNull();
    // Only "Login" may remain; with the dashboard still below it, going back could return to a
    // closed session.
    expect(await stackRoutes(app)).toEqual([{ name: 'Login', params: undefined }]);
    // The closed session's token is no longer accepted.
    const answer = await app.request.get(`/api/user/${userId}`, {
      headers: { Authorization: `Bearer ${before}` },
    });
    // The request uses the token saved before closing, since local storage no longer has it. The
    // 401 shows that the session ended in the service too, not just on the page.
    expect(answer.status()).toBe(401);
  });

  test('a refused close keeps the dashboard and the token', async ({ app, service }) => {
    await openDashboard(app);
    const before = await token(app);
    await service.fault({ method: 'DELETE', path: 'security/login', kind: 'code1' });
    await app.keyboard.press('Escape');
    await app.getByText('Confirmar', { exact: true }).click();
    // The checks that follow are already true before the request is sent. Waiting for it in the
    // log makes them speak about the time after the attempt.
    await expect
      .poll(async () =>
        (await service.requests()).some(
          (r) => r.method === 'DELETE' && r.path === 'security/login',
        ),
      )
      .toBe(true);
    await expect(app.getByText('Cerrando sesión, espere un momento...')).toBeHidden();
    await expect(app.getByTestId('screen-Dashboard')).toBeVisible();
    expect(await token(app)).toBe(before);
    expect((await stackRoutes(app)).map((r) => r.name)).toEqual(['Login', 'Dashboard']);
  });

  test('the "Cerrar sesión" entry closes the session without asking', async ({ app }) => {
    await openDashboard(app);
    await app.getByTestId('menu-avatar').click();
    // No dialog is answered in this test: if the entry did ask, the login screen would not appear
    // and the next check would time out.
    await entry(app, 'Cerrar sesión').click();
    await expect(app.getByTestId('screen-Login')).toBeVisible();
    expect(await token(app)).toBeNull();
  });
});

test.describe('settings and profile', () => {
  const value = (page: Page, label: string) => page.getByTestId(`profile-value-${label}`);
  const field = (page: Page, name: string) => page.getByTestId(`person-${name}-input`);

  async function openSettings(page: Page) {
    await openDashboard(page);
    await page.getByTestId('menu-avatar').click();
    // Wait for the panel to come to rest: a click that has to try again on a moving entry
    // scrolls the page sideways, and every position after it with it.
    await expect.poll(() => leftOf(page, 'panel-settings')).toBe(150);
    await entry(page, 'Ajustes').click();
    await expect(page.getByTestId('screen-Settings')).toBeVisible();
  }

  test("the profile shows the user's detail from the service", async ({ app, service }) => {
    await openSettings(app);
    await expect(value(app, 'Nombre')).toHaveText('Mariana');
    await expect(value(app, 'Correo electrónico')).toHaveText('demo@orvane.mx');
    await expect(value(app, 'Usuario')).toHaveText('demo');
    await expect(value(app, 'Tipo')).toHaveText('Administrador');
    // The label can occur more than once on the profile, and a text check on several matches
    // fails, so the first one is taken.
    await expect(value(app, 'Tipo de tienda').first()).toHaveText('Principal');
    // Matches `user/` followed by 36 hex digits or dashes, the length of a UUID, which leaves out
    // paths such as `user/person`.
    const detail = (await service.requests()).filter(
      (r) => r.method === 'GET' && /^user\/[0-9a-f-]{36}$/.test(r.path),
    );
    expect(detail).toHaveLength(1);
    await app.screenshot({ path: `${SHOTS}/settings-profile.png` });
  });

  test('editing the person data checks in order and sends PUT user/person', async ({
    app,
    service,
  }) => {
    await openSettings(app);
    // Waits for the user's detail before the form is opened, so that the form has data to start
    // from.
    await expect(value(app, 'Nombre')).toHaveText('Mariana');
    await app.getByTestId('profile-edit').click();
    await expect(field(app, 'name')).toHaveValue('Mariana');
    // The panel slides in from the right edge and ends a tenth of the window from the left.
    await expect
      .poll(async () => Math.round((await app.getByTestId('person-data-form').boundingBox())!.x))
      .toBe(128);
    await app.screenshot({ path: `${SHOTS}/person-data-form.png` });

    // Both required fields are emptied, yet only the name's message may show: checking stops at
    // the first problem. Each later step mends one field to bring up the next message.
    await field(app, 'name').fill('');
    await field(app, 'email').fill('');
    await app.getByTestId('person-save').click();
    await expect(app.getByText('El nombre de usuario es un campo obligatorio')).toBeVisible();
    await expect(app.getByText('El correo electrónico es un campo obligatorio')).toHaveCount(0);

    await field(app, 'name').fill('Mariana Isabel');
    await app.getByTestId('person-save').click();
    await expect(app.getByText('El correo electrónico es un campo obligatorio')).toBeVisible();

    // The address has an @ but no dot in its domain, which is enough to be refused as badly
    // formed.
    await field(app, 'email').fill('mariana@orvane');
    await app.getByTestId('person-save').click();
    await expect(app.getByText('Formato incorrecto')).toBeVisible();

    // Cleared after the refused attempts, so the log read below covers only the save that goes
    // through.
    await service.clearRequests();
    await field(app, 'email').fill('demo@orvane.mx');
    await field(app, 'colony').fill('Roma Norte');
    await app.getByTestId('person-save').click();
    // The new values on the profile show that the save has finished, so the log can then be read
    // without polling.
    await expect(value(app, 'Nombre')).toHaveText('Mariana Isabel');
    await expect(value(app, 'Colonia')).toHaveText('Roma Norte');

    const saves = (await service.requests()).filter(
      (r) => r.method === 'PUT' && r.path === 'user/person',
    );
    expect(saves).toHaveLength(1);
    const body = saves[0]!.body as Record<string, unknown>;
    // The array comparison fixes the order as well as the names of the fields, with the user's id
    // last.
    expect(Object.keys(body)).toEqual([
      'name',
      'last_name',
      'email',
      'gender',
      'birthdate',
      'store_id',
      'phone_number',
      'street_and_number',
      'colony',
      'zip_code',
      'country',
      'estate',
      'user_id',
    ]);
    // Gender and birth date were never touched in the form and must go back with their loaded
    // values. The e-mail is sent as text even though it equals the stored one.
    expect(body).toMatchObject({
      name: 'Mariana Isabel',
      email: 'demo@orvane.mx',
      gender: 'Mujer',
      birthdate: '1988-04-12',
      colony: 'Roma Norte',
    });
  });
});
