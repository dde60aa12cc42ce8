/*
 * Exercises the restaurant's tables screen: how tables are drawn for their diners, how orders and
 * new tables are sent, and what is shown when a load or a send fails. Most steps press a tile or a
 * button, wait with inPlace or outOfSight for a panel to settle, and then compare the screen with
 * the service's request log. Expected ids come from serviceTable, which asks the service directly
 * with the signed-in session. A fault has to be set before the action whose request it should hit;
 * one given without `times` stays until the faults are cleared.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  putWelcomeAway,
  signIn,
  signUpNewOwner,
  stackRoutes,
  test,
  SHOTS,
  type DashboardParams,
  type LoggedRequest,
  type Service,
} from './harness';

/**
 * toHaveCSS compares computed styles, which browsers report in this rgb() form, so the spacing
 * matters and a hex value would not match. Green marks a chair with a diner, grey a free one.
 */
const GREEN = 'rgb(0, 160, 27)';
const GREY = 'rgb(164, 168, 177)';
/**
 * The square and the badge change together, but not with the first diner: table 2 has one green
 * chair and still wears the quiet colours.
 */
const BUSY_TABLE = 'rgb(255, 255, 255)';
const QUIET_TABLE = 'rgb(231, 233, 238)';
const BUSY_BADGE = 'rgb(29, 190, 42)';
const QUIET_BADGE = 'rgb(125, 125, 125)';
/**
 * Background of the order button while a request is running; at rest it is black, as the
 * failed-order test checks.
 */
const BUSY_BUTTON = 'rgb(249, 249, 249)';

type Table = { id: string; table_number: number; capacity: number; orders: unknown };

/** `newOwner`: an owner with no products yet, whom the welcome greets first. */
type Opening = { animated?: boolean; user?: string; password?: string; newOwner?: boolean };

/**
 * Signs in and opens the tables from the side column; unless `animated`,
 * with instant animations, so the panels can be used at once.
 */
async function openTables(
  page: Page,
  { animated = false, user, password, newOwner = false }: Opening = {},
) {
  if (!animated) {
    // An init script runs before the page's own scripts, but only on later loads. The reload is
    // what makes the app start with the flag set.
    await page.addInitScript(() => window.localStorage.setItem('orvane:instant-animations', '1'));
    await page.reload();
  }
  const session = await signIn(page, user, password);
  // Has to come before the menu is used, since the welcome greets a new owner first.
  if (newOwner) await putWelcomeAway(page);
  await page.getByTestId('menu-item-Restaurante').click();
  await expect(page.getByTestId('screen-Comanda')).toBeVisible();
  // Returned so that tests can take the store id from it and compare it with the parameters of the
  // Dashboard route.
  return session;
}

/** A table of the store as the service lists it, asked with the app's own session. */
async function serviceTable(page: Page, session: DashboardParams, n: number): Promise<Table> {
  const storeId = JSON.parse(session.userLoginData).user_data.default_store as string;
  // Requests made through page.request do not pass through the app's code, so the bearer token is
  // read from the page and added by hand.
  const token = await page.evaluate(() => window.localStorage.getItem('@token'));
  const answer = await page.request.get(`/api/tables/${storeId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The `!` checks nothing at run time: for a number the store does not have, the result is
  // undefined and the test fails later, where the table is used.
  return ((await answer.json()).data.tables as Table[]).find((t) => t.table_number === n)!;
}

const tile = (page: Page, n: number) => page.getByTestId(`table-tile-${n}`);
/**
 * Matches by prefix to count chairs without knowing how many there are. The dash after the number
 * keeps table 1 apart from table 10.
 */
const chairs = (page: Page, n: number) =>
  tile(page, n).locator(`[data-testid^="table-${n}-chair-"]`);
const chair = (page: Page, n: number, i: number) => page.getByTestId(`table-${n}-chair-${i}`);
const configPanel = (page: Page) => page.getByTestId('config-panel');

/** A panel has come to rest in its place, fully drawn. */
async function inPlace(page: Page, testID: string) {
  // While a panel slides, its transform differs from both "none" and the identity matrix, so these
  // retrying checks hold until the movement and the fade are over.
  const panel = page.getByTestId(testID);
  await expect(panel).toHaveCSS('transform', /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await expect(panel).toHaveCSS('opacity', '1');
  return panel;
}

/**
 * A closed panel stays in the document at opacity 0, which Playwright still counts as visible, so
 * toBeHidden would not do here. The backdrop's negative z-index shows that it has dropped behind
 * the screen and no longer covers it.
 */
async function outOfSight(page: Page, testID: string) {
  await expect(page.getByTestId(testID)).toHaveCSS('opacity', '0');
  await expect(page.getByTestId(`${testID}-backdrop`)).toHaveCSS('z-index', '-10');
}

/**
 * The message is what identifies a toast, because several refusals share the title "Campo
 * requerido".
 */
async function expectToast(page: Page, title: string, message: string) {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
}

/**
 * Compares the whole path, so asking for 'tables' does not return the sends to 'tables/order'.
 */
const posted = async (service: Service, path: string) =>
  (await service.requests()).filter((r: LoggedRequest) => r.method === 'POST' && r.path === path);

test.describe('tables screen', () => {
  test('draws the seeded tables; a free one opens the new-order panel, which checks in order', async ({
    app,
    service,
  }) => {
    // Keeps the real animations, so the slide and the fade of the panel are covered here; the
    // other tests that use openTables make them instant.
    await openTables(app, { animated: true });
    await expect(app.locator('[data-testid^="table-tile-"]')).toHaveCount(8);
    // Each pair is a table number and the chairs drawn for it. Table 7 is not in the list, and
    // table 2 is examined by its chairs' colours below.
    for (const [n, count] of [
      [1, 4],
      [3, 6],
      [4, 6],
      [5, 8],
      [6, 8],
      [8, 4],
    ]) {
      await expect(chairs(app, n!)).toHaveCount(count!);
    }

    // One diner: one green chair, but the grey table and badge of a free table.
    await expect(chair(app, 2, 0)).toHaveCSS('background-color', GREEN);
    await expect(chair(app, 2, 1)).toHaveCSS('background-color', GREY);
    await expect(app.getByTestId('table-2-square')).toHaveCSS('background-color', QUIET_TABLE);
    await expect(app.getByTestId('table-2-badge')).toHaveCSS('background-color', QUIET_BADGE);
    // A single diner is captioned with the bare word, while 0 and 3 are written as a number with
    // the plural.
    await expect(app.getByTestId('table-2-caption')).toHaveText('cliente');
    // Three diners on a split bill.
    for (const i of [0, 1, 2]) await expect(chair(app, 4, i)).toHaveCSS('background-color', GREEN);
    await expect(chair(app, 4, 3)).toHaveCSS('background-color', GREY);
    await expect(app.getByTestId('table-4-square')).toHaveCSS('background-color', BUSY_TABLE);
    await expect(app.getByTestId('table-4-badge')).toHaveCSS('background-color', BUSY_BADGE);
    await expect(app.getByTestId('table-4-caption')).toHaveText('3 clientes');
    await expect(app.getByTestId('table-4-badge')).toHaveText('T-4');
    // A free table.
    await expect(chair(app, 1, 0)).toHaveCSS('background-color', GREY);
    await expect(app.getByTestId('table-1-caption')).toHaveText('0 clientes');
    await app.screenshot({ path: `${SHOTS}/restaurant-tables.png` });

    // The panel is in the document before it is ever opened. Checking the closed state first shows
    // that the tile is what brings it in.
    await outOfSight(app, 'new-order-panel');
    await tile(app, 1).click();
    const panel = await inPlace(app, 'new-order-panel');
    await expect(app.getByTestId('new-order-panel-backdrop')).toHaveCSS('opacity', '1');
    await expect(app.getByTestId('new-order-title')).toHaveText('Crear orden para mesa 1');
    await app.screenshot({ path: `${SHOTS}/restaurant-new-order.png` });

    const order = panel.getByTestId('order-submit');
    // The form is sent with nothing filled in and then completed one field at a time, so each
    // press reveals the next check: name, number of persons, then a number above 0.
    await order.click();
    await expectToast(app, 'Campo requerido', 'Debe ingresar un nombre para la orden');
    await panel.getByTestId('order-name-input').fill('Ana');
    await order.click();
    await expectToast(app, 'Campo requerido', 'Debe ingresar una cantidad de personas');
    // "00" is tried as well as "0", so the check has to look at the numeric value and not at one
    // particular text.
    for (const persons of ['0', '00']) {
      await panel.getByTestId('order-persons-input').fill(persons);
      // Successive refusals share a title, and a strict locator fails when it finds two matches,
      // so the earlier toast has to leave before the button is pressed again.
      await app.getByText('Debe ingresar una cantidad de personas').waitFor({ state: 'detached' });
      await order.click();
      await expectToast(app, 'Campo requerido', 'La cantidad de personas debe ser mayor a 0');
    }
    // The refusals happened in the form itself; no order has reached the service.
    expect(await posted(service, 'tables/order')).toEqual([]);

    // "Cancelar" slides it out; the backdrop drops behind the screen.
    await panel.getByTestId('order-cancel').click();
    await outOfSight(app, 'new-order-panel');
    await expect(app.getByTestId('new-order-panel-backdrop')).toHaveCSS('opacity', '0');
  });

  test('"05" on a split bill opens an order for 5; the next opening keeps what was typed', async ({
    app,
    service,
  }) => {
    const session = await openTables(app);
    // Read before the order is placed, to learn the service's own id for table 5; the order must
    // carry that id, not the table number.
    const table5 = await serviceTable(app, session, 5);

    await tile(app, 5).click();
    const panel = await inPlace(app, 'new-order-panel');
    await panel.getByTestId('order-name-input').fill('Luis');
    await panel.getByTestId('order-persons-input').fill('05');
    const split = panel.getByRole('checkbox', { name: 'Generar orden con cuenta divida' });
    await split.click();
    await expect(split).toBeChecked();
    // While the order is on its way the button shows its loader and takes no second press.
    await service.fault({ method: 'POST', path: 'tables/order', kind: 'delay', ms: 800, times: 1 });
    // The double click delivers a second press while the first order is still held back for 800
    // ms. The single logged order below proves that it was ignored.
    await panel.getByTestId('order-submit').dblclick();
    await expect(panel.getByTestId('order-submit-box')).toHaveCSS('background-color', BUSY_BUTTON);
    // The panel leaves only after the order is answered, so by now the log is complete and can be
    // read without polling.
    await outOfSight(app, 'new-order-panel');

    const orders = await posted(service, 'tables/order');
    expect(orders).toHaveLength(1);
    const body = orders[0]!.body as Record<string, unknown>;
    // Checks the order of the keys, which the toEqual on the body does not look at.
    expect(Object.keys(body)).toEqual([
      'store_id',
      'table_id',
      'guest_count',
      'bill_type',
      'order_name_to',
    ]);
    // The typed "05" goes out as the number 5, and the ticked split bill becomes 'separated'.
    expect(body).toEqual({
      store_id: JSON.parse(session.userLoginData).user_data.default_store,
      table_id: table5.id,
      guest_count: 5,
      bill_type: 'separated',
      order_name_to: 'Luis',
    });

    await expect(app.getByTestId('table-5-caption')).toHaveText('5 clientes');
    // Five diners fill chairs 0 to 4; chair 5, the sixth, must stay grey.
    for (const i of [0, 1, 2, 3, 4]) {
      await expect(chair(app, 5, i)).toHaveCSS('background-color', GREEN);
    }
    await expect(chair(app, 5, 5)).toHaveCSS('background-color', GREY);
    await expect(app.getByTestId('table-5-square')).toHaveCSS('background-color', BUSY_TABLE);

    await tile(app, 1).click();
    await inPlace(app, 'new-order-panel');
    await expect(app.getByTestId('new-order-title')).toHaveText('Crear orden para mesa 1');
    // One panel serves the tables in turn: the title follows the tile pressed, while the name, the
    // number of persons and the tick stay from the last order.
    await expect(panel.getByTestId('order-name-input')).toHaveValue('Luis');
    await expect(panel.getByTestId('order-persons-input')).toHaveValue('05');
    await expect(split).toBeChecked();
  });

  test('the configuration panel adds table 9 with no capacity; a number in use is refused', async ({
    app,
    service,
  }) => {
    const session = await openTables(app);
    await outOfSight(app, 'config-panel');
    await app.getByTestId('comanda-settings').click();
    const panel = await inPlace(app, 'config-panel');
    await expect(panel.getByText('Configuración de restaurante')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/restaurant-config.png` });

    // The same step-by-step approach as for orders: the number is asked for first, then the
    // capacity.
    const add = panel.getByTestId('table-add');
    await add.click();
    await expectToast(app, 'Campo requerido', 'Debe ingresar un número de mesa');
    await panel.getByTestId('table-number-input').fill('9');
    await add.click();
    await expectToast(app, 'Campo requerido', 'Debe ingresar la capacidad de personas por mesa');
    // Zero is accepted as a capacity, unlike the number of persons in an order; just an empty
    // field is refused.
    await panel.getByTestId('table-capacity-input').fill('0');
    await add.click();
    await outOfSight(app, 'config-panel');

    const tables = await posted(service, 'tables');
    expect(tables).toHaveLength(1);
    expect(Object.keys(tables[0]!.body as object)).toEqual([
      'table_number',
      'capacity',
      'store_id',
    ]);
    // Both fields are typed as text and must be sent as numbers.
    expect(tables[0]!.body).toEqual({
      table_number: 9,
      capacity: 0,
      store_id: JSON.parse(session.userLoginData).user_data.default_store,
    });
    // A table with capacity 0 is still drawn with four chairs, so the number of chairs is not
    // simply the capacity.
    await expect(chairs(app, 9)).toHaveCount(4);
    await expect(app.getByTestId('table-9-caption')).toHaveText('0 clientes');

    // Opened again it holds the last values; the same number again is refused, the panel stays.
    await app.getByTestId('comanda-settings').click();
    await inPlace(app, 'config-panel');
    await expect(panel.getByTestId('table-number-input')).toHaveValue('9');
    await expect(panel.getByTestId('table-capacity-input')).toHaveValue('0');
    await add.click();
    await expectToast(app, 'No se pudo agregar la mesa', 'La mesa 9 ya existe en esta tienda.');
    await inPlace(app, 'config-panel');
    await expect(panel.getByTestId('table-number-input')).toHaveValue('9');
    // The second attempt was sent as well, so the refusal of table 9 comes from the service's
    // answer and not from a check in the form.
    expect(await posted(service, 'tables')).toHaveLength(2);
    // Eight seeded tables and the one added: the refused repeat must not draw a tenth.
    await expect(app.locator('[data-testid^="table-tile-"]')).toHaveCount(9);
    await app.screenshot({ path: `${SHOTS}/restaurant-config-refused.png` });

    await panel.getByTestId('close-button').click();
    await outOfSight(app, 'config-panel');
  });

  test('an occupied table opens "ComandaPOS" with its record; the store button with none', async ({
    app,
    service,
  }) => {
    const session = await openTables(app);
    const table4 = await serviceTable(app, session, 4);

    await tile(app, 4).click();
    await expect(app.getByTestId('screen-ComandaPOS')).toBeVisible();
    // The last route in the stack is the screen on top.
    const top = (await stackRoutes(app)).at(-1)!;
    expect(top.name).toBe('ComandaPOS');
    // The record travels in the route's parameters as a JSON string. Once parsed, it has to equal
    // what the service lists for table 4, field by field.
    expect(JSON.parse((top.params as { tablesData: string }).tablesData)).toEqual(table4);
    // An occupied table goes straight to its own screen; the panel for new orders must not open
    // along with it.
    await outOfSight(app, 'new-order-panel');

    // Back on the tables they load again.
    await service.clearRequests();
    await app.evaluate(() => window.__orvane!.navigation.goBack());
    await expect(app.getByTestId('screen-Comanda')).toBeVisible();
    // The reload may start after the screen is already visible, so the log is polled instead of
    // being read once.
    await expect
      .poll(async () => (await service.requests()).filter((r) => r.path.startsWith('tables/')))
      .toHaveLength(1);

    await app.getByTestId('comanda-store').click();
    await expect(app.getByTestId('screen-ComandaPOS')).toBeVisible();
    // The whole stack is compared, which also shows that the first ComandaPOS was removed on the
    // way back. The one on top has no parameters because the store button passes no table.
    expect((await stackRoutes(app)).map((r) => [r.name, r.params])).toEqual([
      ['Login', undefined],
      ['Dashboard', session],
      ['Comanda', {}],
      ['ComandaPOS', undefined],
    ]);
  });

  test('a slow first load shows the loader; a failed order keeps the panel open; a failed reload keeps the tiles', async ({
    app,
    service,
  }) => {
    // Set before the screen is opened so that it hits the first load, and limited to one request
    // so that later loads are not slowed.
    await service.fault({ method: 'GET', path: 'tables/*', kind: 'delay', ms: 1500, times: 1 });
    await openTables(app);
    await expect(app.getByText('Cargando mesas...')).toBeVisible();
    await expect(app.locator('[data-testid^="table-tile-"]')).toHaveCount(8);
    await expect(app.getByTestId('loader')).toHaveCount(0);

    await service.fault({ method: 'POST', path: 'tables/order', kind: 'http500' });
    await tile(app, 3).click();
    const panel = await inPlace(app, 'new-order-panel');
    await panel.getByTestId('order-name-input').fill('Marta');
    await panel.getByTestId('order-persons-input').fill('2');
    await panel.getByTestId('order-submit').click();
    // The second text is the service's own error message, shown to the user beneath the app's
    // title.
    await expectToast(app, 'No se pudo crear la orden', 'Falla inyectada para pruebas.');
    await inPlace(app, 'new-order-panel');
    await expect(panel.getByTestId('order-name-input')).toHaveValue('Marta');
    // Black again means that the button has left its busy state and the order can be retried with
    // the values still in the form.
    await expect(panel.getByTestId('order-submit-box')).toHaveCSS(
      'background-color',
      'rgb(0, 0, 0)',
    );
    await app.screenshot({ path: `${SHOTS}/restaurant-order-refused.png` });
    await panel.getByTestId('order-cancel').click();
    // The failed order must not seat anybody at table 3.
    await expect(app.getByTestId('table-3-caption')).toHaveText('0 clientes');

    await service.clearRequests();
    await service.fault({ method: 'GET', path: 'tables/*', kind: 'http500' });
    // Opening the settings and closing them without adding anything still costs one read of the
    // tables, and that read meets the fault.
    await app.getByTestId('comanda-settings').click();
    await inPlace(app, 'config-panel');
    await configPanel(app).getByTestId('close-button').click();
    await expect
      .poll(async () => (await service.requests()).filter((r) => r.path.startsWith('tables/')))
      .toHaveLength(1);
    // Tiles from the earlier load stay on screen with the failure notice beside them. Its wording
    // speaks of updating, whereas a failed first load speaks of loading.
    await expect(app.locator('[data-testid^="table-tile-"]')).toHaveCount(8);
    await expect(app.getByTestId('tables-empty')).toHaveCount(0);
    await expect(app.getByTestId('tables-failure')).toContainText(
      'No se pudieron actualizar las mesas: Falla inyectada para pruebas.',
    );
    await app.screenshot({ path: `${SHOTS}/restaurant-tables-reload-failed.png` });
    // The fault has no limit of its own, so it must be lifted before the retry or that read would
    // fail too.
    await service.clearFaults();
    await app.getByTestId('tables-retry').click();
    await expect(app.getByTestId('tables-failure')).toHaveCount(0);
  });

  test('a failed first load says so with a way to try again, never the empty room', async ({
    app,
    service,
  }) => {
    // Signs in without openTables so that the fault can be set between the sign-in and the opening
    // of the screen.
    await signIn(app);
    // Every load fails from here on, until the faults are cleared.
    await service.fault({ method: 'GET', path: 'tables/*', kind: 'drop' });
    await app.getByTestId('menu-item-Restaurante').click();
    const failure = app.getByTestId('tables-failure');
    await expect(failure.getByText('No se pudieron cargar las mesas')).toBeVisible();
    await expect(
      failure.getByText('No hubo respuesta del servidor. Revisa la conexión e inténtalo de nuevo.'),
    ).toBeVisible();
    // With no answer the app cannot know whether the store has tables, so it must not claim that
    // there are none.
    await expect(app.getByTestId('tables-empty')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/restaurant-tables-failed.png` });
    await service.clearFaults();
    await app.getByTestId('tables-retry').click();
    await expect(app.locator('[data-testid^="table-tile-"]')).toHaveCount(8);
    // A successful retry has to remove the notice as well as draw the tiles.
    await expect(failure).toHaveCount(0);
  });

  test("a newly signed-up owner's store shows the empty state until a table is added", async ({
    app,
  }) => {
    // The new account supplies the credentials for openTables and, unlike the demo store, has no
    // tables yet.
    const owner = await signUpNewOwner(app);
    await openTables(app, { user: owner.user, password: owner.password, newOwner: true });
    const empty = app.getByTestId('tables-empty');
    await expect(empty.getByText('No hay mesas en tu restaurante')).toBeVisible();
    await expect(
      empty.getByText(
        'Necesitas entrar a ajustes para crear mesas y puedas emepzara generar tus ordenes.',
      ),
    ).toBeVisible();
    // Measures the drawing itself, since a visible element could still be squeezed or stretched;
    // rounding ignores fractions of a pixel.
    const drawing = await app.getByTestId('empty-tables-drawing').boundingBox();
    expect([Math.round(drawing!.width), Math.round(drawing!.height)]).toEqual([640, 400]);
    await app.screenshot({ path: `${SHOTS}/restaurant-empty.png` });

    await app.getByTestId('comanda-settings').click();
    const panel = await inPlace(app, 'config-panel');
    await panel.getByTestId('table-number-input').fill('1');
    await panel.getByTestId('table-capacity-input').fill('4');
    await panel.getByTestId('table-add').click();
    // The first table replaces the empty state without the screen being opened again; capacity 4
    // gives four chairs.
    await expect(chairs(app, 1)).toHaveCount(4);
    await expect(empty).toHaveCount(0);
  });
});
