/*
 * Drives the categories and brands screens in a browser and compares three views of the same
 * action: what the screen shows, what the local database holds and which requests the service
 * logged. Tests sign in first and wait for the demo rows to reach the local tables, because both
 * screens read that copy when it is filled. They clear the request log just before the action
 * under test, so that the log afterwards holds that action's traffic alone. Faults set on the
 * service delay or refuse chosen answers, which makes loading and failure states last long enough
 * to be seen.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  expect,
  navigate,
  openFromInventory,
  runSql,
  signIn,
  test,
  SHOTS,
  type LoggedRequest,
  type Service,
} from './harness';

const PHOTO = path.join(__dirname, 'fixtures', 'landscape-photo.png');
/**
 * Base64 of a JPEG starts with these characters. The pattern is anchored at both ends, so a value
 * with a "data:" prefix fails: pictures must be sent as bare base64. The fixture is a .png by its
 * name, so a match also shows that the picture was converted.
 */
const JPEG_BASE64 = /^\/9j\/[A-Za-z0-9+/]+=*$/;
// The service's demo store: eight categories (two added with the demo products) and eight brands.
const DEMO_CATEGORIES = 8;
/**
 * Both counts are compared exactly, and a created record is expected as one more (8 + 1 = 9), so a
 * change to the demo data has to be followed here.
 */
const DEMO_BRANDS = 8;
/**
 * Fixed id of the demo category "Bebidas": it finds the category's local subcategories and is the
 * category_id expected in the PUT.
 */
const BEBIDAS = 'ca7e0000-0000-4000-8000-000000000001';

type Body = Record<string, unknown>;

/**
 * The table name is spliced in because a placeholder cannot stand for an identifier, so pass only
 * literal names; the store id is bound. COUNT gives one row even for an empty table, which is why
 * the first row can be relied on and the result is then 0.
 */
const countRows = async (page: Page, table: string, storeId: string) =>
  Number(
    (await runSql(page, `SELECT COUNT(*) AS n FROM ${table} WHERE store_id = ?`, [storeId]))[0]!.n,
  );

/** Signs the demo owner in and waits for the sign-in's copies of categories and brands. */
async function signInWithCopies(page: Page): Promise<string> {
  const { userLoginData } = await signIn(page);
  const storeId = (JSON.parse(userLoginData) as { user_data: { default_store: string } }).user_data
    .default_store;
  // Polled because the rows may still be arriving when signIn returns. A test that emptied the
  // tables too early could see them filled again by the sign-in.
  await expect.poll(() => countRows(page, 'ov_category', storeId)).toBe(DEMO_CATEGORIES);
  await expect.poll(() => countRows(page, 'ov_brands', storeId)).toBe(DEMO_BRANDS);
  return storeId;
}

/** Signs in and opens the categories screen on the sign-in's copy. */
async function openCategories(page: Page) {
  const storeId = await signInWithCopies(page);
  await navigate(page, 'Categories', {});
  const screen = page.getByTestId('screen-Categories');
  // Waiting for the cards lets callers clear the log or press buttons knowing that the list is
  // already drawn.
  await expect(screen.getByTestId('category-card')).toHaveCount(DEMO_CATEGORIES);
  return { storeId, screen };
}

/** The requests on one family's paths, in the order the service received them. */
async function familyRequests(service: Service, family: 'categories' | 'brands') {
  // Takes the bare path, used by writes, and anything below it, such as "brands/" plus the store
  // id, used by reads. The slash keeps out a longer name that merely starts with the family's.
  return (await service.requests()).filter(
    (r) => r.path === family || r.path.startsWith(`${family}/`),
  );
}

/** The body of the one write sent, once the list it was followed by has been asked for. */
async function writeThenList(
  service: Service,
  family: 'categories' | 'brands',
  method: 'POST' | 'PUT',
  storeId: string,
): Promise<Body> {
  // Reads the log once, without polling. Callers must clear it before the write and then wait for
  // something on screen that shows the action is over. The comparison is exact, so a second write,
  // a stray read or a list asked for before the write fails it.
  const requests = await familyRequests(service, family);
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    `${method} ${family}`,
    `GET ${family}/${storeId}`,
  ]);
  return requests[0]!.body as Body;
}

const byMethod = (requests: LoggedRequest[], method: string) =>
  requests.filter((r) => r.method === method);

/**
 * An element without a box gives NaN, which equals neither resting position, so the poll in
 * expectPanel goes on instead of throwing.
 */
const panelLeft = async (panel: Locator) => Math.round((await panel.boundingBox())?.x ?? NaN);

/** Waits for the panel to rest against the left edge, or a window to the left of it. */
async function expectPanel(panel: Locator, open: boolean) {
  // A closed panel stays in the page, moved one window width (1280) to the left and transparent.
  // Its position and opacity are therefore checked, not its absence.
  await expect.poll(() => panelLeft(panel)).toBe(open ? 0 : -1280);
  await expect(panel).toHaveCSS('opacity', open ? '1' : '0');
}

/** Waits for the screen's entrance to end, so that a screenshot shows it in place. */
async function atRest(screen: Locator) {
  // The box must equal the whole window, 1280 by 800. A different window size has to be changed
  // here and in expectPanel.
  await expect.poll(() => screen.boundingBox()).toEqual({ x: 0, y: 0, width: 1280, height: 800 });
}

/**
 * An exact match takes the element's whole text, so "Hubo un error" does not match a longer
 * sentence that contains it.
 */
const message = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('categories', () => {
  test('the inventory entry shows the local copy without asking the service; an emptied copy shows the empty state', async ({
    app,
    service,
  }) => {
    const storeId = await signInWithCopies(app);
    // Cleared only after the copies have landed, so the sign-in's own reads are not blamed on the
    // screen.
    await service.clearRequests();
    await openFromInventory(app, 'Categorías');

    const screen = app.getByTestId('screen-Categories');
    await expect(screen.getByTestId('category-card')).toHaveCount(DEMO_CATEGORIES);
    await expect(screen.getByText('Bebidas', { exact: true })).toBeVisible();
    await expect(screen.getByText('Lista de categorías', { exact: true })).toBeVisible();
    await atRest(screen);
    await app.screenshot({ path: `${SHOTS}/categories.png` });
    // The cards are already visible here, so an empty log means they came from the local tables
    // and not from an answer.
    expect(await familyRequests(service, 'categories')).toEqual([]);

    // Leaving first makes the later navigate a new visit, which reads the tables again after they
    // have been emptied.
    await app.evaluate(() => window.__orvane!.navigation.goBack());
    // Subcategories go first because this statement finds them through their categories. In the
    // opposite order the inner SELECT would return nothing and the rows would stay behind.
    await runSql(
      app,
      `DELETE FROM ov_category_subcategory WHERE category_id IN
        (SELECT id FROM ov_category WHERE store_id = ?)`,
      [storeId],
    );
    await runSql(app, 'DELETE FROM ov_category WHERE store_id = ?', [storeId]);
    await navigate(app, 'Categories', {});
    await expect(screen.getByTestId('screen-Categories-empty')).toBeVisible();
    await expect(screen.getByText('¡Dale vida a tu catálogo!', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('category-card')).toHaveCount(0);
    await atRest(screen);
    await app.screenshot({ path: `${SHOTS}/categories-empty.png` });
    // The service still has its categories; the screen does not ask for them.
    expect(await familyRequests(service, 'categories')).toEqual([]);
  });

  test('"Agregar" creates, fetches the list again and clears; it refuses an empty name and shows the service\'s refusal', async ({
    app,
    service,
  }) => {
    const { storeId, screen } = await openCategories(app);
    const name = screen.getByTestId('new-category-name');
    const add = screen.getByTestId('new-category-add');
    await service.clearRequests();

    await add.click();
    await expect(message(app, 'El nombe de categoría no debe ir vacío')).toBeVisible();
    // The empty name is refused before anything is sent.
    expect(await familyRequests(service, 'categories')).toEqual([]);

    await name.fill('Temporada');
    await add.click();
    await expect(screen.getByText('Temporada', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('category-card')).toHaveCount(DEMO_CATEGORIES + 1);
    await expect(name).toHaveValue('');
    const body = await writeThenList(service, 'categories', 'POST', storeId);
    // toEqual ignores the order of an object's keys, so the order is pinned separately here and
    // the values below.
    expect(Object.keys(body)).toEqual([
      'name',
      'image_small',
      'image_large',
      'store_id',
      'subcategories',
    ]);
    // A category without a picture sends explicit nulls and an empty list, not absent keys.
    expect(body).toEqual({
      name: 'Temporada',
      image_small: null,
      image_large: null,
      store_id: storeId,
      subcategories: [],
    });
    // The local copy is rewritten from the list without the screen waiting for it.
    await expect
      .poll(async () =>
        runSql(app, 'SELECT name FROM ov_category WHERE store_id = ? AND name = ?', [
          storeId,
          'Temporada',
        ]),
      )
      .toHaveLength(1);

    // "Bebidas" is already among the demo categories, so the service refuses it. The refused
    // create still clears the field and asks for the list again, giving the same POST and GET as a
    // successful one.
    await service.clearRequests();
    await name.fill('Bebidas');
    await add.click();
    await expect(message(app, 'Ya existe una categoría con el nombre "Bebidas".')).toBeVisible();
    await expect(message(app, 'Hubo un error')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/categories-refused.png` });
    await expect(name).toHaveValue('');
    expect((await familyRequests(service, 'categories')).map((r) => r.method)).toEqual([
      'POST',
      'GET',
    ]);
  });

  test('two quick presses of "Agregar" send two creates, each followed by its list', async ({
    app,
    service,
  }) => {
    const { screen } = await openCategories(app);
    // Both creates are held for 400 ms so that the second press lands while the first is pending.
    // Without the delay the first could finish and clear the field, and the second press would
    // meet the empty-name refusal instead of sending a request.
    await service.fault({ method: 'POST', path: 'categories', kind: 'delay', ms: 400, times: 2 });
    await service.clearRequests();
    await screen.getByTestId('new-category-name').fill('Ofertas');
    await screen.getByTestId('new-category-add').click();
    await screen.getByTestId('new-category-add').click();

    // The lists are the last requests of the two creates, so once two GETs are logged the four
    // requests can be compared.
    await expect
      .poll(async () => byMethod(await familyRequests(service, 'categories'), 'GET').length)
      .toBe(2);
    const methods = (await familyRequests(service, 'categories')).map((r) => r.method);
    // Both POSTs reach the service before either list is asked for, which shows that a pending
    // create does not block the button.
    expect(methods.slice(0, 2)).toEqual(['POST', 'POST']);
    expect(methods).toHaveLength(4);
    // The first one created it; the second met the name already taken.
    await expect(screen.getByText('Ofertas', { exact: true })).toHaveCount(1);
    await expect(message(app, 'Ya existe una categoría con el nombre "Ofertas".')).toBeVisible();
  });

  test('editing Bebidas sends its subcategories back, refreshes behind the open panel, and a refused save keeps the name', async ({
    app,
    service,
  }) => {
    const { storeId, screen } = await openCategories(app);
    const panel = app.getByTestId('edit-category-panel');
    const name = panel.getByTestId('edit-category-name');
    await expectPanel(panel, false);

    // The text filter matches any card containing the word, and click needs a single match, so no
    // other demo category may contain "Bebidas".
    await screen.getByTestId('category-card').filter({ hasText: 'Bebidas' }).click();
    await expectPanel(panel, true);
    await expect(name).toHaveValue('Bebidas');
    await app.screenshot({ path: `${SHOTS}/categories-edit.png` });

    // The subcategories as the local copy holds them, to be sent back unchanged.
    const subcategories = await runSql(
      app,
      'SELECT id, name FROM ov_category_subcategory WHERE category_id = ? ORDER BY rowid',
      [BEBIDAS],
    );
    await service.clearRequests();
    // Holds the one list read that follows the save, so the skeleton cards can be seen before the
    // answer replaces them.
    await service.fault({ method: 'GET', path: 'categories/*', kind: 'delay', ms: 800, times: 1 });
    await name.fill('Bebidas frías');
    await panel.getByTestId('edit-category-save').click();
    // Six placeholders are drawn whatever the number of records; the store has eight categories
    // here.
    await expect(screen.getByTestId('skeleton-card')).toHaveCount(6);
    await app.screenshot({ path: `${SHOTS}/categories-refreshing.png` });
    await expect(screen.getByText('Bebidas frías', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('skeleton-card')).toHaveCount(0);
    await expectPanel(panel, true);
    await expect(name).toHaveValue('Bebidas frías');

    const body = await writeThenList(service, 'categories', 'PUT', storeId);
    // Read from the local copy, the category has no large picture to send back.
    expect(Object.keys(body)).toEqual([
      'category_id',
      'name',
      'image_small',
      'store_id',
      'subcategories',
    ]);
    // The picture and the subcategories are left out of this partial match and checked on their
    // own below.
    expect(body).toMatchObject({ category_id: BEBIDAS, name: 'Bebidas frías', store_id: storeId });
    expect(body.image_small).toMatch(JPEG_BASE64);
    // Ids, names and order must equal the local rows, read by rowid before the save.
    expect(body.subcategories).toEqual(subcategories);
    // Pins real names, so that the comparison above cannot pass with two empty lists.
    expect(subcategories.map((s) => s.name)).toEqual(['Refrescos', 'Aguas', 'Jugos']);

    await service.clearRequests();
    await service.fault({ method: 'PUT', path: 'categories', kind: 'code1', times: 1 });
    await name.fill('Refrescos y más');
    await panel.getByTestId('edit-category-save').click();
    // A refused edit changes nothing on screen that could be waited for, so the test waits for the
    // logged request itself.
    await expect.poll(async () => (await familyRequests(service, 'categories')).length).toBe(1);
    await expect(panel.getByTestId('edit-category-save')).toBeVisible();
    await expect(name).toHaveValue('Refrescos y más');
    // Unlike a refused create, a refused edit shows no general error message. The typed name stays
    // in the open panel, no skeletons appear and no list is asked for after the PUT.
    await expect(message(app, 'Hubo un error')).toHaveCount(0);
    await expect(screen.getByTestId('skeleton-card')).toHaveCount(0);
    expect((await familyRequests(service, 'categories')).map((r) => r.method)).toEqual(['PUT']);

    // Closed in between, the same card opens the panel again, filled from the card.
    await panel.getByTestId('close-button').click();
    await expectPanel(panel, false);
    // The card still carries the last saved name, so reopening fills in "Bebidas frías" and the
    // refused "Refrescos y más" is gone.
    await screen.getByTestId('category-card').filter({ hasText: 'Bebidas frías' }).click();
    await expectPanel(panel, true);
    await expect(name).toHaveValue('Bebidas frías');
  });
});

test.describe('brands', () => {
  const picturesIn = (scope: Locator) => scope.getByTestId('picture');
  // The web image keeps its source on the element inside it.
  const pictureSource = (scope: Locator) => picturesIn(scope).locator('img');
  // The stored thumbnail is bare base64, and the panel shows it as a data URI. Building the same
  // string lets a src attribute be compared with a database value.
  const shown = (base64: unknown) => `data:image/jpeg;base64,${String(base64)}`;

  // Starts waiting for the file chooser before the click, since an event fired before anyone
  // listens would be missed. It returns once the file is handed over, not once the picture is
  // shown, so callers check the picture themselves.
  async function takePicture(page: Page, scope: Locator) {
    const chooser = page.waitForEvent('filechooser');
    await scope.getByTestId('picture-gallery').click();
    await (await chooser).setFiles(PHOTO);
  }

  test('with the local copy emptied the screen asks the service, shows its brands and fills the copy', async ({
    app,
    service,
  }) => {
    const storeId = await signInWithCopies(app);
    // Image links are removed before the brands for the same reason as the subcategories: they are
    // found through the brand rows.
    await runSql(
      app,
      `DELETE FROM ov_brand_images WHERE brand_id IN
        (SELECT id FROM ov_brands WHERE store_id = ?)`,
      [storeId],
    );
    await runSql(app, 'DELETE FROM ov_brands WHERE store_id = ?', [storeId]);
    await service.clearRequests();
    await service.fault({ method: 'GET', path: 'brands/*', kind: 'delay', ms: 800, times: 1 });
    // Unlike the categories screen, this one turns to the service when its local copy is empty.
    await openFromInventory(app, 'Marcas');

    const screen = app.getByTestId('screen-Brands');
    await expect(screen.getByTestId('skeleton-card')).toHaveCount(6);
    await app.screenshot({ path: `${SHOTS}/brands-loading.png` });
    await expect(screen.getByTestId('brand-card')).toHaveCount(DEMO_BRANDS);
    // The eight demo brands are split evenly, four with a picture and four without.
    await expect(screen.getByTestId('brand-picture')).toHaveCount(4);
    await expect(screen.getByTestId('brand-without-picture')).toHaveCount(4);
    await atRest(screen);
    await app.screenshot({ path: `${SHOTS}/brands.png` });
    expect((await familyRequests(service, 'brands')).map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET brands/${storeId}`,
    ]);
    // Polled because the cards can be on screen before the local table has been written.
    await expect.poll(() => countRows(app, 'ov_brands', storeId)).toBe(DEMO_BRANDS);
  });

  test('a refused read of the brands says the service\'s words in place of the empty state, and "Reintentar" shows them', async ({
    app,
    service,
  }) => {
    const storeId = await signInWithCopies(app);
    await runSql(
      app,
      `DELETE FROM ov_brand_images WHERE brand_id IN
        (SELECT id FROM ov_brands WHERE store_id = ?)`,
      [storeId],
    );
    await runSql(app, 'DELETE FROM ov_brands WHERE store_id = ?', [storeId]);
    await service.clearRequests();
    // Only one read is refused, so the retry gets the real list. The log must then hold two
    // identical GETs, the refused one and the repeated one.
    await service.fault({ method: 'GET', path: 'brands/*', kind: 'code1', times: 1 });
    await openFromInventory(app, 'Marcas');

    const screen = app.getByTestId('screen-Brands');
    const failure = screen.getByTestId('screen-Brands-failure');
    await expect(failure).toContainText('Falla inyectada para pruebas.');
    await expect(screen.getByTestId('screen-Brands-empty')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/brands-refused.png` });

    await screen.getByTestId('screen-Brands-retry').click();
    await expect(screen.getByTestId('brand-card')).toHaveCount(DEMO_BRANDS);
    await expect(failure).toHaveCount(0);
    expect((await familyRequests(service, 'brands')).map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET brands/${storeId}`,
      `GET brands/${storeId}`,
    ]);
  });

  test('a brand created with a picture sends both pictures; a rename of a local brand sends its thumbnail only; an unsaved picture is dropped on closing', async ({
    app,
    service,
  }) => {
    const storeId = await signInWithCopies(app);
    await navigate(app, 'Brands', {});
    const screen = app.getByTestId('screen-Brands');
    const form = screen.getByTestId('new-brand-form');
    await expect(screen.getByTestId('brand-card')).toHaveCount(DEMO_BRANDS);
    // The refused press below falls inside this log as well. writeThenList later accepts one POST
    // and one GET only, so it also proves that the press without a name sent nothing.
    await service.clearRequests();

    await form.getByTestId('new-brand-add').click();
    await expect(message(app, 'El nombre de la marca no debe ir vacío')).toBeVisible();
    await takePicture(app, form);
    await expect(picturesIn(form)).toBeVisible();
    await form.getByTestId('new-brand-name').fill('Hecho en Casa');
    await form.getByTestId('new-brand-add').click();
    const created = screen.getByTestId('brand-card').filter({ hasText: 'Hecho en Casa' });
    await expect(created.getByTestId('brand-picture')).toBeVisible();
    await expect(form.getByTestId('picture-placeholder')).toBeVisible();
    await expect(form.getByTestId('new-brand-name')).toHaveValue('');
    const posted = await writeThenList(service, 'brands', 'POST', storeId);
    expect(Object.keys(posted)).toEqual(['name', 'image_small', 'image_large', 'store_id']);
    expect(posted.image_small).toMatch(JPEG_BASE64);
    expect(posted.image_large).toMatch(JPEG_BASE64);
    // The two sizes must differ, so sending the same data under both keys would fail.
    expect(posted.image_large).not.toEqual(posted.image_small);

    // A new visit reads the local copy: its records carry no large picture.
    await app.evaluate(() => window.__orvane!.navigation.goBack());
    await service.clearRequests();
    await navigate(app, 'Brands', {});
    // Nine cards with no request logged show that the created brand was written to the local copy.
    await expect(screen.getByTestId('brand-card')).toHaveCount(DEMO_BRANDS + 1);
    expect(await familyRequests(service, 'brands')).toEqual([]);
    // Despite its column name, thumbnail_path holds the picture data itself. The inner joins
    // return a row only for a brand with a linked image, so "Don Pancho" has to be one of the four
    // that have one.
    const [stored] = await runSql(
      app,
      `SELECT i.thumbnail_path AS small FROM ov_brands b
        JOIN ov_brand_images l ON l.brand_id = b.id JOIN ov_images i ON i.id = l.image_id
        WHERE b.store_id = ? AND b.name = ?`,
      [storeId, 'Don Pancho'],
    );
    const panel = app.getByTestId('edit-brand-panel');
    await screen.getByTestId('brand-card').filter({ hasText: 'Don Pancho' }).click();
    await expectPanel(panel, true);
    await expect(pictureSource(panel)).toHaveAttribute('src', shown(stored!.small));
    await app.screenshot({ path: `${SHOTS}/brands-edit.png` });
    await panel.getByTestId('edit-brand-name').fill('Don Pancho Selecto');
    await panel.getByTestId('edit-brand-save').click();
    await expect(screen.getByText('Don Pancho Selecto', { exact: true })).toBeVisible();
    const put = await writeThenList(service, 'brands', 'PUT', storeId);
    // There is no image_large key at all, where the create sent one. The thumbnail below goes back
    // exactly as stored, without being encoded again.
    expect(Object.keys(put)).toEqual(['brand_id', 'name', 'image_small', 'store_id']);
    expect(put.image_small).toBe(stored!.small);

    // A picture taken and not saved is gone once the panel has closed.
    await takePicture(app, panel);
    // Waits until the new picture has replaced the stored one. Closing sooner could pass without
    // there having been anything to drop.
    await expect(pictureSource(panel)).not.toHaveAttribute('src', shown(stored!.small));
    await panel.getByTestId('close-button').click();
    await expectPanel(panel, false);
    await screen.getByTestId('brand-card').filter({ hasText: 'Don Pancho Selecto' }).click();
    await expectPanel(panel, true);
    await expect(pictureSource(panel)).toHaveAttribute('src', shown(stored!.small));
  });
});
