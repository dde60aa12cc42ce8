import type { Page } from '@playwright/test';

import { configurePrinter, expect, printed, signIn, test, SHOTS } from './harness';

const CASHIER = { user: 'cajero', password: 'cajero1234' };

async function openFromReports(page: Page, entry: string) {
  await page.getByTestId('menu-item-Reportes').click();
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
    await service.clearRequests();
    await payment.getByTestId('payment-pay').click();
    await expect(app.getByTestId('screen-PaymentSuccess').getByText('Pago Exitoso')).toBeVisible();
    await expect.poll(async () => (await printed(app)).length).toBeGreaterThan(0);
    const sales = (await service.requests()).filter(
      (r) => r.method === 'POST' && r.path === 'sales/',
    );
    expect(sales).toHaveLength(1);
  });

  test('"Ventas" shows the refusal of a role without the sales report, never an empty report', async ({
    app,
  }) => {
    await signIn(app, CASHIER.user, CASHIER.password);
    await openFromReports(app, 'Ventas');
    const report = app.getByTestId('screen-SalesReport');
    const refusal = 'Tu rol no tiene el permiso "Ver reporte de ventas" para esta acción.';
    for (const tab of ['tickets', 'month', 'year']) {
      await report.getByTestId(`sales-tab-${tab}`).click();
      await expect(
        report.getByTestId('sales-failure').getByText(refusal, { exact: true }),
      ).toBeVisible();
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
    const row = clients
      .getByTestId('client-row')
      .filter({ has: app.getByText('Beatriz González Luna', { exact: true }) });
    await row.click();
    await app.getByTestId('customer-card-delete').click();
    await app.getByTestId('basic-modal-box').getByText('Eliminar', { exact: true }).click();
    const refusal = 'Tu rol no tiene el permiso "Eliminar clientes" para esta acción.';
    await expect(app.getByText(refusal, { exact: true })).toBeVisible();
    await expect(app.getByTestId('customer-card')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/roles-refused-delete.png` });
    await app.getByTestId('customer-card-close').click();
    await expect(row).toBeVisible();
  });
});
