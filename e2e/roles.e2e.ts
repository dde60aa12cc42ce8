/*
 * Drives the app signed in as a cashier and checks how the service's answers for that role show up
 * on screen: a sale that goes through, refusals that name the missing permission, and a session
 * that ends. The screens are worked through test ids, while the harness's request log shows what
 * the app really sent. The second group also calls the service directly with bearer tokens, either
 * to compare its figures before and after a refusal or to change the employee behind the app's
 * back. In the log checks, the log is cleared right before the action examined, so earlier traffic
 * is not counted.
 */
import type { Page } from '@playwright/test';

import { configurePrinter, expect, printed, signIn, test, SHOTS } from './harness';

const CASHIER = { user: 'cajero', password: 'cajero1234' };

async function openFromReports(page: Page, entry: string) {
  await page.getByTestId('menu-item-Reportes').click();
  // The entry is clicked only after the panel's left edge has reached x = 150, so the click does
  // not aim at a panel still on its way. Rounding lets a fractional position such as 149.6 count
  // as 150.
  await expect
    .poll(async () => Math.round((await page.getByTestId('panel-reports').boundingBox())!.x))
    .toBe(150);
  await page.getByTestId(`menu-item-${entry}`).click();
}

test.describe('the service applies the cashier role', () => {
  test('a sale goes through and prints', async ({ app, printerPort, service }) => {
    await configurePrinter(app, printerPort);
    await signIn(app, CASHIER.user, CASHIER.password);
    await app.getByTestId('menu-item-Vender').click();
    const grid = app.getByTestId('pos-product-grid');
    const cola = grid.getByRole('button', { name: 'Refresco de cola 600 ml', exact: true });
    await cola.click();
    await app.getByTestId('pos-pay').click();
    const payment = app.getByTestId('screen-PaymentScreen');
    await payment.getByTestId('payment-quick-100').click();
    // Clearing the log here leaves out what signing in and filling the cart sent, so the count
    // below concerns the payment alone.
    await service.clearRequests();
    await payment.getByTestId('payment-pay').click();
    await expect(app.getByTestId('screen-PaymentSuccess').getByText('Pago Exitoso')).toBeVisible();
    // The print job may arrive after the success screen is visible, hence polling instead of a
    // single read.
    await expect.poll(async () => (await printed(app)).length).toBeGreaterThan(0);
    const sales = (await service.requests()).filter(
      (r) => r.method === 'POST' && r.path === 'sales/',
    );
    // Exactly one POST is required: a payment sent twice would print and show success just the
    // same, but give two entries here.
    expect(sales).toHaveLength(1);
  });

  test('"Ventas" shows the refusal of a role without the sales report, never an empty report', async ({
    app,
  }) => {
    await signIn(app, CASHIER.user, CASHIER.password);
    await openFromReports(app, 'Ventas');
    const report = app.getByTestId('screen-SalesReport');
    const refusal = 'Tu rol no tiene el permiso "Ver reporte de ventas" para esta acción.';
    // These three tabs share one refusal text. The products tab names another permission, which is
    // why it is checked separately after the loop.
    for (const tab of ['tickets', 'month', 'year']) {
      await report.getByTestId(`sales-tab-${tab}`).click();
      await expect(
        report.getByTestId('sales-failure').getByText(refusal, { exact: true }),
      ).toBeVisible();
      // Absence is tested after the refusal has appeared. Before that, both checks would pass on a
      // screen that had simply not loaded yet.
      await expect(report.getByText('No hay ventas en tu lista')).toHaveCount(0);
      await expect(report.getByText('$0.00')).toHaveCount(0);
      if (tab === 'tickets') await app.screenshot({ path: `${SHOTS}/roles-refused-sales.png` });
    }
    await report.getByTestId('sales-tab-products').click();
    await expect(
      report
        .getByTestId('sales-failure')
        .getByText('Tu rol no tiene el permiso "Ver productos más vendidos" para esta acción.', {
          exact: true,
        }),
    ).toBeVisible();
  });

  test('deleting a customer is refused with the permission named, and the customer stays', async ({
    app,
  }) => {
    await signIn(app, CASHIER.user, CASHIER.password);
    await openFromReports(app, 'Clientes');
    const clients = app.getByTestId('screen-Clients');
    // A locator is looked up again at each use, so the last check of this test searches the list
    // as it stands after the refusal, not the row found earlier.
    const row = clients
      .getByTestId('client-row')
      .filter({ has: app.getByText('Beatriz González Luna', { exact: true }) });
    await row.click();
    await app.getByTestId('customer-card-delete').click();
    await app.getByTestId('basic-modal-box').getByText('Eliminar', { exact: true }).click();
    const refusal = 'Tu rol no tiene el permiso "Eliminar clientes" para esta acción.';
    await expect(app.getByText(refusal, { exact: true })).toBeVisible();
    // The card must stay open on a refusal; closing it then uncovers the list, where the row has
    // to be present still.
    await expect(app.getByTestId('customer-card')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/roles-refused-delete.png` });
    await app.getByTestId('customer-card-close').click();
    await expect(row).toBeVisible();
  });
});

const STORE = 'b3e5a7c9-1d2f-4e6a-8b0c-9d1e3f5a7b02';
/**
 * Yields text such as "$1,234.50", compared character by character with the cash total on screen.
 */
const money = (amount: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);

/** A call straight to the service with the given token. */
async function asToken<T>(page: Page, token: string, path: string, method = 'GET', data?: unknown) {
  const res = await page.request.fetch(`/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}` },
    data,
  });
  return (await res.json()) as { code: number; message: string; data: T };
}

/** A session of the demo owner opened past the app, as another device would. */
async function ownerToken(page: Page): Promise<string> {
  const res = await page.request.post('/api/security/login', {
    data: { account_or_email: 'demo', password: 'demo1234' },
  });
  return ((await res.json()) as { data: { access_token: string } }).data.access_token;
}

test.describe('what the service vouches for, seen from the cashier’s app', () => {
  test('"Retiro" is refused with the service’s message and "Caja" stays as it was', async ({
    app,
    service,
  }) => {
    await signIn(app, CASHIER.user, CASHIER.password);
    await openFromReports(app, 'Caja');
    const checkout = app.getByTestId('screen-Checkout');
    await expect(checkout).toBeVisible();
    // Taken from the app's own storage, so the direct calls below run under the cashier's session.
    const token = (await app.evaluate(() => window.localStorage.getItem('@token')))!;
    type Cut = Record<string, number>;
    // The service's figures, the total on screen and the number of movement rows are all captured
    // before the attempt, since they are what the end of the test compares against.
    const before = (await asToken<Cut>(app, token, `checkout/cut/${STORE}`)).data;
    const cashTotal = checkout.getByTestId('checkout-cash-total');
    const shown = await cashTotal.textContent();
    const rows = await checkout.getByTestId('cut-movement').count();

    await service.clearRequests();
    await checkout.getByTestId('checkout-action-Retiro').click();
    // Typing waits until the form is fully opaque, that is, until its opening has finished.
    await expect(app.getByTestId('register-operation')).toHaveCSS('opacity', '1');
    await app.getByTestId('movement-amount').pressSequentially('100');
    await app.getByTestId('movement-submit').click();
    const refusal = 'Tu rol no tiene el permiso "Registrar salidas" para esta acción.';
    await expect(app.getByText(refusal, { exact: true })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/roles-withdrawal-refused.png` });

    const sent = (await service.requests()).filter(
      (r) => r.method === 'POST' && r.path === 'checkout/movements',
    );
    // The withdrawal did reach the service once, so the refusal on screen is the service's answer
    // and not a check made in the app.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers['idempotency-key']).toMatch(/^movimiento-/);
    const after = (await asToken<Cut>(app, token, `checkout/cut/${STORE}`)).data;
    expect(after.total_withdrawals).toBe(before.total_withdrawals);
    expect(after.final_balance).toBe(before.final_balance);
    await expect(cashTotal).toHaveText(shown!);
    // Cash on hand is what came in less what went out. With sales of 500, mixed sales of 100,
    // payments of 50, expenses of 30, returns of 20 and nothing else, it shows "$600.00". `Number`
    // keeps `+` from joining text if an amount arrives as a string, as the type is only a cast.
    expect(shown).toBe(
      money(
        Number(before.cash_sales) +
          Number(before.cash_sales_mix) +
          Number(before.total_payments) -
          Number(before.total_expenses) -
          Number(before.total_returns) -
          Number(before.total_withdrawals) -
          Number(before.total_loans),
      ),
    );
    await expect(checkout.getByTestId('cut-movement')).toHaveCount(rows);
  });

  test('deactivated by the owner, the cashier’s open app returns to the login on its next request', async ({
    app,
  }) => {
    await signIn(app, CASHIER.user, CASHIER.password);
    const owner = await ownerToken(app);
    type Employee = { id: string; role?: { name: string } };
    const employees = (await asToken<Employee[]>(app, owner, `employee/?store_id=${STORE}`)).data;
    // Takes the first employee holding this role, who has to be the one signed in above;
    // deactivating someone else would leave the open session working.
    const cashier = employees.find((e) => e.role?.name === 'Cajero')!;
    type Detail = {
      customer: { name: string; last_name: string };
      phones: { number: string }[];
    };
    const detail = (await asToken<Detail>(app, owner, `employee/data?id=${cashier.id}`)).data;
    // Name and phone go back just as they were read, so `is_active` is the intended change.
    const deactivated = await asToken(app, owner, 'employee', 'PUT', {
      id: cashier.id,
      person: { name: detail.customer.name, last_name: detail.customer.last_name },
      employee: { store_id: STORE, is_active: false },
      phone: { country_id: 145, number: detail.phones[0]!.number },
    });
    // `asToken` does not fail on a refused call, so without this check a rejected update would
    // surface later as a confusing missing login screen.
    expect(deactivated.code).toBe(0);

    // Its next request is refused, and the app goes back to the login saying why.
    await openFromReports(app, 'Caja');
    await expect(app.getByTestId('screen-Login')).toBeVisible();
    await expect(
      app.getByText('La sesión no es válida o ha expirado. Inicia sesión de nuevo.'),
    ).toBeVisible();
    // Showing the login is not enough: the stored token has to be removed as well.
    expect(await app.evaluate(() => window.localStorage.getItem('@token'))).toBeNull();
    await app.screenshot({ path: `${SHOTS}/roles-session-ended.png` });

    // Signing in again is refused with the reason.
    await app.getByTestId('login-user-input').fill(CASHIER.user);
    await app.getByTestId('login-password-input').fill(CASHIER.password);
    await app.getByTestId('login-button').click();
    await expect(app.getByText(/Tu cuenta está desactivada/)).toBeVisible();
    await expect(app.getByTestId('screen-Login')).toBeVisible();
  });
});
