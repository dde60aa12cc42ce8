import { test as base, expect, type Page } from '@playwright/test';
import net from 'node:net';
import path from 'node:path';

import type { Fault, LoggedRequest } from '../server/testModeTypes';
import type { RootStackParamList, RouteName } from '../src/app/routes';
import type { SqlRow, SqlValue } from '../src/platform/sqlite';
import type { PrinterEntry } from '../src/printing/printerEntry';

export { expect };

export type { LoggedRequest };
export { REDACTED } from '../server/testModeTypes';
export type FaultSpec = Fault;

/** The local service's test-mode controls. */
export class Service {
  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    await this.page.request.post('/__test/reset');
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.page.request.get('/__test/requests')).json();
  }

  async clearRequests(): Promise<void> {
    await this.page.request.delete('/__test/requests');
  }

  async fault(spec: FaultSpec): Promise<void> {
    await this.page.request.post('/__test/faults', { data: spec });
  }

  async clearFaults(): Promise<void> {
    await this.page.request.delete('/__test/faults');
  }
}

/** The app's navigator as web test builds expose it. */
export async function navigate<R extends RouteName>(
  page: Page,
  name: R,
  params?: RootStackParamList[R],
): Promise<void> {
  await page.evaluate(
    ([routeName, routeParams]) => {
      const nav = window.__orvane!.navigation as unknown as {
        navigate(name: string, params?: unknown): void;
      };
      nav.navigate(routeName as string, routeParams);
    },
    [name, params] as const,
  );
}

/** One statement through the app's own database handle, in the page. */
export function runSql(page: Page, sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  return page.evaluate(([text, values]) => window.__orvane!.database.run(text, values), [
    sql,
    params,
  ] as const);
}

export async function stackRoutes(page: Page): Promise<{ name: string; params?: unknown }[]> {
  return page.evaluate(() =>
    window
      .__orvane!.navigation.getRootState()!
      .routes.map((r) => ({ name: r.name, params: r.params })),
  );
}

/** The parameters the login hands to "Dashboard". */
export type DashboardParams = { idSession: string; userLoginData: string };

/** Where browser tests save the screenshots they take to be looked at. */
export const SHOTS = process.env.ORVANE_E2E_SHOTS ?? 'e2e/screenshots';

export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo1234';

/** The default store of the session a sign-in opened. */
export const storeOf = (session: DashboardParams) =>
  JSON.parse(session.userLoginData).user_data.default_store as string;

/** Request options that call the service as the signed-in user of the page. */
export async function asSignedIn(page: Page) {
  const token = await page.evaluate(() => window.localStorage.getItem('@token'));
  return { headers: { Authorization: `Bearer ${token}` } };
}

/** Signs in through the login form and waits for the dashboard. */
export async function signIn(
  page: Page,
  user = DEMO_USER,
  password = DEMO_PASSWORD,
): Promise<DashboardParams> {
  await page.getByTestId('login-user-input').fill(user);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
  const routes = await stackRoutes(page);
  return routes[routes.length - 1]!.params as DashboardParams;
}

/** What a test may set of the virtual printer's entry. */
export type PrinterSettings = Partial<Pick<PrinterEntry, 'printWidth' | 'copyCount'>>;

/** A job the worker's virtual printer received: its bytes in base64 and its decoded text. */
export type PrintedJob = { id: number; receivedAt: string; base64: string; text: string };

/** The worker's virtual printer as a network printer entry. */
export const virtualPrinter = (port: number, overrides: PrinterSettings = {}): PrinterEntry => ({
  type: 'net',
  printer: { device_name: 'Virtual', host: '127.0.0.1', port },
  alias: 'Impresora virtual',
  enabled: true,
  printWidth: 80,
  autoPrint: true,
  copyCount: 2,
  ...overrides,
});

/**
 * Makes the virtual printer the default printer, as the printer store keeps it, with no job
 * printed yet; the app reloads to "Login" with it.
 */
export async function configurePrinter(
  page: Page,
  port: number,
  overrides: PrinterSettings = {},
): Promise<void> {
  await clearPrinted(page);
  await page.evaluate(
    (entry) => {
      const state = { printers: [entry], selectedPrinter: entry };
      window.localStorage.setItem('printer-storage', JSON.stringify({ state, version: 1 }));
    },
    virtualPrinter(port, overrides),
  );
  await page.reload();
  await expect(page.getByTestId('screen-Login')).toBeVisible();
}

/** The jobs the worker's virtual printer received, oldest first. */
export async function printed(page: Page): Promise<PrintedJob[]> {
  return (await page.request.get('/__test/printed')).json();
}

export async function clearPrinted(page: Page): Promise<void> {
  await page.request.delete('/__test/printed');
}

/** A port the relay may open (9100 to 9109) on which nothing listens here. */
export async function deadPrinterPort(): Promise<number> {
  for (let port = 9109; port >= 9100; port--) {
    const refused = await new Promise<boolean>((resolve) => {
      const socket = net.createConnection({ host: '127.0.0.1', port });
      socket.once('connect', () => {
        socket.destroy();
        resolve(false);
      });
      socket.once('error', () => resolve(true));
    });
    if (refused) return port;
  }
  throw new Error('Every relay port has a listener on this machine');
}

/** One worker's own local service: in test mode, on an in-memory database, with its printer. */
export type LocalService = { url: string; printerPort: number };

/** Starts a local service serving the test web build that `scripts/e2e.mjs` made. */
async function startLocalService(): Promise<LocalService & { stop(): Promise<void> }> {
  // Imported when a worker starts: the scripts are ES modules that Playwright must not transpile.
  const { freePort, root, startService } = await import('../scripts/serve.mjs');
  const printerPort = await freePort();
  const service = await startService({
    PORT: String(await freePort()),
    ORVANE_TEST: '1',
    ORVANE_DB: ':memory:',
    ORVANE_WEB_ROOT: process.env.ORVANE_E2E_WEB_ROOT ?? path.join(root, 'dist-test'),
    ORVANE_PRINTER_PORT: String(printerPort),
  });
  return { url: service.url, printerPort, stop: service.stop };
}

/** A request of the signed-in user straight to the service, with the app's token: its data. */
export async function serviceApi<T>(page: Page, route: string, body?: unknown): Promise<T> {
  const auth = await asSignedIn(page);
  const res = body
    ? await page.request.post(`/api/${route}`, { ...auth, data: body })
    : await page.request.get(`/api/${route}`, auth);
  const answer = (await res.json()) as { code: number; data: T };
  expect(answer.code).toBe(0);
  return answer.data;
}

/** A new owner with a first store of their own, signed up through the service. */
export async function signUpNewOwner(
  page: Page,
): Promise<{ user: string; password: string; store: string }> {
  const res = await page.request.post('/api/user/', {
    data: {
      person_name: 'Lucía',
      person_last_name: 'Hernández Ruiz',
      email: 'lucia@fonda.mx',
      person_gender: 'Mujer',
      person_birthdate: '1990-02-03',
      username: 'lucia.fonda',
      is_owner: true,
      password: 'Fonda2026',
      store_name: 'Fonda Lucía',
      currency_id: 17,
      business_type: 28,
      phone_number: '5587654321',
      country_id: 145,
    },
  });
  const answer = (await res.json()) as { code: number; data: { store_id: string } };
  expect(answer.code).toBe(0);
  return { user: 'lucia.fonda', password: 'Fonda2026', store: answer.data.store_id };
}

/** The welcome that greets an owner whose store has no products yet covers the menu until closed. */
export async function putWelcomeAway(page: Page): Promise<void> {
  const greeting = page.getByTestId('greeting-overlay');
  await expect(greeting).toHaveCSS('opacity', '1');
  await greeting.getByTestId('close-button').click();
  await expect(greeting).toHaveCount(0);
}

/** Opens an entry of the dashboard's inventory panel. */
export async function openFromInventory(page: Page, name: string): Promise<void> {
  await page.getByTestId('menu-item-Inventario').click();
  // An entry touched while its panel still slides would make the browser scroll the page.
  await expect
    .poll(async () => Math.round((await page.getByTestId('panel-inventory').boundingBox())!.x))
    .toBe(150);
  await page.getByTestId(`menu-item-${name}`).click();
}

type Fixtures = { service: Service; app: Page; printerPort: number };
type WorkerFixtures = { localService: LocalService };

/**
 * `app`: a fresh browser profile on the app against a freshly seeded service, once the
 * start-up has reached "Login". Each worker has its own service, so workers share no data.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  localService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const { stop, ...service } = await startLocalService();
      await use(service);
      await stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ localService }, use) => use(localService.url),
  printerPort: async ({ localService }, use) => use(localService.printerPort),
  service: async ({ page }, use) => {
    const service = new Service(page);
    await service.reset();
    await service.clearFaults();
    await use(service);
  },
  app: async ({ page, service }, use) => {
    void service;
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await use(page);
  },
});
