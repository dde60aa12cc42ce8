import type { Page } from '@playwright/test';

import { configurePrinter, expect, printed, signIn, test, type Service } from './harness';

const STORE = 'b3e5a7c9-1d2f-4e6a-8b0c-9d1e3f5a7b02';
const SHOTS = '/tmp/wt-s31';

const report = (page: Page) => page.getByTestId('screen-SalesReport');

async function openSalesReport(page: Page) {
  await signIn(page);
  await page.getByTestId('menu-item-Reportes').click();
  await page.getByTestId('menu-item-Ventas').click();
  await expect(report(page)).toBeVisible();
}

/** The calls of one path prefix the service saw since the log was last cleared. */
const calls = async (service: Service, prefix: string) =>
  (await service.requests()).filter((r) => r.method === 'GET' && r.path.startsWith(prefix));

/** "YYYY-MM-DD" of a local day, as the page's clock sees it. */
const pageDay = (page: Page, offsetMonths: number, day: number | 'last') =>
  page.evaluate(
    ([months, which]) => {
      const now = new Date();
      const date =
        which === 'last'
          ? new Date(now.getFullYear(), now.getMonth() + months + 1, 0)
          : new Date(now.getFullYear(), now.getMonth() + months, which as number);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    },
    [offsetMonths, day] as const,
  );

const card = (page: Page, label: string) => report(page).getByTestId(label).getByText(/./).first();

test.describe('sales report', () => {
  test.beforeEach(async ({ app, printerPort }) => {
    await configurePrinter(app, printerPort, { copyCount: 1 });
  });

  test("lists today's tickets by their days, opens one and reprints it", async ({
    app,
    service,
  }) => {
    await service.clearRequests();
    await openSalesReport(app);
    const rows = report(app).getByTestId('ticket-row');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    const todayCalls = await calls(service, `sales/tickets/${STORE}`);
    expect(todayCalls.map((r) => [r.query.date_initial, r.query.date_final])).toEqual([
      [expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)],
    ]);
    expect(todayCalls[0]!.query.date_initial).toBe(todayCalls[0]!.query.date_final);
    const count = await rows.count();
    await expect(card(app, 'ticket-card-Total de tickets')).toHaveText(String(count));
    await app.screenshot({ path: `${SHOTS}/sales-tickets.png` });

    // "Este mes" asks for the month's first and last day.
    await service.clearRequests();
    await report(app).getByTestId('period-thisMonth').click();
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    const month = await calls(service, `sales/tickets/${STORE}`);
    expect(month.map((r) => [r.query.date_initial, r.query.date_final])).toEqual([
      [await pageDay(app, 0, 1), await pageDay(app, 0, 'last')],
    ]);

    // The detail of the first row, then its reprint with its folio.
    const folio = (await rows.first().getByText(/./).first().textContent())!;
    await rows.first().click();
    const modal = app.getByTestId('ticket-modal');
    await expect(modal).toBeVisible({ timeout: 20_000 });
    await expect(modal.getByText(`Folio: ${folio}`)).toBeVisible();
    await expect(modal.getByTestId('ticket-product').first()).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/sales-ticket-detail.png` });
    await modal.getByTestId('ticket-reprint').click();
    await expect.poll(async () => (await printed(app)).length, { timeout: 20_000 }).toBe(1);
    expect((await printed(app))[0]!.text).toContain(folio);
    await modal.getByTestId('ticket-modal-close').click();
    await expect(modal).toHaveCount(0);

    // A failing list shows the empty report.
    await service.fault({
      method: 'GET',
      path: `sales/tickets/${STORE}`,
      kind: 'http500',
      times: 1,
    });
    await report(app).getByTestId('period-today').click();
    await expect(report(app).getByText('No hay ventas en tu lista')).toBeVisible({
      timeout: 20_000,
    });
    await expect(card(app, 'ticket-card-Total de tickets')).toHaveText('0');
  });

  test('charts a month day by day and a year month by month', async ({ app, service }) => {
    await openSalesReport(app);
    await service.clearRequests();
    await report(app).getByTestId('sales-tab-month').click();
    const line = report(app).getByTestId('sales-chart-line');
    await expect(line).toBeVisible({ timeout: 20_000 });
    const days = Number((await pageDay(app, 0, 'last')).slice(8));
    for (const label of ['01', String(days)]) {
      await expect(line.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(line.getByText(String(days + 1), { exact: true })).toHaveCount(0);
    await expect(card(app, 'sales-card-Total de ventas')).toHaveText(/^\$[\d,]+\.\d{2}$/);
    await expect(report(app).getByTestId('month-selector-next')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // A press puts the tooltip on a point (pressed again until the drawing animation lets it).
    const box = (await line.boundingBox())!;
    const tooltip = app.getByTestId('sales-chart-tooltip');
    await expect
      .poll(
        async () => {
          await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await app.mouse.down();
          await app.mouse.up();
          return tooltip.count();
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0);
    await expect(tooltip.first()).toContainText(/^\$ [\d,]+(\.\d+)?$/);
    await app.screenshot({ path: `${SHOTS}/sales-month.png` });

    await report(app).getByTestId('month-selector-previous').click();
    await expect(report(app).getByTestId('sales-chart-line')).toBeVisible({ timeout: 20_000 });
    const [year, previous] = (await pageDay(app, -1, 1)).split('-').map(Number);
    const monthly = await calls(service, `sales/year/month/average/${STORE}/`);
    expect(monthly.map((r) => r.path.split('/').slice(-2).map(Number))).toEqual([
      [expect.any(Number), expect.any(Number)],
      [year, previous],
    ]);

    await report(app).getByTestId('sales-tab-year').click();
    const bars = report(app).getByTestId('sales-chart-bar');
    await expect(bars).toBeVisible({ timeout: 20_000 });
    await expect(report(app).getByTestId('year-selector-title')).toHaveText(
      String(new Date().getFullYear()),
    );
    // The current month's bar shows its amount when pressed.
    const thisMonth = await app.evaluate(() => new Date().getMonth());
    const label = (await bars
      .getByText(/^\p{L}{3}$/u)
      .nth(thisMonth)
      .boundingBox())!;
    await expect
      .poll(
        async () => {
          await app.mouse.click(label.x + label.width / 2, label.y - 8);
          return app.getByTestId('sales-chart-tooltip').count();
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0);
    await expect(app.getByTestId('sales-chart-tooltip').first()).toContainText(/^\$ [\d,]+/);
    await app.screenshot({ path: `${SHOTS}/sales-year.png` });

    // A failing chart request leaves no figures.
    await service.fault({
      method: 'GET',
      path: `sales/year/month/average/${STORE}/*`,
      kind: 'http500',
      times: 1,
    });
    await report(app).getByTestId('year-selector-previous').click();
    await expect(card(app, 'sales-card-Total de ventas')).toHaveText('$0.00', { timeout: 20_000 });
  });
});
