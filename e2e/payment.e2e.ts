/*
 * Sells through the real sale and payment screens and compares four records of each sale: the
 * result shown, the request in the service's log, the tickets the store lists and the text the
 * printer received. `openPos` signs in and reaches the product grid, tiles fill the cart, and
 * `openPayment` hands back the cart lines the app put in the route. `sales` counts the attempts
 * that reached the service while `tickets` counts the sales it registered, and the retry tests
 * rest on that difference. The printer has to be configured before the sale, so the groups differ
 * in how they prepare it.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_STORE_ID } from '../src/testing/demoIds';
import {
  configurePrinter,
  deadPrinterPort,
  expect,
  printed,
  stackRoutes,
  test,
  type Service,
  SHOTS,
} from './harness';

/**
 * The members of a cart line that these tests read back from the route's parameters.
 */
type RouteLine = { id: string; name: string; finalPrice: number; quantity: number; type: string };

/**
 * Signs in through the form, on a page that already shows it. Waiting for a product tile as well
 * as the screen makes sure that the grid has been filled before a test clicks in it.
 */
async function openPos(page: Page): Promise<void> {
  await page.getByTestId('login-user-input').fill('demo');
  await page.getByTestId('login-password-input').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('screen-Dashboard')).toBeVisible();
  await page.getByTestId('menu-item-Vender').click();
  await expect(page.getByTestId('screen-Pos')).toBeVisible();
  await expect(tile(page, 'Refresco de cola 600 ml')).toBeVisible();
}

/**
 * Limited to the grid and to the exact name, so that the same product named elsewhere on the page,
 * or a longer name containing this one, does not match.
 */
function tile(page: Page, name: string): Locator {
  return page.getByTestId('pos-product-grid').getByRole('button', { name, exact: true });
}

/**
 * Locators are looked up again at each use, so these helpers stay valid after the payment screen
 * closes and reopens, as it does in the retry test.
 */
const paymentScreen = (page: Page) => page.getByTestId('screen-PaymentScreen');
const payButton = (page: Page) => paymentScreen(page).getByTestId('payment-pay');

/**
 * Returns the lines as the app passed them to the payment route. Ids are therefore taken from the
 * app, while names, prices and quantities can be checked against what was clicked.
 */
async function openPayment(page: Page): Promise<RouteLine[]> {
  await page.getByTestId('pos-pay').click();
  await expect(paymentScreen(page)).toBeVisible();
  const routes = await stackRoutes(page);
  return (routes.at(-1)!.params as { cartItems: RouteLine[] }).cartItems;
}

/**
 * Counts attempts, not sales: a refused or resent request appears here too. The exact path with
 * its trailing slash keeps the ticket listing out. Use `tickets` to learn how many sales were
 * registered.
 */
async function sales(service: Service) {
  return (await service.requests()).filter((r) => r.method === 'POST' && r.path === 'sales/');
}

/** The demo store's tickets as the service lists them, newest first. */
async function tickets(page: Page): Promise<{ id: string }[]> {
  // The request below is made by the test and not by the app's own code, so it has to add the
  // token itself. The user must be signed in before this is called.
  const token = await page.evaluate(() => window.localStorage.getItem('@token'));
  const answer = await page.request.get(`/api/sales/tickets/${DEMO_STORE_ID}?limit=500`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: { tickets: { id: string }[] } }).data.tickets;
}

/** The body the app must send for these lines, computed here by hand from the lines' prices. */
function itemOf(line: RouteLine, figures: { price: number; taxes: number; subtotal: number }) {
  // The members are written in the order the app sends them, because the body is compared as text;
  // moving one here breaks the comparison. The total and the raw price come from the line, the
  // other three figures from the caller.
  return {
    item_name: line.name,
    item_id: line.id,
    quantity: line.quantity,
    price: figures.price,
    taxes: figures.taxes,
    subtotal: figures.subtotal,
    total: line.finalPrice * line.quantity,
    rawPrice: line.finalPrice,
    is_freesale: line.type === 'free-sale',
  };
}

test.describe('payment', () => {
  test.beforeEach(async ({ app, printerPort }) => {
    // The printer is set up before the sign-in, so it is already in place when the first sale
    // prints.
    await configurePrinter(app, printerPort);
    await openPos(app);
  });

  test('cash with change: the sale as built, two tickets, and back to an empty sale screen', async ({
    app,
    service,
  }) => {
    await tile(app, 'Refresco de cola 600 ml').click();
    // The next product lies further down the grid. The wheel acts on whatever is under the
    // pointer, hence the hover before each turn, and several turns let the grid grow as it is
    // scrolled.
    for (let i = 0; i < 4; i += 1) {
      await app.getByTestId('pos-product-grid').hover();
      await app.mouse.wheel(0, 5000);
    }
    await tile(app, 'Café americano').click();
    const options = app.getByTestId('pos-config-modal');
    await options.getByText('Grande').click();
    await options.getByText('Shot extra de café').click();
    // The button's own text carries the price with the chosen options, so this click also checks
    // that they add up to $52.00.
    await options.getByText('Agregar - $52.00').click();
    await app.getByTestId('pos-free-sale').click();
    await app.getByTestId('pos-free-sale-concept').fill('Bolsa de regalo');
    await app.getByTestId('pos-free-sale-price').fill('25.5');
    await app.getByTestId('pos-free-sale-modal').getByText('Agregar', { exact: true }).click();
    // 18 + 52 + 25.50 = 95.50: the plain product, the configured coffee and the free sale.
    await expect(app.getByTestId('pos-pay-total')).toHaveText('$95.50');

    const lines = await openPayment(app);
    expect(lines.map((l) => [l.name, l.finalPrice, l.quantity, l.type])).toEqual([
      ['Refresco de cola 600 ml', 18, 1, 'product'],
      ['Café americano', 52, 1, 'product'],
      ['Bolsa de regalo', 25.5, 1, 'free-sale'],
    ]);
    const pay = payButton(app);
    // With cash as the starting method, Pay stays disabled until an amount has been received.
    await expect(pay).toBeDisabled();
    await paymentScreen(app).getByTestId('payment-notes').fill('Sin azúcar');
    // Receiving 100 for a total of 95.50 leaves 4.50 of change, the figure that comes back on the
    // result, in the request and on the ticket.
    await paymentScreen(app).getByTestId('payment-quick-100').click();
    await expect(paymentScreen(app).getByTestId('payment-change')).toHaveText('$4.50');
    await app.screenshot({ path: `${SHOTS}/payment-cash.png` });
    // Emptied just before paying, so that the log read afterwards begins with this payment.
    await service.clearRequests();
    await pay.click();

    const result = app.getByTestId('screen-PaymentSuccess');
    await expect(result.getByText('Pago Exitoso')).toBeVisible();
    await expect(result.getByTestId('payment-result-change')).toHaveText('$4.50');
    await expect(result.getByTestId('payment-result-method')).toHaveText('Efectivo');
    // Only the fixed word is matched, because the number in front of it changes while the test
    // looks.
    await expect(result.getByTestId('payment-result-countdown')).toContainText('segundos...');
    await app.screenshot({ path: `${SHOTS}/payment-success.png` });

    const sent = await sales(service);
    expect(sent).toHaveLength(1);
    // Both ids are copied from the request into the expected body, so the text comparison cannot
    // fail on them. The two patterns after it check their form instead.
    const { user_id: userId, store_id: storeId } = sent[0]!.body as Record<string, string>;
    const expected = {
      sale_details: {
        folio: '',
        ticket: '',
        discount: 0,
        taxes: 13.17,
        subtotal: 82.33,
        total: 95.5,
        discount_type: null,
        tip: 0,
        tipPercent: null,
        delivery: 0,
        items: [
          itemOf(lines[0]!, { price: 15.52, taxes: 2.48, subtotal: 15.52 }),
          itemOf(lines[1]!, { price: 44.83, taxes: 7.17, subtotal: 44.83 }),
          itemOf(lines[2]!, { price: 21.98, taxes: 3.52, subtotal: 21.98 }),
        ],
      },
      user_id: userId,
      payment_type: 1,
      cash_receive: 100,
      credit_receive: 0,
      cashToBack: 4.5,
      platform: null,
      tip: 0,
      sale_type: 'POS',
      store_id: storeId,
      customer_id: null,
    };
    // Member order included.
    expect(JSON.stringify(sent[0]!.body)).toBe(JSON.stringify(expected));
    expect(userId).toMatch(/^[0-9a-f-]{36}$/);
    expect(storeId).toMatch(/^[0-9a-f-]{36}$/);

    // The result opens while the ticket is on its way to the printer.
    await expect.poll(async () => (await printed(app)).length).toBe(2);
    const jobs = await printed(app);
    // The two jobs are copies of one ticket, so checking the text of the first covers both.
    expect(jobs[1]!.text).toBe(jobs[0]!.text);
    const ticket = jobs[0]!.text;
    // The line breaks inside the fragments matter: they tie each quantity and price to the product
    // printed directly above it.
    for (const fragment of [
      'TICKET DE VENTA',
      'Refresco de cola 600 ml\n 1 x $18.00',
      'Café americano\n 1 x $52.00',
      'Bolsa de regalo\n 1 x $25.50',
      'EFECTIVO',
      'NOTAS:\nSin azúcar\n',
    ]) {
      expect(ticket).toContain(fragment);
    }
    // The gap between label and amount is padding, so the pattern accepts one or more spaces
    // instead of a fixed width.
    expect(ticket).toMatch(/TOTAL: +\$95\.50\n/);
    expect(ticket).toMatch(/RECIBIDO: +\$100\.00\n/);
    expect(ticket).toMatch(/CAMBIO: +\$4\.50\n/);

    // Eight seconds after the result opened, the sale screen with an empty cart.
    await expect(app.getByTestId('screen-Pos')).toBeVisible({ timeout: 12000 });
    await expect(app.getByTestId('pos-cart').getByText('CANASTA VACÍA')).toBeVisible();
    await expect(app.getByTestId('pos-pay-total')).toHaveText('$0.00');
    // The payment and result routes are gone from above `Pos`, so going back from here cannot
    // reopen a finished sale.
    expect((await stackRoutes(app)).map((r) => r.name).slice(-2)).toEqual(['Dashboard', 'Pos']);
    await app.screenshot({ path: `${SHOTS}/payment-back-to-pos.png` });
  });

  // One test is made for each method. Both sell the same two products, 18 + 12 = 30, and the whole
  // amount goes to `credit_receive`. They differ in the payment type and in whether a platform
  // name is sent.
  for (const { method, label, amounts } of [
    {
      method: 'card',
      label: 'Tarjeta',
      amounts: {
        payment_type: 2,
        cash_receive: 0,
        credit_receive: 30,
        cashToBack: 0,
        platform: null,
      },
    },
    {
      method: 'platform',
      label: 'Plataforma',
      amounts: {
        payment_type: 4,
        cash_receive: 0,
        credit_receive: 30,
        cashToBack: 0,
        platform: 'Plataforma',
      },
    },
  ]) {
    test(`${label}: the total is charged at once`, async ({ app, service }) => {
      await tile(app, 'Refresco de cola 600 ml').click();
      await tile(app, 'Agua natural 1 L').click();
      await openPayment(app);
      await paymentScreen(app).getByTestId(`payment-method-${method}`).click();
      // No amount has to be typed for these methods: the button already names the full total and
      // can be pressed.
      await expect(payButton(app)).toHaveText('Pagar $30.00');
      await payButton(app).click();
      const result = app.getByTestId('screen-PaymentSuccess');
      await expect(result.getByTestId('payment-result-method')).toHaveText(label);
      await expect(result.getByTestId('payment-result-change')).toHaveText('$0.00');
      const sent = await sales(service);
      expect(sent).toHaveLength(1);
      // Compares just the listed members; the complete body is checked in the cash test.
      expect(sent[0]!.body).toMatchObject(amounts);
      await expect.poll(async () => (await printed(app)).length).toBe(2);
      // The ticket prints the method in capitals, so `Tarjeta` on the screen becomes `TARJETA` on
      // paper.
      expect((await printed(app))[0]!.text).toContain(label.toUpperCase());
    });
  }

  test('mixed: cash part and card part from the split dialog', async ({ app, service }) => {
    await tile(app, 'Refresco de cola 600 ml').click();
    await tile(app, 'Agua natural 1 L').click();
    await openPayment(app);
    await paymentScreen(app).getByTestId('payment-method-mixed').click();
    const dialog = app.getByTestId('mixed-payment-modal');
    await expect(dialog.getByText('Dividir Cuenta')).toBeVisible();
    // The keypad fills the amount from the cents upwards: 1, 0, 0, 0 reads as $10.00, which leaves
    // $20.00 of the $30.00 for the card.
    for (const key of ['1', '0', '0', '0']) await dialog.getByTestId(`mixed-key-${key}`).click();
    await expect(dialog.getByTestId('mixed-rest')).toHaveText('$20.00');
    await app.screenshot({ path: `${SHOTS}/payment-mixed-dialog.png` });
    await dialog.getByTestId('mixed-confirm').click();
    await expect(dialog).toBeHidden();
    await expect(paymentScreen(app).getByText('COBRAR CON TARJETA:')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/payment-mixed.png` });
    await payButton(app).click();
    const result = app.getByTestId('screen-PaymentSuccess');
    await expect(result.getByTestId('payment-result-method')).toHaveText('Dividir cuenta');
    // The two parts are sent separately and add up to the total, 10 + 20 = 30, so there is no
    // change.
    expect((await sales(service))[0]!.body).toMatchObject({
      payment_type: 3,
      cash_receive: 10,
      credit_receive: 20,
      cashToBack: 0,
      platform: null,
    });
  });

  test('a refused sale prints nothing; "Reintentar" comes back to an enabled Pay', async ({
    app,
    service,
  }) => {
    await tile(app, 'Refresco de cola 600 ml').click();
    await openPayment(app);
    await paymentScreen(app).getByTestId('payment-method-card').click();
    // Set for one request, so the first attempt is refused and the retry further down goes
    // through.
    await service.fault({ method: 'POST', path: 'sales/', kind: 'code1', times: 1 });
    await payButton(app).click();
    const result = app.getByTestId('screen-PaymentSuccess');
    await expect(result.getByText('Pago Fallido')).toBeVisible();
    await expect(result.getByText('Rechazado')).toBeVisible();
    // The service's own reason, under the result's texts.
    await expect(result.getByTestId('payment-result-reason')).toHaveText(
      'Falla inyectada para pruebas.',
    );
    // A refused sale does not count down, so the result stays open until the user decides.
    await expect(result.getByTestId('payment-result-countdown')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/payment-refused.png` });
    expect(await printed(app)).toEqual([]);

    // After a refusal, retrying goes back to the payment screen and sends nothing yet; Pay has to
    // be pressed again. An unconfirmed sale behaves differently and is resent straight from the
    // result.
    await result.getByTestId('payment-result-retry').click();
    await expect(paymentScreen(app)).toBeVisible();
    // The chosen method survives the refusal: Pay is enabled without selecting the card again.
    await expect(payButton(app)).toBeEnabled();
    await payButton(app).click();
    await expect(app.getByTestId('screen-PaymentSuccess').getByText('Pago Exitoso')).toBeVisible();
    // Two requests reached the service, the refused one and the accepted one.
    expect(await sales(service)).toHaveLength(2);
  });

  test('the back key on the result of a sale returns to an empty sale screen', async ({ app }) => {
    await tile(app, 'Refresco de cola 600 ml').click();
    await openPayment(app);
    await paymentScreen(app).getByTestId('payment-method-card').click();
    await payButton(app).click();
    await expect(app.getByTestId('screen-PaymentSuccess').getByText('Pago Exitoso')).toBeVisible();
    // Stands in for the back key: the browser's history is what the web app receives it through.
    await app.evaluate(() => window.history.back());
    await expect(app.getByTestId('pos-cart').getByText('CANASTA VACÍA')).toBeVisible();
    expect((await stackRoutes(app)).map((r) => r.name).slice(-2)).toEqual(['Dashboard', 'Pos']);
  });

  test('a customer from the picker, and a quick customer refused then registered', async ({
    app,
    service,
  }) => {
    await tile(app, 'Refresco de cola 600 ml').click();
    await openPayment(app);
    await paymentScreen(app).getByTestId('payment-client-box').click();
    const picker = app.getByTestId('client-selection-modal');
    await expect(picker.getByText('Alejandro Ramírez Soto')).toBeVisible();
    // Typed without accents, the accented names are found.
    await picker.getByTestId('client-search').fill('ramirez');
    await expect(picker.getByText('Alejandro Ramírez Soto')).toBeVisible();
    await expect(picker.getByText('Beatriz González Luna')).toBeHidden();
    // The same field searches by phone number, and the full number leaves out the customer found
    // by name before.
    await picker.getByTestId('client-search').fill('5512340002');
    await expect(picker.getByText('Alejandro Ramírez Soto')).toBeHidden();
    // The dialog's fade-in has ended before the picture.
    await app.waitForTimeout(400);
    await app.screenshot({ path: `${SHOTS}/payment-client-picker.png` });
    await picker.getByText('Beatriz González Luna').click();
    await expect(paymentScreen(app).getByTestId('payment-client-name')).toHaveText(
      'Beatriz González Luna',
    );

    // Bodies are collected in the browser from here on, before the dialog opens, so that both the
    // refused attempt and the repeated one are caught.
    const quickBodies: string[] = [];
    app.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/customers/quick')) {
        quickBodies.push(request.postData() ?? '');
      }
    });
    await paymentScreen(app).getByTestId('payment-client-box').click();
    await picker.getByTestId('client-add-new').click();
    const quick = app.getByTestId('quick-client-modal');
    await quick.getByTestId('quick-client-name').fill('Rosa');
    await quick.getByTestId('quick-client-last-name').fill('Medina');
    await quick.getByTestId('quick-client-phone').fill('5599887766');
    // Refuses one request only; the second press of the save button then meets a working service.
    await service.fault({ method: 'POST', path: 'customers/quick', kind: 'code1', times: 1 });
    await quick.getByTestId('quick-client-save').click();
    await expect(quick.getByTestId('quick-client-problem')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/payment-quick-client-refused.png` });
    // The refusal chose nobody: the customer chosen before stays.
    await expect(paymentScreen(app).getByTestId('payment-client-name')).toHaveText(
      'Beatriz González Luna',
    );
    // Nothing is typed again before this second press, so the dialog has to keep its fields after
    // a refusal. The two equal bodies expected below depend on that.
    await quick.getByTestId('quick-client-save').click();
    await expect(quick).toBeHidden();
    // Saving also selects the new customer, who replaces the one picked earlier.
    await expect(paymentScreen(app).getByTestId('payment-client-name')).toHaveText('Rosa Medina');

    await paymentScreen(app).getByTestId('payment-method-card').click();
    await payButton(app).click();
    await expect(app.getByTestId('screen-PaymentSuccess').getByText('Pago Exitoso')).toBeVisible();
    // As the app sent them (the service's log shows bodies after its schema's coercion).
    expect(quickBodies).toEqual(
      Array(2).fill(
        JSON.stringify({
          name: 'Rosa',
          last_name: 'Medina',
          store_id: ((await sales(service))[0]!.body as { store_id: string }).store_id,
          phone_code: 52,
          phone_number: '5599887766',
        }),
      ),
    );
    // The cash sale without a customer sends `null` here. A string shows that the registered
    // customer reached the sale.
    const sale = (await sales(service))[0]!.body as { customer_id: string };
    expect(sale.customer_id).toEqual(expect.any(String));
  });

  // Runs once with one lost answer and once with two, so the second run also covers a retry whose
  // own answer is lost.
  for (const lost of [1, 2]) {
    const retries = lost === 1 ? '"Reintentar"' : 'a double "Reintentar"';
    test(`answers lost after the sale was registered: ${retries} shows that sale, registered once`, async ({
      app,
      service,
    }) => {
      await tile(app, 'Refresco de cola 600 ml').click();
      await openPayment(app);
      await paymentScreen(app).getByTestId('payment-method-card').click();
      // Counts are compared with this starting list, since the store may already have tickets.
      const before = await tickets(app);
      // The service registers the sale, and its answer never reaches the app.
      let toLose = lost;
      // `route.fetch` really sends the request, so the service does its work, and the abort then
      // gives the page a network error in place of the answer. The counter drops with each lost
      // attempt; once it reaches 0, requests pass through untouched.
      await app.route('**/api/sales/', async (route) => {
        if (toLose === 0) return route.continue();
        toLose -= 1;
        await route.fetch();
        await route.abort('connectionreset');
      });
      const result = app.getByTestId('screen-PaymentSuccess');
      await payButton(app).click();
      for (let attempt = 1; attempt <= lost; attempt += 1) {
        // Waits for this round's request to reach the service before reading the title, which
        // might otherwise still be the one left from the round before.
        await expect.poll(async () => (await sales(service)).length).toBe(attempt);
        // Not a refusal: whether it went through is not known yet.
        await expect(result.getByTestId('payment-result-title')).toHaveText('Pago sin confirmar');
        await expect(result.getByText('Rechazado')).toHaveCount(0);
        // The count stays at one more than before in each round: the attempts grow in number, the
        // registered sales do not.
        expect(await tickets(app)).toHaveLength(before.length + 1);
        // "Reintentar" sends the same sale again at once.
        await result.getByTestId('payment-result-retry').click();
      }
      await expect(result.getByText('Pago Exitoso')).toBeVisible();
      await app.screenshot({ path: `${SHOTS}/payment-lost-answer-${lost}.png` });

      // The attempts carried one key: the service registered the sale on the first and answered
      // the last with it.
      const attempts = await sales(service);
      // The lost attempts plus the one that was answered: 2 requests when one answer is lost, 3
      // when two are.
      expect(attempts).toHaveLength(lost + 1);
      const keys = new Set(attempts.map((attempt) => attempt.headers['idempotency-key']));
      expect(keys.size).toBe(1);
      // Needed beside the size check: if no attempt carried a key, the set would hold a single
      // `undefined` and still have size 1.
      expect([...keys][0]).toMatch(/^venta-/);
      const after = await tickets(app);
      expect(after).toHaveLength(before.length + 1);
      // The result shows the part of the ticket's id before its first hyphen. The list is newest
      // first, so entry 0 is the sale just registered.
      await expect(result.getByTestId('payment-result-transaction')).toHaveText(
        after[0]!.id.split('-')[0]!,
      );
      // Only the answered attempt printed: two copies of one ticket.
      await expect.poll(async () => (await printed(app)).length).toBe(2);
    });
  }

  test('the browser resends a sale whose answer was dropped: the key keeps it one sale', async ({
    app,
    service,
  }) => {
    await tile(app, 'Refresco de cola 600 ml').click();
    await openPayment(app);
    await paymentScreen(app).getByTestId('payment-method-card').click();
    const before = await tickets(app);
    // Here the answer is lost on the service's side, and not by intercepting the request in the
    // page. The repeat therefore comes from the browser, and nobody presses a retry button.
    await service.fault({ method: 'POST', path: 'sales/', kind: 'dropAnswer', times: 1 });
    await payButton(app).click();
    await expect(app.getByTestId('screen-PaymentSuccess').getByText('Pago Exitoso')).toBeVisible();
    // Chromium sends a POST again when a kept-alive connection closes before any answer.
    const attempts = await sales(service);
    // A lower bound, because the browser decides how often it resends. What must hold is the
    // single key and the single ticket.
    expect(attempts.length).toBeGreaterThanOrEqual(2);
    expect(new Set(attempts.map((a) => a.headers['idempotency-key'])).size).toBe(1);
    expect(await tickets(app)).toHaveLength(before.length + 1);
  });

  test('a double tap on Pay sends one sale', async ({ app, service }) => {
    await tile(app, 'Refresco de cola 600 ml').click();
    await openPayment(app);
    await paymentScreen(app).getByTestId('payment-method-card').click();
    // The delay keeps the first sale open for 1.5 seconds, which gives the later clicks time to
    // land while it is still on its way.
    await service.fault({ method: 'POST', path: 'sales/', kind: 'delay', ms: 1500, times: 1 });
    await payButton(app).dblclick();
    await expect(payButton(app)).toBeDisabled();
    // A forced click skips the wait for the button to become enabled. Without it this click would
    // be held back until then and would not test a press on the disabled button.
    await payButton(app).click({ force: true });
    await expect(app.getByTestId('screen-PaymentSuccess').getByText('Pago Exitoso')).toBeVisible();
    expect(await sales(service)).toHaveLength(1);
  });

  test('back pressed while a slow sale is on its way stays; the result then leads to an empty "Pos"', async ({
    app,
    service,
  }) => {
    await tile(app, 'Refresco de cola 600 ml').click();
    await openPayment(app);
    await paymentScreen(app).getByTestId('payment-method-card').click();
    // The service holds its answer for 2.5 seconds, and the steps that go back have to happen
    // inside that time.
    await service.fault({ method: 'POST', path: 'sales/', kind: 'delay', ms: 2500, times: 1 });
    await payButton(app).click();
    // Once the request is in the log the sale can no longer be taken back by leaving, so this is
    // the moment to try both ways out: the browser's history and the screen's own arrow.
    await expect.poll(async () => (await sales(service)).length).toBe(1);
    await app.evaluate(() => window.history.back());
    await paymentScreen(app).getByTestId('payment-back').click();
    await expect(paymentScreen(app)).toBeVisible();
    // Checks the route as well as the screen, since the payment screen must still be on top to
    // lead to the result.
    expect((await stackRoutes(app)).at(-1)!.name).toBe('PaymentScreen');

    const result = app.getByTestId('screen-PaymentSuccess');
    await expect(result.getByText('Pago Exitoso')).toBeVisible();
    // Leaves by the button without waiting for the countdown; both ways end on an emptied sale
    // screen.
    await result.getByTestId('payment-result-return').click();
    await expect(app.getByTestId('pos-cart').getByText('CANASTA VACÍA')).toBeVisible();
    expect((await stackRoutes(app)).map((r) => r.name).slice(-2)).toEqual(['Dashboard', 'Pos']);
    expect(await sales(service)).toHaveLength(1);
  });

  test('a mixed sale whose cash goes over prints what was received and the change', async ({
    app,
  }) => {
    await tile(app, 'Refresco de cola 600 ml').click();
    await tile(app, 'Agua natural 1 L').click();
    await openPayment(app);
    await paymentScreen(app).getByTestId('payment-method-mixed').click();
    const dialog = app.getByTestId('mixed-payment-modal');
    // 5, 0, 0, 0 reads as $50.00 against a total of $30.00. The cash alone covers the sale, and 50
    // − 30 = 20 is the change on the ticket.
    for (const key of ['5', '0', '0', '0']) await dialog.getByTestId(`mixed-key-${key}`).click();
    await dialog.getByTestId('mixed-confirm').click();
    await expect(dialog).toBeHidden();
    await payButton(app).click();
    await expect(app.getByTestId('screen-PaymentSuccess').getByText('Pago Exitoso')).toBeVisible();
    await expect.poll(async () => (await printed(app)).length).toBe(2);
    const ticket = (await printed(app))[0]!.text;
    expect(ticket).toContain('MIXTO');
    expect(ticket).toMatch(/RECIBIDO: +\$50\.00/);
    expect(ticket).toMatch(/CAMBIO: +\$20\.00/);
  });
});

// Starts from the plain page with no printer configured, so the first load of the app happens
// inside the test, where its timing can be observed.
test.describe('a cold profile', () => {
  test('fetches the screens past the login only once the login is drawn, and sells through them', async ({
    page,
    service,
  }) => {
    // Has to be registered before `goto`, because an init script runs ahead of the page's own
    // scripts. It notes the moment the login screen first appears and then stops observing.
    await page.addInitScript(() => {
      const seen = () => document.querySelector('[data-testid="screen-Login"]');
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        // `performance.now()` and the start times of resource entries count from the same origin,
        // so the two can be compared directly later on.
        (window as unknown as { loginDrawnAt: number }).loginDrawnAt = performance.now();
      });
      // The document has no body yet when the init script runs, so observing waits until the
      // document has been parsed.
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true }),
      );
    });
    await page.goto('/');
    // Continues in the same document. A reload here would start a new timeline and lose the fetch
    // times of the first load.
    await openPos(page);

    const scripts = await page.evaluate(() => ({
      loginDrawnAt: (window as unknown as { loginDrawnAt: number }).loginDrawnAt,
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ file: new URL(entry.name).pathname, startedAt: entry.startTime })),
    }));
    // The middle of the file name varies between builds, so it is matched by pattern and not by
    // its full name.
    const signedInPart = scripts.fetched.filter(({ file }) =>
      /\/signedInScreens-\w+\.js$/.test(file),
    );
    // Exactly one match is required: with none, the comparison of times would have nothing to
    // stand on, and two would mean that the part was fetched twice.
    expect(signedInPart).toHaveLength(1);
    expect(signedInPart[0]!.startedAt).toBeGreaterThanOrEqual(scripts.loginDrawnAt);

    await tile(page, 'Refresco de cola 600 ml').click();
    await openPayment(page);
    await paymentScreen(page).getByTestId('payment-method-card').click();
    await payButton(page).click();
    await expect(page.getByTestId('screen-PaymentSuccess').getByText('Pago Exitoso')).toBeVisible();
    expect(await sales(service)).toHaveLength(1);
  });
});

// Without a shared `beforeEach`, each test here prepares its own printer state before opening the
// sale screen.
test.describe('payment with the default printer out of reach', () => {
  test('the sale is registered once; the result says the ticket was not printed and why', async ({
    app,
    service,
  }) => {
    // A printer is configured, but on a port where none answers, so printing fails while the sale
    // itself can go through.
    await configurePrinter(app, await deadPrinterPort());
    await openPos(app);
    const before = (await tickets(app)).length;
    await tile(app, 'Refresco de cola 600 ml').click();
    await openPayment(app);
    await paymentScreen(app).getByTestId('payment-method-card').click();
    await payButton(app).click();
    const result = app.getByTestId('screen-PaymentSuccess');
    await expect(result.getByText('Pago Exitoso')).toBeVisible();
    const notice = result.getByTestId('payment-result-not-printed');
    await expect(notice).toContainText('El ticket no se imprimió');
    // The notice names the printer as well, so the user can tell which one failed.
    await expect(notice).toContainText('Impresora virtual');
    await app.screenshot({ path: `${SHOTS}/payment-not-printed.png` });
    // The failed printing must not send the sale again: one request and one new ticket, and the
    // payment still counts as successful.
    expect(await sales(service)).toHaveLength(1);
    expect(await tickets(app)).toHaveLength(before + 1);
  });

  test('with no default printer the result says so', async ({ app, service }) => {
    // `configurePrinter` is left out on purpose: having no default printer is the case under test,
    // and it gives a different notice from a printer that does not answer.
    await openPos(app);
    await tile(app, 'Refresco de cola 600 ml').click();
    await openPayment(app);
    await paymentScreen(app).getByTestId('payment-method-card').click();
    await payButton(app).click();
    const result = app.getByTestId('screen-PaymentSuccess');
    await expect(result.getByText('Pago Exitoso')).toBeVisible();
    await expect(result.getByTestId('payment-result-not-printed')).toContainText(
      'No hay una impresora predeterminada configurada.',
    );
    expect(await sales(service)).toHaveLength(1);
  });
});
