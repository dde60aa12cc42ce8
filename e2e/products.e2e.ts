import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, putWelcomeAway, signIn, test, type LoggedRequest, type Service } from './harness';

const PHOTO = path.join(__dirname, 'fixtures', 'landscape-photo.png');
const JPEG_BASE64 = /^\/9j\/[A-Za-z0-9+/]+=*$/;
const SHOTS = process.env.ORVANE_E2E_SHOTS ?? '/tmp/orvane-e2e-shots';

type Body = Record<string, unknown>;

/** Signs the demo owner in and opens Inventario → Productos; gives the store id. */
async function openProducts(page: Page): Promise<string> {
  const { userLoginData } = await signIn(page);
  const storeId = (JSON.parse(userLoginData) as { user_data: { default_store: string } }).user_data
    .default_store;
  await putWelcomeAway(page);
  await page.getByTestId('menu-item-Inventario').click();
  // An entry touched while its panel still slides would make the browser scroll the page.
  await expect
    .poll(async () => Math.round((await page.getByTestId('panel-inventory').boundingBox())!.x))
    .toBe(150);
  await page.getByTestId('menu-item-Productos').click();
  await expect(page.getByTestId('products-title')).toHaveText(/^Catálogo de Productos \(\d+\)$/);
  await expect(page.getByTestId('products-title')).not.toHaveText('Catálogo de Productos (0)');
  return storeId;
}

const productCount = async (page: Page) =>
  Number(/\((\d+)\)/.exec((await page.getByTestId('products-title').textContent()) ?? '')![1]);

const panelLeft = async (panel: Locator) => Math.round((await panel.boundingBox())?.x ?? NaN);

/** The form panel at rest: 0.9 of the 1280 window from the right edge, or beyond it. */
async function expectFormPanel(page: Page, open: boolean) {
  await expect
    .poll(() => panelLeft(page.getByTestId('product-form-panel')))
    .toBe(open ? 128 : 1280);
}

const field = (scope: Locator | Page, testID: string) => scope.getByTestId(`${testID}-input`);
const figures = (page: Page) =>
  Promise.all(
    ['stats-cost', 'stats-selling-price', 'stats-gross-profit', 'stats-margin'].map((id) =>
      page.getByTestId(id).textContent(),
    ),
  );

const writes = async (service: Service): Promise<LoggedRequest[]> =>
  (await service.requests()).filter(
    (r) => r.path === 'Products/variants' && (r.method === 'POST' || r.method === 'PUT'),
  );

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
    expect(await figures(app)).toEqual(['$', '$', '$0.00', '100.00%']);
    await app.screenshot({ path: `${SHOTS}/product-form-new.png` });
    await field(form, 'product-buying-price').fill('40');
    await field(form, 'product-selling-price').fill('50');
    expect(await figures(app)).toEqual(['$40', '$50', '$10.00', '25.00%']);
  });
});

/** Waits for the message card to show the text. */
const message = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('product form checks', () => {
  test('an empty name, an empty price and a price of letters each say why and send nothing', async ({
    app,
    service,
  }) => {
    await openProducts(app);
    const form = await newProductForm(app);
    await service.clearRequests();
    const save = form.getByTestId('product-save');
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
    expect(await writes(service)).toEqual([]);
    // What was typed stays for the correction.
    await expect(field(form, 'product-name')).toHaveValue('Cafe de olla');
    await expect(field(form, 'product-selling-price')).toHaveValue('treinta');
  });

  test('a refused create says so and the catalogue count goes back', async ({ app, service }) => {
    await openProducts(app);
    const before = await productCount(app);
    const form = await newProductForm(app);
    await service.fault({ method: 'POST', path: 'Products/variants', kind: 'http500', times: 1 });
    await field(form, 'product-name').fill('Agua de jamaica');
    await field(form, 'product-selling-price').fill('20');
    await form.getByTestId('product-save').click();
    await expect(message(app, 'Error al agregar el producto')).toBeVisible();
    await expect(message(app, 'Producto agregado exitosamente')).toHaveCount(0);
    await expect(app.getByTestId('products-title')).toHaveText(`Catálogo de Productos (${before})`);
    expect((await writes(service)).map((r) => r.method)).toEqual(['POST']);
  });
});

export type { Body };
export { JPEG_BASE64, PHOTO, productCount, writes };
