/*
 * Drives the app's start in a real browser and checks what is loaded, what the splash shows on
 * failure and where the navigator ends. The service keeps a log of requests and a list of faults;
 * the catalogue tests set a fault, load the page, compare the log, then clear both before the next
 * step so that each check sees one phase alone. The last test breaks the device's own database
 * through SQL instead.
 */
import { expect, runSql, stackRoutes, test, SHOTS, type LoggedRequest } from './harness';

/**
 * The order counts: the log is compared with this list element by element.
 */
const CATALOGS = ['catalogs/currencies', 'catalogs/countries', 'catalogs/business-types'];
const FAILURE_TEXT = 'No se pudieron cargar los catálogos';

// Chromium itself resends a GET whose connection was dropped; the app sends each one once.
const paths = (requests: LoggedRequest[]) =>
  requests.map((r) => r.path).filter((path, i, all) => path !== all[i - 1]);

test.describe('start-up', () => {
  test('a first start asks for the three catalogues in order, then shows "Login"; a reload asks for none', async ({
    page,
    service,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    const first = await service.requests();
    expect(first.map((r) => `${r.method} ${r.path}`)).toEqual(CATALOGS.map((p) => `GET ${p}`));
    expect(await stackRoutes(page)).toEqual([{ name: 'Login', params: undefined }]);

    // Emptied before the reload, or the three requests of the first load would still be in the
    // log.
    await service.clearRequests();
    await page.reload();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    expect(await service.requests()).toEqual([]);
  });

  for (const kind of ['http500', 'drop'] as const) {
    test(`a failing catalogue (${kind}) stops on the splash with a message; "Reintentar" recovers`, async ({
      page,
      service,
    }) => {
      // The middle catalogue fails, so the log shows that the one after it is still asked for.
      await service.fault({ method: 'GET', path: 'catalogs/countries', kind });
      await page.goto('/');
      const splash = page.getByTestId('screen-Splash');
      await expect(splash.getByText(FAILURE_TEXT)).toBeVisible();
      await expect(page.getByTestId('screen-Login')).toHaveCount(0);
      // The other catalogues were still tried.
      expect(paths(await service.requests())).toEqual(CATALOGS);
      await page.screenshot({ path: `${SHOTS}/splash-failure.png` });

      // Retrying while the fault lasts keeps the message.
      await service.clearRequests();
      await page.getByText('Reintentar').click();
      await expect(splash.getByText(FAILURE_TEXT)).toBeVisible();
      // The message was already on screen before the tap, so seeing it does not prove that the
      // retry was sent; the log is polled until it holds the one catalogue that failed.
      await expect
        .poll(async () => paths(await service.requests()))
        .toEqual(['catalogs/countries']);

      await service.clearFaults();
      await service.clearRequests();
      await page.getByText('Reintentar').click();
      await expect(page.getByTestId('screen-Login')).toBeVisible();
      // The two catalogues that loaded the first time are not asked for again.
      expect((await service.requests()).map((r) => r.path)).toEqual(['catalogs/countries']);
      expect((await stackRoutes(page)).map((r) => r.name)).toEqual(['Login']);
    });
  }

  test('tables that cannot be created stop on the splash with a message; "Reintentar" recovers', async ({
    app,
  }) => {
    // An index holding a table's name makes that table's creation fail on every start.
    await runSql(app, 'DROP TABLE ov_items_favorite');
    await runSql(app, 'CREATE INDEX ov_items_favorite ON ov_currencies (currency_code)');
    await app.reload();
    const splash = app.getByTestId('screen-Splash');
    const message = 'No se pudo preparar la base de datos del dispositivo. Inténtalo de nuevo.';
    await expect(splash.getByText(message)).toBeVisible();
    await expect(splash.getByText('Reintentar')).toBeVisible();
    await expect(app.getByTestId('screen-Login')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/splash-database-failure.png` });

    await splash.getByText('Reintentar').click();
    await expect(splash.getByText(message)).toBeVisible();

    // Frees the name. The table was dropped above, so the retry itself has to create it, which the
    // query on sqlite_master confirms.
    await runSql(app, 'DROP INDEX ov_items_favorite');
    await splash.getByText('Reintentar').click();
    await expect(app.getByTestId('screen-Login')).toBeVisible();
    expect(
      await runSql(app, "SELECT type FROM sqlite_master WHERE name = 'ov_items_favorite'"),
    ).toEqual([{ type: 'table' }]);
  });
});
