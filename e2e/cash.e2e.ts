import type { Page } from '@playwright/test';

import {
  configurePrinter,
  expect,
  printed,
  signIn,
  test,
  type LoggedRequest,
  type Service,
} from './harness';

const SHOTS = 'e2e/screenshots';
const STORE = 'b3e5a7c9-1d2f-4e6a-8b0c-9d1e3f5a7b02';

type Cut = Record<string, number | string>;
type Movement = { type: string; description: string; quantity: number; created_at: string };

/** A request of the signed-in owner straight to the service, as the app's token allows it. */
async function api<T>(page: Page, path: string): Promise<T> {
  const token = await page.evaluate(() => window.localStorage.getItem('@token'));
  const res = await page.request.get(`/api/${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: T }).data;
}

const money = (amount: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);

/** Amounts as the printed documents write them ("$-150.00" below zero). */
const printedMoney = (amount: number) =>
  `$${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount)}`;
const line = (label: string, amount: number) =>
  new RegExp(`${label} +${printedMoney(amount).replace(/[$.]/g, '\\$&')}\n`);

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
  return `${parts.day} de ${months[Number(parts.month) - 1]} ${parts.hour}:${parts.minute} HRS`;
}

const checkout = (page: Page) => page.getByTestId('screen-Checkout');
const cashTotal = (page: Page) => checkout(page).getByTestId('checkout-cash-total');
const dialogText = (page: Page) => page.getByText('¿Realmente deseas cerrar la caja?');
const cuts = async (service: Service): Promise<LoggedRequest[]> =>
  (await service.requests()).filter((r) => r.method === 'POST' && r.path === 'checkout/cut');

/** Signs the demo owner in and opens "Caja" from the reports panel, once its figures are in. */
async function openCashRegister(page: Page): Promise<Cut> {
  await signIn(page);
  await page.getByTestId('menu-item-Reportes').click();
  await page.getByTestId('menu-item-Caja').click();
  await expect(checkout(page)).toBeVisible();
  const cut = await api<Cut>(page, `checkout/cut/${STORE}`);
  await expect(cashTotal(page)).toHaveText(money(cashInDrawer(cut)));
  await expect(checkout(page).getByTestId('cut-movement').first()).toBeVisible();
  return cut;
}

async function askToClose(page: Page) {
  await checkout(page).getByTestId('checkout-action-Corte de Caja').click();
  await expect(dialogText(page)).toBeVisible();
}

test.describe('cash register', () => {
  test.beforeEach(async ({ app, printerPort }) => {
    await configurePrinter(app, printerPort, { copyCount: 1 });
  });

  test("shows the open cut's figures and movements in Mexico City time", async ({ app }) => {
    const cut = await openCashRegister(app);
    const sales =
      Number(cut.cash_sales) +
      Number(cut.card_sales) +
      Number(cut.delivery_sales) +
      Number(cut.tips);
    await expect(checkout(app).getByTestId('checkout-sale-total')).toHaveText(money(sales));
    const egresos = checkout(app).getByTestId('stat-card-Egresos');
    const outflows =
      Number(cut.total_expenses) + Number(cut.total_returns) + Number(cut.total_loans);
    await expect(egresos).toContainText(
      `Gastos${money(Number(cut.total_expenses))}` +
        `Retiros${money(Number(cut.total_withdrawals))}TOTAL${money(outflows)}`,
    );

    const open = await api<{ movements: Movement[] }>(
      app,
      `checkout/cut/history/details/?store_id=${STORE}`,
    );
    const newest = [...open.movements].sort((a, b) => b.created_at.localeCompare(a.created_at));
    const rows = checkout(app).getByTestId('cut-movement');
    await expect(rows).toHaveCount(open.movements.length);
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
    await service.clearRequests();
    await askToClose(app);
    // The dialog's entrance has run its steps by then.
    await app.waitForTimeout(800);
    await app.screenshot({ path: `${SHOTS}/cash-register-confirm.png` });
    await app.getByText('Confirmar', { exact: true }).dblclick();

    await expect(app.getByText('El corte de caja ha sido realizado correctamente.')).toBeVisible();
    await expect(dialogText(app)).toBeHidden();
    await expect(cashTotal(app)).toHaveText('$0.00');
    await expect(checkout(app).getByText('No hay movimientos registrados.')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/cash-register-closed.png` });

    const sent = await cuts(service);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ store_id: STORE });
    await expect.poll(async () => (await printed(app)).length).toBe(1);
    const report = (await printed(app))[0]!.text;
    expect(report).toContain(`CORTE DE CAJA #${cut.checkout_number}`);
    expect(report).toMatch(line('TOTAL DE DINERO', Number(cut.final_balance)));
    expect(report).toMatch(line('ABONO O APERTURA', Number(cut.total_payments)));
    expect(report).toMatch(line('Gastos', Number(cut.total_expenses)));
    expect(report).toMatch(line('Efectivo', Number(cut.cash_sales)));
    const history = await api<{ checkout_number: number }[]>(app, `checkout/cut/history/${STORE}`);
    expect(history[0]!.checkout_number).toBe(cut.checkout_number);
  });

  test('"Cancelar" sends nothing and prints nothing', async ({ app, service }) => {
    await openCashRegister(app);
    await service.clearRequests();
    await askToClose(app);
    await app.getByText('Cancelar', { exact: true }).click();
    await expect(dialogText(app)).toBeHidden();
    expect(await cuts(service)).toHaveLength(0);
    expect(await printed(app)).toEqual([]);
  });

  for (const kind of ['http500', 'code1'] as const) {
    test(`a failing cut (${kind}) shows the error, stays open and prints nothing`, async ({
      app,
      service,
    }) => {
      const cut = await openCashRegister(app);
      await service.fault({ method: 'POST', path: 'checkout/cut', kind, times: 1 });
      await askToClose(app);
      await app.getByText('Confirmar', { exact: true }).click();
      await expect(app.getByText('Hubo un error al realizar el corte de caja.')).toBeVisible();
      await expect(dialogText(app)).toBeHidden();
      await expect(cashTotal(app)).toHaveText(money(cashInDrawer(cut)));
      const open = await api<Cut>(app, `checkout/cut/${STORE}`);
      expect(open.checkout_number).toBe(cut.checkout_number);
      expect(await printed(app)).toEqual([]);
    });
  }

  test('with no printer the cut still goes', async ({ app, service }) => {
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
