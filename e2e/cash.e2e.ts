/*
 * Takes the cash register through its working day in a real browser: viewing the open cut, closing
 * it, recording withdrawals, expenses, deposits and returns, browsing past cuts and reading the
 * expenses report. Most checks join several views of one action, namely the screen, the request
 * the service logged, the text that reached the printer and the figures the service gives
 * afterwards. Tests on the demo store take a cut as a baseline when the screen opens and assert
 * differences from it, because its seeded amounts are not fixed here. Tests that need exact totals
 * or an empty history sign up a new owner. Request logs are cleared just before the action under
 * test, so that earlier traffic is not counted.
 */
import type { Page } from '@playwright/test';

import { freeSaleBody } from '../server/modules/freeSaleBody';
import {
  configurePrinter,
  DEMO_PASSWORD,
  DEMO_USER,
  expect,
  printed,
  putWelcomeAway,
  signIn,
  signUpNewOwner,
  test,
  SHOTS,
  type LoggedRequest,
  type Service,
} from './harness';

const STORE = 'b3e5a7c9-1d2f-4e6a-8b0c-9d1e3f5a7b02';

/**
 * Amounts may arrive as numbers or as text, which is why sums wrap each field in `Number`. Without
 * it "100" + "50" would join into "10050".
 */
type Cut = Record<string, number | string>;
type Movement = { type: string; description: string; quantity: number; created_at: string };

/** A request of the signed-in owner straight to the service, as the app's token allows it. */
async function api<T>(page: Page, path: string): Promise<T> {
  // The token is read from the page on every call, so the request belongs to whoever is signed in
  // at that moment. A call made before signing in has no token to send.
  const token = await page.evaluate(() => window.localStorage.getItem('@token'));
  const res = await page.request.get(`/api/${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // Replies wrap their content in `data`, and this returns that part without looking at the
  // reply's `code`.
  return ((await res.json()) as { data: T }).data;
}

/**
 * Used for amounts on the screen. Below zero it puts the sign first, "-$150.00", unlike the
 * printed form that follows.
 */
const money = (amount: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);

/** Amounts as the printed documents write them ("$-150.00" below zero). */
const printedMoney = (amount: number) =>
  `$${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount)}`;
/**
 * Matches a printed row as label, one or more spaces, amount and line end, so `line('Gastos',
 * 1234.5)` finds "Gastos     $1,234.50". The amount's "$" and "." are escaped, but the label goes
 * in as it is and must hold no pattern characters. Nothing ties the match to the start of a row,
 * so a short label also matches the end of a longer one.
 */
const line = (label: string, amount: number) =>
  new RegExp(`${label} +${printedMoney(amount).replace(/[$.]/g, '\\$&')}\n`);

/**
 * Everything sold, however it was paid. Deposits, expenses and withdrawals move cash without being
 * sales, so they stay out of this sum.
 */
const saleTotal = (cut: Cut) =>
  Number(cut.cash_sales) +
  Number(cut.cash_sales_mix) +
  Number(cut.card_sales) +
  Number(cut.delivery_sales) +
  Number(cut.tips);

const freeSale = (total: number, paymentType: 1 | 2 | 3) => freeSaleBody(STORE, total, paymentType);

/** A write of the signed-in owner straight to the service; it must be taken. */
async function post(page: Page, path: string, body: unknown): Promise<void> {
  const token = await page.evaluate(() => window.localStorage.getItem('@token'));
  const res = await page.request.post(`/api/${path}`, {
    headers: { authorization: `Bearer ${token}` },
    data: body,
  });
  // The reply's own `code` decides whether the write was taken. Failing here points at the setup,
  // not at a wrong figure many steps later.
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

/**
 * The cash that should be physically present: cash sales and deposits, less whatever was taken
 * out. With 1,000 in cash sales, 120 from mixed sales, 500 deposited, 350 in expenses and 200
 * withdrawn, it gives 1,070. Card sales, delivery sales and tips are not part of it.
 */
const cashInDrawer = (cut: Cut) =>
  Number(cut.cash_sales) +
  Number(cut.cash_sales_mix) +
  Number(cut.total_payments) -
  Number(cut.total_expenses) -
  Number(cut.total_returns) -
  Number(cut.total_withdrawals) -
  Number(cut.total_loans);

/** "05 de Mar 14:07 HRS": the movement's time on Mexico City's clock. */
function mexicoTime(iso: string): string {
  // Turns the formatter's parts into a lookup by name, so the text can be put together in Spanish
  // order. The h23 cycle writes midnight as 00. Separators share one key and overwrite each other,
  // which does no harm because they are not used.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/Mexico_City',
      day: '2-digit',
      month: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(iso))
      .map((part) => [part.type, part.value]),
  );
  const months = [
    'Ene',
    'Feb',
    'Mar',
    'Abr',
    'May',
    'Jun',
    'Jul',
    'Ago',
    'Sep',
    'Oct',
    'Nov',
    'Dic',
  ];
  // The numeric month counts from 1 and the array from 0: month 3 reads index 2, "Mar".
  return `${parts.day} de ${months[Number(parts.month) - 1]} ${parts.hour}:${parts.minute} HRS`;
}

const checkout = (page: Page) => page.getByTestId('screen-Checkout');
const cashTotal = (page: Page) => checkout(page).getByTestId('checkout-cash-total');
const dialogText = (page: Page) => page.getByText('¿Realmente deseas cerrar la caja?');
/**
 * The path must match exactly and the method must be POST, so reading a cut or its history is not
 * counted as closing one.
 */
const cuts = async (service: Service): Promise<LoggedRequest[]> =>
  (await service.requests()).filter((r) => r.method === 'POST' && r.path === 'checkout/cut');

/** Signs an owner in (the demo one unless told) and opens "Caja" from the reports panel. */
async function openCashRegister(
  page: Page,
  owner: { user: string; password: string; store: string } = {
    user: DEMO_USER,
    password: DEMO_PASSWORD,
    store: STORE,
  },
): Promise<Cut> {
  await signIn(page, owner.user, owner.password);
  // The welcome greets only an owner whose store has no products yet.
  if (owner.store !== STORE) await putWelcomeAway(page);
  await page.getByTestId('menu-item-Reportes').click();
  await page.getByTestId('menu-item-Caja').click();
  await expect(checkout(page)).toBeVisible();
  // The cut is read separately from the service, and the next check waits until the screen shows
  // the same cash. On return the screen has loaded, and the caller holds a baseline that matches
  // it.
  const cut = await api<Cut>(page, `checkout/cut/${owner.store}`);
  await expect(cashTotal(page)).toHaveText(money(cashInDrawer(cut)));
  // The demo store has movements in its open cut, so their rows are awaited too. A new owner's
  // store has none, and the same wait would run out of time.
  if (owner.store === STORE) {
    await expect(checkout(page).getByTestId('cut-movement').first()).toBeVisible();
  }
  return cut;
}

async function askToClose(page: Page) {
  await checkout(page).getByTestId('checkout-action-Corte de Caja').click();
  await expect(dialogText(page)).toBeVisible();
}

test.describe('cash register', () => {
  test.beforeEach(async ({ app, printerPort }) => {
    // One copy per document lets a test read the number of printed texts as the number of
    // documents.
    await configurePrinter(app, printerPort, { copyCount: 1 });
  });

  test("shows the open cut's figures and movements in Mexico City time", async ({ app }) => {
    const cut = await openCashRegister(app);
    const sales =
      Number(cut.cash_sales) +
      Number(cut.cash_sales_mix) +
      Number(cut.card_sales) +
      Number(cut.delivery_sales) +
      Number(cut.tips);
    await expect(checkout(app).getByTestId('checkout-sale-total')).toHaveText(money(sales));
    const egresos = checkout(app).getByTestId('stat-card-Egresos');
    // The card's total adds expenses, returns and loans. Withdrawals have a row of their own but
    // are not in that total: with 300 in expenses, 200 withdrawn and 50 returned, the card reads
    // Retiros $200.00 and TOTAL $350.00.
    const outflows =
      Number(cut.total_expenses) + Number(cut.total_returns) + Number(cut.total_loans);
    await expect(egresos).toContainText(
      `Gastos${money(Number(cut.total_expenses))}` +
        `Retiros${money(Number(cut.total_withdrawals))}TOTAL${money(outflows)}`,
    );

    // Without an `id` the details are those of the open cut; the history tests pass one to read a
    // closed cut.
    const open = await api<{ movements: Movement[] }>(
      app,
      `checkout/cut/history/details/?store_id=${STORE}`,
    );
    // Sorts a copy, newest first, the order in which the screen lists its rows. Comparing the
    // timestamps as text works because ISO dates of one format sort by time.
    const newest = [...open.movements].sort((a, b) => b.created_at.localeCompare(a.created_at));
    const rows = checkout(app).getByTestId('cut-movement');
    await expect(rows).toHaveCount(open.movements.length);
    // The count above covers every movement, while time and amount are compared for the three
    // newest rows.
    for (const [index, movement] of newest.slice(0, 3).entries()) {
      await expect(rows.nth(index)).toContainText(mexicoTime(movement.created_at));
      await expect(rows.nth(index)).toContainText(money(movement.quantity));
    }
    await expect(checkout(app).getByText('Retiro de caja').first()).toBeVisible();
    await expect(checkout(app).getByText('Gasto: Compra de garrafones de agua')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/cash-register.png` });
  });

  test('"Confirmar" closes the cut once, prints its report and reloads to an empty cut', async ({
    app,
    service,
  }) => {
    const cut = await openCashRegister(app);
    // The baseline has to be read before closing, since afterwards the open cut is a new, empty
    // one. The log is emptied here so that the count below starts from this point.
    await service.clearRequests();
    await askToClose(app);
    // The dialog's entrance has run its steps by then.
    await app.waitForTimeout(800);
    await app.screenshot({ path: `${SHOTS}/cash-register-confirm.png` });
    // The double click is deliberate: an impatient user must not close two cuts. The single logged
    // request checked below is the proof.
    await app.getByText('Confirmar', { exact: true }).dblclick();

    await expect(app.getByText('El corte de caja ha sido realizado correctamente.')).toBeVisible();
    await expect(dialogText(app)).toBeHidden();
    await expect(cashTotal(app)).toHaveText('$0.00');
    await expect(checkout(app).getByText('No hay movimientos registrados.')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/cash-register-closed.png` });

    const sent = await cuts(service);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ store_id: STORE });
    // The report may reach the printer after the success message shows, so the number of printed
    // documents is polled.
    await expect.poll(async () => (await printed(app)).length).toBe(1);
    const report = (await printed(app))[0]!.text;
    expect(report).toContain(`CORTE DE CAJA #${cut.checkout_number}`);
    expect(report).toMatch(line('TOTAL DE DINERO', Number(cut.final_balance)));
    expect(report).toMatch(line('ABONO O APERTURA', Number(cut.total_payments)));
    expect(report).toMatch(line('Gastos', Number(cut.total_expenses)));
    // The report's cash row joins plain cash sales with the cash part of mixed ones, which the cut
    // keeps in two fields.
    expect(report).toMatch(line('Efectivo', Number(cut.cash_sales) + Number(cut.cash_sales_mix)));
    // The history lists the newest cut first, so entry 0 must be the cut that was open a moment
    // ago.
    const history = await api<{ checkout_number: number }[]>(app, `checkout/cut/history/${STORE}`);
    expect(history[0]!.checkout_number).toBe(cut.checkout_number);
  });

  test('a mixed sale is in "Venta total" and on the printed report, as is a sale made after "Caja" opened', async ({
    app,
  }) => {
    await signIn(app);
    // 170 paid 50 by card and 120 in cash, before "Caja" opens.
    await post(app, 'sales/', {
      ...freeSale(170, 3),
      cash_receive: 120,
      credit_receive: 50,
    });
    await app.getByTestId('menu-item-Reportes').click();
    await app.getByTestId('menu-item-Caja').click();
    const shown = await api<Cut>(app, `checkout/cut/${STORE}`);
    // At least 120, not exactly: the store may already hold mixed sales, and this one adds its
    // cash part to them.
    expect(Number(shown.cash_sales_mix)).toBeGreaterThanOrEqual(120);
    await expect(checkout(app).getByTestId('checkout-sale-total')).toHaveText(
      money(saleTotal(shown)),
    );
    await expect(cashTotal(app)).toHaveText(money(cashInDrawer(shown)));
    await app.screenshot({ path: `${SHOTS}/cash-register-mixed-sale.png` });

    // A $33 cash sale while the screen shows the figures above.
    await post(app, 'sales/', freeSale(33, 1));
    await askToClose(app);
    await app.getByText('Confirmar', { exact: true }).click();
    await expect(app.getByText('El corte de caja ha sido realizado correctamente.')).toBeVisible();
    await expect.poll(async () => (await printed(app)).length).toBe(1);
    const report = (await printed(app))[0]!.text;
    // Takes the first entry of the history, which is the cut just closed.
    const [closed] = await api<{ id: number; total: number; final_balance: number }[]>(
      app,
      `checkout/cut/history/${STORE}`,
    );
    expect(closed!.total).toBeCloseTo(saleTotal(shown) + 33, 2);
    // "Efectivo" and "TOTAL" are short labels that could match rows elsewhere in the report, so
    // the search starts at the sales section. If that heading were missing, `indexOf` would give
    // -1, the slice would keep one character and the matches would fail.
    const totals = report.slice(report.indexOf('VENTAS TOTALES'));
    const cash = Number(shown.cash_sales) + Number(shown.cash_sales_mix) + 33;
    expect(totals).toMatch(line('Efectivo', cash));
    expect(totals).toMatch(line('TOTAL', closed!.total));
    expect(report).toMatch(line('TOTAL DE DINERO', closed!.final_balance));
    // The $33 was paid in cash, so the drawer's balance rises by the same amount as the sales
    // total.
    expect(closed!.final_balance).toBeCloseTo(cashInDrawer(shown) + 33, 2);
  });

  test('"Cancelar" sends nothing and prints nothing', async ({ app, service }) => {
    await openCashRegister(app);
    await service.clearRequests();
    await askToClose(app);
    // The search stays inside the dialog, so another "Cancelar" on the page cannot be pressed by
    // mistake.
    await app.getByTestId('basic-modal-box').getByText('Cancelar', { exact: true }).click();
    await expect(dialogText(app)).toBeHidden();
    expect(await cuts(service)).toHaveLength(0);
    expect(await printed(app)).toEqual([]);
  });

  // Both kinds of injected failure have to end the same way for the user, so one body serves for
  // the two.
  for (const kind of ['http500', 'code1'] as const) {
    test(`a failing cut (${kind}) shows the error, stays open and prints nothing`, async ({
      app,
      service,
    }) => {
      const cut = await openCashRegister(app);
      // Set once the screen has loaded and limited to one POST, so it hits the cut itself and
      // leaves the reads after it working.
      await service.fault({ method: 'POST', path: 'checkout/cut', kind, times: 1 });
      await askToClose(app);
      await app.getByText('Confirmar', { exact: true }).click();
      // The service's own reason, the injected one here.
      await expect(app.getByText('Falla inyectada para pruebas.')).toBeVisible();
      await expect(dialogText(app)).toBeHidden();
      await expect(cashTotal(app)).toHaveText(money(cashInDrawer(cut)));
      // The same cut number shows that the service still holds the cut open, beyond what the
      // screen says.
      const open = await api<Cut>(app, `checkout/cut/${STORE}`);
      expect(open.checkout_number).toBe(cut.checkout_number);
      expect(await printed(app)).toEqual([]);
    });
  }

  test('with no printer the cut still goes', async ({ app, service }) => {
    // Undoes the printer set up before each test. The reload makes the app start again from
    // storage, where otherwise it could go on using a printer it holds in memory.
    await app.evaluate(() => window.localStorage.removeItem('printer-storage'));
    await app.reload();
    const cut = await openCashRegister(app);
    await askToClose(app);
    await app.getByText('Confirmar', { exact: true }).click();
    await expect(app.getByText('El corte de caja ha sido realizado correctamente.')).toBeVisible();
    expect(await cuts(service)).toHaveLength(1);
    const history = await api<{ checkout_number: number }[]>(app, `checkout/cut/history/${STORE}`);
    expect(history[0]!.checkout_number).toBe(cut.checkout_number);
    expect(await printed(app)).toEqual([]);
  });
});

const movementPanel = (page: Page) => page.getByTestId('register-operation');
const returnPanel = (page: Page) => page.getByTestId('ticket-returns');
const movementsSent = async (service: Service) =>
  (await service.requests()).filter((r) => r.method === 'POST' && r.path === 'checkout/movements');

/** Opens the movement panel from the action column, once it has slid in. */
async function openMovement(page: Page, action: string) {
  await checkout(page).getByTestId(`checkout-action-${action}`).click();
  // Opacity is checked because Playwright counts a fully transparent element as visible. A
  // visibility check would pass for a closed panel, or for one still sliding in.
  await expect(movementPanel(page)).toHaveCSS('opacity', '1');
}

type TicketLine = { item_id: number; item_name: string; quantity: number; item_total: number };
type Ticket = { ticket: string; folio: string; ticket_total: number; items: TicketLine[] };

/** A ticket of the open cut with at least two lines of products, as the look-up answers it. */
async function ticketToReturn(page: Page): Promise<Ticket> {
  const open = await api<{ movements: Movement[] }>(
    page,
    `checkout/cut/history/details/?store_id=${STORE}`,
  );
  // Looks up one sale at a time and stops at the first that fits. The folio comes from the
  // movement's description, so the prefix "Venta folio " has to match what the service writes.
  for (const sale of open.movements.filter((m) => m.type === 'sale')) {
    const folio = sale.description.replace('Venta folio ', '');
    const ticket = await api<Ticket>(page, `checkout/cut/ticket-info/${folio}`);
    // Two lines are needed because the return test marks both, clears the first and sends the
    // second.
    if (ticket.items.length >= 2) return ticket;
  }
  // Stopping with this message separates unsuitable demo data from a fault in the return itself.
  throw new Error('The demo store has no ticket of two lines in its open cut.');
}

test.describe('cash movements', () => {
  test.beforeEach(async ({ app, printerPort }) => {
    await configurePrinter(app, printerPort, { copyCount: 1 });
  });

  test('"Retiro" of 200 posts the withdrawal, prints its receipt and updates the figures', async ({
    app,
    service,
  }) => {
    const cut = await openCashRegister(app);
    await service.clearRequests();
    await openMovement(app, 'Retiro');
    await expect(movementPanel(app).getByText('Nuevo retiro')).toBeVisible();
    // Typed key by key, as a cashier would, so the field handles each digit in turn. The request
    // must then carry the number 200, not text.
    await app.getByTestId('movement-amount').pressSequentially('200');
    await app.screenshot({ path: `${SHOTS}/cash-withdrawal.png` });
    await app.getByTestId('movement-submit').click();
    await expect(app.getByText('Se generó la operación correctamente.')).toBeVisible();

    const sent = await movementsSent(service);
    // An exact comparison of the whole body: an extra field would fail it. The user id varies, so
    // any text will do there.
    expect(sent.map((r) => r.body)).toEqual([
      {
        p_quantity: 200,
        p_store_id: STORE,
        p_description: 'Retiro de caja',
        p_operation_type: 'withdrawals',
        p_ticket: '',
        p_items: null,
        p_user_id: expect.any(String),
      },
    ]);
    await expect.poll(async () => (await printed(app)).length).toBe(1);
    const receipt = (await printed(app))[0]!.text;
    expect(receipt).toContain('* RETIRO DE EFECTIVO *');
    expect(receipt).toMatch(line('MONTO RETIRADO:', 200));

    // The drawer falls by the amount withdrawn, and the withdrawals row rises by it: from
    // $1,070.00 to $870.00 in the drawer, for example.
    await expect(cashTotal(app)).toHaveText(money(cashInDrawer(cut) - 200));
    await expect(checkout(app).getByTestId('stat-card-Egresos')).toContainText(
      `Retiros${money(Number(cut.total_withdrawals) + 200)}`,
    );
    // The new movement must be the first row, since the list runs from newest to oldest.
    const rows = checkout(app).getByTestId('cut-movement');
    await expect(rows.first()).toContainText('Retiro de caja');
    await expect(rows.first()).toContainText('$200.00');
    await expect(movementPanel(app)).toHaveCSS('opacity', '0');
  });

  test('"Gasto" sends the chosen category as edited, prints it, and the chooser keeps its search', async ({
    app,
    service,
  }) => {
    await openCashRegister(app);
    await service.clearRequests();
    await openMovement(app, 'Gasto');
    await app.getByTestId('movement-amount').pressSequentially('350');
    await app.getByTestId('movement-description-chevron').click();
    const chooser = app.getByTestId('expenses-selection');
    await expect(chooser).toHaveCSS('opacity', '1');
    await app.getByTestId('expense-search').fill('ren');
    // Comparing with a list requires exactly one category, so the search must also have removed
    // the others.
    await expect(chooser.getByTestId('expense-category')).toHaveText(['Renta']);
    await app.screenshot({ path: `${SHOTS}/cash-expense-chooser.png` });
    await chooser.getByText('Renta', { exact: true }).click();
    await expect(chooser).toHaveCSS('opacity', '0');
    await expect(app.getByTestId('movement-description')).toHaveValue('Renta');
    // Moves the caret to the end, so the extra words follow "Renta" wherever the caret was after
    // choosing. The text sent must be the edited one, not the category's name.
    await app.getByTestId('movement-description').press('End');
    await app.getByTestId('movement-description').pressSequentially(' de bodega');
    await app.getByTestId('movement-submit').click();
    await expect(app.getByText('Se generó la operación correctamente.')).toBeVisible();

    const sent = await movementsSent(service);
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        p_quantity: 350,
        p_description: 'Renta de bodega',
        p_operation_type: 'expenses',
        p_ticket: '',
        p_items: null,
      }),
    ]);
    await expect.poll(async () => (await printed(app)).length).toBe(1);
    const receipt = (await printed(app))[0]!.text;
    expect(receipt).toContain('* REGISTRO DE GASTO *');
    expect(receipt).toContain('Renta de bodega');
    expect(receipt).toMatch(/FORMA DE PAGO: +EFECTIVO/);
    await expect(checkout(app).getByText('Gasto: Renta de bodega')).toBeVisible();

    // Reopening starts with an empty description, while the chooser keeps the last search and its
    // filtered list.
    await openMovement(app, 'Gasto');
    await expect(app.getByTestId('movement-description')).toHaveValue('');
    await app.getByTestId('movement-description-chevron').click();
    await expect(app.getByTestId('expense-search')).toHaveValue('ren');
    await expect(chooser.getByTestId('expense-category')).toHaveText(['Renta']);
  });

  test('"Fondo de caja" posts a deposit and prints nothing', async ({ app, service }) => {
    const cut = await openCashRegister(app);
    await service.clearRequests();
    await openMovement(app, 'Fondo de caja');
    await expect(movementPanel(app).getByText('Ingresar dinero al fondo de caja')).toBeVisible();
    await app.getByTestId('movement-amount').pressSequentially('500');
    await app.getByTestId('movement-submit').click();
    await expect(app.getByText('Se generó la operación correctamente.')).toBeVisible();
    const sent = await movementsSent(service);
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        p_quantity: 500,
        p_operation_type: 'payments',
        p_description: 'Abono a caja',
        p_ticket: '',
      }),
    ]);
    // A deposit raises the cash by its amount. It is also the one movement recorded here from an
    // amount that is expected to print no receipt.
    await expect(cashTotal(app)).toHaveText(money(cashInDrawer(cut) + 500));
    expect(await printed(app)).toEqual([]);
  });

  for (const kind of ['http500', 'code1'] as const) {
    test(`a refused deposit (${kind}) says so, prints nothing and leaves the figures`, async ({
      app,
      service,
    }) => {
      const cut = await openCashRegister(app);
      await service.fault({ method: 'POST', path: 'checkout/movements', kind, times: 1 });
      await openMovement(app, 'Fondo de caja');
      await app.getByTestId('movement-amount').pressSequentially('500');
      await app.getByTestId('movement-submit').click();
      await expect(app.getByText('Falla inyectada para pruebas.')).toBeVisible();
      await expect(cashTotal(app)).toHaveText(money(cashInDrawer(cut)));
      const open = await api<Cut>(app, `checkout/cut/${STORE}`);
      // Both values are raw readings of the same field, so strict equality shows that the service
      // recorded no deposit.
      expect(open.total_payments).toBe(cut.total_payments);
      expect(await printed(app)).toEqual([]);
    });
  }

  test('a "Retiro" above the cash in the drawer shows the service\'s reason', async ({
    app,
    service,
  }) => {
    const cut = await openCashRegister(app);
    // Rounding up and adding 1,000 always exceeds the drawer and gives an amount without decimals
    // to type. With 1,234.50 in cash it asks for 2,235, and the message reads "$2235.00: hay
    // $1234.50".
    const asked = Math.ceil(cashInDrawer(cut)) + 1000;
    await service.clearRequests();
    await openMovement(app, 'Retiro');
    await app.getByTestId('movement-amount').pressSequentially(String(asked));
    await app.getByTestId('movement-submit').click();
    // The service writes its amounts plainly, "$1234.50".
    const plain = (amount: number) => `$${amount.toFixed(2)}`;
    const reason = app.getByText(
      `No hay suficiente efectivo en caja para retirar ${plain(asked)}: hay ${plain(cashInDrawer(cut))}.`,
    );
    await expect(reason).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/cash-withdrawal-refused.png` });
    // The request did go out: the limit is applied by the service, and the screen passes on its
    // reason.
    expect(await movementsSent(service)).toHaveLength(1);
    await expect(cashTotal(app)).toHaveText(money(cashInDrawer(cut)));
    expect(await printed(app)).toEqual([]);
  });

  test('"Devolución" returns the marked line of a seeded folio once', async ({ app, service }) => {
    const cut = await openCashRegister(app);
    const ticket = await ticketToReturn(app);
    await service.clearRequests();

    await openMovement(app, 'Devolución');
    await app.getByTestId('movement-ticket').fill(ticket.folio);
    await app.getByTestId('movement-submit').click();
    await expect(returnPanel(app)).toHaveCSS('opacity', '1');
    await expect(returnPanel(app).getByTestId('ticket-number')).toHaveText(ticket.ticket);
    await expect(returnPanel(app).getByTestId('return-item')).toHaveCount(ticket.items.length);
    for (const item of ticket.items) {
      // Two lines of a ticket may share a product name, so the first match is enough; the count
      // above already covers the number of lines.
      await expect(returnPanel(app).getByText(item.item_name).first()).toBeVisible();
    }
    const boxes = returnPanel(app).getByRole('checkbox');
    // Marks both lines and then clears the first, which leaves the second alone. This shows that a
    // mark can be taken back, and that the request names lines by their own id, not by the order
    // of clicks.
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await boxes.nth(0).click();
    await app.getByTestId('return-description').fill('Producto dañado');
    await app.screenshot({ path: `${SHOTS}/cash-return.png` });

    // A refused return keeps the panel with its marks.
    await service.fault({ method: 'POST', path: 'checkout/movements', kind: 'code1', times: 1 });
    await app.getByTestId('return-submit').click();
    await expect(app.getByText('Falla inyectada para pruebas.')).toBeVisible();
    await expect(returnPanel(app)).toHaveCSS('opacity', '1');
    await expect(boxes.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(app.getByTestId('return-description')).toHaveValue('Producto dañado');

    await service.clearRequests();
    // Clicked twice on purpose: the list compared below has room for one request, so a second
    // return would fail the test.
    await app.getByTestId('return-submit').dblclick();
    await expect(returnPanel(app)).toHaveCSS('opacity', '0');
    await expect(movementPanel(app)).toHaveCSS('opacity', '0');
    const sent = await movementsSent(service);
    // The quantity is the ticket's total, while `p_items` names just the line left marked. The
    // drawer is expected to fall by that same total.
    expect(sent.map((r) => r.body)).toEqual([
      {
        p_quantity: ticket.ticket_total,
        p_store_id: STORE,
        p_description: 'Producto dañado',
        p_operation_type: 'returns',
        p_ticket: ticket.ticket,
        p_items: [{ id: ticket.items[1]!.item_id, return: true }],
        p_user_id: expect.any(String),
      },
    ]);
    await expect(cashTotal(app)).toHaveText(money(cashInDrawer(cut) - ticket.ticket_total));
    expect(await printed(app)).toEqual([]);

    // The same ticket is now cancelled; the next expense names no ticket.
    await openMovement(app, 'Devolución');
    // The first look-up used the folio and this one uses the ticket number; both must find the
    // ticket.
    await app.getByTestId('movement-ticket').fill(ticket.ticket);
    await app.getByTestId('movement-submit').click();
    await expect(returnPanel(app).getByTestId('ticket-status')).toHaveText('Status: Cancelado');
    await expect(returnPanel(app).getByTestId('return-submit')).toHaveCount(0);
    // The return panel opens on top of the movement panel, so the two are closed one after the
    // other before a new operation begins.
    await returnPanel(app).getByTestId('return-cancel').click();
    await app.getByTestId('register-operation-close').click();
    await expect(movementPanel(app)).toHaveCSS('opacity', '0');

    await service.clearRequests();
    await openMovement(app, 'Gasto');
    await app.getByTestId('movement-amount').pressSequentially('20');
    await app.getByTestId('movement-description').fill('Hielo');
    await app.getByTestId('movement-submit').click();
    await expect(app.getByText('Se generó la operación correctamente.')).toBeVisible();
    const expense = await movementsSent(service);
    // An empty ticket proves that the one looked up for the return was not carried over into the
    // next movement.
    expect(expense.map((r) => r.body)).toEqual([
      expect.objectContaining({ p_operation_type: 'expenses', p_ticket: '' }),
    ]);
  });
});

type HistoryCut = { id: number; current_cut_at: string; checkout_number: number };
type CutMovements = { total: number; movements: Movement[] };

const historyPanel = (page: Page) => page.getByTestId('cut-history');
const historyLoader = (page: Page) =>
  page.getByText('Registrando operación, espere un momento ...');

/**
 * Waits first for the panel to be fully shown and then for its loader to go, so that tests read a
 * filled list and not a half-loaded one.
 */
async function openHistory(page: Page) {
  await checkout(page).getByTestId('checkout-action-Historial').click();
  await expect(historyPanel(page)).toHaveCSS('opacity', '1');
  await expect(historyLoader(page)).toHaveCount(0);
}

/** The sales of a cut's details, as "Venta total:" shows them. */
const salesOf = (details: CutMovements) =>
  details.movements
    .filter((m) => m.type === 'sale')
    .reduce((sum, m) => sum + Number(m.quantity), 0);

test.describe('cut history', () => {
  test('lists the seven newest cuts, the newest selected with its movements and sales', async ({
    app,
    service,
  }) => {
    await openCashRegister(app);
    // The list is read from the service first, newest cut first, to know which id and which
    // movements the panel should show. Inside this test the name hides the `cuts` helper declared
    // above.
    const cuts = await api<HistoryCut[]>(app, `checkout/cut/history/${STORE}`);
    const newest = cuts[0]!;
    const details = await api<CutMovements>(
      app,
      `checkout/cut/history/details/?store_id=${STORE}&id=${newest.id}`,
    );
    // Drops the request made just above for the expected details, which would otherwise be counted
    // as one made by the panel.
    await service.clearRequests();
    await openHistory(app);
    const rows = historyPanel(app).getByTestId('history-cut');
    await expect(rows).toHaveCount(7);
    await expect(rows.first()).toContainText(`Venta total: ${money(salesOf(details))}`);
    await expect(historyPanel(app).getByTestId('history-movement')).toHaveCount(
      details.movements.length,
    );
    await app.screenshot({ path: `${SHOTS}/cash-history.png` });
    const detailCalls = (await service.requests()).filter((r) =>
      r.path.startsWith('checkout/cut/history/details'),
    );
    // A single details request, for the newest cut: the other rows load nothing until they are
    // touched. The id is compared as text because query values are text.
    expect(detailCalls.map((r) => r.query.id)).toEqual([String(newest.id)]);

    // Another cut loads its own movements.
    const third = cuts[2]!;
    const thirdDetails = await api<CutMovements>(
      app,
      `checkout/cut/history/details/?store_id=${STORE}&id=${third.id}`,
    );
    await service.clearRequests();
    await rows.nth(2).click();
    await expect(historyLoader(app)).toHaveCount(0);
    await expect(historyPanel(app).getByTestId('history-movement')).toHaveCount(
      thirdDetails.movements.length,
    );
    await expect(rows.nth(2)).toContainText(`Venta total: ${money(salesOf(thirdDetails))}`);
    const again = (await service.requests()).filter((r) =>
      r.path.startsWith('checkout/cut/history/details'),
    );
    expect(again.map((r) => r.query)).toEqual([{ store_id: STORE, id: String(third.id) }]);

    // A cut whose details cannot be read says why in place of its table; touched again, it shows them.
    await service.fault({
      method: 'GET',
      path: 'checkout/cut/history/details*',
      kind: 'http500',
      times: 1,
    });
    // This row has not been opened before, so touching it has to ask for its details, and that
    // request meets the fault.
    await rows.nth(1).click();
    await expect(historyLoader(app)).toHaveCount(0);
    await expect(historyPanel(app).getByTestId('cut-details-error')).toHaveText(
      'Falla inyectada para pruebas.',
    );
    await expect(historyPanel(app).getByTestId('history-movement')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/cash-history-details-failed.png` });
    // Moves on to the third cut, which loaded well before: the message must go and that cut's
    // movements must return.
    await rows.nth(2).click();
    await expect(historyPanel(app).getByTestId('cut-details-error')).toHaveCount(0);
    await expect(historyPanel(app).getByTestId('history-movement')).toHaveCount(
      thirdDetails.movements.length,
    );

    // Closing and reopening selects the newest again.
    await historyPanel(app).getByTestId('close-button').click();
    await expect(historyPanel(app)).toHaveCSS('opacity', '0');
    await service.clearRequests();
    await openHistory(app);
    await expect(historyPanel(app).getByTestId('history-movement')).toHaveCount(
      details.movements.length,
    );
    const reopened = (await service.requests()).filter((r) =>
      r.path.startsWith('checkout/cut/history/details'),
    );
    // Opening the panel again asks for the newest cut's details once more, and does not go back to
    // the third cut, which was selected on closing.
    expect(reopened.map((r) => r.query.id)).toEqual([String(newest.id)]);

    // A history that cannot be read shows the open cut's movements, and no message.
    await historyPanel(app).getByTestId('close-button').click();
    await expect(historyPanel(app)).toHaveCSS('opacity', '0');
    // The path has no wildcard here, so the list of cuts fails while the requests for details
    // still work. The panel needs those to fall back on the open cut.
    await service.fault({
      method: 'GET',
      path: `checkout/cut/history/${STORE}`,
      kind: 'http500',
      times: 1,
    });
    const open = await api<CutMovements>(app, `checkout/cut/history/details/?store_id=${STORE}`);
    await openHistory(app);
    await expect(historyPanel(app).getByTestId('history-movement')).toHaveCount(
      open.movements.length,
    );
    await expect(app.getByText('Error', { exact: true })).toHaveCount(0);
  });

  test("a new owner's store has no cut yet", async ({ app }) => {
    // Signing up gives a store that has never closed a cut, which the demo store cannot offer.
    const owner = await signUpNewOwner(app);
    await openCashRegister(app, owner);
    await openHistory(app);
    await expect(
      historyPanel(app).getByText('No has realizado ningun corte de caja'),
    ).toBeVisible();
  });
});

test.describe('expenses report', () => {
  const card = (page: Page, label: string) => page.getByTestId(`expense-card-${label}`);

  test('sums the period, searches the rows and sorts the columns', async ({ app, service }) => {
    // A new store has no other expenses, so the totals, the average and the row count can be
    // written down exactly.
    const owner = await signUpNewOwner(app);
    await openCashRegister(app, owner);
    // The order of entry matters: the report lists newest first, so "Hielo", recorded last, must
    // lead the rows further down.
    for (const [amount, description] of [
      ['100', 'Pago de luz'],
      ['250', 'Renta'],
      ['50', 'Hielo'],
    ] as const) {
      await openMovement(app, 'Gasto');
      await app.getByTestId('movement-amount').pressSequentially(amount);
      await app.getByTestId('movement-description').fill(description);
      await app.getByTestId('movement-submit').click();
      // The panel has to be gone before the next round opens it; otherwise the wait for full
      // opacity could be met by the panel still closing.
      await expect(movementPanel(app)).toHaveCSS('opacity', '0');
    }
    await expect(checkout(app).getByTestId('cut-movement')).toHaveCount(3);
    await app.evaluate(() => window.__orvane!.navigation.goBack());
    await app.getByTestId('menu-item-Gastos').click();
    const report = app.getByTestId('screen-ExpensesReport');
    await expect(report).toBeVisible();
    await expect(report.getByTestId('expense-row')).toHaveCount(3);
    // Reads the first piece of text in each card, in the order of the labels. These reads do not
    // wait for data, so the check on the number of rows has to come before them.
    const figures = async () =>
      Promise.all(
        ['Gastos Totales', 'Mayor Gasto', 'Menor Gasto', 'Promedio', 'Movimientos'].map((label) =>
          card(app, label).getByText(/./).first().textContent(),
        ),
      );
    // 100 + 250 + 50 in the period.
    expect(await figures()).toEqual(['$400.00', '$250.00', '$50.00', '$133.33', '3']);
    await expect(report.getByTestId('period-today')).toHaveAttribute('aria-selected', 'true');
    await app.screenshot({ path: `${SHOTS}/expenses-report.png` });

    // Newest first at the start; "Monto" twice sorts by amount descending.
    const firstCells = async () =>
      report
        .getByTestId('expense-row')
        .evaluateAll((rows) => rows.map((row) => (row.firstChild as HTMLElement).textContent));
    // Each row is known by the text of its first cell, which holds the description.
    expect(await firstCells()).toEqual(['Hielo', 'Renta', 'Pago de luz']);
    // The first touch sorts amounts upwards, 50, 100, 250, and the second turns the order round.
    await report.getByTestId('expense-sort-amount').click();
    expect(await firstCells()).toEqual(['Hielo', 'Pago de luz', 'Renta']);
    await report.getByTestId('expense-sort-amount').click();
    expect(await firstCells()).toEqual(['Renta', 'Pago de luz', 'Hielo']);

    // "25" finds the amount 250, and every row on the 25th of a month.
    const today = await app.evaluate(() => new Date().toLocaleDateString('es-MX'));
    // The date is taken from the browser, in the form the search is expected to see. The test
    // looks at the whole text, so a year such as 2025 also makes all three rows match, not just
    // the 25th day.
    const found = today.includes('25') ? 3 : 1;
    await app.getByTestId('report-search').fill('25');
    await expect(report.getByTestId('expense-row')).toHaveCount(found);
    // The four amounts describe the period and must not change with the search; the movement count
    // alone follows the rows found.
    expect(await figures()).toEqual(['$400.00', '$250.00', '$50.00', '$133.33', String(found)]);

    // The store was created during this test, so the previous day has to be empty.
    await report.getByTestId('period-yesterday').click();
    await expect(report.getByText('No hay gastos registrados')).toBeVisible();

    // A failing load says why, in the service's words, and shows no zeros.
    await service.fault({
      method: 'GET',
      path: `checkout/expenses/${owner.store}`,
      kind: 'http500',
      times: 1,
    });
    // Leaving the report and entering it again forces a new load, the one that meets the fault.
    await report.getByTestId('close-button').click();
    await app.getByTestId('menu-item-Gastos').click();
    const failed = app.getByTestId('screen-ExpensesReport');
    await expect(
      failed.getByTestId('expenses-failure').getByText('Falla inyectada para pruebas.'),
    ).toBeVisible();
    // Neither the empty-period message nor the cards may appear: a load that failed must not look
    // like a period without expenses.
    await expect(failed.getByText('No hay gastos registrados')).toHaveCount(0);
    await expect(card(app, 'Gastos Totales')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/expenses-report-failed.png` });
  });
});
