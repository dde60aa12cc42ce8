import { ROUTES } from '../src/app/routes';
import { expect, navigate, stackRoutes, test } from './harness';

test.describe('route table', () => {
  test('start-up leaves "Login" alone on the stack, landscape, with no header', async ({ app }) => {
    expect(await stackRoutes(app)).toEqual([
      {
        name: 'Login',
        params: { userLoginData: '', idSession: '', usersLoginIntoDevice: '[]' },
      },
    ]);
    expect(await app.evaluate(() => window.__orvane!.navigation.canGoBack())).toBe(false);
    const size = app.viewportSize()!;
    expect(size.width).toBeGreaterThan(size.height);
    // The navigator draws no header bar: the screen starts at the top of the page.
    const box = await app.getByTestId('screen-Login').boundingBox();
    expect(box?.y).toBe(0);
    await app.screenshot({ path: 'e2e/screenshots/login-start.png' });
  });

  test('every route opens its screen with its parameters', async ({ app }) => {
    for (const route of ROUTES.filter((r) => r.name !== 'Splash')) {
      const params = { probe: route.name };
      await navigate(app, route.name, params as never);
      const screen = app.getByTestId(`screen-${route.name}`);
      await expect(screen).toBeVisible();
      await expect(screen.getByText(route.screen, { exact: true }).first()).toBeVisible();
      await expect(screen.getByTestId('route-params')).toHaveText(JSON.stringify(params));
    }
    expect((await stackRoutes(app)).map((r) => r.name)).toEqual(
      ROUTES.filter((r) => r.name !== 'Splash').map((r) => r.name),
    );
  });

  test('the splash is the first route and hands over to "Login"', async ({ page, service }) => {
    void service;
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await navigate(page, 'Splash');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    expect((await stackRoutes(page)).map((r) => r.name)).toEqual(['Login']);
  });

  for (const overlay of ['PrintersConfig', 'Orvane'] as const) {
    test(`"${overlay}" is drawn over the previous screen, which stays visible`, async ({ app }) => {
      await navigate(app, 'Settings');
      await expect(app.getByTestId('screen-Settings')).toBeVisible();
      await navigate(app, overlay);
      await expect(app.getByTestId(`screen-${overlay}`)).toBeVisible();
      await expect(app.getByTestId('screen-Settings')).toBeVisible();
      await app.screenshot({ path: `e2e/screenshots/overlay-${overlay}.png` });
    });
  }

  test('a plain push hides the screen beneath', async ({ app }) => {
    await navigate(app, 'Pos', { reset: false });
    await navigate(app, 'PaymentScreen', { cartItems: [], customerId: null });
    await expect(app.getByTestId('screen-PaymentScreen')).toBeVisible();
    await expect(app.getByTestId('screen-Pos')).toBeHidden();
  });
});
