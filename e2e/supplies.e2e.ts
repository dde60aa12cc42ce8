/*
 * Exercises the supplies screen from the list through creating, editing and deleting, comparing
 * what the page shows with what the service received. Each test starts with openSupplies, which
 * signs in and waits for the demo rows, then works through locators scoped to a row, the form
 * panel or the preview card. Tests that count writes clear the request log just before saving, so
 * a count of one means that one save sent one request.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  expect,
  openFromInventory,
  signIn,
  test,
  SHOTS,
  type LoggedRequest,
  type Service,
} from './harness';

const PHOTO = path.join(__dirname, 'fixtures', 'landscape-photo.png');
/**
 * A JPEG starts with the bytes FF D8 FF, which base64 writes as /9j/. The anchors also refuse a
 * data: prefix, so the picture must be sent as bare base64, and the PNG fixture must have been
 * converted.
 */
const JPEG_BASE64 = /^\/9j\/[A-Za-z0-9+/]+=*$/;
/**
 * Listed in the order the table shows them; the first test compares row by row, and the others use
 * the length as the starting count.
 */
const DEMO_SUPPLIES = [
  'Café en grano',
  'Leche entera',
  'Vaso desechable 12 oz',
  'Pan para hot dog',
  'Salchicha de pavo',
  'Telera',
];

/**
 * Returns only once every demo row is drawn, so callers can pick a row or compare counts straight
 * away.
 */
async function openSupplies(page: Page) {
  const { userLoginData } = await signIn(page);
  // The login data is a JSON string; the store id in it is what the new supply must carry and what
  // the list request needs in its path.
  const storeId = (JSON.parse(userLoginData) as { user_data: { default_store: string } }).user_data
    .default_store;
  await openFromInventory(page, 'Insumos');
  const screen = page.getByTestId('screen-Supplies');
  await expect(screen.getByTestId('supply-row')).toHaveCount(DEMO_SUPPLIES.length);
  return { storeId, screen, form: page.getByTestId('supply-form-panel') };
}

/**
 * Matches part of the row's text, so "Café en grano" also finds the row once it is renamed "Café
 * en grano de Chiapas".
 */
const row = (screen: Locator, name: string) =>
  screen.getByTestId('supply-row').filter({ hasText: name });
const field = (form: Locator, name: string) => form.getByTestId(`supply-${name}-input`);

async function chooseUnit(form: Locator, unit: string) {
  // The options are looked up in the overlay, so the dropdown has to be opened first. The exact
  // match keeps a longer label containing the unit's name from being picked.
  await form.getByTestId('supply-unit-dropdown').click();
  await form.getByTestId('supply-unit-overlay').getByText(unit, { exact: true }).click();
}

/**
 * Filters by method because loading the list uses the same path prefix as the writes.
 */
async function supplyRequests(service: Service, method: string): Promise<LoggedRequest[]> {
  return (await service.requests()).filter(
    (r) => r.method === method && r.path.startsWith('Products/supply'),
  );
}

test.describe('supplies', () => {
  test('lists the demo supplies; a new one is checked field by field, sent whole and shown in the table and its card', async ({
    app,
    service,
  }) => {
    const { storeId, screen, form } = await openSupplies(app);
    // With an array, toHaveText checks the number of rows and their order too; the patterns let
    // each row hold more than the name.
    await expect(screen.getByTestId('supply-row')).toHaveText(
      DEMO_SUPPLIES.map((name) => new RegExp(name)),
    );
    await expect(row(screen, 'Café en grano')).toContainText('4.5 kg');
    await expect(row(screen, 'Leche entera')).toContainText('18 L');

    await screen.getByTestId('new-supply').click();
    await expect(form.getByText('Nuevo insumo', { exact: true })).toBeVisible();
    const save = form.getByTestId('supply-save');
    // Each step cures the previous refusal and the message is the next one expected. Presence is
    // checked before format: "doce" passes as a price while the count is missing, and is refused
    // as not a number only once the count is "3".
    const refusals: [() => Promise<void>, string][] = [
      [async () => undefined, 'El nombre del insumo es requerido'],
      [() => field(form, 'name').fill('Harina de trigo'), 'La unidad del insumo es requerida'],
      [() => chooseUnit(form, 'Kilogramo'), 'El precio de compra es requerido'],
      [() => field(form, 'price').fill('doce'), 'La cantidad del insumo es requerida'],
      [() => field(form, 'count').fill('3'), 'El precio de compra debe ser un número'],
    ];
    for (const [step, message] of refusals) {
      await step();
      await save.click();
      await expect(app.getByText(message)).toBeVisible();
    }
    // A refused save leaves what was typed in place.
    await expect(field(form, 'name')).toHaveValue('Harina de trigo');

    // Waiting starts before the click, since a chooser that opened earlier would be missed.
    const chooser = app.waitForEvent('filechooser');
    await form.getByTestId('picture-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await expect(form.getByTestId('picture')).toBeVisible();
    await field(form, 'price').fill('12.5');
    await service.clearRequests();
    await save.click();

    await expect(row(screen, 'Harina de trigo')).toHaveCount(1);
    await expect(field(form, 'name')).toHaveValue('');
    // The row in the table does not prove that the request has been logged, so the log is polled.
    await expect.poll(() => supplyRequests(service, 'POST')).toHaveLength(1);
    const [post] = await supplyRequests(service, 'POST');
    const body = post!.body as Record<string, unknown>;
    // Compares the full list of keys in order, so an extra or missing field fails here;
    // toMatchObject below would let an extra one pass.
    expect(Object.keys(body)).toEqual([
      'name',
      'person_id',
      'quantity',
      'buying_price',
      'unit',
      'expiration_date',
      'store_id',
      'image',
      'min_quantity',
      'max_quantity',
      'isExtra',
      'meassure_unit_id',
    ]);
    // Typed text leaves as numbers, "12.5" as 12.5 and "3" as 3, and the untouched limits leave as
    // 0.
    expect(body).toMatchObject({
      name: 'Harina de trigo',
      person_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      quantity: 3,
      buying_price: 12.5,
      unit: 'Kilogramo',
      expiration_date: null,
      store_id: storeId,
      min_quantity: 0,
      max_quantity: 0,
      isExtra: false,
      meassure_unit_id: 4,
    });
    expect(body.image).toMatch(JPEG_BASE64);

    await form.getByTestId('close-button').first().click();
    const harina = row(screen, 'Harina de trigo');
    await expect(harina).toContainText('$12.50');
    // The row's value is price times quantity: 12.5 × 3 = 37.50.
    await expect(harina).toContainText('$37.50');
    await expect(harina).toContainText('3 kg');
    await expect(harina.getByTestId('supply-row-picture')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/supplies.png` });
    await harina.click();
    const card = app.getByTestId('supply-preview');
    await expect(card.getByText('$ 12.50 / kg')).toBeVisible();
    await expect(card.getByText('$ 37.50')).toBeVisible();
  });

  test('editing Café en grano shows every field, limits included, and a renamed save sends them unchanged', async ({
    app,
    service,
  }) => {
    const { screen, form } = await openSupplies(app);
    await row(screen, 'Café en grano').click();
    const card = app.getByTestId('supply-preview');
    await expect(card.getByText('$ 320.00 / kg')).toBeVisible();
    await card.getByTestId('supply-preview-edit').click();
    await expect(form.getByText('Editar insumo', { exact: true })).toBeVisible();
    // Reads all the inputs at one moment; inputValue does not wait for a given value, so the
    // caller polls until the form is filled from the supply.
    const shown = async () =>
      Promise.all(
        ['name', 'price', 'count', 'minimum', 'maximum', 'unit'].map((f) =>
          field(form, f).inputValue(),
        ),
      );
    await expect.poll(shown).toEqual(['Café en grano', '320', '4.5', '0.9', '9', 'Kilogramo']);
    await app.screenshot({ path: `${SHOTS}/supply-edit.png` });

    await field(form, 'name').fill('Café en grano de Chiapas');
    await service.clearRequests();
    await form.getByTestId('supply-save').click();
    await expect(row(screen, 'Café en grano de Chiapas')).toHaveCount(1);
    await expect.poll(() => supplyRequests(service, 'PUT')).toHaveLength(1);
    const [put] = await supplyRequests(service, 'PUT');
    // Only the name differs from what the form loaded. The picture is sent again although none was
    // chosen here.
    expect(put!.body).toMatchObject({
      id: '1',
      name: 'Café en grano de Chiapas',
      quantity: 4.5,
      buying_price: 320,
      unit: 'Kilogramo',
      expiration_date: null,
      min_quantity: 0.9,
      max_quantity: 9,
      meassure_unit_id: 4,
      image: expect.stringMatching(JPEG_BASE64),
    });
    // An edit leaves out the person_id that a new supply carries.
    expect(put!.body).not.toHaveProperty('person_id');
    await expect(row(screen, 'Café en grano de Chiapas')).toContainText('4.5 kg');
  });

  test('after "Actualizar insumo" the next save creates a new supply; both exist', async ({
    app,
    service,
  }) => {
    const { storeId, screen, form } = await openSupplies(app);
    await row(screen, 'Telera').click();
    await app.getByTestId('supply-preview').getByTestId('supply-preview-edit').click();
    await expect(form.getByText('Editar insumo', { exact: true })).toBeVisible();
    // Waits for the supply to be loaded into the form, so that filling it cannot overwrite the
    // price typed next.
    await expect(field(form, 'name')).toHaveValue('Telera');
    await field(form, 'price').fill('4');
    // Cleared once for both saves: the log must end with one PUT for Telera and one POST for
    // Bolillo.
    await service.clearRequests();
    await form.getByTestId('supply-save').click();
    // Saved: the form is for a new supply again, and empty.
    await expect(form.getByText('Nuevo insumo', { exact: true })).toBeVisible();
    await expect(field(form, 'name')).toHaveValue('');

    await field(form, 'name').fill('Bolillo');
    await chooseUnit(form, 'Pieza');
    await field(form, 'price').fill('3');
    await field(form, 'count').fill('40');
    // The comma is read as a thousands separator, so 1000 is sent, not 1.
    await field(form, 'minimum').fill('1,000');
    await app.screenshot({ path: `${SHOTS}/supply-new-after-edit.png` });
    await form.getByTestId('supply-save').click();
    await expect(row(screen, 'Bolillo')).toHaveCount(1);
    await expect(row(screen, 'Telera')).toHaveCount(1);
    await expect.poll(() => supplyRequests(service, 'POST')).toHaveLength(1);
    expect(await supplyRequests(service, 'PUT')).toHaveLength(1);
    const [post] = await supplyRequests(service, 'POST');
    expect(post!.body).toMatchObject({ name: 'Bolillo', min_quantity: 1000 });

    // The service holds both, Telera with its new price.
    const token = await app.evaluate(() => window.localStorage.getItem('@token'));
    // Asks the service directly with the page's own token, so the answer does not depend on what
    // the screen keeps.
    const listed = (await (
      await app.request.get(`/api/Products/supply/${storeId}`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { data: { name: string; buying_price: number }[] };
    const prices = Object.fromEntries(listed.data.map((s) => [s.name, s.buying_price]));
    expect(prices).toMatchObject({ Telera: 4, Bolillo: 3 });
    // The map above folds equal names into one entry; the count, 6 + 1 = 7, is what would reveal a
    // supply saved twice.
    expect(listed.data).toHaveLength(DEMO_SUPPLIES.length + 1);
  });

  test('Eliminar asks first, then drops the row at once; a failing delete brings it back with a message', async ({
    app,
    service,
  }) => {
    const { screen } = await openSupplies(app);
    const card = app.getByTestId('supply-preview');
    const confirm = app.getByTestId('improved-modal-card');

    await row(screen, 'Telera').click();
    await card.getByTestId('supply-preview-delete').click();
    await expect(confirm.getByText('Eliminar insumo', { exact: true })).toBeVisible();
    // The pause serves the screenshot; the checks around it wait by themselves.
    await app.waitForTimeout(500);
    await app.screenshot({ path: `${SHOTS}/supply-delete-confirm.png` });
    await confirm.getByTestId('improved-modal-cancel').click();
    await expect(confirm).toHaveCount(0);
    await expect(row(screen, 'Telera')).toHaveCount(1);
    expect(await supplyRequests(service, 'DELETE')).toHaveLength(0);

    // Cancelling left the card open, so the row need not be tapped again.
    await card.getByTestId('supply-preview-delete').click();
    await confirm.getByTestId('improved-modal-confirm').click();
    await expect(row(screen, 'Telera')).toHaveCount(0);
    await expect(card).toHaveCount(0);
    await expect.poll(() => supplyRequests(service, 'DELETE')).toHaveLength(1);
    const [deleted] = await supplyRequests(service, 'DELETE');
    expect(deleted!.query).toEqual({ supply: '6', status: 'true' });

    // Set after the first delete, which had to succeed.
    await service.fault({ method: 'DELETE', path: 'Products/supply', kind: 'http500' });
    await row(screen, 'Leche entera').click();
    await card.getByTestId('supply-preview-delete').click();
    await confirm.getByTestId('improved-modal-confirm').click();
    // Awaited before the row is counted, because the row is also there before the delete takes it
    // away.
    await expect(app.getByText('Error al eliminar el insumo')).toBeVisible();
    await expect(row(screen, 'Leche entera')).toHaveCount(1);
    // 6 - 1 = 5: Telera stays deleted while Leche entera is back.
    await expect(screen.getByTestId('supply-row')).toHaveCount(DEMO_SUPPLIES.length - 1);
  });
});
