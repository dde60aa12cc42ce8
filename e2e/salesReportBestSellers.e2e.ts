/*
 * Drives the best-seller tab of the sales report and compares what it shows with two other
 * records: the requests logged by the test service and the text of the print jobs. The paging
 * tests first sell extra products through the API, then clear the request log so that it holds
 * what the tab asks for. `openBestSellers` brings up the tab, `bestSellerCalls` reads the log, and
 * `answerOrder` fetches the same pages directly to learn the order a print has to follow. Those
 * direct fetches use the tab's own endpoint, so they come after the log has been checked.
 */
import type { Page } from '@playwright/test';

import {
  asSignedIn,
  configurePrinter,
  expect,
  printed,
  signIn,
  storeOf,
  test,
  type Service,
  SHOTS,
} from './harness';

/** More than two pages of 20 with the demo's own best sellers of today. */
const EXTRA_PRODUCTS = 45;

const report = (page: Page) => page.getByTestId('screen-SalesReport');
const rows = (page: Page) => report(page).getByTestId('best-seller-row');

/** "Zeta" and "Omega" products, each sold once today in one sale: "Zeta 07" sold 2 units. */
async function sellExtraProducts(page: Page, storeId: string) {
  const auth = await asSignedIn(page);
  const items: {
    item_name: string;
    item_id: string;
    quantity: number;
    price: number;
    taxes: number;
    subtotal: number;
    total: number;
  }[] = [];
  // Odd numbers become "Zeta" and even ones "Omega", 23 and 22 of them. The two-digit padding
  // makes name order equal number order, which the sort check relies on.
  for (let n = 1; n <= EXTRA_PRODUCTS; n++) {
    const name = `${n % 2 ? 'Zeta' : 'Omega'} ${String(n).padStart(2, '0')}`;
    const price = 10 + n;
    const answer = await page.request.post('/api/Products/variants', {
      ...auth,
      data: { item_data: { store_id: storeId, name, price, stock: 50 } },
    });
    const created = await answer.json();
    expect(created.code).toBe(0);
    // Units that do not follow the names, so the answer's order is not the names' order.
    const quantity = 1 + ((n * 7) % 3);
    const total = price * quantity;
    // The price includes the tax, so the net amount is divided out and the tax is whatever
    // remains; the two therefore add up to the total again. For n = 1 the price is 11 and the
    // quantity 2: total 22, subtotal 18.97, taxes 3.03.
    const subtotal = Math.round((total / 1.16) * 100) / 100;
    items.push({
      item_name: name,
      item_id: created.data.id,
      quantity,
      price: Math.round((price / 1.16) * 100) / 100,
      taxes: Math.round((total - subtotal) * 100) / 100,
      subtotal,
      total,
    });
  }
  // Adds the already rounded line amounts and rounds once more, because adding decimals in
  // floating point can leave stray digits past the cents.
  const sum = (field: 'taxes' | 'subtotal' | 'total') =>
    Math.round(items.reduce((acc, item) => acc + item[field], 0) * 100) / 100;
  const sale = await page.request.post('/api/sales/', {
    ...auth,
    data: {
      sale_details: {
        taxes: sum('taxes'),
        subtotal: sum('subtotal'),
        total: sum('total'),
        items,
      },
      payment_type: 1,
      cash_receive: sum('total'),
      store_id: storeId,
    },
  });
  expect(sale.status()).toBe(200);
}

/**
 * Returns right after the tab is clicked, without waiting for data, so callers wait for the first
 * row or the failure message themselves.
 */
async function openBestSellers(page: Page) {
  await page.getByTestId('menu-item-Reportes').click();
  await page.getByTestId('menu-item-Ventas').click();
  await expect(report(page)).toBeVisible();
  await report(page).getByTestId('sales-tab-products').click();
}

/** The best-seller requests the service saw since its log was last cleared. */
const bestSellerCalls = async (service: Service, storeId: string) =>
  (await service.requests()).filter(
    (r) => r.method === 'GET' && r.path === `sales/most-sold/${storeId}`,
  );

/** A local day of the page's clock, `offset` days from today, as "YYYY-MM-DD". */
const pageDay = (page: Page, offset: number) =>
  page.evaluate((days) => {
    const now = new Date();
    // The Date constructor carries days over month ends: on the 1st, an offset of -1 gives day 0,
    // which is the last day of the previous month.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }, offset);

/** The service's best sellers of today, every page, in its order. */
async function answerOrder(page: Page, storeId: string): Promise<string[]> {
  const today = await pageDay(page, 0);
  const names: string[] = [];
  for (let n = 1; ; n++) {
    const answer = await page.request.get(
      `/api/sales/most-sold/${storeId}?store_id=${storeId}&initial_date=${today}&end_date=${today}&page=${n}&size=20`,
      await asSignedIn(page),
    );
    const { data } = await answer.json();
    names.push(...data.products.map((p: { name: string }) => p.name));
    // The page count comes from the answer itself, so the loop ends after the last page, or after
    // the first one when there are no pages at all.
    if (n >= data.total_pages) return names;
  }
}

/**
 * Takes the first element with any text inside the card. When the card is absent this matches
 * nothing, so a count of 0 can assert that it is missing.
 */
const card = (page: Page, label: string) =>
  report(page).getByTestId(`best-seller-card-${label}`).getByText(/./).first();

test.describe('best sellers of the sales report', () => {
  test.beforeEach(async ({ app, printerPort }) => {
    // With a single copy, one press of print is expected to give one printed entry, which the
    // tests below wait for.
    await configurePrinter(app, printerPort, { copyCount: 1 });
  });

  test('pages in as the list scrolls, prints the searched rows in the answer order', async ({
    app,
    service,
  }) => {
    const storeId = storeOf(await signIn(app));
    await sellExtraProducts(app, storeId);
    await service.clearRequests();
    await openBestSellers(app);
    await expect(rows(app).first()).toBeVisible({ timeout: 20_000 });
    await expect(report(app).getByTestId('report-search')).toHaveAttribute(
      'placeholder',
      'Buscar producto por nombre',
    );
    await app.screenshot({ path: `${SHOTS}/best-sellers.png` });

    // Scrolling to the end asks for pages 2 and 3, then nothing more.
    const pages = async () => (await bestSellerCalls(service, storeId)).map((r) => r.query.page);
    // The first row is already on screen, so page 1 has been answered; a second page requested
    // without scrolling would show up here.
    expect(await pages()).toEqual(['1']);
    const list = report(app).getByTestId('best-sellers-list');
    await expect
      .poll(
        async () => {
          // Wheel events go to whatever lies under the mouse, hence the hover first. Each poll
          // scrolls again because a newly loaded page moves the end of the list further down. The
          // exact comparison also rejects a page that was asked for twice.
          await list.hover();
          await app.mouse.wheel(0, 4000);
          return pages();
        },
        { timeout: 30_000 },
      )
      .toEqual(['1', '2', '3']);
    // A request is logged before its rows are drawn, so the loading mark has to go before further
    // scrolling can show that no fourth page is requested.
    await expect(report(app).getByTestId('best-sellers-loading')).toHaveCount(0, {
      timeout: 20_000,
    });
    for (let i = 0; i < 3; i++) {
      await list.hover();
      await app.mouse.wheel(0, 4000);
    }
    expect(await pages()).toEqual(['1', '2', '3']);
    // The test's own look at the service's pages comes after the app's requests were checked.
    const expected = await answerOrder(app, storeId);
    // More than 40 and at most 60 names means exactly three pages of 20. The 45 added products
    // leave room for up to 15 of the demo's own; beyond that the expected page list would no
    // longer hold.
    expect(expected.length).toBeGreaterThan(40);
    expect(expected.length).toBeLessThanOrEqual(60);
    // The last name of the last page shows that the rows of page 3 really joined the list, not
    // just that they were requested.
    await expect(rows(app).getByText(expected.at(-1)!, { exact: true })).toBeVisible();

    // Sorted by name on screen, the print still follows the answer, and only the matches.
    await report(app).getByTestId('best-seller-sort-name').click();
    // The lower-case term has to match "Zeta", so this also covers a search that ignores case.
    await report(app).getByTestId('report-search').fill('zeta');
    await expect(rows(app).first()).toContainText('Zeta 01');
    await report(app).getByTestId('report-print').click();
    await expect.poll(async () => (await printed(app)).length, { timeout: 20_000 }).toBe(1);
    const text = (await printed(app))[0]!.text;
    // Keeps the lines that consist of a product name alone. "Omega" is matched too, so a print
    // that ignored the search would fail the next comparison.
    const printedNames = text.split('\n').filter((line) => /^(Zeta|Omega) \d\d$/.test(line));
    expect(printedNames).toEqual(expected.filter((name) => name.startsWith('Zeta')));
    // Guards the check above: if the answer happened to be in name order, a print that wrongly
    // followed the screen's sorting would pass unnoticed. The copy is needed because `sort`
    // reorders its array in place.
    expect(printedNames).not.toEqual([...printedNames].sort());
    // The closing line shows that the print ran to its end and was not cut off after the rows.
    expect(text).toContain('FIN DEL REPORTE');
  });

  test('"Imprimir" before any scroll loads the rest and prints every row of the period', async ({
    app,
    service,
  }) => {
    const storeId = storeOf(await signIn(app));
    await sellExtraProducts(app, storeId);
    await service.clearRequests();
    await openBestSellers(app);
    await expect(rows(app).first()).toBeVisible({ timeout: 20_000 });
    const pages = async () => (await bestSellerCalls(service, storeId)).map((r) => r.query.page);
    expect(await pages()).toEqual(['1']);
    await report(app).getByTestId('report-print').click();
    await expect.poll(async () => (await printed(app)).length, { timeout: 20_000 }).toBe(1);
    // Nothing was scrolled, so pages 2 and 3 can only come from the print, which has to load them
    // before it produces its text.
    expect(await pages()).toEqual(['1', '2', '3']);
    const expected = await answerOrder(app, storeId);
    expect(expected.length).toBeGreaterThan(40);
    const lines = (await printed(app))[0]!.text.split('\n');
    // Every row, in the answer's order.
    expect(lines.filter((line) => expected.includes(line))).toEqual(expected);
  });

  test('"Ayer" asks for and prints yesterday alone', async ({ app, service }) => {
    const storeId = storeOf(await signIn(app));
    await openBestSellers(app);
    await expect(rows(app).first()).toBeVisible({ timeout: 20_000 });
    // Drops today's request, made when the tab opened, so the log should end up with the single
    // one for yesterday.
    await service.clearRequests();
    await report(app).getByTestId('period-yesterday').click();
    const yesterday = await pageDay(app, -1);
    await expect
      .poll(async () =>
        (await bestSellerCalls(service, storeId)).map((r) => [
          r.query.initial_date,
          r.query.end_date,
          r.query.page,
        ]),
      )
      .toEqual([[yesterday, yesterday, '1']]);
    await expect(report(app).getByTestId('period-yesterday')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await report(app).getByTestId('report-print').click();
    await expect.poll(async () => (await printed(app)).length, { timeout: 20_000 }).toBe(1);
    // The request carries year-month-day while the print shows day/month/year; both ends of the
    // printed range are the same day.
    const [year, month, day] = yesterday.split('-');
    expect((await printed(app))[0]!.text).toContain(
      `DEL ${day}/${month}/${year} AL ${day}/${month}/${year}`,
    );
  });

  test('a row opens the product preview with only "Cerrar"', async ({ app }) => {
    await signIn(app);
    await openBestSellers(app);
    const first = rows(app).first();
    await expect(first).toBeVisible({ timeout: 20_000 });
    await app.screenshot({ path: `${SHOTS}/best-sellers-demo.png` });
    // Read before the click, because the locator is looked up anew at each use while this text
    // stays fixed for the comparison with the preview.
    const name = (await first.getByTestId('best-seller-name').textContent())!;
    await first.click();
    const preview = app.getByTestId('product-preview');
    await expect(preview).toBeVisible();
    await expect(preview.getByText(name, { exact: true })).toBeVisible();
    await expect(preview.getByTestId('preview-close')).toBeVisible();
    // These counts mean something only once the preview is drawn, which the close button above has
    // just confirmed.
    await expect(preview.getByTestId('preview-edit')).toHaveCount(0);
    await expect(preview.getByTestId('preview-delete')).toHaveCount(0);
    // Only the picture waits for the fade-in to end.
    await app.waitForTimeout(500);
    await app.screenshot({ path: `${SHOTS}/best-seller-preview.png` });
    await preview.getByTestId('preview-close').click();
    await expect(preview).toHaveCount(0);
  });

  test('a failing request says why, with no rows and no cards of zeros', async ({
    app,
    service,
  }) => {
    const storeId = storeOf(await signIn(app));
    // Set after sign-in, since the path needs the store's id, and before the tab opens. It applies
    // to one request, so a silent retry would succeed and replace the failure message with rows.
    await service.fault({
      method: 'GET',
      path: `sales/most-sold/${storeId}`,
      kind: 'http500',
      times: 1,
    });
    await openBestSellers(app);
    await expect(
      report(app).getByTestId('sales-failure').getByText('Falla inyectada para pruebas.'),
    ).toBeVisible({ timeout: 20_000 });
    // Checked after the failure message has appeared; earlier, both texts would be missing simply
    // because nothing had loaded. An error must not look like a period without sales.
    await expect(report(app).getByText('No hay productos vendidos')).toHaveCount(0);
    await expect(card(app, 'Ventas en el período')).toHaveCount(0);
    // The service's refusal is its answer: not asked again.
    expect(await bestSellerCalls(service, storeId)).toHaveLength(1);
  });
});
