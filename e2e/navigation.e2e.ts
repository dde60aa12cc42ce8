/*
 * Walks the app's route table in the browser and checks what each navigation leaves on the stack
 * and on the screen. `navigate` pushes a route by name, a test id shows that its screen was drawn,
 * and `stackRoutes` tells which routes and parameters the navigator really holds. Tests that need
 * a session call `signIn` first and reuse the `userLoginData` it returns. Overlays and plain
 * pushes are told apart by whether the screen beneath stays visible.
 */
import { ROUTES } from '../src/app/routes';
import type { RouteName } from '../src/app/routes';
import { expect, navigate, signIn, stackRoutes, test, SHOTS } from './harness';

test.describe('route table', () => {
  test('start-up leaves "Login" alone on the stack, landscape, with no header', async ({ app }) => {
    expect(await stackRoutes(app)).toEqual([{ name: 'Login', params: undefined }]);
    // Nothing lies beneath the login screen, so a back action has nowhere to go.
    expect(await app.evaluate(() => window.__orvane!.navigation.canGoBack())).toBe(false);
    const size = app.viewportSize()!;
    expect(size.width).toBeGreaterThan(size.height);
    // The navigator draws no header bar: the screen starts at the top of the page.
    const box = await app.getByTestId('screen-Login').boundingBox();
    expect(box?.y).toBe(0);
    await app.screenshot({ path: `${SHOTS}/login-start.png` });
  });

  test('every route opens its screen with its parameters', async ({ app }) => {
    const session = await signIn(app);
    const { userLoginData } = session;
    // The table travels as JSON text inside the parameters, not as an object.
    const table = JSON.stringify({ id: 'mesa-1', table_number: 1, capacity: 4, orders: null });
    // Routes without an entry here are opened with no parameters, and the comparison at the end of
    // the loop then expects `undefined` for them.
    const params: Partial<Record<RouteName, object>> = {
      Dashboard: session,
      Settings: {},
      Pos: { userLoginData, reset: false },
      PaymentScreen: { cartItems: [], customerId: null },
      PosPayment: { cartItems: [], customerId: null },
      // A failed sale: a successful one would return to "Pos" by itself after a while.
      PaymentSuccess: {
        total: 10,
        tenderedAmount: 10,
        paymentMethod: 'Efectivo',
        transactionId: 'A-1',
        isSuccessful: false,
      },
      Clients: { userLoginData },
      Checkout: { userLoginData },
      ComandaPOS: { tablesData: table },
    };
    // The splash is left out because it hands over to the login screen by itself and would not
    // stay on top to be checked. It has its own test below.
    for (const route of ROUTES.filter((r) => r.name !== 'Splash')) {
      // Inside the loop the name is a union of routes, so the compiler cannot pair it with one
      // parameter type; the cast bypasses that check.
      await navigate(app, route.name, params[route.name] as never);
      // Routes already on the stack (Login, Dashboard) get a second instance on top.
      await expect(app.getByTestId(`screen-${route.name}`).last()).toBeVisible();
      const top = (await stackRoutes(app)).at(-1)!;
      expect(top.name).toBe(route.name);
      // Compares the parameters as the navigator holds them, so one lost or altered on the way
      // fails even if the screen is drawn.
      expect(top.params).toEqual(params[route.name]);
    }
  });

  test('the splash is the first route and hands over to "Login"', async ({ page, service }) => {
    // Asking for the fixture is what starts it; this line merely counts as a use of the variable.
    void service;
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await navigate(page, 'Splash');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // A single route remains, so the splash replaces the stack instead of leaving itself or the
    // earlier login screen beneath.
    expect((await stackRoutes(page)).map((r) => r.name)).toEqual(['Login']);
  });

  for (const overlay of ['PrintersConfig', 'Orvane'] as const) {
    test(`"${overlay}" is drawn over the previous screen, which stays visible`, async ({ app }) => {
      await signIn(app);
      await navigate(app, 'Settings');
      await expect(app.getByTestId('screen-Settings')).toBeVisible();
      await navigate(app, overlay);
      // The dashboard beneath holds an assistant screen of its own.
      await expect(app.getByTestId(`screen-${overlay}`).last()).toBeVisible();
      // This is what sets an overlay apart from a plain push, where the screen beneath is hidden.
      await expect(app.getByTestId('screen-Settings')).toBeVisible();
      await app.screenshot({ path: `e2e/screenshots/overlay-${overlay}.png` });
    });
  }

  test('a plain push hides the screen beneath', async ({ app }) => {
    const { userLoginData } = await signIn(app);
    await navigate(app, 'Pos', { userLoginData, reset: false });
    await navigate(app, 'PaymentScreen', { cartItems: [], customerId: null });
    await expect(app.getByTestId('screen-PaymentScreen')).toBeVisible();
    await expect(app.getByTestId('screen-Pos')).toBeHidden();
  });

  test('a screen opened from the route table shows no session data and its back arrow leads back', async ({
    app,
  }) => {
    const { userLoginData } = await signIn(app);
    const { user_data: user } = JSON.parse(userLoginData);
    await navigate(app, 'ProductsConfig');
    const screen = app.getByTestId('screen-ProductsConfig');
    await expect(screen.getByText('Configuración', { exact: true })).toBeVisible();
    const shown = await screen.innerText();
    // The literal `userLoginData` is in the list because a screen that printed its raw parameters
    // would show that key even if the values were cut.
    for (const secret of [user.id, user.email, user.username, 'userLoginData']) {
      expect(shown).not.toContain(secret);
    }
    await screen.getByTestId('close-button').first().click();
    await expect(app.getByTestId('screen-Dashboard')).toBeVisible();
    // The back arrow must remove the pushed route; opening a second dashboard on top would also
    // look right on the screen.
    expect((await stackRoutes(app)).map((r) => r.name)).toEqual(['Login', 'Dashboard']);
  });
});
