/*
 * Checks how a network printer is set up: added by hand, tested, saved as default and found again
 * after a reload. Before each test the list of printed pages is emptied, the demo user signs in
 * and the settings screen is opened; the tests go on from there to the printer screen. Outcomes
 * are checked on the screens, in the pages the virtual printer received, and in the
 * "printer-storage" entry of local storage, which outlives a reload while the signed-in session
 * does not.
 */
import type { Page } from '@playwright/test';

import { clearPrinted, deadPrinterPort, expect, printed, test, SHOTS } from './harness';

const printerIdOf = (port: number) => `net-127.0.0.1:${port}`;

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-user-input').fill('demo');
  await page.getByTestId('login-password-input').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('menu-avatar').click();
  // Wait for the panel to come to rest, so a click tried again does not scroll the page sideways.
  await expect
    .poll(async () => Math.round((await page.getByTestId('panel-settings').boundingBox())!.x))
    .toBe(150);
  await page.getByTestId('menu-item-Ajustes').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
}

/**
 * Needs the settings screen to be showing. The dialog opens over the printer screen, which is
 * still there after a cancel, so it can be reopened from there.
 */
async function openManualDialog(page: Page): Promise<void> {
  await page.getByTestId('manage-printers').click();
  await expect(page.getByTestId('screen-PrintersConfig')).toBeVisible();
  await page.getByTestId('connection-Manual').click();
  await expect(page.getByText('Añadir Impresora Manualmente')).toBeVisible();
}

/**
 * fill replaces what is in the field, including the preset port 9100. The port goes in as text,
 * though the saved record holds it as a number.
 */
async function typeAddress(page: Page, host: string, port: string): Promise<void> {
  await page.getByTestId('manual-host-input').fill(host);
  await page.getByTestId('manual-port-input').fill(port);
}

/** Reads the alert on show and presses its only button. */
async function acceptAlert(page: Page): Promise<string> {
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toBeVisible();
  // Title and message are read before the button is pressed, because the dialog then closes or
  // moves on to the next alert.
  const text = `${await dialog.getByTestId('alert-title').innerText()}: ${await dialog
    .getByTestId('alert-message')
    .innerText()}`;
  await dialog.getByTestId('alert-button-OK').click();
  return text;
}

/** Accepts every alert left on show, oldest first. */
async function acceptAlerts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  // isVisible answers at once instead of waiting, so the list is empty when no alert is up at that
  // moment. The test that saves a default allows for this: it accepts no alerts or both in order,
  // but not just one.
  while (await page.getByTestId('alert-dialog').isVisible()) texts.push(await acceptAlert(page));
  return texts;
}

test.describe('printer configuration', () => {
  test.beforeEach(async ({ app }) => {
    await clearPrinted(app);
    await signIn(app);
    await openSettings(app);
  });

  test('the virtual printer is added by hand, named, saved as default and kept across a reload', async ({
    app,
    printerPort,
  }) => {
    const printerId = printerIdOf(printerPort);
    await expect(app.getByTestId('printers-none')).toContainText(
      'No tienes impresoras configuradas',
    );
    await openManualDialog(app);
    const add = app.getByTestId('manual-add');
    await expect(app.getByTestId('manual-port-input')).toHaveValue('9100');
    await expect(add).toBeDisabled();

    await app.getByTestId('manual-name-input').fill('Impresora virtual');
    await typeAddress(app, '127.0.0.1', String(printerPort));
    // Name, address and port are all filled in, yet adding stays blocked: it takes a passed
    // connection test, not just complete fields.
    await expect(add).toBeDisabled();
    await app.getByTestId('manual-test').click();
    await expect(app.getByTestId('manual-passed')).toHaveText('¡Conexión exitosa!');
    await expect(add).toBeEnabled();
    const tested = await printed(app);
    expect(tested).toHaveLength(1);
    expect(tested[0]!.text).toContain('Printer: Impresora virtual\nType: net\n');
    await app.screenshot({ path: `${SHOTS}/printer-config-manual-passed.png` });

    await add.click();
    expect(await acceptAlert(app)).toBe('Éxito: La impresora "Impresora virtual" fue añadida.');

    const card = app.getByTestId(`printer-card-${printerId}`);
    await expect(card).toContainText('IP: 127.0.0.1');
    await expect(card).toContainText('Desconectado');
    await app.getByTestId(`printer-card-header-${printerId}`).click();
    await expect(app.getByTestId('printer-save')).toBeInViewport();
    const alias = app.getByTestId('printer-alias-input');
    await expect(alias).toHaveValue('Impresora virtual');
    // Only the alias changes here. The name typed in the dialog stays in the saved record as
    // device_name, so the two differ from now on.
    await alias.fill('Caja principal');
    await app.getByTestId('copies-2').click();
    await app.getByTestId('paper-width-dropdown').click();
    await app.getByTestId('paper-width-overlay').getByText('58mm').click();
    await expect(app.getByTestId('paper-width-input')).toHaveValue('58mm');
    await app.screenshot({ path: `${SHOTS}/printer-config-card.png` });

    await app.getByTestId('printer-save').click();
    // A successful save as default returns to the settings screen at once.
    await expect(app.getByTestId('screen-PrintersConfig')).toHaveCount(0);
    // Its two alerts show there once the app mounts its own alert host.
    expect([
      [],
      [
        'Éxito: La impresora "Caja principal" ha sido actualizada.',
        'Éxito: "Caja principal" es ahora la impresora por defecto.',
      ],
    ]).toContainEqual(await acceptAlerts(app));
    const row = app.getByTestId(`configured-printer-${printerId}`);
    await expect(row).toContainText('Caja principal');
    await expect(row).toContainText('Estado: En línea');
    await expect(row).toHaveCSS('background-color', 'rgb(204, 255, 203)');
    await app.screenshot({ path: `${SHOTS}/printer-config-settings.png` });

    const stored = await app.evaluate(() => window.localStorage.getItem('printer-storage'));
    const saved = JSON.parse(stored!) as {
      version: number;
      state: { printers: unknown[]; selectedPrinter: unknown };
    };
    // These are the values as stored, not as shown: the width "58mm" is kept as the text "58",
    // while port and copy count are numbers. toEqual tells text from numbers.
    const expected = {
      type: 'net',
      printer: { device_name: 'Impresora virtual', host: '127.0.0.1', port: printerPort },
      alias: 'Caja principal',
      enabled: true,
      printWidth: '58',
      autoPrint: true,
      copyCount: 2,
    };
    expect(saved.version).toBe(1);
    // The default is stored as a whole record, not as an id, so the new alias and copy count must
    // appear in both places.
    expect(saved.state).toEqual({ printers: [expected], selectedPrinter: expected });

    // Reloading drops what the app holds in memory, so the printer seen afterwards must come from
    // the stored entry.
    await app.reload();
    await expect(app.getByTestId('screen-Login')).toBeVisible();
    await signIn(app);
    await openSettings(app);
    await expect(row).toContainText('Caja principal');
    await expect(row).toHaveCSS('background-color', 'rgb(204, 255, 203)');

    // Its test page from the configuration screen reaches the virtual printer.
    await clearPrinted(app);
    await app.getByTestId('manage-printers').click();
    // The match is case-sensitive, so "Desconectado" does not satisfy it.
    await expect(card).toContainText('Conectado');
    await app.getByTestId(`printer-card-header-${printerId}`).click();
    await expect(app.getByTestId('printer-alias-input')).toHaveValue('Caja principal');
    await expect(app.getByTestId('copies-2')).toHaveAttribute('aria-checked', 'true');
    // Wait for the card to unfold, so the click does not scroll its folding area.
    await expect(app.getByTestId('printer-test')).toBeInViewport();
    await app.getByTestId('printer-test').click();
    // The page printed by the dialog's test was cleared above, so only the new one counts. It may
    // arrive after the click has returned, hence the polling. One page is expected although the
    // printer is set to two copies.
    await expect.poll(async () => (await printed(app)).length).toBe(1);
    // The time varies, so 1 to 24 characters are accepted on its line, and the dot does not cross
    // a line break. The pattern is fixed at the start only, so more text may follow the six
    // spaces.
    expect((await printed(app))[0]!.text).toMatch(
      /^\n\*{23}\nTEST PRINT - ORVANE\nPrinter: Caja principal\nType: net\nTime: .{1,24}\n\*{23}\n {6}/,
    );
    await expect(app.getByTestId('printer-test')).toHaveText('Impresión de prueba');
    await expect(app.getByTestId('printer-test-error')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/printer-config-test-page.png` });
  });

  // Makes one test per field, since a passed test holds for that address and port together and a
  // change to either must undo it.
  for (const changed of ['address', 'port'] as const) {
    test(`changing the ${changed} after a passed test disables "Añadir Impresora" again`, async ({
      app,
      printerPort,
    }) => {
      await openManualDialog(app);
      await typeAddress(app, '127.0.0.1', String(printerPort));
      await app.getByTestId('manual-test').click();
      const add = app.getByTestId('manual-add');
      await expect(add).toBeEnabled();

      if (changed === 'address') await app.getByTestId('manual-host-input').fill('127.0.0.2');
      else await app.getByTestId('manual-port-input').fill('9101');
      await expect(add).toBeDisabled();
      await expect(app.getByTestId('manual-passed')).toHaveCount(0);
      await app.screenshot({ path: `e2e/screenshots/printer-config-changed-${changed}.png` });
      // Playwright normally waits for a button to become enabled; force skips that wait, so the
      // click is tried while the button is disabled.
      await add.click({ force: true });
      await expect(app.getByText('Añadir Impresora Manualmente')).toBeVisible();
      const stored = await app.evaluate(() => window.localStorage.getItem('printer-storage'));
      expect(stored ?? '').not.toContain('127.0.0.2');
    });
  }

  test('a test where no printer answers shows its error and keeps the add disabled', async ({
    app,
  }) => {
    await openManualDialog(app);
    await typeAddress(app, '127.0.0.1', '1');
    await app.getByTestId('manual-test').click();
    // Only the prefix is compared, because the rest may vary with the way the connection failed.
    await expect(app.getByTestId('manual-error')).toContainText('Error: ');
    await expect(app.getByTestId('manual-add')).toBeDisabled();
    expect(await printed(app)).toEqual([]);

    // Cancelling and reopening starts the fields over; the last error stays until a new test.
    await app.getByTestId('manual-cancel').click();
    await app.getByTestId('connection-Manual').click();
    await expect(app.getByTestId('manual-host-input')).toHaveValue('');
    await expect(app.getByTestId('manual-port-input')).toHaveValue('9100');
    await expect(app.getByTestId('manual-error')).toContainText('Error: ');
    await app.screenshot({ path: `${SHOTS}/printer-config-test-failed.png` });
  });

  test('a saved network printer that does not answer is refused as default with "Error de Conexión"', async ({
    app,
  }) => {
    const port = await deadPrinterPort();
    const deadId = `net-127.0.0.1:${port}`;
    // Written straight into storage below, because the dialog does not let a printer be added
    // without a passed test. Its fields have to follow the shape the app itself saves.
    const dead = {
      type: 'net',
      printer: { device_name: 'Caja apagada', host: '127.0.0.1', port },
      alias: 'Caja apagada',
      enabled: true,
      printWidth: 80,
      autoPrint: true,
      copyCount: 1,
    };
    // Saved on an earlier day, when it still answered.
    await app.evaluate(
      (entry) =>
        window.localStorage.setItem(
          'printer-storage',
          JSON.stringify({ state: { printers: [entry], selectedPrinter: null }, version: 1 }),
        ),
      dead,
    );
    // The reload makes the app start up with the entry just written, and it also ends the session,
    // so signing in is repeated.
    await app.reload();
    await expect(app.getByTestId('screen-Login')).toBeVisible();
    await signIn(app);
    await openSettings(app);
    await app.getByTestId('manage-printers').click();

    await app.getByTestId(`printer-card-header-${deadId}`).click();
    await expect(app.getByTestId('printer-save')).toBeInViewport();
    await app.getByTestId('printer-save').click();
    // Two alerts follow one another: the record is saved first, and only then does the failed
    // connection refuse it as default. This one must be accepted before the second can be read.
    expect(await acceptAlert(app)).toBe('Éxito: La impresora "Caja apagada" ha sido actualizada.');
    const dialog = app.getByTestId('alert-dialog');
    await expect(dialog.getByTestId('alert-title')).toHaveText('Error de Conexión');
    await expect(dialog.getByTestId('alert-message')).toHaveText(
      `No se pudo conectar con la impresora 127.0.0.1:${port}. Ya no hay una impresora predeterminada.`,
    );
    await app.screenshot({ path: `${SHOTS}/printer-config-dead-printer.png` });
    await dialog.getByTestId('alert-button-OK').click();

    // The screen stays, the printer stays saved, and it is not the default.
    await expect(app.getByTestId('screen-PrintersConfig')).toBeVisible();
    await expect(app.getByTestId(`printer-card-${deadId}`)).toContainText('Desconectado');
    const stored = await app.evaluate(() => window.localStorage.getItem('printer-storage'));
    // Comparing with the record as first written shows that saving altered none of its fields, the
    // width still being the number 80, and that no default was set.
    expect(JSON.parse(stored!).state).toEqual({ printers: [dead], selectedPrinter: null });
    expect(await printed(app)).toEqual([]);
  });
});
