/*
 * Drives the restaurant sale screens in a real browser, from the table tiles through the product
 * grid, the cart and the payment to the result. Most steps go through the interface by test id.
 * The outcome is then checked against what the service itself holds or logged: table orders,
 * stock, tickets, customers and request bodies. The helpers build on each other: the tables are
 * opened first with a signed-in session, then an order if the test needs one, then the sale, and
 * only then can tiles be tapped or cart lines read. Expected figures are either computed from
 * known prices or read from the service beforehand.
 */
import type { Page } from '@playwright/test';

import {
  asSignedIn,
  configurePrinter,
  expect,
  printed,
  signIn,
  stackRoutes,
  storeOf,
  test,
  type DashboardParams,
  SHOTS,
  type LoggedRequest,
  type Service,
} from './harness';

/**
 * A table as the service lists it. The field orders holds the one open order, or null while the
 * table is free, and the tests use that null as proof that a payment closed the order.
 */
type Table = { id: string; table_number: number; orders: { id: string } | null };

/**
 * Reads the table straight from the service, so a check does not depend on what the screen shows.
 * The number has to belong to an existing table: the assertion only satisfies the type checker,
 * and find gives undefined for an unknown one.
 */
async function serviceTable(page: Page, session: DashboardParams, n: number): Promise<Table> {
  const answer = await page.request.get(`/api/tables/${storeOf(session)}`, await asSignedIn(page));
  return ((await answer.json()).data.tables as Table[]).find((t) => t.table_number === n)!;
}

/** A dish made to order, in stock, with two sizes and two extras, added at the catalogue's end. */
async function addBurger(page: Page, session: DashboardParams) {
  // The signed-in request options are spread next to the data, so the call goes out as the same
  // user as the page. Prices matter to the tests: the double at 130 with both extras comes to 130
  // + 15.5 + 4.5 = 150, and with Tocino alone to 134.50.
  const answer = await page.request.post('/api/Products/variants', {
    ...(await asSignedIn(page)),
    data: {
      item_data: { store_id: storeOf(session), name: 'Hamburguesa', price: 100, stock: 30 },
      variants: [
        { name: 'Hamburguesa sencilla', price: 100, stock: 30 },
        { name: 'Hamburguesa doble', price: 130, stock: 30 },
      ],
      extras: [
        { id: 'queso', price: 15.5, name: 'Queso extra' },
        { id: 'tocino', price: 4.5, name: 'Tocino' },
      ],
    },
  });
  // The result is read from the code in the body, so a refused product stops the test here and not
  // later as a tile that cannot be found.
  expect((await answer.json()).code).toBe(0);
}

/**
 * Both settings are optional: without burger no dish is added, and without a port the page is
 * reloaded without setting up a printer.
 */
type Opening = { burger?: boolean; printerPort?: number };

/** Signs in (with the virtual printer as default, if given) and opens the tables. */
async function openTables(page: Page, { burger = false, printerPort }: Opening = {}) {
  // An init script runs only on page loads that come after it is registered, before the page's own
  // scripts. It therefore has to stand ahead of the reload below, or the app would start without
  // the setting.
  await page.addInitScript(() => window.localStorage.setItem('orvane:instant-animations', '1'));
  // Compared with undefined and not by truthiness, so whether a printer is wanted depends on the
  // port being given and not on its value.
  if (printerPort !== undefined) await configurePrinter(page, printerPort);
  else await page.reload();
  const session = await signIn(page);
  // The dish needs the session's store, so it can be added only after signing in. It is added
  // before the restaurant is opened, so it exists by the time a test scrolls the grid for it.
  if (burger) await addBurger(page, session);
  await page.getByTestId('menu-item-Restaurante').click();
  await expect(page.getByTestId('screen-Comanda')).toBeVisible();
  return session;
}

/** Opens an order on a free table through the new-order panel. */
async function openOrder(page: Page, n: number, name: string) {
  // The table has to be free, since the tile is expected to bring up the new-order panel. On a
  // table with an open order the same tap leads to the sale, which is what openSale relies on.
  await page.getByTestId(`table-tile-${n}`).click();
  const panel = page.getByTestId('new-order-panel');
  await panel.getByTestId('order-name-input').fill(name);
  await panel.getByTestId('order-persons-input').fill('2');
  await panel.getByTestId('order-submit').click();
  // The caption repeats the 2 persons typed above. Waiting for it keeps a caller from asking the
  // service for the order's id before the order has been opened.
  await expect(page.getByTestId(`table-${n}-caption`)).toHaveText('2 clientes');
}

/**
 * Opens the sale for table n, or the counter sale without a table when n is left out. Called from
 * the tables screen; for a table, its order must already be open.
 */
async function openSale(page: Page, n?: number) {
  await page.getByTestId(n === undefined ? 'comanda-store' : `table-tile-${n}`).click();
  await expect(page.getByTestId('screen-ComandaPOS')).toBeVisible();
  // The screen can be visible before its products are. Waiting for a known tile means callers can
  // tap or measure the grid right away.
  await expect(productTile(page, 'Refresco de cola 600 ml')).toBeVisible();
}

/**
 * The exact match keeps a short name from also finding longer ones that contain it. The search is
 * limited to the grid, so a cart line with the same name is not picked up.
 */
const productTile = (page: Page, name: string) =>
  page.getByTestId('restaurant-grid').getByRole('button', { name, exact: true });

/** Scrolls the grid until the page of the catalogue with this product is in. */
async function scrollToTile(page: Page, name: string) {
  // A locator is looked up anew at each use, so this one can be made before the tile exists and
  // still be returned to the caller for clicking.
  const tile = productTile(page, name);
  // isVisible answers at once without waiting, hence the pause after each turn of the wheel to let
  // more products load. Twelve turns are the limit, so a missing product ends the loop.
  for (let i = 0; i < 12 && !(await tile.isVisible()); i += 1) {
    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the grid for
    // the grid to scroll.
    await page.getByTestId('restaurant-grid').hover();
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  // Gives the last loaded page the usual waiting time, and turns a product that never came into a
  // clear failure.
  await expect(tile).toBeVisible();
  return tile;
}

const scrollToBurger = (page: Page) => scrollToTile(page, 'Hamburguesa');

/**
 * Adds one dish with its size, extras and an optional free note. Extras are given by their names
 * because the row ids are built from names, and the note becomes a row of the same kind.
 */
async function chooseBurger(page: Page, size: string, extras: string[], note?: string) {
  await (await scrollToBurger(page)).click();
  const chooser = page.getByTestId('side-modal');
  await expect(chooser.getByText('Seleccionar Variante')).toBeVisible();
  await chooser.getByText(size, { exact: true }).click();
  for (const extra of extras) await chooser.getByTestId(`extra-row-${extra}`).click();
  if (note) {
    await chooser.getByTestId('variant-note-input').fill(note);
    await chooser.getByTestId('variant-note-add').click();
    // The note has to appear among the extras before the dish is added; otherwise the line could
    // go into the cart without it.
    await expect(chooser.getByTestId(`extra-row-${note}`)).toBeVisible();
  }
  await chooser.getByTestId('variant-add').click();
  // The chooser is closed by sliding it to the right, so its state is read from the transform: a
  // horizontal shift starting with 1 to 9 matches, while the open position with shift 0 does not.
  // Waiting here keeps the next tap from landing on the moving panel.
  await expect(chooser).toHaveCSS('transform', /matrix\(1, 0, 0, 1, [1-9]/);
}

const cart = (page: Page) => page.getByTestId('restaurant-cart');

/**
 * Returns one array of text pieces for each cart line, split at line breaks, so tests can look for
 * single pieces and ignore other texts in the row. The rows are read once, without retrying.
 */
async function cartLines(page: Page) {
  return cart(page)
    .getByTestId('cart-line')
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n')));
}

/**
 * Keeps only the requests that register a sale, matching the path exactly so that reads of the
 * tickets do not count. A test that counts payments clears the log first to leave out earlier
 * ones.
 */
const sales = async (service: Service) =>
  (await service.requests()).filter(
    (r: LoggedRequest) => r.method === 'POST' && r.path === 'sales/',
  );

test.describe('restaurant sale', () => {
  // Follows one order through its whole life and compares the same figures in the cart, the
  // request, the printed ticket and the table's final state.
  test('a table pays its order: three lines, cash, the ticket, and back to a free table', async ({
    app,
    service,
    printerPort,
  }) => {
    await app.setViewportSize({ width: 1280, height: 800 });
    const session = await openTables(app, { burger: true, printerPort });
    await openOrder(app, 1, 'Ana');
    // The order's id has to be read now: once the sale is paid the service reports null for this
    // table, and the id is needed to check the request.
    const table1 = await serviceTable(app, session, 1);
    await openSale(app, 1);
    await app.screenshot({ path: `${SHOTS}/restaurant-sale.png` });

    // Two taps on the same product must give one line with quantity 2, whereas the two burgers
    // below stay separate lines because their extras differ.
    await productTile(app, 'Refresco de cola 600 ml').click();
    await productTile(app, 'Refresco de cola 600 ml').click();
    await chooseBurger(app, 'Hamburguesa doble', ['Queso extra', 'Tocino'], 'sin cebolla');
    await chooseBurger(app, 'Hamburguesa doble', ['Tocino']);
    await app.screenshot({ path: `${SHOTS}/restaurant-cart.png` });
    // The outer array fixes the number and order of the lines, while the inner matchers accept
    // further texts in a row. The amounts are 2 × 18 = 36, 130 + 15.5 + 4.5 = 150 and 130 + 4.5 =
    // 134.50; the note adds no price.
    expect(await cartLines(app)).toEqual([
      expect.arrayContaining(['Refresco de cola 600 ml', 'Cantidad: 2', '$36.00']),
      expect.arrayContaining([
        'Hamburguesa doble',
        'Queso extra, Tocino, sin cebolla',
        'Cantidad: 1',
        '$150.00',
      ]),
      expect.arrayContaining(['Hamburguesa doble', 'Tocino', 'Cantidad: 1', '$134.50']),
    ]);
    // Prices already include the tax, so the subtotal is worked back from the total: 36 + 150 +
    // 134.50 = 320.50, divided by 1.16 gives 276.29, and the remaining 44.21 is the IVA.
    await expect(cart(app).getByTestId('cart-subtotal')).toHaveText('Subotal: $276.29');
    await expect(cart(app).getByTestId('cart-iva')).toHaveText('IVA: $44.21');
    await expect(cart(app).getByTestId('cart-total')).toHaveText('$320.50');

    await cart(app).getByTestId('cart-confirm').click();
    const payment = app.getByTestId('screen-PosPayment');
    await expect(payment).toBeVisible();
    expect((await stackRoutes(app)).at(-1)!.name).toBe('PosPayment');
    // The list must match in number too: the cart has three lines but only the two burgers have
    // options, so the soft drink must not show an empty entry.
    await expect(payment.getByTestId('payment-line-options')).toHaveText([
      'Queso extra, Tocino, sin cebolla',
      'Tocino',
    ]);
    await app.screenshot({ path: `${SHOTS}/restaurant-payment.png` });
    await payment.getByTestId('payment-quick-500').click();
    // Cleared immediately before paying, so the count below covers this payment alone.
    await service.clearRequests();
    await payment.getByTestId('payment-pay').click();

    const result = app.getByTestId('screen-PaymentSuccess');
    await expect(result.getByText('Pago Exitoso')).toBeVisible();
    // The change is 500 − 320.50 = 179.50.
    await expect(result.getByTestId('payment-result-change')).toHaveText('$179.50');
    const sent = await sales(service);
    // Exactly one request: a payment sent twice would show here even if the result screen looked
    // right.
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as {
      table_order_id: string;
      sale_details: {
        total: number;
        items: { item_name: string; quantity: number; total: number }[];
      };
    };
    // Links the sale to the order that was open on the table, which is how the service can close
    // it.
    expect(body.table_order_id).toBe(table1.orders!.id);
    expect(body.sale_details.total).toBe(320.5);
    expect(body.sale_details.items.map((i) => [i.item_name, i.quantity, i.total])).toEqual([
      ['Refresco de cola 600 ml', 2, 36],
      ['Hamburguesa doble', 1, 150],
      ['Hamburguesa doble', 1, 134.5],
    ]);
    // The ticket can arrive at the printer after the result is on screen, so the printer's output
    // is polled before its first entry is read.
    await expect.poll(async () => (await printed(app)).length).toBeGreaterThan(0);
    const ticket = (await printed(app))[0]!.text;
    // Each fragment spans the line break, tying the name to its quantity and unit price. The unit
    // price of a burger includes its extras, so the same name appears once at 150.00 and once at
    // 134.50.
    for (const fragment of [
      'Refresco de cola 600 ml\n 2 x $18.00',
      'Hamburguesa doble\n 1 x $150.00',
      'Hamburguesa doble\n 1 x $134.50',
    ]) {
      expect(ticket).toContain(fragment);
    }
    // The gap before the amount is padding of no fixed width, so the pattern accepts one or more
    // spaces.
    expect(ticket).toMatch(/TOTAL: +\$320\.50\n/);

    await result.getByTestId('payment-result-return').click();
    await expect(app.getByTestId('screen-Comanda')).toBeVisible();
    await expect(app.getByTestId('table-1-caption')).toHaveText('0 clientes');
    expect((await serviceTable(app, session, 1)).orders).toBeNull();
    // Dashboard must lie directly under Comanda: the sale and payment screens have to leave the
    // stack, or going back from the tables would lead into a finished sale.
    expect((await stackRoutes(app)).map((r) => r.name).slice(-2)).toEqual(['Dashboard', 'Comanda']);
  });

  test('a demo café made from supplies can be added and paid, and its supplies go down by its recipe', async ({
    app,
  }) => {
    const session = await openTables(app);
    type Supply = { name: string; quantity: number };
    // Maps each supply's name to its quantity, which makes the readings before and after the sale
    // easy to compare. It is a function because the service has to be asked twice.
    const supplies = async () => {
      const answer = await app.request.get(
        `/api/Products/supply/${storeOf(session)}`,
        await asSignedIn(app),
      );
      const listed = (await answer.json()).data as Supply[];
      return Object.fromEntries(listed.map((supply) => [supply.name, supply.quantity]));
    };
    const before = await supplies();
    await openSale(app);
    const coffee = await scrollToTile(app, 'Café con leche');
    // Text matching is case-sensitive, so "No disponible" would not satisfy this check; the next
    // one also rules out a tile that shows both texts.
    await expect(coffee).toContainText('Disponible');
    await expect(coffee).not.toContainText('No disponible');
    await coffee.click();
    const chooser = app.getByTestId('side-modal');
    await expect(chooser.getByText('Seleccionar Variante')).toBeVisible();
    await chooser.getByText('Mediano', { exact: true }).click();
    await chooser.getByTestId('variant-add').click();
    // The chooser has to be out of the way before the tile is tapped a second time, as it is the
    // same panel that opens again.
    await expect(chooser).toHaveCSS('transform', /matrix\(1, 0, 0, 1, [1-9]/);
    await productTile(app, 'Café con leche').click();
    await chooser.getByText('Mediano', { exact: true }).click();
    await chooser.getByTestId('variant-add').click();
    // Choosing the same size twice joins into one line, 2 × 38 = 76, and that line carries the
    // name of the size.
    expect(await cartLines(app)).toEqual([
      expect.arrayContaining(['Mediano', 'Cantidad: 2', '$76.00']),
    ]);
    await app.screenshot({ path: `${SHOTS}/restaurant-cafe.png` });

    await cart(app).getByTestId('cart-confirm').click();
    const payment = app.getByTestId('screen-PosPayment');
    // Paying by card needs no amount received, so no quick amount is tapped here as in the cash
    // sales.
    await payment.getByTestId('payment-method-card').click();
    await payment.getByTestId('payment-pay').click();
    await expect(app.getByTestId('payment-result-title')).toHaveText('Pago Exitoso');
    // Two cafés: 2 × 18 g of beans, 2 × 250 ml of milk, 2 cups.
    const after = await supplies();
    // Beans and milk are kept in kilograms and litres, so 36 g is 0.036 and 500 ml is 0.5.
    // Subtracting such fractions is not exact in floating point, hence the comparison to three
    // decimals; the cups are whole numbers and compared exactly.
    expect(after['Café en grano']).toBeCloseTo(before['Café en grano']! - 0.036, 3);
    expect(after['Leche entera']).toBeCloseTo(before['Leche entera']! - 0.5, 3);
    expect(after['Vaso desechable 12 oz']).toBe(before['Vaso desechable 12 oz']! - 2);
    // A supply outside the recipe must stay as it was, so lowering the whole list would fail here.
    expect(after['Pan para hot dog']).toBe(before['Pan para hot dog']);
  });

  test('the grid: five columns, a tile without stock ignores taps, a search without match', async ({
    app,
  }) => {
    // The number of columns is checked for this width, so the size is set before the grid is laid
    // out.
    await app.setViewportSize({ width: 1280, height: 800 });
    await openTables(app);
    await openSale(app);
    const tops = await app
      .getByTestId('restaurant-grid')
      .getByRole('button')
      .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
    // Tiles in one row share the same top edge, so counting those level with the first tile gives
    // the number of columns. Rounding hides differences of a fraction of a pixel.
    expect(tops.filter((top) => top === tops[0])).toHaveLength(5);

    const soldOut = productTile(app, 'Agua mineral 355 ml');
    await expect(soldOut).toContainText('No disponible');
    // A forced click skips Playwright's own checks, which would otherwise wait for a disabled tile
    // to become enabled. Both gestures are tried because a short tap adds a product and a press of
    // 900 ms opens the quantity panel.
    await soldOut.click({ force: true });
    await soldOut.click({ force: true, delay: 900 });
    await expect(cart(app).getByTestId('cart-empty')).toBeVisible();
    await expect(cart(app).getByTestId('cart-line')).toHaveCount(0);

    await app.getByTestId('restaurant-search').fill('pozole');
    const empty = app.getByTestId('restaurant-grid-empty');
    await expect(empty.getByText('¡Oops no hay productos!')).toBeVisible();
    await expect(
      empty.getByText('Parece que la busqueda de pozole no arrojo ningun resultado'),
    ).toBeVisible();
    await expect(app.getByTestId('restaurant-new-product')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/restaurant-search-empty.png` });
    await app.getByTestId('restaurant-search-clear').click();
    // Clearing must empty the box as well as bring the products back, which the next check
    // confirms.
    await expect(app.getByTestId('restaurant-search')).toHaveValue('');
    await expect(productTile(app, 'Refresco de cola 600 ml')).toBeVisible();
  });

  test('a brand or category tag fills the search box and narrows the grid by it', async ({
    app,
  }) => {
    await openTables(app);
    await openSale(app);
    await app.getByTestId('restaurant-filters').click();
    const panel = app.getByTestId('filters-panel');
    // The panel stays in the page when closed, so its opacity tells whether it is open.
    await expect(panel).toHaveCSS('opacity', '1');
    await expect(panel.getByText('Filtrar por marcas:')).toBeVisible();
    await expect(panel.getByText('Filtrar por categorías:')).toBeVisible();
    // The test id keeps the brand as stored while the label is in capitals. The text content is
    // compared here, so the capitals are part of the text and not a matter of styling.
    await expect(panel.getByTestId('filter-brand-Don Pancho')).toHaveText('DON PANCHO');
    await app.screenshot({ path: `${SHOTS}/restaurant-filters.png` });

    await panel.getByTestId('filter-brand-Don Pancho').click();
    await expect(app.getByTestId('restaurant-search')).toHaveValue('Don Pancho');
    await expect(productTile(app, 'Jugo de mango 1 L')).toBeVisible();
    await expect(productTile(app, 'Refresco de cola 600 ml')).toHaveCount(0);

    // A second tag replaces the first instead of adding to it: the box holds only the category,
    // and the juice found by the brand disappears.
    await panel.getByTestId('filter-category-Lácteos').click();
    await expect(app.getByTestId('restaurant-search')).toHaveValue('Lácteos');
    await expect(productTile(app, 'Leche entera 1 L')).toBeVisible();
    await expect(productTile(app, 'Jugo de mango 1 L')).toHaveCount(0);
    await panel.getByTestId('filters-close').click();
    await expect(panel).toHaveCSS('opacity', '0');

    // Typing searches names again.
    await app.getByTestId('restaurant-search').fill('Leche');
    await expect(productTile(app, 'Leche deslactosada 1 L')).toBeVisible();
    await expect(productTile(app, 'Yogur de fresa 1 kg')).toHaveCount(0);
  });

  test('without brands and categories the filters panel shows its empty state', async ({
    app,
    service,
  }) => {
    // Both requests are made to fail, which the panel must treat like having no brands or
    // categories. The faults are set before the page is reloaded and signed in, so no earlier load
    // can fill the lists.
    await service.fault({ method: 'GET', path: 'brands/*', kind: 'http500' });
    await service.fault({ method: 'GET', path: 'categories/*', kind: 'http500' });
    await openTables(app);
    await openSale(app);
    await app.getByTestId('restaurant-filters').click();
    const empty = app.getByTestId('filters-empty');
    await expect(empty.getByText('¡No existen categorías o marcas!')).toBeVisible();
    await expect(empty.getByTestId('filters-inventory')).toBeVisible();
    await expect(app.getByTestId('filters-panel').getByText('Filtrar por marcas:')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/restaurant-filters-empty.png` });
  });

  test('leaving asks first only with products in the cart', async ({ app }) => {
    await openTables(app);
    await openSale(app);
    // With nothing in the cart the close button leaves at once, and the dialog must not appear on
    // the way.
    await app.getByTestId('screen-ComandaPOS').getByTestId('close-button').first().click();
    await expect(app.getByTestId('screen-Comanda')).toBeVisible();
    await expect(app.getByTestId('basic-modal-box')).toHaveCount(0);

    await openSale(app);
    await productTile(app, 'Refresco de cola 600 ml').click();
    // The locator is used for both attempts to leave, and it finds the button anew each time.
    const close = app.getByTestId('screen-ComandaPOS').getByTestId('close-button').first();
    await close.click();
    const dialog = app.getByTestId('basic-modal-box');
    await expect(dialog.getByText('¡Espera un momento!')).toBeVisible();
    await expect(
      dialog.getByText('Aún tienes productos en POS, ¿Deseas salir del proceso de venta?'),
    ).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/restaurant-exit.png` });
    await dialog.getByText('No, continuar').click();
    await expect(app.getByTestId('basic-modal-box')).toHaveCount(0);
    // Refusing to leave must keep the line as well as the screen.
    await expect(cart(app).getByTestId('cart-line')).toHaveCount(1);
    expect((await stackRoutes(app)).at(-1)!.name).toBe('ComandaPOS');

    await close.click();
    await app.getByTestId('basic-modal-box').getByText('Sí, salir').click();
    await expect(app.getByTestId('screen-Comanda')).toBeVisible();
  });

  test('the device back key with lines in the cart asks first, as the close button does', async ({
    app,
  }) => {
    await openTables(app);
    await openSale(app);
    await productTile(app, 'Refresco de cola 600 ml').click();
    await productTile(app, 'Refresco de limón 600 ml').click();
    // Going back in the browser's history stands for the device's back key, so the question has to
    // come from the navigation itself and not from the close button's handler.
    await app.evaluate(() => window.history.back());
    const dialog = app.getByTestId('basic-modal-box');
    await expect(dialog.getByText('¡Espera un momento!')).toBeVisible();
    await dialog.getByText('No, continuar').click();
    await expect(app.getByTestId('basic-modal-box')).toHaveCount(0);
    await expect(cart(app).getByTestId('cart-line')).toHaveCount(2);
    expect((await stackRoutes(app)).at(-1)!.name).toBe('ComandaPOS');

    // The second press checks that a refused exit does not use up the question: it must come
    // again, and this time accepting it leaves.
    await app.evaluate(() => window.history.back());
    await app.getByTestId('basic-modal-box').getByText('Sí, salir').click();
    await expect(app.getByTestId('screen-Comanda')).toBeVisible();

    // With an empty cart the key leaves at once.
    await openSale(app);
    await app.evaluate(() => window.history.back());
    await expect(app.getByTestId('screen-Comanda')).toBeVisible();
  });

  // Leaving the payment screen has two meanings: going back returns to the sale with its lines,
  // while cancelling discards them after a confirmation.
  test('going back from payment keeps the cart; cancelling the sale empties it', async ({
    app,
  }) => {
    await openTables(app);
    await openSale(app);
    await productTile(app, 'Refresco de cola 600 ml').click();
    await cart(app).getByTestId('cart-confirm').click();
    const payment = app.getByTestId('screen-PosPayment');
    await payment.getByTestId('payment-back').click();
    await expect(app.getByTestId('screen-ComandaPOS')).toBeVisible();
    await expect(cart(app).getByTestId('cart-line')).toHaveCount(1);

    await cart(app).getByTestId('cart-confirm').click();
    await payment.getByTestId('payment-cancel-sale').click();
    await app.getByTestId('improved-modal-confirm').click();
    await expect(app.getByTestId('screen-ComandaPOS')).toBeVisible();
    await expect(cart(app).getByTestId('cart-empty')).toBeVisible();
    await expect(cart(app).getByTestId('cart-total')).toHaveText('$0.00');
    // ComandaPOS must sit directly on Comanda, which shows that cancelling went back to the
    // existing sale screen and did not put another one on top.
    expect((await stackRoutes(app)).map((r) => r.name).slice(-2)).toEqual([
      'Comanda',
      'ComandaPOS',
    ]);
    // An empty cart is not sent to payment.
    await cart(app).getByTestId('cart-confirm').click();
    await expect(app.getByText('El carrito esta vacío', { exact: true })).toBeVisible();
    await expect(app.getByTestId('screen-PosPayment')).toHaveCount(0);
  });

  // Both tills reach the payment while the order is still open, so neither screen can know that
  // the other will pay. The refusal therefore has to come from the service when the second payment
  // arrives.
  test('two tills pay one table: one is paid, the other says why and leads to the free table', async ({
    app,
    service,
    browser,
    baseURL,
  }) => {
    const session = await openTables(app);
    await openOrder(app, 3, 'Marta');
    // Kept from before the payments, because the first one closes the order and the id can then no
    // longer be read from the table.
    const { orders } = await serviceTable(app, session, 3);
    // A separate context has its own storage, so the second till signs in by itself and shares
    // nothing with the first in the browser.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 1280, height: 800 },
      locale: 'es-MX',
      timezoneId: 'America/Mexico_City',
    });
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByTestId('screen-Login')).toBeVisible();
    await openTables(other);

    // Both tills take the table's order to payment.
    for (const till of [app, other]) {
      await openSale(till, 3);
      await productTile(till, 'Refresco de cola 600 ml').click();
      await cart(till).getByTestId('cart-confirm').click();
      // The single drink costs 18, so 20 covers it on both tills.
      await till.getByTestId('screen-PosPayment').getByTestId('payment-quick-20').click();
    }
    // Counts the store's registered sales. The high limit keeps the list from being cut, since a
    // cut list would have the same length before and after.
    const ticketCount = async () => {
      const answer = await app.request.get(
        `/api/sales/tickets/${storeOf(session)}?limit=500`,
        await asSignedIn(app),
      );
      return ((await answer.json()).data.tickets as unknown[]).length;
    };
    const before = await ticketCount();

    // The order of payment matters: the other till has to be finished before this one pays, so it
    // is certain which of the two is refused.
    await other.getByTestId('screen-PosPayment').getByTestId('payment-pay').click();
    await expect(other.getByTestId('payment-result-title')).toHaveText('Pago Exitoso');

    // Removes the other till's sale from the log, leaving just the request of the refused one.
    await service.clearRequests();
    await app.getByTestId('screen-PosPayment').getByTestId('payment-pay').click();
    const result = app.getByTestId('screen-PaymentSuccess');
    await expect(result.getByTestId('payment-result-title')).toHaveText('Pago Fallido');
    await expect(result.getByTestId('payment-result-state')).toHaveText('Rechazado');
    await expect(result.getByTestId('payment-result-reason')).toHaveText(
      'La orden de la mesa no está abierta en esta tienda; la venta no se registró.',
    );
    // Paying that order again could only be refused again.
    await expect(result.getByTestId('payment-result-retry')).toHaveCount(0);
    const sent = await sales(service);
    // Shows that the refused till did send its request with the order's id, so the refusal was not
    // decided on the screen alone.
    expect(sent.map((r) => (r.body as { table_order_id: string }).table_order_id)).toEqual([
      orders!.id,
    ]);
    // Two payments, one new ticket: the refused sale must leave none behind.
    expect(await ticketCount()).toBe(before + 1);
    await app.screenshot({ path: `${SHOTS}/restaurant-paid-elsewhere.png` });

    await result.getByTestId('payment-result-return').click();
    await expect(app.getByTestId('screen-Comanda')).toBeVisible();
    await expect(app.getByTestId('table-3-caption')).toHaveText('0 clientes');
    expect((await stackRoutes(app)).map((r) => r.name).slice(-2)).toEqual(['Dashboard', 'Comanda']);
    // The test opened this context itself, so it closes it too.
    await context.close();
  });

  test('a sale whose answer is lost after it was registered: "not known", then "Reintentar" shows it', async ({
    app,
    service,
  }) => {
    const session = await openTables(app);
    await openOrder(app, 5, 'Iván');
    await openSale(app, 5);
    await productTile(app, 'Refresco de cola 600 ml').click();
    await cart(app).getByTestId('cart-confirm').click();
    const payment = app.getByTestId('screen-PosPayment');
    await payment.getByTestId('payment-quick-20').click();
    // Chromium sends the POST again by itself when a kept-alive connection closes before any
    // answer: every answer is cut, after the service has done its work, until the faults go.
    await service.fault({ method: 'POST', path: 'sales/', kind: 'dropAnswer' });
    await service.clearRequests();
    await payment.getByTestId('payment-pay').click();

    const result = app.getByTestId('screen-PaymentSuccess');
    // A lost answer is neither success nor failure, so the result must not claim either; the check
    // for "Rechazado" further down guards the same point.
    await expect(result.getByTestId('payment-result-title')).toHaveText('Pago sin confirmar');
    await expect(result.getByTestId('payment-result-state')).toHaveText('Sin confirmar');
    await expect(result.getByTestId('payment-result-reason')).toHaveText(
      'No se sabe si la venta se registró: no llegó la respuesta del servidor. ' +
        '«Reintentar» lo confirma sin cobrar dos veces.',
    );
    await expect(result.getByText('Rechazado')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/payment-answer-lost.png` });
    // The service did register it and closed the order.
    expect((await serviceTable(app, session, 5)).orders).toBeNull();

    // The browser may have repeated the request by itself, so the number of attempts is not known
    // in advance. It is kept as the base for counting the retry.
    const cut = (await sales(service)).length;
    expect(cut).toBeGreaterThanOrEqual(1);
    // The faults must go before the retry, or its answer would be lost too and the screen could
    // not learn the outcome. The log is left alone, as the first attempts are compared with the
    // retry.
    await service.clearFaults();

    await result.getByTestId('payment-result-retry').click();
    await expect(result.getByTestId('payment-result-title')).toHaveText('Pago Exitoso');
    const sent = await sales(service);
    // The retry adds one request to those already cut: with 2 cut attempts, for example, the log
    // must hold 3.
    expect(sent).toHaveLength(cut + 1);
    // Every attempt is the same request under the same key.
    for (const attempt of sent.slice(1)) {
      expect(attempt.body).toEqual(sent[0]!.body);
      // The shared key is what lets the service recognise a repeated sale and answer with the one
      // it already has, so a new key on retry could charge twice.
      expect(attempt.headers['idempotency-key']).toBe(sent[0]!.headers['idempotency-key']);
    }
    const tickets = await app.request.get(
      `/api/sales/tickets/${storeOf(session)}?limit=500`,
      await asSignedIn(app),
    );
    const listed = (await tickets.json()).data.tickets as { id: string }[];
    // The screen's id is compared as the beginning of a ticket's id, so it may be shown shortened.
    const shownId = await result.getByTestId('payment-result-transaction').innerText();
    // One sale only, and the result shows that one.
    expect(listed.filter((t) => t.id.startsWith(shownId))).toHaveLength(1);
    await result.getByTestId('payment-result-return').click();
    await expect(app.getByTestId('table-5-caption')).toHaveText('0 clientes');
  });
});

/** A product's stock as the service lists it on the first page. */
async function productStock(page: Page, session: DashboardParams, name: string): Promise<number> {
  // Asks for page 1 with 20 products, so the named one has to be among the first 20; for any
  // other, find gives undefined and reading its stock throws.
  const answer = await page.request.get(
    `/api/Products/${storeOf(session)}/1/20`,
    await asSignedIn(page),
  );
  const items = (await answer.json()).data.items as {
    name: string;
    inventory: { stock: number };
  }[];
  return items.find((item) => item.name === name)!.inventory.stock;
}

test.describe('restaurant add panel', () => {
  // The panel remains in the page when closed, so the tests below wait for opacity 1 or 0 instead
  // of its presence.
  const panel = (page: Page) => page.getByTestId('add-item-panel');

  test('a long press sets the quantity on the keypad; reopening a line starts the keypad at 0', async ({
    app,
  }) => {
    const session = await openTables(app);
    // Read from the service so that the expected figures follow the actual stock: the panel must
    // show it unchanged at 0 and lowered by 3 once 3 is typed.
    const stock = await productStock(app, session, 'Refresco de cola 600 ml');
    await openSale(app);
    // Refresco de cola: $18.00.
    await productTile(app, 'Refresco de cola 600 ml').click({ delay: 900 });
    await expect(panel(app)).toHaveCSS('opacity', '1');
    await expect(panel(app).getByTestId('add-item-quantity')).toHaveText('0');
    await expect(panel(app).getByTestId('add-item-price')).toHaveText('$18.00');
    await expect(panel(app).getByTestId('add-item-stock')).toHaveText(`Stock: ${stock}`);
    await expect(panel(app).getByTestId('add-item-confirm')).toHaveText('Modificar cantidad');
    await panel(app).getByTestId('keypad-3').click();
    await expect(panel(app).getByTestId('add-item-quantity')).toHaveText('x 3');
    // Three drinks make 3 × 18 = 54 with tax included: 54 / 1.16 = 46.55, and the other 7.45 is
    // the tax.
    await expect(panel(app).getByTestId('add-item-subtotal')).toHaveText('$46.55');
    await expect(panel(app).getByTestId('add-item-tax')).toHaveText('$7.45');
    await expect(panel(app).getByTestId('add-item-total')).toHaveText('$54.00');
    await expect(panel(app).getByTestId('add-item-stock')).toHaveText(`Stock: ${stock - 3}`);
    // The button's label follows the typed quantity: "Agregar producto" above 0 and "Modificar
    // cantidad" at 0.
    await expect(panel(app).getByTestId('add-item-confirm')).toHaveText('Agregar producto');
    await app.screenshot({ path: `${SHOTS}/restaurant-add-panel.png` });
    await panel(app).getByTestId('add-item-confirm').click();
    await expect(panel(app)).toHaveCSS('opacity', '0');
    expect(await cartLines(app)).toEqual([
      expect.arrayContaining(['Refresco de cola 600 ml', 'Cantidad: 3', '$54.00']),
    ]);

    // A line of 2 reopened: 5 gives 5, not 25.
    await productTile(app, 'Refresco de limón 600 ml').click();
    await productTile(app, 'Refresco de limón 600 ml').click();
    // Counting starts at 0, so nth(1) is the second line, the lemon drink. Tapping a line opens
    // the panel with its present quantity, while the long press started at 0.
    await cart(app).getByTestId('cart-line').nth(1).click();
    await expect(panel(app).getByTestId('add-item-quantity')).toHaveText('x 2');
    await expect(panel(app).getByTestId('add-item-total')).toHaveText('$34.00');
    await panel(app).getByTestId('keypad-5').click();
    await expect(panel(app).getByTestId('add-item-quantity')).toHaveText('x 5');
    await panel(app).getByTestId('add-item-confirm').click();
    await expect(cart(app).getByTestId('cart-line-quantity').nth(1)).toHaveText('Cantidad: 5');

    // Deleting to 0 offers "Modificar cantidad"; the close button changes nothing.
    await cart(app).getByTestId('cart-line').nth(1).click();
    // The first digit replaces the line's 5, so one deletion is enough to reach 0.
    await panel(app).getByTestId('keypad-7').click();
    await panel(app).getByTestId('keypad-delete').click();
    await expect(panel(app).getByTestId('add-item-quantity')).toHaveText('0');
    await expect(panel(app).getByTestId('add-item-confirm')).toHaveText('Modificar cantidad');
    await panel(app).getByTestId('close-button').click();
    await expect(panel(app)).toHaveCSS('opacity', '0');
    await expect(cart(app).getByTestId('cart-line-quantity').nth(1)).toHaveText('Cantidad: 5');
    // Adds up to 3 × 18 + 5 × 17 = 139, which confirms that closing the panel left the quantity at
    // 5.
    await expect(cart(app).getByTestId('cart-total')).toHaveText('$139.00');
  });

  test('a long press confirmed without a number keeps the line as it was', async ({ app }) => {
    await openTables(app);
    await openSale(app);
    const cola = productTile(app, 'Refresco de cola 600 ml');
    await cola.click();
    await cola.click();
    // The panel now opens for a product that already has a line of 2. Confirming its untouched 0
    // must not be taken as a wish for zero units.
    await cola.click({ delay: 900 });
    await expect(panel(app)).toHaveCSS('opacity', '1');
    await expect(panel(app).getByTestId('add-item-confirm')).toHaveText('Modificar cantidad');
    await panel(app).getByTestId('add-item-confirm').click();
    await expect(panel(app)).toHaveCSS('opacity', '0');
    expect(await cartLines(app)).toEqual([
      expect.arrayContaining(['Refresco de cola 600 ml', 'Cantidad: 2', '$36.00']),
    ]);
    await expect(cart(app).getByTestId('cart-total')).toHaveText('$36.00');

    // A product not in the cart, confirmed untouched, adds nothing.
    await productTile(app, 'Refresco de limón 600 ml').click({ delay: 900 });
    await expect(panel(app)).toHaveCSS('opacity', '1');
    await panel(app).getByTestId('add-item-confirm').click();
    await expect(panel(app)).toHaveCSS('opacity', '0');
    await expect(cart(app).getByTestId('cart-line')).toHaveCount(1);

    // A number typed still sets the quantity.
    await cola.click({ delay: 900 });
    await panel(app).getByTestId('keypad-4').click();
    await panel(app).getByTestId('add-item-confirm').click();
    // The typed 4 replaces the 2 and is not added to it. Giving the text as a list also requires
    // that there is exactly one line.
    await expect(cart(app).getByTestId('cart-line-quantity')).toHaveText(['Cantidad: 4']);
  });
});

/**
 * The fields of a customer that the picker tests need. A customer can lack a phone in two ways,
 * with phone_data null or without a number in it, and the tests treat both alike.
 */
type ListedCustomer = {
  customer_id: string;
  name: string;
  last_name: string;
  phone_data: { number?: string } | null;
};

/**
 * Asks for 100 customers in one page, so the result can be compared with the picker's full list as
 * long as the store has no more than that.
 */
async function serviceCustomers(page: Page, session: DashboardParams): Promise<ListedCustomer[]> {
  const answer = await page.request.get(
    `/api/customers?store_id=${storeOf(session)}&page=1&size=100`,
    await asSignedIn(page),
  );
  return (await answer.json()).data.customers;
}

test.describe('restaurant customer picker', () => {
  const picker = (page: Page) => page.getByTestId('customer-picker');
  // Finds rows by the start of their test id, since each id ends in the customer's own. The search
  // box and buttons use other prefixes and are not counted.
  const rows = (page: Page) => picker(page).locator('[data-testid^="picker-customer-"]');

  // Opens the picker from the cart and waits for a first row, so there must be at least one
  // customer matching any search text kept from before.
  async function openPicker(page: Page) {
    await cart(page).getByTestId('cart-choose-customer').click();
    await expect(picker(page)).toHaveCSS('opacity', '1');
    await expect(rows(page).first()).toBeVisible();
  }

  test('narrows by phone, chooses a customer for the sale, and "Nuevo cliente" chooses nobody', async ({
    app,
    service,
  }) => {
    const session = await openTables(app);
    const listed = await serviceCustomers(app, session);
    await openSale(app);
    await openPicker(app);
    await expect(rows(app)).toHaveCount(listed.length);
    await app.screenshot({ path: `${SHOTS}/restaurant-picker.png` });

    const search = picker(app).getByTestId('picker-search');
    await search.fill('0001');
    // The expected number is worked out from the service's list by the same rule, a piece of the
    // number anywhere in it. The check after it makes sure the comparison is not between two empty
    // lists.
    const withPhone = listed.filter((c) => (c.phone_data?.number ?? '').includes('0001'));
    expect(withPhone.length).toBeGreaterThan(0);
    await expect(rows(app)).toHaveCount(withPhone.length);
    await search.fill('55');
    const fiftyFive = listed.filter((c) => (c.phone_data?.number ?? '').includes('55'));
    const phoneless = listed.filter((c) => !c.phone_data?.number);
    expect(phoneless.length).toBeGreaterThan(0);
    // A customer without a phone must drop out of a search by digits. These checks retry until the
    // rows are gone, so the list has settled before the phones are read below, which happens
    // without waiting.
    for (const customer of phoneless) {
      await expect(picker(app).getByTestId(`picker-customer-${customer.customer_id}`)).toHaveCount(
        0,
      );
    }
    await expect(rows(app).first()).toBeVisible();
    const phones = await rows(app).getByTestId('picker-phone').allInnerTexts();
    expect(phones.length).toBeGreaterThan(0);
    expect(phones.every((phone) => phone.includes('55'))).toBe(true);
    expect(fiftyFive.length).toBeGreaterThanOrEqual(phones.length);
    // Blanks alone count as no search, so the full list has to come back.
    await search.fill('   ');
    await expect(rows(app).first()).toBeVisible();
    await expect(rows(app)).toHaveCount(listed.length);

    // Hidden and shown again, the search text is still there.
    await search.fill('0001');
    await picker(app).getByTestId('close-button').first().click();
    await expect(picker(app)).toHaveCSS('opacity', '0');
    await openPicker(app);
    await expect(search).toHaveValue('0001');

    // Taken from the matches for 0001, because that text is still in the search box and another
    // customer might not be listed.
    const chosen = withPhone[0]!;
    await picker(app).getByTestId(`picker-customer-${chosen.customer_id}`).click();
    await expect(picker(app)).toHaveCSS('opacity', '0');
    await expect(cart(app).getByTestId('cart-customer-name')).toHaveText(
      `Cliente: ${chosen.name} ${chosen.last_name}`,
    );

    // "Nuevo cliente" reports no customer: the chip goes.
    await openPicker(app);
    await picker(app).getByTestId('picker-new').click();
    await expect(cart(app).getByTestId('cart-customer-chip')).toHaveCount(0);
    // Going back from the form returns to the list, where the same customer can be chosen again
    // for the rest of the sale.
    await picker(app).getByTestId('picker-back').click();
    await picker(app).getByTestId(`picker-customer-${chosen.customer_id}`).click();
    await expect(cart(app).getByTestId('cart-customer-chip')).toBeVisible();

    await productTile(app, 'Refresco de cola 600 ml').click();
    await cart(app).getByTestId('cart-confirm').click();
    const payment = app.getByTestId('screen-PosPayment');
    await expect(payment.getByTestId('payment-client-name')).toHaveText(
      `${chosen.name} ${chosen.last_name}`,
    );
    await payment.getByTestId('payment-quick-20').click();
    await service.clearRequests();
    await payment.getByTestId('payment-pay').click();
    await expect(app.getByTestId('screen-PaymentSuccess').getByText('Pago Exitoso')).toBeVisible();
    const sent = await sales(service);
    // The name on the screens is not enough: the sale itself has to carry the customer's id.
    expect((sent[0]!.body as { customer_id: string }).customer_id).toBe(chosen.customer_id);
  });

  test('the quick customer: a taken phone, failures keep the form, a success lists it', async ({
    app,
    service,
  }) => {
    const session = await openTables(app);
    // A number already in use is taken from the service, so the refusal does not rest on a fixed
    // phone.
    const taken = (await serviceCustomers(app, session)).find((c) => c.phone_data?.number)!;
    await openSale(app);
    await openPicker(app);
    await picker(app).getByTestId('picker-new').click();
    const form = picker(app).getByTestId('picker-form-page');
    // The country comes filled in and the test never changes it, yet its code is part of the
    // request checked later.
    await expect(form.getByTestId('quick-country-input')).toHaveValue(/^\+M/);
    await form.getByTestId('quick-name-input').fill('Lucía');
    await form.getByTestId('quick-last-name-input').fill('Prueba Mesa');
    await form.getByTestId('quick-phone-input').fill(taken.phone_data!.number!);
    await app.screenshot({ path: `${SHOTS}/restaurant-quick-customer.png` });
    const save = form.getByTestId('quick-save');
    await save.click();
    await expect(
      app.getByText('El numero de telefono ya esta en uso por otro cliente'),
    ).toBeVisible();
    // After a refusal the form stays open with what was typed, so only the phone needs correcting.
    await expect(form.getByTestId('quick-name-input')).toHaveValue('Lucía');
    await expect(picker(app).getByTestId('picker-back')).toBeVisible();

    await form.getByTestId('quick-phone-input').fill('5599887766');
    // Both kinds of failure must show the same message and keep the form. Each fault works once,
    // so it hits this round's save and is spent before the next.
    for (const kind of ['http500', 'code1'] as const) {
      await service.fault({ method: 'POST', path: 'customers/quick', kind, times: 1 });
      await save.click();
      await expect(app.getByText('Falla inyectada para pruebas.').first()).toBeVisible();
      await expect(form.getByTestId('quick-phone-input')).toHaveValue('5599887766');
      await expect(form.getByTestId('quick-last-name-input')).toHaveValue('Prueba Mesa');
      // The message has to disappear before the next round, or the old one would pass for the new.
      // The longer timeout allows for the time it stays on screen.
      await expect(app.getByText('Falla inyectada para pruebas.')).toHaveCount(0, {
        timeout: 15000,
      });
    }

    await service.clearRequests();
    await save.click();
    await expect(picker(app).getByTestId('picker-new')).toBeVisible();
    await expect(picker(app).getByText('Lucía Prueba Mesa')).toBeVisible();
    // Saving a new customer lists it but does not choose it for the sale.
    await expect(cart(app).getByTestId('cart-customer-chip')).toHaveCount(0);
    const posted = (await service.requests()).filter((r) => r.path === 'customers/quick');
    // The whole body is compared, so an extra field would fail. A birthday that was not picked is
    // sent as an empty text, and the phone is the corrected one.
    expect(posted.map((r) => r.body)).toEqual([
      {
        name: 'Lucía',
        last_name: 'Prueba Mesa',
        birthdate: '',
        store_id: storeOf(session),
        phone_number: '5599887766',
        phone_code: 145,
      },
    ]);

    // The form starts empty again; a picked birthday goes as its day.
    await picker(app).getByTestId('picker-new').click();
    await expect(form.getByTestId('quick-name-input')).toHaveValue('');
    await form.getByTestId('quick-name-input').fill('Mario');
    await form.getByTestId('quick-phone-input').fill('5511112222');
    await form.getByTestId('quick-birthdate-dropdown').click();
    const calendar = app.getByTestId('date-picker-card');
    await expect(calendar).toBeVisible();
    // The 15th exists in each month and lies far from its ends, so a date shifted by the time zone
    // would show as another day in the checks below.
    await calendar.getByText('15', { exact: true }).first().click();
    await calendar.getByText('Guardar', { exact: true }).click();
    // The year and month depend on where the calendar opens, so only their form is checked, while
    // the day must be 15.
    await expect(form.getByTestId('quick-birthdate-input')).toHaveValue(/^\d{4}-\d{2}-15$/);
    await service.clearRequests();
    await save.click();
    // This customer has no last name, which shows that the form can be saved without one.
    await expect(picker(app).getByText('Mario')).toBeVisible();
    const [withDate] = (await service.requests()).filter((r) => r.path === 'customers/quick');
    expect((withDate!.body as { birthdate: string }).birthdate).toMatch(/^\d{4}-\d{2}-15$/);
  });
});
