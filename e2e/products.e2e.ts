/*
 * Drives the product catalogue in a browser: creating, checking, listing, previewing, editing and
 * deleting products, and what the screen shows when the service refuses. Tests mostly enter
 * through openProducts, act on the page, and then compare what it shows with the service's log of
 * requests. That log also holds the requests made while screens load, so tests that look at one
 * action's requests usually clear it just before that action. Faults are likewise set before the
 * request they are meant to hit.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, navigate, signIn, test, type LoggedRequest, type Service, SHOTS } from './harness';

const PHOTO = path.join(__dirname, 'fixtures', 'landscape-photo.png');
/**
 * A JPEG starts with the bytes FF D8 FF, which base64 writes as "/9j/". The fixture is a PNG, so a
 * match shows that the picture was converted before it was sent. The anchors also rule out a
 * "data:" prefix in front of the base64.
 */
const JPEG_BASE64 = /^\/9j\/[A-Za-z0-9+/]+=*$/;
type Body = Record<string, unknown>;

/** Signs the demo owner in and opens Inventario → Productos; gives the store id. */
async function openProducts(page: Page): Promise<string> {
  // The login data is a JSON string. Taking the store id from it lets tests build request paths
  // and expected bodies without a fixed id.
  const { userLoginData } = await signIn(page);
  const storeId = (JSON.parse(userLoginData) as { user_data: { default_store: string } }).user_data
    .default_store;
  await page.getByTestId('menu-item-Inventario').click();
  // An entry touched while its panel still slides would make the browser scroll the page.
  await expect
    .poll(async () => Math.round((await page.getByTestId('panel-inventory').boundingBox())!.x))
    .toBe(150);
  await page.getByTestId('menu-item-Productos').click();
  await expect(page.getByTestId('products-title')).toHaveText(/^Catálogo de Productos \(\d+\)$/);
  // The pattern above also fits a count of 0, so this second wait holds on until products have
  // been counted. Without it, productCount could take 0 as its starting figure.
  await expect(page.getByTestId('products-title')).not.toHaveText('Catálogo de Productos (0)');
  return storeId;
}

/**
 * Reads the digits in brackets, so "Catálogo de Productos (57)" gives 57. It reads once and does
 * not retry, so the title must have settled first. A title without a bracketed number makes it
 * throw rather than return a wrong count.
 */
const productCount = async (page: Page) =>
  Number(/\((\d+)\)/.exec((await page.getByTestId('products-title').textContent()) ?? '')![1]);

/**
 * A panel that has no box gives NaN, which equals no expected position, so a poll on it keeps
 * trying instead of throwing.
 */
const panelLeft = async (panel: Locator) => Math.round((await panel.boundingBox())?.x ?? NaN);

/** The form panel at rest: 0.9 of the 1280 window from the right edge, or a window further right. */
async function expectFormPanel(page: Page, open: boolean) {
  // 0.9 of 1280 is 1152, so the open panel starts at 1280 - 1152 = 128, and the closed one a full
  // window further, at 128 + 1280 = 1408. Polling lets the slide finish. Both numbers hold only
  // for a window 1280 wide.
  await expect
    .poll(() => panelLeft(page.getByTestId('product-form-panel')))
    .toBe(open ? 128 : 1408);
}

/**
 * The suffix is added to whatever id is passed, so 'supply-quantity-input' looks for
 * 'supply-quantity-input-input'. The scope keeps the search within one panel when several are on
 * the page.
 */
const field = (scope: Locator | Page, testID: string) => scope.getByTestId(`${testID}-input`);
/**
 * Gives cost, selling price, gross profit and margin in that order, as the raw text shown. The
 * texts are read once without retrying, so callers wait for the form to settle before they
 * compare.
 */
const figures = (page: Page) =>
  Promise.all(
    ['stats-cost', 'stats-selling-price', 'stats-gross-profit', 'stats-margin'].map((id) =>
      page.getByTestId(id).textContent(),
    ),
  );

/**
 * Creating and updating use the same path and differ only in method, so callers look at the method
 * to tell them apart. Reads, deletes and requests for other things drop out. Requests answered
 * with a fault are kept too, which the refused create relies on.
 */
const writes = async (service: Service): Promise<LoggedRequest[]> =>
  (await service.requests()).filter(
    (r) => r.path === 'Products/variants' && (r.method === 'POST' || r.method === 'PUT'),
  );

/** A pause for a fade to end before a screenshot; nothing is asserted on it. */
const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/** The message card's text. */
const message = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * Returns only when the panel is at rest, so the fields don't move under the clicks that follow.
 * The locator is resolved anew at each use and stays good after the form is emptied.
 */
async function newProductForm(page: Page) {
  await page.getByTestId('new-product').click();
  await expectFormPanel(page, true);
  return page.getByTestId('product-form-panel');
}

test.describe('product form', () => {
  test('"Nuevo producto" shows the empty form whose figures follow the prices typed', async ({
    app,
  }) => {
    await openProducts(app);
    const form = await newProductForm(app);
    await expect(form.getByText('Nuevo producto', { exact: true })).toBeVisible();
    await expect(form.getByText('Crear producto', { exact: true })).toBeVisible();
    // With both prices empty the first two figures are a bare "$", profit counts as 0 and margin
    // reads 100.00%. The same four texts serve later as the sign that the form was emptied.
    expect(await figures(app)).toEqual(['$', '$', '$0.00', '100.00%']);
    await app.screenshot({ path: `${SHOTS}/product-form-new.png` });
    await field(form, 'product-buying-price').fill('40');
    await field(form, 'product-selling-price').fill('50');
    // Profit is 50 - 40 = 10. Margin is taken on the cost, 10 / 40 = 25%; on the selling price it
    // would be 20%.
    expect(await figures(app)).toEqual(['$40', '$50', '$10.00', '25.00%']);
  });
});

test.describe('creating a product', () => {
  test('picture, variant, extra and supplies go out in one POST; the form is left empty at its top', async ({
    app,
    service,
  }) => {
    const storeId = await openProducts(app);
    const before = await productCount(app);
    const form = await newProductForm(app);

    // The form's own picture, not the one of the supply form within it.
    const fields = form.getByTestId('product-form-scroll');
    // The wait is set up before the click and awaited after it. Awaiting it here would block for
    // ever, and starting it after the click could miss the event.
    const chooser = app.waitForEvent('filechooser');
    await fields.getByTestId('picture-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await expect(fields.getByTestId('picture')).toBeVisible();
    await field(form, 'product-name').fill('Café de olla');
    await field(form, 'product-selling-price').fill('35');
    // The count has to be typed before the supplies box is ticked, because that makes this field
    // read-only. The 12 still goes out as the stock.
    await field(form, 'product-count').fill('12');
    // In the body checked below, this 12.5 appears only as the variant's purchase price. The
    // product's own purchase price comes from its supplies.
    await field(form, 'product-buying-price').fill('12.5');
    await field(form, 'product-barcode').fill('7509990000029');
    await field(form, 'product-description').fill('Con canela');
    await field(form, 'product-minimum').fill('2');
    await form.getByTestId('product-category-dropdown').click();
    await form.getByRole('button', { name: 'Cafetería', exact: true }).click();
    await expect(field(form, 'product-category')).toHaveValue('Cafetería');

    await form.getByRole('checkbox', { name: 'Este producto tiene variantes' }).click();
    await field(form, 'variants-name').fill('Grande');
    await field(form, 'variants-price').fill('42');
    // Only a name and a price are given here, yet the variant is sent with the product's cost,
    // barcode, stock and minimum. It is also sent with a supply that is chosen later on, so that
    // part is joined in after this click.
    await form.getByTestId('variants-add').click();
    await expect(field(form, 'variants-row-name')).toHaveValue('Grande');
    // Adding moves the entry into a row and empties the entry field, so a second variant could be
    // typed straight away.
    await expect(field(form, 'variants-name')).toHaveValue('');
    await form.getByRole('checkbox', { name: 'Este producto puede llevar extras' }).click();
    await field(form, 'extras-name').fill('Piloncillo');
    await field(form, 'extras-price').fill('5');
    await form.getByTestId('extras-add').click();
    await expect(field(form, 'extras-row-name')).toHaveValue('Piloncillo');

    await form.getByRole('checkbox', { name: 'Este producto se elabora con insumos' }).click();
    await expect(field(form, 'product-count')).not.toBeEditable();
    await form.getByTestId('add-supply').click();
    const side = app.getByTestId('side-screen');
    const tiles = side.getByTestId('supply-tile');
    await expect(tiles.first()).toBeInViewport();
    // More than two tiles must be on offer first; otherwise the search narrowing them to one would
    // prove little.
    await expect.poll(() => tiles.count()).toBeGreaterThan(2);
    await settle(app);
    await app.screenshot({ path: `${SHOTS}/product-supply-chooser.png` });
    await field(side, 'supply-search').fill('caf');
    // An array makes this check the number of tiles as well as their text, so "caf" must leave
    // this one tile and no other. It also shows that the search ignores the accent.
    await expect(tiles).toHaveText(['Café en grano']);
    await tiles.first().click();
    const quantity = app.getByTestId('supply-quantity');
    await expect(quantity.getByText('Café en grano')).toBeVisible();
    await field(quantity, 'supply-quantity-input').fill('3');
    await quantity.getByTestId('supply-quantity-add').click();
    const supplyRows = form.getByTestId('product-supply-row');
    await expect(supplyRows).toHaveCount(1);
    await expect(supplyRows.first()).toContainText('3 kg');
    // 3 kg cost 960, so a kilo costs 320. The same 960 is expected as the product's purchase price
    // in the request.
    await expect(supplyRows.first()).toContainText('$ 960.00');

    // A supply made in the chooser's own panel joins the grid.
    await field(side, 'supply-search').fill('');
    // Waits for the grid to fill again after the search is cleared. Counted too early, offered
    // would be 1 and the later check for offered + 1 would compare with the wrong number.
    await expect.poll(() => tiles.count()).toBeGreaterThan(1);
    const offered = await tiles.count();
    await side.getByTestId('new-supply').click();
    const supplyForm = app.getByTestId('new-supply-panel');
    await expect(supplyForm.getByText('Nuevo insumo', { exact: true })).toBeVisible();
    await field(supplyForm, 'supply-name').fill('Canela en raja');
    await supplyForm.getByTestId('supply-unit-dropdown').click();
    await supplyForm
      .getByTestId('supply-unit-overlay')
      .getByText('Kilogramo', { exact: true })
      .click();
    await field(supplyForm, 'supply-price').fill('180');
    await field(supplyForm, 'supply-count').fill('2');
    await settle(app);
    await app.screenshot({ path: `${SHOTS}/product-new-supply.png` });
    // Typing there leaves the page where it was.
    expect(
      await app.evaluate(() => [document.scrollingElement!.scrollLeft, window.scrollX]),
    ).toEqual([0, 0]);
    await supplyForm.getByTestId('supply-save').click();
    // The number of tiles shows that one joined and nothing was dropped or doubled; the next check
    // shows that it is the supply just made.
    await expect(tiles).toHaveCount(offered + 1);
    await expect(tiles.filter({ hasText: 'Canela en raja' })).toHaveCount(1);
    // This closes only the panel for the new supply. The chooser behind it stays open until the
    // product is saved.
    await supplyForm.getByTestId('close-button').first().click();
    await settle(app);
    await app.screenshot({ path: `${SHOTS}/product-supplies-grid.png` });
    await settle(app, 700);
    await app.screenshot({ path: `${SHOTS}/product-form-filled.png` });
    const scrolled = () =>
      form.getByTestId('product-form-scroll').evaluate((node) => node.scrollTop);
    // The form must be scrolled down at this point, or finding it at 0 after the save would not
    // show that it was taken back to the top.
    expect(await scrolled()).toBeGreaterThan(0);

    await service.clearRequests();
    // The chooser still open covers the right of the button.
    await form.getByTestId('product-save').click({ position: { x: 60, y: 25 } });
    await expect(message(app, 'Producto agregado exitosamente')).toBeVisible();
    // The expected count builds on the one read at the start, so the test doesn't depend on how
    // many products the demo store holds.
    await expect(app.getByTestId('products-title')).toHaveText(
      `Catálogo de Productos (${before + 1})`,
    );
    await expect.poll(async () => (await writes(service)).length).toBe(1);
    const [create] = await writes(service);
    expect(create!.method).toBe('POST');
    const body = create!.body as Body & { item_data: Body; extras: Body[] };
    // The whole body is compared, so an unexpected field fails the test as well. Types matter too:
    // the prices typed as "35" and "42" go out as numbers, while the extra keeps its price as the
    // text "5". The supply's id is the number 1 for the product but the text "1" inside the
    // variant. The one barcode typed fills sku, barcode and the variant's barcode.
    expect(body).toEqual({
      item_data: {
        store_id: storeId,
        type_id: 0,
        category_id: 'ca7e0000-0000-4000-8000-000000000007',
        name: 'Café de olla',
        description: 'Con canela',
        // Made from supplies: their cost.
        purchase_price: 960,
        sku: '7509990000029',
        barcode: '7509990000029',
        subcategory_id: 0,
        price: 35,
        tax: 0.16,
        minimum_stock: 2,
        maximum_stock: 0,
        expiration_date: null,
        manufacturing_date: null,
        batch_number: null,
        serie_number: null,
        stock: 12,
        product_image_large: expect.stringMatching(JPEG_BASE64),
        product_image_small: expect.stringMatching(JPEG_BASE64),
        need_supplies: true,
      },
      user_id: expect.any(String),
      supplies: [{ supply_id: 1, quantity: 3 }],
      variants: [
        {
          name: 'Grande',
          purchase_price: 12.5,
          price: 42,
          barcode: '7509990000029',
          stock: 12,
          maximumStock: 0,
          minimumStock: 2,
          supplies: [{ id: '1', quantity: 3, name: 'Café en grano' }],
        },
      ],
      extras: [{ id: expect.stringMatching(/^\d+$/), price: '5', name: 'Piloncillo' }],
    });

    // Empty, at its top and ready for the next product.
    await expect(field(form, 'product-name')).toHaveValue('');
    await expect(field(form, 'product-name')).toBeFocused();
    await expect(fields.getByTestId('picture-placeholder')).toBeVisible();
    // These texts are read only once, so they come after the retrying checks above, which have
    // already waited for the form to be emptied.
    expect(await figures(app)).toEqual(['$', '$', '$0.00', '100.00%']);
    // Polled, so a scroll still under way can reach the top.
    await expect.poll(scrolled).toBe(0);
    // After a create the panel stays open for the next product, whereas saving an edit slides it
    // out.
    await expectFormPanel(app, true);
    await expect(form.getByTestId('product-supply-row')).toHaveCount(0);
    // The chooser is judged by what is in view and not by a count of tiles, so it may keep its
    // tiles in the page once it has moved out.
    await expect(tiles.first()).not.toBeInViewport();
  });
});

test('a screen that offers to add a product opens the catalogue with the form for a new one', async ({
  app,
}) => {
  await signIn(app);
  // The parameter alone has to open the form. The new-product button is not clicked, which is why
  // newProductForm is not used here.
  await navigate(app, 'Products', { newProduct: true });
  await expectFormPanel(app, true);
  const form = app.getByTestId('product-form-panel');
  await expect(form.getByText('Nuevo producto', { exact: true })).toBeVisible();
  await form.getByTestId('close-button').first().click();
  await expectFormPanel(app, false);
});

test.describe('product form checks', () => {
  test('an empty name, an empty price, a price of letters and a stock in kilos each say why and send nothing', async ({
    app,
    service,
  }) => {
    await openProducts(app);
    const form = await newProductForm(app);
    await service.clearRequests();
    const save = form.getByTestId('product-save');
    // Each round leaves one field wrong and the others acceptable, so the message shown can be
    // tied to that field. Here the price is filled and the name is still empty.
    await field(form, 'product-selling-price').fill('35');
    await save.click();
    await expect(message(app, 'El nombre del producto es requerido')).toBeVisible();
    await field(form, 'product-name').fill('Cafe de olla');
    await field(form, 'product-selling-price').fill('');
    await save.click();
    await expect(message(app, 'El precio de venta del producto es requerido')).toBeVisible();
    await field(form, 'product-selling-price').fill('treinta');
    await save.click();
    await expect(message(app, 'El precio de venta no es un número válido')).toBeVisible();
    // Profit and margin say nothing while the price is no number.
    expect(await figures(app)).toEqual(['$', '$treinta', '—', '—']);
    await field(form, 'product-selling-price').fill('120');
    // 5.5 is a valid number, so it passes the kind of check that stopped "treinta" and is refused
    // only for not being whole. The count is then put right before the minimum gets the same
    // treatment with 1.5.
    await field(form, 'product-count').fill('5.5');
    await save.click();
    await expect(message(app, 'La existencia debe ser un número entero')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/product-stock-in-kilos.png` });
    await field(form, 'product-count').fill('5');
    await field(form, 'product-minimum').fill('1.5');
    await save.click();
    await expect(message(app, 'El mínimo debe ser un número entero')).toBeVisible();
    // The log was cleared before the first attempt, so this one look covers all five refused
    // saves.
    expect(await writes(service)).toEqual([]);
    // What was typed stays for the correction.
    await expect(field(form, 'product-name')).toHaveValue('Cafe de olla');
    await expect(field(form, 'product-selling-price')).toHaveValue('120');
    await expect(field(form, 'product-minimum')).toHaveValue('1.5');
  });

  test('an empty or 0 quantity of a supply says why and adds nothing', async ({ app }) => {
    await openProducts(app);
    const form = await newProductForm(app);
    await form.getByRole('checkbox', { name: 'Este producto se elabora con insumos' }).click();
    await form.getByTestId('add-supply').click();
    const side = app.getByTestId('side-screen');
    await side.getByTestId('supply-tile').filter({ hasText: 'Leche entera' }).click();
    const quantity = app.getByTestId('supply-quantity');
    const add = quantity.getByTestId('supply-quantity-add');
    await add.click();
    await expect(message(app, 'Debe ingresar la cantidad necesaria')).toBeVisible();
    // "0" is not empty, so it gets past the first check and meets the second, which has a message
    // of its own.
    await field(quantity, 'supply-quantity-input').fill('0');
    await add.click();
    await expect(
      message(app, 'La cantidad necesaria debe ser un número mayor que 0'),
    ).toBeVisible();
    // Checked after both refusals, so neither attempt may have left a row behind.
    await expect(form.getByTestId('product-supply-row')).toHaveCount(0);
    // Closed without adding, the typed quantity waits for the next tile.
    await quantity.getByTestId('close-button').first().click();
    await side.getByTestId('supply-tile').filter({ hasText: 'Telera' }).click();
    await expect(field(quantity, 'supply-quantity-input')).toHaveValue('0');
  });

  test('a refused create says so and the catalogue count goes back', async ({ app, service }) => {
    await openProducts(app);
    const before = await productCount(app);
    const form = await newProductForm(app);
    // The fault is used up by one request, so only the create that follows is refused.
    await service.fault({ method: 'POST', path: 'Products/variants', kind: 'http500', times: 1 });
    await field(form, 'product-name').fill('Agua de jamaica');
    await field(form, 'product-selling-price').fill('20');
    await form.getByTestId('product-save').click();
    await expect(message(app, 'Error al agregar el producto')).toBeVisible();
    await expect(message(app, 'Producto agregado exitosamente')).toHaveCount(0);
    // The check retries, so a count raised before the answer came has time to fall back to the
    // number read at the start.
    await expect(app.getByTestId('products-title')).toHaveText(`Catálogo de Productos (${before})`);
    // A single POST means the refused create was not sent again by itself, which could otherwise
    // add the product after the user had been told it failed.
    expect((await writes(service)).map((r) => r.method)).toEqual(['POST']);
  });
});

/**
 * Turns "Products/<store>/2/20" into "2/20", in the order the requests were made. Keeping only
 * size 20 leaves out the tests' own calls: "1/1" from catalogueTotal and "1/200" both fail the
 * "/20" ending.
 */
const pageRequests = async (service: Service, storeId: string) =>
  (await service.requests())
    .filter((r) => r.method === 'GET' && r.path.startsWith(`Products/${storeId}/`))
    .map((r) => r.path.slice(`Products/${storeId}/`.length))
    .filter((pageAndSize) => pageAndSize.endsWith('/20'));

/** How many products the service holds for the store, asked past the app. */
const catalogueTotal = (page: Page, storeId: string) =>
  page.evaluate(async (store) => {
    const token = localStorage.getItem('@token');
    const res = await fetch(`/api/Products/${store}/1/1`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await res.json()) as { data: { total_items: number } }).data.total_items;
  }, storeId);

const rows = (page: Page) => page.getByTestId('product-row');

/** Scrolls the table until every page of the catalogue has been asked for. */
async function loadWholeCatalogue(page: Page, service: Service, storeId: string) {
  // A last page that is partly full still counts: 45 products give 45 / 20 = 2.25, rounded up to
  // 3, and the wait is for "3/20". The log must not be cleared after that page was asked for, or
  // the wait can't end.
  const pages = Math.ceil((await catalogueTotal(page, storeId)) / 20);
  // The wheel acts on what lies under the pointer, so the pointer is first put over the table.
  await page.mouse.move(640, 500);
  await expect
    .poll(async () => {
      // Scrolls again on each try, because the list grows as pages arrive and one turn of the
      // wheel would stop at the old end.
      await page.mouse.wheel(0, 4000);
      // This shows that the last page was requested, not that it has arrived, so callers still
      // need to wait for the rows they want.
      return (await pageRequests(service, storeId)).includes(`${pages}/20`);
    })
    .toBe(true);
}

/** Opens the preview of the row showing that name, once it has faded in. */
async function preview(page: Page, name: string) {
  // The name matches any row that contains it, so the first is taken when several do.
  await rows(page).filter({ hasText: name }).first().click();
  const modal = page.getByTestId('product-preview');
  await expect(modal).toBeVisible();
  return modal;
}

test.describe('products screen', () => {
  test('the title counts the whole catalogue after one page; the end of the list asks for the next', async ({
    app,
    service,
  }) => {
    // Cleared before the catalogue is opened, because the requests made by the opening are what is
    // checked here.
    await service.clearRequests();
    const storeId = await openProducts(app);
    const total = await catalogueTotal(app, storeId);
    // More than 40 products means at least three pages, so the second page asked for below is not
    // the end of the catalogue.
    expect(total).toBeGreaterThan(40);
    await expect(app.getByTestId('products-title')).toHaveText(`Catálogo de Productos (${total})`);
    // With only one page asked for, the total in the title can't come from counting the rows
    // loaded.
    expect(await pageRequests(service, storeId)).toEqual(['1/20']);
    await expect(rows(app).first().getByTestId('stock-badge')).toBeVisible();
    // A product with a picture shows it; one without, its initial.
    const row = (name: string) => rows(app).filter({ hasText: name });
    await expect(
      row('Refresco de cola 600 ml').getByTestId('product-avatar-picture'),
    ).toBeVisible();
    await expect(row('Refresco de limón 600 ml').getByTestId('product-avatar-initial')).toHaveText(
      'R',
    );
    await app.screenshot({ path: `${SHOTS}/products-table.png` });
    await app.mouse.move(640, 500);
    // The list must match exactly, so page 1 may not be asked for twice, and the poll ends as soon
    // as page 2 has joined it.
    await expect
      .poll(async () => {
        await app.mouse.wheel(0, 3000);
        return pageRequests(service, storeId);
      })
      .toEqual(['1/20', '2/20']);
    await expect(app.getByTestId('products-title')).toHaveText(`Catálogo de Productos (${total})`);
  });

  test('"Agotado" in Stock keeps only the products at 0; Limpiar brings all back', async ({
    app,
  }) => {
    await openProducts(app);
    const badges = app.getByTestId('stock-badge');
    // Some product in stock must be showing first. Without that, finding none after the filter
    // would also hold for a table that had not loaded.
    await expect(badges.filter({ hasNotText: 'Agotado' }).first()).toBeVisible();
    await app.getByTestId('products-stock-filter-toggle').click();
    await app
      .getByTestId('products-stock-filter-list')
      .getByText('Agotado', { exact: true })
      .click();
    await expect(app.getByTestId('products-stock-filter-value')).toHaveText('Agotado');
    await expect(badges.filter({ hasNotText: 'Agotado' })).toHaveCount(0);
    // The count of 0 above would hold for an empty table too; this makes sure that sold-out
    // products are left in it.
    await expect(badges.first()).toHaveText('Agotado');
    await app.screenshot({ path: `${SHOTS}/products-filtered.png` });
    await app.getByTestId('products-clear').click();
    await expect(app.getByTestId('products-stock-filter-value')).toHaveText('Todas');
    await expect(badges.filter({ hasNotText: 'Agotado' }).first()).toBeVisible();
  });

  test('a plain product shows General and Ventas; Café americano also Variantes and Insumos', async ({
    app,
    service,
  }) => {
    const storeId = await openProducts(app);
    await service.clearRequests();
    let modal = await preview(app, 'Refresco de cola 600 ml');
    // The array checks the number and order of the tabs, so this also shows that Variantes and
    // Insumos are not offered for a product without them.
    await expect(modal.getByRole('tab')).toHaveText(['General', 'Ventas']);
    await settle(app);
    await app.screenshot({ path: `${SHOTS}/product-preview.png` });
    await modal.getByTestId('preview-tab-sales').click();
    const chart = modal.getByTestId('product-sales-chart');
    await expect(chart).toBeVisible();
    const stats = (await service.requests()).filter((r) =>
      r.path.startsWith('Products/sale/stats/'),
    );
    // Exactly one statistics request is expected, ending in the current year. The year comes from
    // the clock of the test run, so the app has to agree with it.
    expect(stats.map((r) => r.path)).toEqual([
      expect.stringMatching(new RegExp(`/${new Date().getFullYear()}$`)),
    ]);
    // One bar a month so far this year, each labelled with its month.
    const months = new Date().getMonth() + 1;
    await expect(
      chart.getByText(/^(Ene|Feb|Mar|Abr|May|Jun|Jul|Ago|Sep|Oct|Nov|Dic)$/),
    ).toHaveCount(months);
    await settle(app);
    await app.screenshot({ path: `${SHOTS}/product-preview-sales.png` });
    // Before "Monto" is chosen the chart has no label that starts with a dollar sign, so the first
    // one to appear afterwards shows that the chart has switched.
    await expect(chart.getByText(/^\$/)).toHaveCount(0);
    await modal.getByTestId('preview-chart-Monto').click();
    await expect(chart.getByText(/^\$/).first()).toBeVisible();
    await settle(app, 1200);
    await app.screenshot({ path: `${SHOTS}/product-preview-amounts.png` });
    await modal.getByTestId('preview-close').click();
    // The preview has to be gone before the table is scrolled, since the wheel could otherwise
    // land on it.
    await expect(modal).toBeHidden();

    await loadWholeCatalogue(app, service, storeId);
    // Accents aside: "cafe" finds Café.
    await app.getByTestId('products-search').fill('cafe americano');
    await service.clearRequests();
    modal = await preview(app, 'Café americano');
    await expect(modal.getByRole('tab')).toHaveText(['General', 'Variantes', 'Insumos', 'Ventas']);
    await modal.getByTestId('preview-tab-variants').click();
    // The three variants, like the two supplies below, come from the demo data and have to change
    // along with it.
    await expect(modal.getByTestId('preview-variant')).toHaveCount(3);
    await modal.getByTestId('preview-tab-supplies').click();
    await expect(modal.getByTestId('preview-supply')).toHaveCount(2);
    await app.screenshot({ path: `${SHOTS}/product-preview-supplies.png` });
    // "Monto", chosen for the product before, stays chosen.
    await modal.getByTestId('preview-tab-sales').click();
    await expect(modal.getByTestId('preview-chart-Monto')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('saving keeps what sales and the service hold', () => {
  test('a variant sold once, then its product saved untouched: the variant keeps its stock', async ({
    app,
    service,
  }) => {
    const storeId = await openProducts(app);
    // Requests made through app.request don't carry what the page keeps in local storage, so the
    // token is read out and sent as a header.
    const token = await app.evaluate(() => window.localStorage.getItem('@token'));
    const auth = { headers: { authorization: `Bearer ${token}` } };
    // The type refers to itself: a variant is listed with the same fields as a product.
    type Listed = { id: string; name: string; inventory: { stock: number }; variants: Listed[] };
    // Asks the service directly, so the figures don't depend on what the screen has loaded. The
    // product has to be among the first 200; beyond them find gives undefined and the use of the
    // result fails.
    const agua = async () => {
      const res = await app.request.get(`/api/Products/${storeId}/1/200`, auth);
      const items = ((await res.json()) as { data: { items: Listed[] } }).data.items;
      return items.find((item) => item.name === 'Agua fresca')!;
    };
    const before = await agua();
    const large = before.variants.find((variant) => variant.name === 'Horchata 1 L')!;
    const stocks = before.variants.map((variant) => variant.inventory.stock);
    // One "Horchata 1 L" sold at the counter.
    const sold = await app.request.post('/api/sales/', {
      ...auth,
      data: {
        sale_details: {
          taxes: 0,
          subtotal: 35,
          total: 35,
          items: [
            {
              item_name: 'Horchata 1 L',
              item_id: large.id,
              quantity: 1,
              price: 35,
              taxes: 0,
              subtotal: 35,
              total: 35,
              rawPrice: 35,
              is_freesale: false,
            },
          ],
        },
        payment_type: 1,
        cash_receive: 35,
        credit_receive: 0,
        cashToBack: 0,
        store_id: storeId,
      },
    });
    // The result of the sale is read from the code in the body, where 0 is expected.
    expect(((await sold.json()) as { code: number }).code).toBe(0);
    const afterSale = (await agua()).variants.map((variant) => variant.inventory.stock);
    // Only the variant at index 2 may go down, by one: stocks of 10, 8 and 6 must become 10, 8 and
    // 5. The sold variant was found by name, so it has to be the third in the list for this to
    // hold.
    expect(afterSale).toEqual(stocks.map((stock, i) => (i === 2 ? stock - 1 : stock)));

    // The catalogue shows the product as it now is; saved without a change.
    await app.reload();
    await openProducts(app);
    await app.getByTestId('products-search').fill('Agua fresca');
    const modal = await preview(app, 'Agua fresca');
    await modal.getByTestId('preview-edit').click();
    await expectFormPanel(app, true);
    const form = app.getByTestId('product-form-panel');
    await expect(field(form, 'product-name')).toHaveValue('Agua fresca');
    await service.clearRequests();
    await form.getByTestId('product-save').click();
    await expect(message(app, 'Producto actualizado exitosamente')).toBeVisible();
    await expect.poll(async () => (await writes(service)).map((r) => r.method)).toEqual(['PUT']);
    const after = await agua();
    // Compared with the stock after the sale, not before it. A save that sent back an older figure
    // would show here as one unit too many.
    expect(after.variants.map((variant) => [variant.name, variant.inventory.stock])).toEqual(
      before.variants.map((variant, i) => [variant.name, afterSale[i]]),
    );
    // The variant kept its id, and with it its sales.
    expect(after.variants.map((variant) => variant.id)).toEqual(
      before.variants.map((variant) => variant.id),
    );
  });

  test('a product just created is found by search at once, wherever the catalogue puts it', async ({
    app,
    service,
  }) => {
    const storeId = await openProducts(app);
    const form = await newProductForm(app);
    await field(form, 'product-name').fill('Tepache de piña');
    await field(form, 'product-selling-price').fill('25');
    await field(form, 'product-count').fill('8');
    await form.getByTestId('product-save').click();
    await expect(message(app, 'Producto agregado exitosamente')).toBeVisible();
    // The open panel covers the window from 128 onwards, so it is moved out before the table is
    // used.
    await form.getByTestId('close-button').first().click();
    await expectFormPanel(app, false);
    // The reload after the save has brought the first page back; the new one is further on.
    await expect.poll(async () => (await pageRequests(service, storeId)).length).toBeGreaterThan(1);
    await app.getByTestId('products-search').fill('tepache');
    await expect(rows(app)).toHaveCount(1);
    await expect(rows(app).first()).toContainText('Tepache de piña');
    await expect(rows(app).first()).toContainText('$25.00');
    await app.screenshot({ path: `${SHOTS}/products-search-new.png` });
    // Found on the page the service keeps it on: the pages were loaded to find it.
    const asked = await pageRequests(service, storeId);
    // The last page asked for must be the last one there is: with 57 products, 57 / 20 rounds up
    // to 3 and "3/20" is expected. The total asked for here has page size 1 and so doesn't count
    // among these requests.
    expect(asked.at(-1)).toBe(`${Math.ceil((await catalogueTotal(app, storeId)) / 20)}/20`);
  });
});

test.describe('products screen, editing and deleting', () => {
  test('Editar slides in the filled form; "Guardar cambios" sends the update and closes it', async ({
    app,
    service,
  }) => {
    await openProducts(app);
    const modal = await preview(app, 'Refresco de limón 600 ml');
    await modal.getByTestId('preview-edit').click();
    await expect(modal).toBeHidden();
    await expectFormPanel(app, true);
    const form = app.getByTestId('product-form-panel');
    await expect(form.getByText('Editar producto', { exact: true })).toBeVisible();
    await expect(field(form, 'product-name')).toHaveValue('Refresco de limón 600 ml');
    // The form shows the category by name, while the request checked below carries its id.
    await expect(field(form, 'product-category')).toHaveValue('Bebidas');
    await field(form, 'product-selling-price').fill('19');
    await service.clearRequests();
    await form.getByTestId('product-save').click();
    await expect(message(app, 'Producto actualizado exitosamente')).toBeVisible();
    await expectFormPanel(app, false);
    // One PUT and nothing else: a POST here would mean that the edit had created a second product.
    await expect.poll(async () => (await writes(service)).map((r) => r.method)).toEqual(['PUT']);
    const body = (await writes(service))[0]!.body as { item_data: Body };
    // Only the listed fields are compared and the others may hold anything. The id must be there,
    // and the price typed as "19" must go out as a number.
    expect(body.item_data).toMatchObject({
      id: expect.any(String),
      name: 'Refresco de limón 600 ml',
      price: 19,
      category_id: 'ca7e0000-0000-4000-8000-000000000001',
    });
    await expect(rows(app).filter({ hasText: 'Refresco de limón 600 ml' })).toContainText('$19.00');
    // "Nuevo producto" after an edit shows an empty form.
    await newProductForm(app);
    await expect(field(form, 'product-name')).toHaveValue('');
  });

  test('"Nuevo producto" after a preview shows an empty form', async ({ app }) => {
    await openProducts(app);
    const modal = await preview(app, 'Agua natural 1 L');
    await modal.getByTestId('preview-close').click();
    const form = await newProductForm(app);
    await expect(form.getByText('Nuevo producto', { exact: true })).toBeVisible();
    await expect(field(form, 'product-name')).toHaveValue('');
  });

  test('Eliminar asks first; confirmed, the row leaves at once and the title waits for the reload', async ({
    app,
    service,
  }) => {
    const storeId = await openProducts(app);
    const total = await catalogueTotal(app, storeId);
    let modal = await preview(app, 'Agua natural 1 L');
    await modal.getByTestId('preview-delete').click();
    const dialog = app.getByTestId('improved-modal-card');
    await expect(dialog.getByText('Eliminar producto', { exact: true })).toBeVisible();
    await settle(app);
    await app.screenshot({ path: `${SHOTS}/product-delete.png` });
    // Declining closes only the question. The preview stays open behind it, and the second attempt
    // starts from there.
    await dialog.getByText('Conservar', { exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(modal).toBeVisible();

    // Holding the answer back for 1.5 seconds opens a gap in which the row is already gone but the
    // deletion is not yet confirmed. Without it, the title could change before the old total is
    // checked.
    await service.fault({
      method: 'DELETE',
      path: 'Products/*',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await service.clearRequests();
    await modal.getByTestId('preview-delete').click();
    await dialog.getByTestId('improved-modal-confirm').click();
    await expect(modal).toBeHidden();
    await expect(rows(app).filter({ hasText: 'Agua natural 1 L' })).toHaveCount(0);
    // The old total must still show here, so this check has to run while the answer is held back.
    // The lower total is checked only after the request has been seen in the log.
    await expect(app.getByTestId('products-title')).toHaveText(`Catálogo de Productos (${total})`);
    await expect
      .poll(async () => (await service.requests()).filter((r) => r.method === 'DELETE'))
      .toEqual([expect.objectContaining({ path: expect.stringMatching(/^Products\/[\w-]+$/) })]);
    await expect(app.getByTestId('products-title')).toHaveText(
      `Catálogo de Productos (${total - 1})`,
    );

    // The first fault was used up by the deletion above, so a new one is set for this attempt.
    await service.fault({ method: 'DELETE', path: 'Products/*', kind: 'http500', times: 1 });
    modal = await preview(app, 'Agua mineral 355 ml');
    await modal.getByTestId('preview-delete').click();
    await dialog.getByTestId('improved-modal-confirm').click();
    await expect(message(app, 'Error al eliminar el producto')).toBeVisible();
    // The check retries, so a row taken out at once has time to come back after the refusal.
    await expect(rows(app).filter({ hasText: 'Agua mineral 355 ml' })).toHaveCount(1);
  });
});

test.describe('products screen failures', () => {
  test('a refused statistics request shows that there is no sales data', async ({
    app,
    service,
  }) => {
    await openProducts(app);
    // No number of times is given here, unlike the faults for a single request, so the test
    // doesn't rest on the statistics being asked for only once.
    await service.fault({ method: 'GET', path: 'Products/sale/stats/*', kind: 'http500' });
    const modal = await preview(app, 'Refresco de cola 600 ml');
    await modal.getByTestId('preview-tab-sales').click();
    await expect(
      modal.getByText('No hay datos de ventas para mostrar.', { exact: true }),
    ).toBeVisible();
    // The notice must replace the loading sign, not stand beside it.
    await expect(modal.getByTestId('preview-sales-loading')).toHaveCount(0);
  });

  test('a refused first page leaves the table empty and the title at 0', async ({
    app,
    service,
  }) => {
    // openProducts can't be used here, because it waits for a count other than 0. Its steps are
    // written out instead, with the fault set between signing in, which gives the store id for the
    // path, and opening the catalogue.
    const { userLoginData } = await signIn(app);
    const storeId = (JSON.parse(userLoginData) as { user_data: { default_store: string } })
      .user_data.default_store;
    await service.fault({ method: 'GET', path: `Products/${storeId}/*`, kind: 'http500' });
    await app.getByTestId('menu-item-Inventario').click();
    await expect
      .poll(async () => Math.round((await app.getByTestId('panel-inventory').boundingBox())!.x))
      .toBe(150);
    await app.getByTestId('menu-item-Productos').click();
    await expect(app.getByTestId('products-title')).toHaveText('Catálogo de Productos (0)');
    // A title of 0 and an empty table could also be seen while loading is still going on. Waiting
    // for the loading text to go, for up to 30 seconds, makes the row count below speak for the
    // final state.
    await expect(app.getByText('Cargando productos...')).toHaveCount(0, { timeout: 30_000 });
    await expect(rows(app)).toHaveCount(0);
  });
});

export type { Body };
export { JPEG_BASE64, PHOTO, productCount, writes };
