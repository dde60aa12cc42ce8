import { test as base, expect, type Page } from '@playwright/test';

import type { RootStackParamList, RouteName } from '../src/app/routes';
import type { Fault, LoggedRequest } from '../server/testModeTypes';

export { expect };

export type { LoggedRequest };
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

export async function stackRoutes(page: Page): Promise<{ name: string; params?: unknown }[]> {
  return page.evaluate(() =>
    window
      .__orvane!.navigation.getRootState()!
      .routes.map((r) => ({ name: r.name, params: r.params })),
  );
}

/** The parameters the login hands to "Dashboard". */
export type DashboardParams = { idSession: string; userLoginData: string };

export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo1234';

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

type Fixtures = { service: Service; app: Page };

/**
 * `app`: a fresh browser profile on the app against a freshly seeded service, once the
 * start-up has reached "Login".
 */
export const test = base.extend<Fixtures>({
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
