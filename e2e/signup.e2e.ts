/*
 * Walks the sign-up wizard as a new owner would and checks what the page shows and what reaches
 * the service. `fillPersonalData`, `fillAccessData` and `fillBusinessData` have to run in that
 * order, as the first two end with the next form in view. The last one stops short of the final
 * "create" press, which leaves the test free to clear the request log or set up a fault first. The
 * tests then cover a full registration, reopening the wizard, a refused registration, a refused
 * sign-in, and a tap made before the wizard's code has loaded.
 */
import type { Page } from '@playwright/test';

import { expect, REDACTED, stackRoutes, test, SHOTS, type LoggedRequest } from './harness';

/**
 * Title that `expectWarning` looks for with every message, whether the check was made by the form
 * or the refusal came from the service.
 */
const TITLE = 'Aviso de registro';

/**
 * Both lookups are exact and must match a single element, so two warnings with this title on
 * screen at once would fail rather than pass by chance.
 */
async function expectWarning(page: Page, message: string) {
  const toast = page.getByText(message, { exact: true });
  await expect(toast).toBeVisible();
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
}

/** A slide-in panel has arrived; touching it while it still moves would scroll the page under it. */
async function panelInPlace(page: Page, testID: string) {
  const panel = page.getByTestId(testID);
  // Accepts no transform or the identity matrix, meaning no remaining shift. A panel still 300
  // pixels below its place reads `matrix(1, 0, 0, 1, 0, 300)` and keeps the check waiting.
  await expect(panel).toHaveCSS('transform', /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  return panel;
}

/**
 * Reduces the log to strings such as "POST user/", so order and number of requests can be compared
 * in one go.
 */
const shown = (requests: LoggedRequest[]) => requests.map((r) => `${r.method} ${r.path}`);

/** Form 1 with its first checks, through to form 2. */
async function fillPersonalData(page: Page, shot?: string) {
  await page.getByTestId('signup-button').click();
  await expect(page.getByText('Tu negocio en la nube')).toBeVisible();
  if (shot) await page.screenshot({ path: `e2e/screenshots/${shot}-form-1-empty.png` });
  // Pressed with the form empty: the name is the first field to be reported.
  await page.getByTestId('register-continue').click();
  await expectWarning(page, 'El nombre de usuario es un campo obligatorio');
  await page.getByTestId('register-name').fill('Lucía');
  // The last name is still empty as well, yet the e-mail is what gets reported. The expected
  // message depends on this order of checks.
  await page.getByTestId('register-continue').click();
  await expectWarning(page, 'El correo electrónico es un campo obligatorio');

  await page.getByTestId('register-spellname').fill('Hernández Ruiz');
  await page.getByTestId('register-email').fill('lucia@fonda.mx');
  await page.getByTestId('register-phone').fill('5587654321');
  await page.getByTestId('register-birthday-picker').click();
  const calendar = page.getByTestId('date-picker-card');
  await expect(calendar).toBeVisible();
  // "15" may occur more than once in the calendar, so the first match is taken. The month is
  // whatever the picker opens on, which is why later checks fix only the day.
  await calendar.getByText('15', { exact: true }).first().click();
  await calendar.getByText('Guardar', { exact: true }).click();
  // The card has to be gone before the next tap, or it could still cover the gender field.
  await expect(calendar).toBeHidden();
  await page.getByTestId('register-gender-picker').click();
  const genders = await panelInPlace(page, 'gender-picker');
  await genders.getByText('Mujer', { exact: true }).click();
  await expect(page.getByTestId('register-gender')).toHaveValue('Mujer');
  await expect(page.getByTestId('register-birthday')).toHaveValue(/^\d{4}-\d{2}-15$/);
  if (shot) await page.screenshot({ path: `e2e/screenshots/${shot}-form-1.png` });
  await page.getByTestId('register-continue').click();
  // A form waiting off screen still counts as visible to Playwright, so being in the viewport is
  // what proves that the wizard moved on.
  await expect(page.getByText('Datos de acceso')).toBeInViewport();
}

/** Form 2 with its first checks, through to form 3. */
async function fillAccessData(page: Page, username: string, shot?: string) {
  await page.getByTestId('register-next').click();
  await expectWarning(page, 'El nombre de usuario es un campo obligatorio');
  // A space inside the name is refused, whereas the full registration test types a tab in front of
  // the name and expects it to be dropped.
  await page.getByTestId('register-username').fill('lucia fonda');
  await page.getByTestId('register-next').click();
  await expectWarning(page, 'El nombre de usuario no debe contener espacios en blanco');
  await page.getByTestId('register-username').fill(username);
  await page.getByTestId('register-pass').fill('Fonda2026');
  await page.getByTestId('register-pass-check').fill('Fonda2026');
  if (shot) await page.screenshot({ path: `e2e/screenshots/${shot}-form-2.png` });
  await page.getByTestId('register-next').click();
  await expect(page.getByText('Datos de tu negocio')).toBeInViewport();
}

/** Form 3 with its first check; the preset country and currency stay. */
async function fillBusinessData(page: Page, shot?: string) {
  await expect(page.getByTestId('register-country')).toHaveText(/México/);
  await expect(page.getByTestId('register-currency')).toHaveText(/MXN - Peso mexicano/);
  // The business name is empty too at this point, but the missing business type is reported first.
  // Nothing should be registered by this press.
  await page.getByTestId('register-create').click();
  await expectWarning(page, 'Debe seleccionar un giro de negocio');
  await page.getByTestId('register-business-type').click();
  // Waits until the panel has stopped moving, as with the gender picker, before tapping an entry
  // in it.
  const types = await panelInPlace(page, 'business-picker');
  await types.getByText('Cocina económica', { exact: true }).click();
  await expect(page.getByTestId('register-business-type')).toHaveText(/Cocina económica/);
  await page.getByTestId('register-business-name').fill('Fonda Lucía');
  if (shot) await page.screenshot({ path: `e2e/screenshots/${shot}-form-3.png` });
}

test.describe('sign-up of a new owner', () => {
  test('fills the three forms, registers and lands on "Dashboard" signed in', async ({
    app,
    service,
  }) => {
    await fillPersonalData(app, 'signup');
    // The leading tab has to get past the check for blanks and be gone from everything sent later.
    await fillAccessData(app, '\tlucia.fonda', 'signup');
    await fillBusinessData(app, 'signup');
    // Cleared after the forms are filled, so the first logged entry is the registration itself and
    // the indexes below hold.
    await service.clearRequests();
    await app.getByTestId('register-create').click();

    await expect(app.getByTestId('screen-Dashboard')).toBeVisible();
    const routes = await stackRoutes(app);
    // The login screen stays beneath the dashboard in the stack instead of being replaced.
    expect(routes.map((r) => r.name)).toEqual(['Login', 'Dashboard']);
    // The session travels in the route's parameters as a JSON string, so it has to be parsed
    // before its fields can be read.
    const session = JSON.parse((routes[1]!.params as { userLoginData: string }).userLoginData);
    expect(session.user_data.username).toBe('lucia.fonda');

    const requests = await service.requests();
    // Just the first two entries are compared, so requests made by the dashboard afterwards do not
    // matter. Registration has to come before sign-in.
    expect(shown(requests).slice(0, 2)).toEqual(['POST user/', 'POST security/login']);
    const body = requests[0]!.body as Record<string, unknown>;
    // Comparing the key list fixes the exact set of fields and their order; the object match that
    // follows would let an extra field through.
    expect(Object.keys(body)).toEqual([
      'person_name',
      'person_last_name',
      'email',
      'person_gender',
      'person_birthdate',
      'username',
      'is_owner',
      'password',
      'store_name',
      'currency_id',
      'business_type',
      'phone_number',
      'country_id',
    ]);
    // The password is compared with the log's mask, not with the typed text. Country, currency and
    // business type go out as numeric ids, while the gender is sent as the label shown on the
    // form. The birth date is left out because its month varies.
    expect(body).toMatchObject({
      person_name: 'Lucía',
      person_last_name: 'Hernández Ruiz',
      email: 'lucia@fonda.mx',
      person_gender: 'Mujer',
      username: 'lucia.fonda',
      is_owner: true,
      password: REDACTED,
      store_name: 'Fonda Lucía',
      currency_id: 17,
      business_type: 28,
      phone_number: '5587654321',
      country_id: 145,
    });
    expect(body.person_birthdate).toMatch(/^\d{4}-\d{2}-15$/);
    // The sign-in uses the name that was registered, without the tab typed before it.
    expect(requests[1]!.body).toMatchObject({
      account_or_email: 'lucia.fonda',
      password: REDACTED,
    });
    // The new owner has no products yet: the welcome greets them once and can be closed.
    const greeting = app.getByTestId('greeting-overlay');
    await expect(app.getByTestId('greeting-subtitle')).toContainText('¡Hola, Lucía; ¡Bienvenido');
    // Full opacity means the fade-in is over, so the screenshot shows the finished greeting.
    await expect(greeting).toHaveCSS('opacity', '1');
    await app.screenshot({ path: `${SHOTS}/signup-dashboard.png` });
    await greeting.getByTestId('close-button').click();
    await expect(greeting).toHaveCount(0);
    // Visits another screen and comes back, to show that returning to the dashboard does not open
    // the closed greeting again.
    await app.getByTestId('menu-avatar').click();
    await app.getByTestId('menu-item-Ajustes').click();
    await expect(app.getByTestId('screen-Settings')).toBeVisible();
    await app.evaluate(() => window.__orvane!.navigation.goBack());
    await expect(app.getByTestId('screen-Dashboard')).toBeVisible();
    await expect(greeting).toHaveCount(0);
  });

  test('closed and opened again, the wizard still has México and the peso chosen', async ({
    app,
  }) => {
    await app.getByTestId('signup-button').click();
    await expect(app.getByText('Tu negocio en la nube')).toBeInViewport();
    await app.getByTestId('register-close').click();
    // The closed panel may remain in the page outside the visible area, so its position is checked
    // rather than its absence.
    await expect(app.getByText('Tu negocio en la nube')).not.toBeInViewport();
    // Opens the wizard a second time by itself, since its first step is the tap on the sign-up
    // button.
    await fillPersonalData(app);
    await fillAccessData(app, 'lucia.fonda');
    await expect(app.getByTestId('register-country')).toHaveText(/México/);
    await expect(app.getByTestId('register-currency')).toHaveText(/MXN - Peso mexicano/);
  });

  test('a user name already registered shows the service’s message and sends no login', async ({
    app,
    service,
  }) => {
    await fillPersonalData(app);
    // "demo" is a name the service already has, and it passes the form's own checks, so the
    // refusal comes only after the final press.
    await fillAccessData(app, 'demo');
    await fillBusinessData(app);
    await service.clearRequests();
    await app.getByTestId('register-create').click();

    await expectWarning(app, 'El nombre de usuario "demo" ya está registrado. Elige otro.');
    // The refusal has to lift the loading overlay and keep the form with what was typed, so the
    // owner can correct the name without starting over.
    await expect(app.getByTestId('loader')).toHaveCount(0);
    await expect(app.getByText('Datos de tu negocio')).toBeInViewport();
    await expect(app.getByTestId('register-business-name')).toHaveValue('Fonda Lucía');
    await app.screenshot({ path: `${SHOTS}/signup-refused.png` });
    // The whole log is compared, so a sign-in attempted after the refused registration would fail
    // here.
    expect(shown(await service.requests())).toEqual(['POST user/']);
    await expect(app.getByText('Usuario o contraseña incorrectos', { exact: false })).toHaveCount(
      0,
    );
  });

  test('a refused sign-in after the registration leaves the panel open without its overlay', async ({
    app,
    service,
  }) => {
    await fillPersonalData(app);
    await fillAccessData(app, 'lucia.fonda');
    await fillBusinessData(app);
    // The fault hits the sign-in alone: the registration before it still succeeds, which leaves an
    // account created but nobody signed in.
    await service.fault({ method: 'POST', path: 'security/login', kind: 'code1', times: 1 });
    await app.getByTestId('register-create').click();

    await expect(
      app.getByText(
        'Usuario o contraseña incorrectos. Verifica tu información e inténtalo de nuevo.',
      ),
    ).toBeVisible();
    await expect(app.getByText('Error de inicio de sesión')).toBeVisible();
    await expect(app.getByTestId('loader')).toHaveCount(0);
    await expect(app.getByText('Datos de tu negocio')).toBeInViewport();
    // The log was not cleared in this test, so it may hold earlier requests; the check asks just
    // that the sign-in was attempted.
    expect(shown(await service.requests())).toContain('POST security/login');
  });
});

test.describe('sign-up before its part has arrived', () => {
  test('a tap on "Crear una cuenta" while the part is still coming opens the panel once it comes', async ({
    page,
  }) => {
    // The promise's executor runs at once and assigns `release`, but TypeScript cannot see that,
    // hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the script that carries the wizard until `release` is called. The route has to be
    // in place before `goto`, or the script could load unhindered.
    await page.route(/\/signedInScreens-\w+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByTestId('signup-button').click();
    // The tap has been made but the script is still held, so no part of the panel may exist yet.
    await expect(page.getByText('Tu negocio en la nube')).toHaveCount(0);

    release();
    // No second tap is made: the first one has to be remembered and open the panel once the script
    // arrives.
    await expect(page.getByText('Tu negocio en la nube')).toBeInViewport();
    // Typing into the form shows that the late panel also works, beyond merely being drawn.
    await page.getByTestId('register-name').fill('Lucía');
    await expect(page.getByTestId('register-name')).toHaveValue('Lucía');
  });
});
