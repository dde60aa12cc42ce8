/*
 * Drives the combos screen in a browser: paging through the list, its empty state, building a
 * combo from products and a picture, and undoing a create or delete that the service fails. Each
 * test signs in and enters from the inventory, then checks the rows on screen, in most cases
 * together with the requests the service logged. The expected counts rest on a demo store of
 * twelve combos, of which the first page holds ten.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, openFromInventory, signIn, test, SHOTS, type Service } from './harness';

const PHOTO = path.join(__dirname, 'fixtures', 'landscape-photo.png');
/**
 * Accepts bare base64 of a JPEG only; a "data:" prefix would fail at the opening anchor.
 */
const JPEG_BASE64 = /^\/9j\/[A-Za-z0-9+/]+=*$/;

async function openCombos(page: Page) {
  const { userLoginData } = await signIn(page);
  const storeId = (JSON.parse(userLoginData) as { user_data: { default_store: string } }).user_data
    .default_store;
  await openFromInventory(page, 'Combos');
  const screen = page.getByTestId('screen-Combos');
  // The form is looked up on the page and not inside the screen's element, so callers scope the
  // two separately.
  return { storeId, screen, form: page.getByTestId('combo-form-panel') };
}

/**
 * The prefix includes the slash because lists and creates use "combos/" itself and deletes add the
 * id after it.
 */
const comboRequests = async (service: Service, method: string) =>
  (await service.requests()).filter((r) => r.method === method && r.path.startsWith('combos/'));

const field = (scope: Locator, name: string) => scope.getByTestId(`combo-${name}-input`);

/** Touches the first product tile and confirms the quantity typed. */
async function addFirstProduct(page: Page, quantity: string) {
  // Needs the product picker to be open. It ends at the press without checking the outcome, so it
  // also serves for refused quantities, after which the modal stays open for another try.
  await page.getByTestId('combo-product-tile').first().click();
  const modal = page.getByTestId('combo-quantity-modal');
  await modal.getByTestId('combo-quantity-input').fill(quantity);
  await modal.getByTestId('combo-quantity-add').click();
}

test.describe('combos', () => {
  test('shows the first ten combos and asks for page 2 when scrolled to the end', async ({
    app,
    service,
  }) => {
    const { storeId, screen } = await openCombos(app);
    await expect(screen.getByTestId('combo-row')).toHaveCount(10);
    await expect(screen.getByTestId('combo-row').first()).toContainText('Desayuno express');
    await expect(screen.getByTestId('combo-row').first()).toContainText('$ 55.00');
    await expect(screen.getByTestId('combo-row').first()).toContainText('N/A');
    // Turns each logged read into "page/size", so "2/10" is the second page of ten.
    const pages = async () =>
      (await comboRequests(service, 'GET')).map((r) => `${r.query.page}/${r.query.page_size}`);
    expect(await pages()).toEqual(['1/10']);

    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // before scrolling.
    await screen.getByTestId('combo-row').last().hover();
    await app.mouse.wheel(0, 3000);
    // The second page adds its two combos to the ten already shown: 10 + 2 = 12.
    await expect(screen.getByTestId('combo-row')).toHaveCount(12);
    expect(await pages()).toEqual(['1/10', '2/10']);
    const [, second] = await comboRequests(service, 'GET');
    expect(second!.query).toEqual({ store_id: storeId, page: '2', page_size: '10' });
    const expiring = screen.getByTestId('combo-row').filter({ hasText: 'Promoción de temporada' });
    await expect(expiring).not.toContainText('N/A');
    await app.screenshot({ path: `${SHOTS}/combos.png` });
  });

  test('an owner without combos sees the empty state', async ({ app }) => {
    await signIn(app);
    // The token is in local storage once signIn is done. It authorizes the direct deletes below,
    // which bypass the screen.
    const token = await app.evaluate(() => localStorage.getItem('@token'));
    const headers = { authorization: `Bearer ${token}` };
    // Builds the twelve demo ids by padding the number to twelve digits, so 1 becomes
    // 000000000001. Each delete must answer 200, and all of them finish before the screen opens
    // and reads the list.
    for (let n = 1; n <= 12; n++) {
      const id = `c0b00000-0000-4000-8000-${String(n).padStart(12, '0')}`;
      expect((await app.request.delete(`/api/combos/${id}`, { headers })).status()).toBe(200);
    }
    await openFromInventory(app, 'Combos');
    const screen = app.getByTestId('screen-Combos');
    await expect(screen.getByText('No hay combos')).toBeVisible();
    await expect(screen.getByText('Crea un combo nuevo para verlo en la lista.')).toBeVisible();
  });

  test('a new combo from the picker: entries, their costs, one trash for both, and the exact POST', async ({
    app,
    service,
  }) => {
    const { storeId, screen, form } = await openCombos(app);
    await expect(screen.getByTestId('combo-row')).toHaveCount(10);
    await screen.getByTestId('new-combo').click();

    // Only the name is asked for first; then empty and zero quantities are refused.
    await form.getByTestId('combo-save').click();
    await expect(app.getByText('El nombre del insumo es requerido')).toBeVisible();
    await expect(app.getByText('El precio de venta del insumo es requerido')).toHaveCount(0);

    await field(form, 'name').fill('Combo familiar');
    await field(form, 'price').fill('120');
    await form.getByTestId('combo-add-product').click();
    const side = app.getByTestId('side-screen');
    await expect(side.getByText('Agregar productos al combo')).toBeVisible();
    await addFirstProduct(app, '');
    await expect(app.getByText('Debe ingresar la cantidad necesaria')).toBeVisible();
    // The modal is still open after the refusal, so the next quantities are typed straight into it
    // without touching the tile again.
    await app.getByTestId('combo-quantity-input').fill('0');
    await app.getByTestId('combo-quantity-add').click();
    await expect(app.getByText('La cantidad debe ser un número mayor que 0')).toBeVisible();

    await app.getByTestId('combo-quantity-input').fill('3');
    await app.getByTestId('combo-quantity-add').click();
    const entries = form.getByTestId('combo-product-entry');
    await expect(entries).toHaveCount(1);
    // The tile's band holds the name, after its placeholder picture's mark.
    const tileText = await app.getByTestId('combo-product-tile').first().innerText();
    const productName = tileText.split('\n').at(-1)!.trim();
    await expect(entries.first()).toContainText(productName);
    const text = await entries.first().innerText();
    // Takes the entry's first two dollar amounts: the cost of one unit and the cost for the
    // quantity. With a unit cost of 12.50 and a quantity of 3, the second must be 37.50, within
    // half a cent.
    const [unit, relative] = [...text.matchAll(/\$ ([\d.]+)/g)].map((m) => Number(m[1]));
    expect(relative).toBeCloseTo(unit! * 3, 2);

    // The same product added again becomes a second entry and is not merged into the first.
    // Removing either goes by product, so one trash press below empties both.
    await addFirstProduct(app, '2');
    await expect(entries).toHaveCount(2);
    // The side screen covers the entries' trash icons while it is open.
    await side.getByTestId('close-button').first().click();
    await entries.first().getByTestId('combo-product-remove').click();
    await expect(entries).toHaveCount(0);

    // The removal left the combo without products, so one is added afresh; this is the only item
    // the POST may carry.
    await form.getByTestId('combo-add-product').click();
    await addFirstProduct(app, '3');
    await side.getByTestId('close-button').first().click();
    // The wait is set up before the click, or the chooser's event could be missed.
    const chooser = app.waitForEvent('filechooser');
    await form.getByTestId('picture-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await expect(form.getByTestId('picture')).toBeVisible();
    await service.clearRequests();
    await form.getByTestId('combo-save').click();

    await expect(field(form, 'name')).toHaveValue('');
    await expect(form.getByTestId('combo-product-entry')).toHaveCount(0);
    // The list behind the form already holds it, at its end.
    await form.getByTestId('close-button').first().click();
    await screen.getByTestId('combo-row').first().hover();
    // The new combo comes after the twelve demo ones, beyond the first page of ten, so the list is
    // scrolled to bring it in.
    await app.mouse.wheel(0, 3000);
    const created = screen.getByTestId('combo-row').filter({ hasText: 'Combo familiar' });
    await expect(created).toHaveCount(1);
    await expect(created).toContainText('$ 120.00');
    await expect(created).toContainText('N/A');
    // Polled because a row in the list does not by itself prove that the service has received the
    // request.
    await expect.poll(() => comboRequests(service, 'POST')).toHaveLength(1);
    const [post] = await comboRequests(service, 'POST');
    const body = post!.body as Record<string, unknown>;
    // Pins the order of the keys, which the object match below does not look at.
    expect(Object.keys(body)).toEqual([
      'store_id',
      'name',
      'description',
      'price',
      'has_expiration',
      'items',
      'image',
    ]);
    // The price typed as text is sent as the number 120, and the untouched description as an empty
    // string. The product's id is not known to the test, so any string will do.
    expect(body).toMatchObject({
      store_id: storeId,
      name: 'Combo familiar',
      description: '',
      price: 120,
      has_expiration: false,
      items: [{ item_id: expect.any(String), item_quantity: 3 }],
    });
    expect(body.image).toMatch(JPEG_BASE64);
    await expect(created).toContainText('1');

    // The close button drops whatever was typed.
    await screen.getByTestId('new-combo').click();
    await field(form, 'name').fill('A medias');
    await form.getByTestId('close-button').first().click();
    await screen.getByTestId('new-combo').click();
    await expect(field(form, 'name')).toHaveValue('');
  });

  test('a failing create and a failing delete put the list back with their messages', async ({
    app,
    service,
  }) => {
    const { screen, form } = await openCombos(app);
    await expect(screen.getByTestId('combo-row')).toHaveCount(10);

    await service.fault({ method: 'POST', path: 'combos/', kind: 'http500' });
    await screen.getByTestId('new-combo').click();
    await field(form, 'name').fill('Combo fallido');
    await field(form, 'price').fill('10');
    await form.getByTestId('combo-save').click();
    await expect(app.getByText('Error al agregar el combo')).toBeVisible();
    // Checked once the error message is up, when the failed combo must no longer be in the list.
    await expect(screen.getByTestId('combo-row').filter({ hasText: 'Combo fallido' })).toHaveCount(
      0,
    );
    await form.getByTestId('close-button').first().click();

    const first = screen.getByTestId('combo-row').first();
    await first.getByTestId('combo-row-delete').click();
    await app.getByTestId('improved-modal-confirm').click();
    // The locator is evaluated anew at each use, so after the delete "first" means the row that
    // moved up.
    await expect(screen.getByTestId('combo-row').first()).not.toContainText('Desayuno express');
    await expect.poll(() => comboRequests(service, 'DELETE')).toHaveLength(1);
    const [deleted] = await comboRequests(service, 'DELETE');
    expect(deleted!.path).toBe('combos/c0b00000-0000-4000-8000-000000000001');

    // Set only after the first delete has reached the service, so that it hits the second one.
    await service.fault({ method: 'DELETE', path: 'combos/*', kind: 'http500' });
    const next = screen.getByTestId('combo-row').first();
    // The name is read before the delete because position cannot identify the row afterwards.
    // Finding it exactly once at the end shows that it came back and was not duplicated.
    const name = (await next.innerText()).split('\n')[0]!.trim();
    await next.getByTestId('combo-row-delete').click();
    await app.getByTestId('improved-modal-confirm').click();
    await expect(app.getByText('Error al eliminar el combo')).toBeVisible();
    await expect(screen.getByTestId('combo-row').filter({ hasText: name })).toHaveCount(1);
  });
});
