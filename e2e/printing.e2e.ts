/*
 * Sends a test print from the web build to a virtual printer, then checks the job that arrived,
 * and checks the refusal when no session exists. The list of printed jobs is emptied before each
 * test, so a job found afterwards belongs to that test. The two tests differ in one step: the
 * first puts an access token into local storage before it prints, the second prints without one.
 */
import type { Page } from '@playwright/test';

import { clearPrinted, expect, printed, test, virtualPrinter } from './harness';

async function signIn(page: Page): Promise<void> {
  const answer = await page.request.post('/api/security/login', {
    headers: { 'device-id': 'e2e-printing' },
    data: {
      account_or_email: 'demo',
      password: 'demo1234',
      latitude_longitude: '0,0',
      device_info: 'e2e',
    },
  });
  const { data } = (await answer.json()) as { data: { access_token: string } };
  // The page is not reloaded after this, so the test counts on the token being picked up from
  // storage at print time.
  await page.evaluate((token) => window.localStorage.setItem('@token', token), data.access_token);
}

const printTest = (page: Page, port: number) =>
  page.evaluate(
    (entry) => window.__orvane!.printing.printTest(entry),
    virtualPrinter(port, { copyCount: 1 }),
  );

test.describe('printing from the web build', () => {
  test.beforeEach(async ({ app }) => {
    await clearPrinted(app);
  });

  test('the test page reaches the virtual printer through the relay', async ({
    app,
    printerPort,
  }) => {
    await signIn(app);
    expect(await printTest(app, printerPort)).toEqual({ printError: null, connectionError: null });

    const jobs = await printed(app);
    expect(jobs).toHaveLength(1);
    expect(jobs[0]!.text).toMatch(
      /^\n\*{23}\nTEST PRINT - ORVANE\nPrinter: Impresora virtual\nType: net\nTime: .{1,24}\n\*{23}\n {6}/,
    );
    // Initialise first, cut last.
    const bytes = Buffer.from(jobs[0]!.base64, 'base64');
    // ESC @ resets the printer, so settings from an earlier job don't carry over; GS V 1 is the
    // partial cut.
    expect([...bytes.subarray(0, 2)]).toEqual([0x1b, 0x40]);
    expect([...bytes.subarray(-3)]).toEqual([0x1d, 0x56, 0x01]);

    await app.goto('/device/printed');
    await expect(app.locator('pre').first()).toContainText('TEST PRINT - ORVANE');
  });

  test('without a session the relay refuses to reach the printer and nothing is printed', async ({
    app,
    printerPort,
  }) => {
    // The connection step already asks the relay, so the refusal comes before any job.
    const outcome = await printTest(app, printerPort);
    expect(outcome.printError).toBe('Se requiere iniciar sesión.');
    expect(outcome.connectionError).toBeNull();
    expect(await printed(app)).toEqual([]);
  });
});
