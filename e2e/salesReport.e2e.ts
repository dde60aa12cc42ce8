/*
 * Exercises the sales report end to end: its ticket list with periods, search, detail and reprint,
 * then its monthly and yearly charts. What the screen shows is compared with the requests in the
 * harness's log and with tickets read straight from the service. Expected request dates are
 * computed inside the page, so they follow the browser's clock and time zone. Failures come from
 * faults injected in the service or from intercepted routes, and these must be in place before the
 * click that sends the request. Likewise, the log is cleared before the action whose calls are
 * counted.
 */
import type { Page } from '@playwright/test';

import {
  configurePrinter,
  expect,
  printed,
  serviceApi as api,
  signIn,
  test,
  type Service,
  SHOTS,
} from './harness';

const STORE = 'b3e5a7c9-1d2f-4e6a-8b0c-9d1e3f5a7b02';
const report = (page: Page) => page.getByTestId('screen-SalesReport');

/**
 * Signs in with the harness's default account and returns once the report screen is visible. Its
 * tickets may still be loading then, so callers wait for the first row themselves.
 */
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
const pageDay = (page: Page, offsetMonths: number, day: number | 'last' | 'today') =>
  page.evaluate(
    ([months, which]) => {
      const now = new Date();
      // Day 0 of a month is the last day of the one before: for February 2026 with offset 0 this
      // is `new Date(2026, 2, 0)`, the 28th. Month numbers outside 0 to 11 roll over the year, so
      // offset -1 in January gives December. Combine 'today' with offset 0, as the callers do: the
      // 31st moved to a shorter month would spill into the next.
      const date =
        which === 'last'
          ? new Date(now.getFullYear(), now.getMonth() + months + 1, 0)
          : new Date(
              now.getFullYear(),
              now.getMonth() + months,
              which === 'today' ? now.getDate() : (which as number),
            );
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from local getters because `toISOString` would give the UTC day, which can differ
      // from the local one near midnight.
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    },
    [offsetMonths, day] as const,
  );

/**
 * Picks the first non-empty text inside the card, which works as long as the figure comes before
 * any caption in the markup.
 */
const card = (page: Page, label: string) => report(page).getByTestId(label).getByText(/./).first();

/**
 * The order matters: `amountCards` returns its texts in this sequence, and the search test
 * compares them by position with sum, highest, lowest and average.
 */
const AMOUNT_CARDS = ['Ventas totales', 'Ticket más alto', 'Ticket más bajo', 'Ticket promedio'];

/** The amount cards of the tickets tab, in their order. */
const amountCards = (page: Page) =>
  Promise.all(AMOUNT_CARDS.map((label) => card(page, `ticket-card-${label}`).textContent()));

/** Money as the report writes it, by the page's own formatter. */
const pageMoney = (page: Page, amount: number) =>
  page.evaluate(
    (value) =>
      new Intl.NumberFormat('es-MX', {
        style: 'currency',
        currency: 'MXN',
        minimumFractionDigits: 2,
      }).format(value),
    amount,
  );

/**
 * `total_items` is the full count, whereas `tickets` stops at the 500 asked for by
 * `serviceTickets`. Sums and the oldest folio taken from `tickets` hold while a period has no more
 * than that.
 */
type ServiceTickets = { tickets: { folio: string; total: number }[]; total_items: number };

/** Every ticket the service holds for the store between two days, straight from it. */
const serviceTickets = (page: Page, first: string, last: string) =>
  api<ServiceTickets>(
    page,
    `sales/tickets/${STORE}?date_initial=${first}&date_final=${last}&limit=500`,
  );

/** A one-line cash sale registered through the service, as another till would. */
const registerSale = (page: Page, total: number) =>
  api(page, 'sales/', {
    sale_details: {
      taxes: Math.round((total - total / 1.16) * 100) / 100,
      subtotal: Math.round((total / 1.16) * 100) / 100,
      total,
      items: [
        {
          item_name: 'Café de olla',
          quantity: 1,
          price: Math.round((total / 1.16) * 100) / 100,
          taxes: Math.round((total - total / 1.16) * 100) / 100,
          subtotal: Math.round((total / 1.16) * 100) / 100,
          total,
        },
      ],
    },
    payment_type: 1,
    cash_receive: total,
    store_id: STORE,
  });

/**
 * Two neighbouring days of the current month that hold today, as the page's clock sees them:
 * yesterday and today, or today and tomorrow on the 1st.
 */
const twoDays = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    // On the 15th this gives 14 and 15, on the 1st it gives 1 and 2. The pair therefore never
    // crosses into another month, so the dialog need not be paged.
    const first = now.getDate() === 1 ? 1 : now.getDate() - 1;
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = (day: number) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`;
    return {
      year: now.getFullYear(),
      month: now.getMonth(),
      days: [first, first + 1] as const,
      texts: [text(first), text(first + 1)] as const,
    };
  });

/** Picks a custom period of two days of the current month in the range dialog. */
async function pickRange(page: Page) {
  // The dialog is returned still open with both days picked, and nothing is applied until the
  // caller presses confirm.
  const { year, month, days, texts } = await twoDays(page);
  await report(page).getByTestId('period-custom').click();
  const dialog = page.getByTestId('range-dialog');
  await expect(dialog.getByTestId('range-subtitle')).toHaveText('Selecciona inicio');
  // Day ids use the zero-based month and no padding: 15 March 2026 ends in `2026-2-15`, while the
  // matching entry in `texts` is "2026-03-15".
  const day = (n: number) =>
    dialog.getByTestId(`react-native-paper-dates-day-${year}-${month}-${n}`);
  await day(days[0]).click({ timeout: 20_000 });
  // Waiting for the start to be shown makes sure the next click is taken as the end of the range
  // and not as a new start.
  await expect(dialog.getByTestId('range-subtitle')).toHaveText(`Inicio: ${texts[0]}`);
  await day(days[1]).click();
  await expect(dialog.getByTestId('range-subtitle')).toHaveText(
    `Inicio: ${texts[0]} - Fin: ${texts[1]}`,
  );
  return { dialog, texts };
}

test.describe('sales report', () => {
  test.beforeEach(async ({ app, printerPort }) => {
    // One copy per ticket, on which the reprint check depends when it expects exactly one printed
    // job.
    await configurePrinter(app, printerPort, { copyCount: 1 });
  });

  test("lists today's tickets by their days, opens one and reprints it", async ({
    app,
    service,
  }) => {
    // Cleared before the report is opened, so its very first request is in the log and can be
    // examined.
    await service.clearRequests();
    await openSalesReport(app);
    const rows = report(app).getByTestId('ticket-row');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    const todayCalls = await calls(service, `sales/tickets/${STORE}`);
    expect(todayCalls.map((r) => [r.query.date_initial, r.query.date_final])).toEqual([
      [expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)],
    ]);
    // The pattern above accepts any two dates; this adds that a single day is asked for as the
    // same first and last day.
    expect(todayCalls[0]!.query.date_initial).toBe(todayCalls[0]!.query.date_final);
    const count = await rows.count();
    await expect(card(app, 'ticket-card-Total de tickets')).toHaveText(String(count));
    await app.screenshot({ path: `${SHOTS}/sales-tickets.png` });

    // "Este mes" asks for the month's first and last day.
    await service.clearRequests();
    await report(app).getByTestId('period-thisMonth').click();
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    const month = await calls(service, `sales/tickets/${STORE}`);
    // One request with the whole month is expected, for example 2026-02-01 and 2026-02-28, even if
    // today is earlier than the last day.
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
    // Polled because the job takes time to arrive. Nothing was printed earlier in this test, so
    // the count goes from 0 to 1.
    await expect.poll(async () => (await printed(app)).length, { timeout: 20_000 }).toBe(1);
    expect((await printed(app))[0]!.text).toContain(folio);
    await modal.getByTestId('ticket-modal-close').click();
    await expect(modal).toHaveCount(0);

    // A failing list says why, in the service's words, and shows no zeros.
    await service.fault({
      method: 'GET',
      path: `sales/tickets/${STORE}`,
      kind: 'http500',
      times: 1,
    });
    // Going from the month back to today makes the report ask again, and that request uses up the
    // single fault set above.
    await report(app).getByTestId('period-today').click();
    await expect(
      report(app).getByTestId('sales-failure').getByText('Falla inyectada para pruebas.'),
    ).toBeVisible({ timeout: 20_000 });
    await expect(report(app).getByText('No hay ventas en tu lista')).toHaveCount(0);
    // The card must be gone, not merely show 0, because a zero would read as a day without sales.
    await expect(report(app).getByTestId('ticket-card-Total de tickets')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/sales-tickets-failed.png` });
  });

  test('a custom period sends the days picked in the range dialog and lists all it gets', async ({
    app,
    service,
  }) => {
    await openSalesReport(app);
    const rows = report(app).getByTestId('ticket-row');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    // The opening request for today has been answered by now and is dropped from the log, leaving
    // the custom period's request as the one to compare.
    await service.clearRequests();
    const { dialog, texts } = await pickRange(app);
    await app.screenshot({ path: `${SHOTS}/sales-range-dialog.png` });
    await dialog.getByTestId('range-confirm').click();
    await expect(dialog).toHaveCount(0);
    await expect(report(app).getByTestId('period-custom')).toHaveAttribute('aria-selected', 'true');
    await expect(rows.first()).toBeVisible({ timeout: 20_000 });
    const sent = await calls(service, `sales/tickets/${STORE}`);
    // A single pair is expected, so a request sent after just the first day was picked would fail
    // here too.
    expect(sent.map((r) => [r.query.date_initial, r.query.date_final])).toEqual([[...texts]]);
    // Every ticket the service holds for those days is listed.
    const held = await serviceTickets(app, ...texts);
    await expect(card(app, 'ticket-card-Total de tickets')).toHaveText(String(held.total_items));
    // Comparing drawn rows with the full count works for a short list. With many tickets the list
    // draws only part of its rows, as the busy-day test shows.
    await expect(rows).toHaveCount(held.total_items);
    await app.screenshot({ path: `${SHOTS}/sales-range-tickets.png` });
  });

  test('a busy day and month list every ticket, past the first 200', async ({ app }) => {
    await signIn(app);
    // Totals cycle through 20, 25 and so on up to 50, and 205 of them push the day past 200
    // whatever it held before. `registerSale` splits each total so that its rounded parts add up
    // again: 20 becomes a subtotal of 17.24 and taxes of 2.76.
    const totals = Array.from({ length: 205 }, (_, i) => 20 + (i % 7) * 5);
    // Sales go out 15 at a time to limit the load: thirteen full batches and a last one of 10, as
    // `slice` stops at the end of the array.
    for (let from = 0; from < totals.length; from += 15) {
      await Promise.all(totals.slice(from, from + 15).map((total) => registerSale(app, total)));
    }
    await app.getByTestId('menu-item-Reportes').click();
    await app.getByTestId('menu-item-Ventas').click();
    const rows = report(app).getByTestId('ticket-row');
    const today = await pageDay(app, 0, 'today');
    const periods = [
      ['today', today, today],
      ['thisMonth', await pageDay(app, 0, 1), await pageDay(app, 0, 'last')],
    ] as const;
    for (const [period, first, last] of periods) {
      await report(app).getByTestId(`period-${period}`).click();
      // Read from the service with the same days the period button stands for, so the expected
      // figures include tickets that existed before this test.
      const held = await serviceTickets(app, first, last);
      expect(held.total_items).toBeGreaterThan(200);
      // Adding up all the tickets exposes a report that totals just its first 200.
      const sum = held.tickets.reduce((total, ticket) => total + ticket.total, 0);
      await expect(card(app, 'ticket-card-Total de tickets')).toHaveText(String(held.total_items), {
        timeout: 30_000,
      });
      await expect(card(app, 'ticket-card-Ventas totales')).toHaveText(await pageMoney(app, sum));
      // The list draws the rows near the screen, not all of them; its end holds the oldest.
      expect(await rows.count()).toBeLessThan(held.total_items);
      const list = report(app).getByTestId('ticket-list');
      // The last ticket is the oldest because the service answers newest first.
      const oldest = held.tickets.at(-1)!.folio;
      await expect
        .poll(
          async () => {
            // The wheel acts on whatever is under the pointer, so the list is hovered first.
            // Scrolling is repeated since further rows are drawn as the list moves, and the poll
            // ends when the last drawn row carries the oldest folio.
            await list.hover();
            await app.mouse.wheel(0, 20_000);
            return rows.last().getByText(oldest, { exact: true }).count();
          },
          { timeout: 30_000 },
        )
        .toBe(1);
    }
    // A second page that fails gives no list rather than a part of the day, and says why.
    await app.route(
      (url) =>
        url.pathname === `/api/sales/tickets/${STORE}` && url.searchParams.get('page') === '2',
      (route) => route.fulfill({ status: 500, json: { code: 500, message: 'Falla', data: null } }),
    );
    // Today now holds more than 200 tickets, so loading it needs page 2, which the route answers
    // with a 500. Page 1 does not match the route and still reaches the service.
    await report(app).getByTestId('period-today').click();
    await expect(
      report(app).getByTestId('sales-failure').getByText('Falla', { exact: true }),
    ).toBeVisible({ timeout: 20_000 });
    await expect(report(app).getByText('No hay ventas en tu lista')).toHaveCount(0);
    await expect(report(app).getByTestId('ticket-card-Ventas totales')).toHaveCount(0);
  });

  test('"12" narrows the rows but not the amount cards', async ({ app }) => {
    // An answer made to hold "12" only in some folios and totals: no date or time of it does.
    const tickets = [
      ['000120', 45, 'Efectivo'],
      ['000031', 12.5, 'Tarjeta'],
      ['000032', 80, 'Efectivo'],
      ['000033', 7.25, 'Tarjeta'],
      ['000034', 312, 'Efectivo'],
    ].map(([folio, total, paymentMethod], i) => ({
      id: `venta-${folio}`,
      folio,
      ticket: `T-${folio}`,
      paymentMethod,
      total,
      timestamp: `2026-11-0${5 + i}T16:30:45.000Z`,
    }));
    // The report opens on real data first; the fixed answer is installed afterwards and is first
    // used by the period picked below. It ignores the dates asked for, so the tickets' own
    // timestamps need not fall within the picked days.
    await openSalesReport(app);
    await expect(report(app).getByTestId('ticket-row').first()).toBeVisible({ timeout: 20_000 });
    await app.route(
      (url) => url.pathname === `/api/sales/tickets/${STORE}`,
      (route) =>
        route.fulfill({
          json: { code: 0, message: 'OK', data: { tickets, page: 1, limit: 200, total_items: 5 } },
        }),
    );
    const { dialog } = await pickRange(app);
    await dialog.getByTestId('range-confirm').click();
    const rows = report(app).getByTestId('ticket-row');
    await expect(rows).toHaveCount(5, { timeout: 20_000 });
    // Worked out from the five totals: 45 + 12.5 + 80 + 7.25 + 312 = 456.75, the highest is 312,
    // the lowest 7.25, and 456.75 / 5 = 91.35.
    const cards = [
      await pageMoney(app, 456.75),
      await pageMoney(app, 312),
      await pageMoney(app, 7.25),
      await pageMoney(app, 91.35),
    ];
    expect(await amountCards(app)).toEqual(cards);

    await report(app).getByTestId('report-search').fill('12');
    // Three rows contain "12": folio 000120, the total 12.50 and the total 312.00. The tickets of
    // 80 and 7.25 have it nowhere.
    await expect(rows).toHaveCount(3);
    // Newest first: the folio 000034 was sold last.
    expect(await rows.evaluateAll((all) => all.map((row) => row.textContent))).toEqual([
      expect.stringMatching(/^000034Efectivo\$312\.00/),
      expect.stringMatching(/^000031Tarjeta\$12\.50/),
      expect.stringMatching(/^000120Efectivo\$45\.00/),
    ]);
    // The ticket count follows the search and drops from 5 to 3, whereas the amounts checked next
    // still describe the whole period. Recomputing them from the visible rows would give 369.50 as
    // the sum.
    await expect(card(app, 'ticket-card-Total de tickets')).toHaveText('3');
    expect(await amountCards(app)).toEqual(cards);
    await app.screenshot({ path: `${SHOTS}/sales-search.png` });
  });

  test('a detail of three shows its unit price; a failing detail shows no products and prints nothing', async ({
    app,
    service,
  }) => {
    await signIn(app);
    // Three of one product, 25.00 each, sold last so it heads the newest-first list.
    const sold = await api<{ folio: string }>(app, 'sales/', {
      sale_details: {
        taxes: 10.34,
        subtotal: 64.66,
        total: 75,
        items: [
          {
            item_name: 'Tamal verde',
            quantity: 3,
            price: 21.55,
            taxes: 10.34,
            subtotal: 64.66,
            total: 75,
          },
        ],
      },
      payment_type: 1,
      cash_receive: 75,
      store_id: STORE,
    });
    await app.getByTestId('menu-item-Reportes').click();
    await app.getByTestId('menu-item-Ventas').click();
    // Relies on the sale above being the newest of the day, since the list starts with the latest.
    const first = report(app).getByTestId('ticket-row').first();
    await expect(first).toBeVisible({ timeout: 20_000 });
    await first.click();
    const modal = app.getByTestId('ticket-modal');
    const line = modal.getByTestId('ticket-product');
    await expect(line).toHaveCount(1, { timeout: 20_000 });
    await expect(line).toContainText('Tamal verde');
    // The unit price shown includes taxes: 75 / 3 = 25. The `price` sent with the sale, 21.55, is
    // the amount before taxes and must not appear as the unit price here.
    await expect(line).toContainText(`3 x ${await pageMoney(app, 25)}`);
    await expect(line).toContainText(await pageMoney(app, 75));
    await expect(modal.getByText(`Folio: ${sold.folio}`)).toBeVisible();
    await modal.getByTestId('ticket-modal-close').click();

    // Another ticket whose detail fails: its folio, no products of the one before.
    await service.fault({ method: 'GET', path: 'sales/ticket/*', kind: 'http500', times: 1 });
    // The fault's path ends in a wildcard, so it hits the next detail request whichever ticket is
    // opened. A second row must exist, which takes at least one more sale today besides the one
    // registered above.
    const second = report(app).getByTestId('ticket-row').nth(1);
    const folio = (await second.getByText(/./).first().textContent())!;
    await second.click();
    await expect(modal.getByText(`Folio: ${folio}`)).toBeVisible({ timeout: 20_000 });
    await expect(modal).toBeVisible({ timeout: 20_000 });
    // Checked once the modal shows the new folio, so a "Tamal verde" line left over from the
    // previous ticket would be caught.
    await expect(modal.getByTestId('ticket-product')).toHaveCount(0);
    await modal.getByTestId('ticket-reprint').click();
    // Nothing reaches the printer, then or a moment later.
    await app.waitForTimeout(1_000);
    // An absence cannot be polled for, hence the fixed pause before this read. The list is empty
    // for the whole test because the sale was registered through the service and not at the till.
    expect(await printed(app)).toEqual([]);
  });

  test('charts a month day by day and a year month by month', async ({ app, service }) => {
    await openSalesReport(app);
    // From here on the log holds the chart's requests, first for the current month and then for
    // the one before, which are compared further down.
    await service.clearRequests();
    await report(app).getByTestId('sales-tab-month').click();
    const line = report(app).getByTestId('sales-chart-line');
    await expect(line).toBeVisible({ timeout: 20_000 });
    // Cuts the day out of "YYYY-MM-DD": "2026-02-28" gives 28, so the axis must run from 01 to 28
    // and have no 29.
    const days = Number((await pageDay(app, 0, 'last')).slice(8));
    for (const label of ['01', String(days)]) {
      await expect(line.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(line.getByText(String(days + 1), { exact: true })).toHaveCount(0);
    await expect(card(app, 'sales-card-Total de ventas')).toHaveText(/^\$[\d,]+\.\d{2}$/);
    // The current month is the latest that can be chosen, so there is no way forward from it.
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
    // The tooltip puts a space after the sign and may omit decimals, unlike the cards, which show
    // "$1,234.00".
    await expect(tooltip.first()).toContainText(/^\$ [\d,]+(\.\d+)?$/);
    await app.screenshot({ path: `${SHOTS}/sales-month.png` });

    await report(app).getByTestId('month-selector-previous').click();
    await expect(report(app).getByTestId('sales-chart-line')).toBeVisible({ timeout: 20_000 });
    // The month before, as numbers: in January 2026 the text "2025-12-01" gives 2025 and 12. Both
    // are used again near the end of this test.
    const [year, previous] = (await pageDay(app, -1, 1)).split('-').map(Number);
    const monthly = await calls(service, `sales/year/month/average/${STORE}/`);
    // The last two path segments are year and month. The first call is accepted with any numbers,
    // the second must be the previous month, and a third call would fail the comparison.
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
    // Month labels are found as texts of exactly three letters, accented ones included. This needs
    // them to run from January on, with no other three-letter text in the chart.
    const label = (await bars
      .getByText(/^\p{L}{3}$/u)
      .nth(thisMonth)
      .boundingBox())!;
    await expect
      .poll(
        async () => {
          // Pressing 8 pixels above the label lands near the foot of the bar, so a low bar is hit
          // as well. The press is repeated until the tooltip appears.
          await app.mouse.click(label.x + label.width / 2, label.y - 8);
          return app.getByTestId('sales-chart-tooltip').count();
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0);
    await expect(app.getByTestId('sales-chart-tooltip').first()).toContainText(/^\$ [\d,]+/);
    await app.screenshot({ path: `${SHOTS}/sales-year.png` });

    // A failing chart request says why and leaves no figures; the year can still be changed.
    await service.fault({
      method: 'GET',
      path: `sales/year/month/average/${STORE}/*`,
      kind: 'http500',
      times: 1,
    });
    // Changing the year triggers the request that uses up the fault, so the return to this year
    // further down is answered normally.
    await report(app).getByTestId('year-selector-previous').click();
    await expect(
      report(app).getByTestId('sales-failure').getByText('Falla inyectada para pruebas.'),
    ).toBeVisible({ timeout: 20_000 });
    await expect(report(app).getByTestId('sales-card-Total de ventas')).toHaveCount(0);

    // Back on this year's figures, a failing daily chart drops them: no amounts, no count.
    await report(app).getByTestId('year-selector-next').click();
    // Real figures have to be on screen before the next fault is set; otherwise their later
    // absence would not show that they were dropped.
    await expect(card(app, 'sales-card-Total de ventas')).not.toHaveText('$0.00', {
      timeout: 20_000,
    });
    // The fault names the previous month because the month tab keeps the month chosen earlier,
    // even after a visit to the year tab.
    await service.fault({
      method: 'GET',
      path: `sales/year/month/average/${STORE}/${year}/${previous}`,
      kind: 'http500',
      times: 1,
    });
    await service.clearRequests();
    await report(app).getByTestId('sales-tab-month').click();
    // The selector has to survive the failure, so that another month can still be chosen.
    await expect(report(app).getByTestId('month-selector-title')).toBeVisible({ timeout: 20_000 });
    await expect(
      report(app).getByTestId('sales-failure').getByText('Falla inyectada para pruebas.'),
    ).toBeVisible();
    for (const label of [
      'Total de ventas',
      'Promedio diario de ventas',
      'Total de productos vendidos',
    ]) {
      await expect(report(app).getByTestId(`sales-card-${label}`)).toHaveCount(0);
    }
    await app.screenshot({ path: `${SHOTS}/sales-month-failed.png` });
    // No day labels may remain either, whether the chart is gone altogether or left without its
    // axis.
    await expect(
      report(app).getByTestId('sales-chart-line').getByText('01', { exact: true }),
    ).toHaveCount(0);
    // One request, for the month kept from before: this shows both that the choice survived the
    // change of tabs and that the failed call was not sent again up to this point.
    expect((await calls(service, `sales/year/month/average/${STORE}/`)).map((r) => r.path)).toEqual(
      [`sales/year/month/average/${STORE}/${year}/${previous}`],
    );
  });
});
