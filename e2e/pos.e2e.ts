/*
 * Drives the sale screen in a browser, from sign-in to payment or exit, and checks both what the
 * cashier sees and what the app asked of the service. Each test starts with openPos, which returns
 * once products are on show. The locator functions are resolved anew at each use, so a test can
 * keep asserting while the grid or the cart redraws. Request checks read the log kept by the
 * service fixture, so the moment that log is cleared decides what a later check covers.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, stackRoutes, test, type Service, SHOTS } from './harness';

/** Signs in as the demo owner and opens the sale screen from the dashboard's "Vender". */
async function openPos(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('menu-item-Vender').click();
  await expect(page.getByTestId('screen-Pos')).toBeVisible();
  // Seeing this first-page tile means the products have arrived, not just the screen; tests that
  // count tiles or clear the request log straight afterwards rely on it.
  await expect(tile(page, 'Refresco de cola 600 ml')).toBeVisible();
}

/**
 * Cart lines are buttons too, so product tiles have to be looked up from the grid, or a product
 * already in the cart could match as well.
 */
function grid(page: Page): Locator {
  return page.getByTestId('pos-product-grid');
}

function tile(page: Page, name: string): Locator {
  return grid(page).getByRole('button', { name, exact: true });
}

function cart(page: Page): Locator {
  return page.getByTestId('pos-cart');
}

/**
 * Gives the page numbers of the catalogue requests as strings, in the order of the log.
 * "Products/x/3/20" splits into four parts with "3" at index 2, and the pattern makes sure that
 * index exists. Repeats are kept, so a page fetched twice fails an exact comparison.
 */
async function productPages(service: Service): Promise<string[]> {
  return (await service.requests())
    .filter((r) => r.method === 'GET' && /^Products\/[^/]+\/\d+\/20$/.test(r.path))
    .map((r) => r.path.split('/')[2]!);
}

async function scrollGridToEnd(page: Page): Promise<void> {
  // The wheel event goes to whatever lies under the mouse, so the pointer must be over the grid
  // first. The call does not wait for the scrolling to finish, so callers wait for its effects
  // themselves.
  await grid(page).hover();
  await page.mouse.wheel(0, 5000);
}

/**
 * Types the code as a scanner would and ends with Enter. It returns once the field is empty again,
 * the sign that the screen has taken the code; filling in the next one sooner could overwrite it.
 */
async function scan(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('pos-search');
  await field.fill(code);
  await field.press('Enter');
  await expect(field).toHaveValue('');
}

test.describe('sale screen', () => {
  test('the grid loads 20 products and the next pages as it scrolls', async ({ app, service }) => {
    await openPos(app);
    await expect(grid(app).getByRole('button')).toHaveCount(20);
    expect(await productPages(service)).toEqual(['1']);
    await app.screenshot({ path: `${SHOTS}/pos-start.png` });

    await scrollGridToEnd(app);
    await expect(tile(app, 'Leche entera 1 L')).toBeVisible();
    // Only page 2 is looked for, not an exact list, since the same scroll may already have brought
    // in page 3.
    await expect.poll(() => productPages(service)).toContain('2');
    // 62 products: pages of 20, 20, 20 and 2, and nothing after the short page.
    for (let i = 0; i < 4; i += 1) await scrollGridToEnd(app);
    await expect(tile(app, 'Pan dulce del día')).toBeVisible();
    await expect.poll(() => productPages(service)).toEqual(['1', '2', '3', '4']);
    // Scrolling once more at the very end must not ask for a page 5, nor for an earlier page
    // again.
    await scrollGridToEnd(app);
    await app.screenshot({ path: `${SHOTS}/pos-end-of-grid.png` });
    expect(await productPages(service)).toEqual(['1', '2', '3', '4']);
  });

  test('a category tab filters the loaded products; search narrows by name', async ({ app }) => {
    await openPos(app);
    const abarrotes = app.getByTestId('pos-category-tabs').getByRole('tab', { name: 'Abarrotes' });
    await abarrotes.click();
    await expect(abarrotes).toHaveAttribute('aria-selected', 'true');
    await expect(tile(app, 'Refresco de cola 600 ml')).toBeHidden();
    await expect(tile(app, 'Arroz blanco 1 kg')).toBeVisible();
    await expect(grid(app).getByRole('button')).toHaveCount(11);
    await app.screenshot({ path: `${SHOTS}/pos-category.png` });

    // With a category chosen, typed text changes nothing.
    await app.getByTestId('pos-search').fill('jugo');
    await expect(grid(app).getByRole('button')).toHaveCount(11);

    // The text "jugo" is still in the field from the step above, so returning to all categories
    // puts it into effect and leaves just the two juices.
    await app.getByTestId('pos-category-tabs').getByRole('tab', { name: 'Todos' }).click();
    await expect(grid(app).getByRole('button')).toHaveCount(2);
    await expect(tile(app, 'Jugo de mango 1 L')).toBeVisible();
    await expect(tile(app, 'Jugo de manzana 250 ml')).toBeVisible();
    await app.getByTestId('pos-search').fill('');
    await expect(tile(app, 'Refresco de cola 600 ml')).toBeVisible();
  });

  test('on a fresh sign-in a tab or a search finds products past the first page, accents aside', async ({
    app,
    service,
  }) => {
    await openPos(app);
    const cafeteria = app.getByTestId('pos-category-tabs').getByRole('tab', { name: 'Cafetería' });
    // Nothing scrolls in this test. The tab alone has to make the app fetch pages 2 to 4, because
    // filtering the first 20 products would not find these names.
    await cafeteria.click();
    const prepared = [
      'Café americano',
      'Café con leche',
      'Capuchino',
      'Chocolate caliente',
      'Hot dog sencillo',
      'Torta de jamón',
    ];
    for (const name of prepared) await expect(tile(app, name)).toBeVisible();
    await expect(grid(app).getByRole('button')).toHaveCount(prepared.length);
    await expect.poll(() => productPages(service)).toEqual(['1', '2', '3', '4']);
    await app.screenshot({ path: `${SHOTS}/pos-cafeteria.png` });

    await app.getByTestId('pos-category-tabs').getByRole('tab', { name: 'Todos' }).click();
    // Pairs the typed text with the full list of names it must find: lower case without the
    // accent, upper case, and a word from inside a name. The const assertion keeps the first item
    // a string, as fill needs, instead of a mix of string and array.
    for (const [typed, found] of [
      ['cafe americano', ['Café americano']],
      ['TORTA', ['Torta de jamón']],
      ['limon', ['Refresco de limón 600 ml']],
    ] as const) {
      await app.getByTestId('pos-search').fill(typed);
      await expect(grid(app).getByRole('button')).toHaveCount(found.length);
      for (const name of found) await expect(tile(app, name)).toBeVisible();
    }
  });

  test('a scanned code adds a loaded product without a request; an unknown code is reported', async ({
    app,
    service,
  }) => {
    await openPos(app);
    // Cleared only after the first page has loaded, so from here on the log holds what the scans
    // cause.
    await service.clearRequests();
    await scan(app, '7501000000011');
    await scan(app, '7501000000011');
    await expect(cart(app).getByText('Refresco de cola 600 ml')).toBeVisible();
    // Two scans of one code must share a line: the locator has to match a single element, so a
    // second line would fail here too. The total is 2 × 18.00 = 36.00.
    await expect(cart(app).getByTestId('pos-cart-line-quantity')).toHaveText('2');
    await expect(app.getByTestId('pos-pay-total')).toHaveText('$36.00');
    // Filling the filtered grid may page in more of the catalogue; no code look-up goes out.
    expect((await service.requests()).filter((r) => r.path.startsWith('Products/search/'))).toEqual(
      [],
    );
    // The field keeps the focus for the next scan.
    await expect(app.getByTestId('pos-search')).toBeFocused();

    await scan(app, '0000000000000');
    const notice = app.getByTestId('alert-dialog');
    await expect(notice.getByTestId('alert-title')).toHaveText('Producto no encontrado');
    await expect(notice.getByTestId('alert-message')).toHaveText(
      'No se encontró el código: 0000000000000',
    );
    // The log still covers the two earlier scans, so a single entry shows that only the unknown
    // code was looked up, and as a barcode.
    const lookups = (await service.requests()).filter((r) => r.path.startsWith('Products/search/'));
    expect(lookups.map((r) => [r.query.search, r.query.type])).toEqual([
      ['0000000000000', 'barcode'],
    ]);
    await app.screenshot({ path: `${SHOTS}/pos-not-found.png` });
    await notice.getByTestId('alert-button-Aceptar').click();
    await expect(notice).toBeHidden();

    // A product not on the loaded pages comes from the service.
    await scan(app, '7506000000016');
    await expect(cart(app).getByText('Detergente en polvo 1 kg')).toBeVisible();
  });

  test('a product with variants and extras is configured before it is added', async ({ app }) => {
    await openPos(app);
    for (let i = 0; i < 4; i += 1) await scrollGridToEnd(app);
    await tile(app, 'Café americano').click();
    const modal = app.getByTestId('pos-config-modal');
    await expect(modal.getByText('Variante')).toBeVisible();
    // The price before anything is picked here is 30.00; the size and the two extras chosen below
    // add 28.00 together, giving 58.00.
    await expect(modal.getByText('Agregar - $30.00')).toBeVisible();
    await modal.getByText('Grande').click();
    await modal.getByText('Shot extra de café').click();
    await modal.getByText('Leche deslactosada').click();
    await expect(modal.getByText('Agregar - $58.00')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/pos-options.png` });
    await modal.getByText('Agregar - $58.00').click();
    await expect(modal).toBeHidden();

    const line = cart(app).getByRole('button', { name: /Café americano/ });
    await expect(line).toContainText('Grande, Shot extra de café, Leche deslactosada');
    await expect(line).toContainText('$58.00 c/u');

    // The same choice ticked in another order joins the line.
    await tile(app, 'Café americano').click();
    await modal.getByText('Grande').click();
    await modal.getByText('Leche deslactosada').click();
    await modal.getByText('Shot extra de café').click();
    await modal.getByText('Agregar - $58.00').click();
    // One line of 2, not two lines of 1: the order in which extras are ticked must not make a
    // different product. The total is 2 × 58.00 = 116.00.
    await expect(line.getByTestId('pos-cart-line-quantity')).toHaveText('2');
    await expect(app.getByTestId('pos-pay-total')).toHaveText('$116.00');
  });

  test('a free sale needs a price above 0 and then adds its line', async ({ app }) => {
    await openPos(app);
    await app.getByTestId('pos-free-sale').click();
    const modal = app.getByTestId('pos-free-sale-modal');
    await expect(modal.getByText('Nueva Venta Libre')).toBeVisible();
    await expect(app.getByTestId('pos-free-sale-concept')).toBeFocused();
    await app.getByTestId('pos-free-sale-concept').fill('Bolsa de regalo');
    // Zero is the boundary, as the price has to be greater than it. The refusal leaves the dialog
    // open with the concept kept, so only the price is typed again below.
    await app.getByTestId('pos-free-sale-price').fill('0');
    await modal.getByText('Agregar', { exact: true }).click();
    await expect(modal.getByText('El precio debe ser mayor a 0.')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/pos-free-sale-refused.png` });
    await expect(cart(app).getByText('CANASTA VACÍA')).toBeVisible();

    await app.getByTestId('pos-free-sale-price').fill('25.5');
    await modal.getByText('Agregar', { exact: true }).click();
    await expect(modal).toBeHidden();
    const line = cart(app).getByRole('button', { name: /Bolsa de regalo/ });
    await expect(line).toContainText('$25.50 c/u');
    await expect(app.getByTestId('pos-pay-total')).toHaveText('$25.50');
  });

  test('"Pagar" is disabled on an empty cart and hands the lines to the payment screen', async ({
    app,
  }) => {
    await openPos(app);
    const pay = app.getByTestId('pos-pay');
    await expect(pay).toBeDisabled();
    await expect(app.getByTestId('pos-pay-total')).toHaveText('$0.00');

    await tile(app, 'Refresco de cola 600 ml').click();
    await tile(app, 'Agua natural 1 L').click();
    await tile(app, 'Agua natural 1 L').click();
    await expect(pay).toBeEnabled();
    await expect(app.getByTestId('pos-pay-total')).toHaveText('$42.00');

    // The numpad sets a quantity.
    await cart(app)
      .getByRole('button', { name: /Agua natural 1 L/ })
      .click();
    const numpad = app.getByTestId('pos-numpad');
    await expect(numpad.getByText(/^Disponible: \d+$/)).toBeVisible();
    // Backspace removes the present quantity of 2 before 5 is typed. Confirming gives 18.00 + 5 ×
    // 12.00 = 78.00.
    await app.getByTestId('pos-numpad-backspace').click();
    await app.getByTestId('pos-numpad-5').click();
    await app.screenshot({ path: `${SHOTS}/pos-numpad.png` });
    await app.getByTestId('pos-numpad-confirm').click();
    await expect(app.getByTestId('pos-pay-total')).toHaveText('$78.00');
    await app.screenshot({ path: `${SHOTS}/pos-cart.png` });

    await pay.click();
    await expect(app.getByTestId('screen-PaymentScreen')).toBeVisible();
    // Read only once the payment screen is visible. Comparing the last three names leaves out
    // whatever lies beneath the dashboard in the stack.
    const routes = await stackRoutes(app);
    expect(routes.map((r) => r.name).slice(-3)).toEqual(['Dashboard', 'Pos', 'PaymentScreen']);
    const params = routes.at(-1)!.params as {
      cartItems: { name: string; finalPrice: number; quantity: number }[];
      customerId: null;
    };
    expect(params.customerId).toBeNull();
    // Each line is cut down to name, unit price and quantity, so its other fields do not matter.
    // The order is that of adding, and the 5 from the numpad must arrive.
    expect(params.cartItems.map((l) => [l.name, l.finalPrice, l.quantity])).toEqual([
      ['Refresco de cola 600 ml', 18, 1],
      ['Agua natural 1 L', 12, 5],
    ]);
  });

  test('leaving with lines asks first; "Permanecer" keeps the cart', async ({ app }) => {
    await openPos(app);
    await tile(app, 'Refresco de cola 600 ml').click();
    await app.getByTestId('pos-back').click();
    await expect(app.getByText('Carrito con productos')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/pos-leave.png` });
    await app.getByText('Permanecer').click();
    await expect(app.getByText('Carrito con productos')).toBeHidden();
    await expect(cart(app).getByText('Refresco de cola 600 ml')).toBeVisible();

    await app.getByTestId('pos-back').click();
    await app.getByText('Salir', { exact: true }).click();
    await expect(app.getByTestId('screen-Dashboard')).toBeVisible();
  });

  test('the device back key with lines in the cart asks first, as the arrow does', async ({
    app,
  }) => {
    await openPos(app);
    await tile(app, 'Refresco de cola 600 ml').click();
    await app.evaluate(() => window.history.back());
    await expect(app.getByText('Carrito con productos')).toBeVisible();
    await app.getByText('Permanecer').click();
    await expect(app.getByText('Carrito con productos')).toBeHidden();
    await expect(cart(app).getByText('Refresco de cola 600 ml')).toBeVisible();
    // The step back in the browser history must not have taken the sale screen off the navigation
    // stack, so it still has to be the top route.
    expect((await stackRoutes(app)).at(-1)!.name).toBe('Pos');

    // With an empty cart the key leaves at once.
    await cart(app).getByTestId('pos-cart-clear').click();
    await app.evaluate(() => window.history.back());
    await expect(app.getByTestId('screen-Dashboard')).toBeVisible();
  });
});
