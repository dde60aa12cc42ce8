/*
 * Drives the customers screen in a browser and checks two sides of each step: what the page shows
 * and what the service logged. The tests enter through `openClients`, which signs in and reaches
 * the screen by way of the reports panel. From there the locator helpers find rows, panel and
 * messages, and `customerCalls` reads the log back. Where a test compares a sequence of calls, it
 * clears the log just before the action, so older loads do not count. Sliding panels are awaited
 * by their position, since an element can be visible while still moving.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  expect,
  putWelcomeAway,
  signIn,
  test,
  SHOTS,
  type LoggedRequest,
  type Service,
} from './harness';

/**
 * The picked file is a PNG, while the saved pictures must match the JPEG pattern below, so the
 * creation test also covers the conversion in between.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'landscape-photo.png');
/**
 * JPEG data starts with the bytes FF D8 FF, which base64 writes as `/9j/`. The pattern is anchored
 * at both ends, so a `data:` prefix or a line break would not match.
 */
const JPEG_BASE64 = /^\/9j\/[A-Za-z0-9+/]+=*$/;
// The demo store's customers, as the service seeds them.
const DEMO_CUSTOMERS = 25;

/**
 * Values stay `unknown` because the tests hand them to matchers or compare them with each other,
 * never use them as typed data.
 */
type Body = Record<string, unknown>;

/**
 * Opens the customers screen from the dashboard's reports panel; a new owner, whose store has
 * no products yet, first puts the welcome away.
 */
async function openClients(page: Page, user?: string, password?: string) {
  await signIn(page, user, password);
  if (user) await putWelcomeAway(page);
  await page.getByTestId('menu-item-Reportes').click();
  // The entry clicked next sits in a panel that slides from behind the side column to x = 150.
  // Clicking before it rests would aim at a moving target.
  await expect
    .poll(async () => Math.round((await page.getByTestId('panel-reports').boundingBox())!.x))
    .toBe(150);
  await page.getByTestId('menu-item-Clientes').click();
  return page.getByTestId('screen-Clients');
}

/**
 * Locators are looked up again on every use, so a result of `rows` or `row` stays usable after the
 * list reloads or is filtered.
 */
const rows = (screen: Locator) => screen.getByTestId('client-row');
/**
 * The match is on the whole name: after the edit below, "Renata Ibarra" finds the renamed
 * customer, but it would not match a row still reading "Renata Ibarra Solís".
 */
const row = (screen: Locator, name: string) =>
  rows(screen).filter({ has: screen.page().getByText(name, { exact: true }) });

/** The customers requests the service got, in order, as "METHOD path". */
async function customerCalls(service: Service): Promise<LoggedRequest[]> {
  // The second condition lets in calls such as `customers/data`. Its slash keeps out other paths
  // that merely begin with the same word.
  return (await service.requests()).filter(
    (r) => r.path === 'customers' || r.path.startsWith('customers/'),
  );
}
/**
 * Drops query and body, so a test can compare the kind and order of calls in one line and look at
 * the details separately.
 */
const described = (requests: LoggedRequest[]) => requests.map((r) => `${r.method} ${r.path}`);

const panel = (page: Page) => page.getByTestId('client-panel');

/** Waits until the form panel rests in place (open) or off to the right (closed). */
async function expectPanel(page: Page, open: boolean) {
  // `boundingBox` gives null while the panel is not rendered. NaN then stands in for x and equals
  // neither target, so the poll goes on instead of throwing. The two resting places, 256 and 1536,
  // lie 1280 pixels apart.
  await expect
    .poll(async () => Math.round((await panel(page).boundingBox())?.x ?? NaN))
    .toBe(open ? 256 : 1536);
}

/** Puts a message away: it covers the panel's close button. */
async function dismissMessage(page: Page) {
  await page.getByTestId('message-close').click();
  // Waiting for the card to be gone keeps the next click from landing on it.
  await expect(page.getByTestId('message-card')).toHaveCount(0);
}

const message = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * The option is searched inside the opened list, because the same words can also stand in the
 * rows: "No especificado" is both a gender option and the text of a gender cell.
 */
async function pick(screen: Locator, filter: string, option: string) {
  await screen.getByTestId(`clients-filter-${filter}-toggle`).click();
  await screen
    .getByTestId(`clients-filter-${filter}-list`)
    .getByText(option, { exact: true })
    .click();
}

test.describe('customers', () => {
  test('lists the whole store with grouped phones, filters after typing, clears, and shows a card', async ({
    app,
    service,
  }) => {
    const screen = await openClients(app);
    await expect(screen.getByTestId('clients-title')).toHaveText(`Clientes (${DEMO_CUSTOMERS})`);
    await expect(rows(screen)).toHaveCount(DEMO_CUSTOMERS);
    // The log is not cleared before this read, so the single expected entry also shows that
    // opening the screen loads the list just once.
    const list = (await customerCalls(service)).filter((r) => r.method === 'GET');
    // The store's 25 customers come in the first page of 200.
    expect(list.map((r) => r.query)).toEqual([
      { store_id: expect.any(String), page: '1', size: '200' },
    ]);

    // Digits are grouped as three, three and the rest: ten digits end in a group of four, the
    // twelve-digit number below ends in a group of six and carries a plus sign.
    await expect(row(screen, 'Alejandro Ramírez Soto').getByTestId('client-phone')).toHaveText(
      '551 234 0001',
    );
    await expect(row(screen, 'Fernanda Pérez Ortiz').getByTestId('client-phone')).toHaveText(
      '+521 234 567890',
    );
    await expect(row(screen, 'Kevin Gómez Silva').getByTestId('client-phone')).toHaveText(
      'No registrado',
    );
    await expect(row(screen, 'Eduardo López Vega').getByTestId('client-lastVisit')).toHaveText(
      'Sin visitas',
    );
    await expect(row(screen, 'Eduardo López Vega').getByTestId('client-gender')).toHaveText(
      'No especificado',
    );
    await app.screenshot({ path: `${SHOTS}/customers-list.png` });

    // Typed without accents and in lower case.
    await screen.getByTestId('clients-search').fill('ramirez');
    // This text is only there between typing and the filtered result, so it has to be checked
    // before the row count.
    await expect(screen.getByText('Cargando ...', { exact: true })).toBeVisible();
    await expect(rows(screen)).toHaveCount(1);
    await expect(row(screen, 'Alejandro Ramírez Soto')).toBeVisible();

    // Emptying the search first makes the gender filter start from the whole list; otherwise both
    // would apply together.
    await screen.getByTestId('clients-search').fill('');
    await pick(screen, 'gender', 'No especificado');
    await expect(rows(screen)).toHaveCount(3);
    // Filters add up: of the three customers without a gender, one remains once the visit must
    // fall in the last seven days.
    await pick(screen, 'last-visit', 'Últimos 7 días');
    await expect(rows(screen)).toHaveCount(1);
    await expect(row(screen, 'Sofía Guerrero Núñez')).toBeVisible();
    // From here three filters are set in turn, each `pick` replacing the former value of its own
    // filter. The row count is checked only when all three are in place.
    await pick(screen, 'last-visit', 'Últimos 30 días');
    await pick(screen, 'gender', 'Mujer');
    await pick(screen, 'birthday', 'Julio');
    await expect(rows(screen)).toHaveCount(1);
    await expect(row(screen, 'Beatriz González Luna')).toBeVisible();
    await pick(screen, 'birthday', 'Enero');
    await expect(screen.getByText('Ups... no hay nada por aquí')).toBeVisible();
    // The title counts the store's customers, not the rows shown, so it still says 25 while the
    // filtered list is empty.
    await expect(screen.getByTestId('clients-title')).toHaveText(`Clientes (${DEMO_CUSTOMERS})`);

    // "Limpiar" with a list open empties everything and closes it.
    await screen.getByTestId('clients-search').fill('a');
    await screen.getByTestId('clients-filter-gender-toggle').click();
    await expect(screen.getByTestId('clients-filter-gender-list')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/customers-filters.png` });
    // The search holds "a" and all three filters still have values from the steps above, so this
    // one click has four things to reset besides closing the list.
    await screen.getByTestId('clients-clear').click();
    await expect(screen.getByTestId('clients-filter-gender-list')).toHaveCount(0);
    await expect(screen.getByTestId('clients-search')).toHaveValue('');
    // The visits filter has its own wording for "no filter", "Todas", so the expected text travels
    // with each filter name.
    for (const [filter, shown] of [
      ['birthday', 'Todos'],
      ['gender', 'Todos'],
      ['last-visit', 'Todas'],
    ]) {
      await expect(screen.getByTestId(`clients-filter-${filter}-value`)).toHaveText(shown!);
    }
    await expect(rows(screen)).toHaveCount(DEMO_CUSTOMERS);

    // This customer has no phone, so the card must fall back to the same words as the list does.
    await row(screen, 'Kevin Gómez Silva').click();
    const card = app.getByTestId('customer-card');
    await expect(card.getByText('Tel: No registrado', { exact: true })).toBeVisible();
    await expect(card.getByText('Sin registrar', { exact: true })).toBeVisible();
    // The pause serves the screenshot only; the checks around it wait on their own.
    await app.waitForTimeout(400);
    await app.screenshot({ path: `${SHOTS}/customers-card.png` });
    await card.getByTestId('customer-card-close').click();
    await expect(card).toHaveCount(0);
  });

  test('creates a customer with a photo, edits it keeping the e-mail, deletes it; closing unsaved reloads', async ({
    app,
    service,
  }) => {
    const screen = await openClients(app);
    await expect(rows(screen)).toHaveCount(DEMO_CUSTOMERS);

    // Closing the form unsaved reloads the list once it has slid out.
    await screen.getByTestId('clients-add').click();
    await expectPanel(app, true);
    await expect(app.getByTestId('client-panel-title')).toHaveText('Nuevo cliente');
    // Clearing once the panel is open removes the screen's first load from the log, so the one GET
    // expected below can only be the reload.
    await service.clearRequests();
    await panel(app).getByTestId('close-button').click();
    await expectPanel(app, false);
    await expect
      .poll(async () => described(await customerCalls(service)))
      .toEqual(['GET customers']);

    await screen.getByTestId('clients-add').click();
    await expectPanel(app, true);
    // The same locator serves for creating and for editing, as it finds the panel anew each time.
    const form = panel(app);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = app.waitForEvent('filechooser');
    await form.getByTestId('picture-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await expect(form.getByTestId('picture')).toBeVisible();
    await form.getByTestId('client-name-input').fill('Renata');
    await form.getByTestId('client-last_name-input').fill('Ibarra Solís');
    await form.getByTestId('client-phone_number-input').fill('5544332211');
    await form.getByTestId('client-email-input').fill('renata@correo.mx');
    await form.getByTestId('client-gender-dropdown').click();
    const genders = form.getByTestId('gender-picker');
    // The gender picker slides in as well, so the option is clicked only after it has come to
    // rest.
    await expect.poll(async () => Math.round((await genders.boundingBox())!.x)).toBe(880);
    await genders.getByText('Mujer', { exact: true }).click();
    await expect(form.getByTestId('client-gender-input')).toHaveValue('Mujer');
    await form.getByTestId('client-colony-input').fill('Roma');
    await app.screenshot({ path: `${SHOTS}/customers-form.png` });
    await service.clearRequests();
    await form.getByTestId('client-save').click();
    await expectPanel(app, false);
    await expect(row(screen, 'Renata Ibarra Solís')).toBeVisible();
    // The log is read once, without polling. The wait for the new row just above is what gives the
    // reload time to be logged.
    const created = await customerCalls(service);
    expect(described(created)).toEqual(['POST customers', 'GET customers']);
    const body = created[0]!.body as Body;
    // Comparing the key list as an array fixes both the set of fields and their order: a field
    // added, dropped or moved fails here.
    expect(Object.keys(body)).toEqual([
      'name',
      'last_name',
      'email',
      'gender',
      'birthdate',
      'store_id',
      'image_path',
      'thumbnail_path',
      'street_and_number',
      'colony',
      'zip_code',
      'country',
      'estate',
      'phone_number',
      'country_id',
      'twitter',
      'tiktok',
      'instagram',
      'facebook',
    ]);
    // Inputs left alone are sent in two ways: text fields such as the street go as empty strings,
    // while the birth date and the country go as null.
    expect(body).toMatchObject({
      name: 'Renata',
      last_name: 'Ibarra Solís',
      email: 'renata@correo.mx',
      gender: 'Mujer',
      birthdate: null,
      street_and_number: '',
      colony: 'Roma',
      phone_number: '5544332211',
      country: null,
      country_id: null,
      twitter: '',
    });
    expect(body.image_path).toMatch(JPEG_BASE64);
    expect(body.thumbnail_path).toMatch(JPEG_BASE64);
    await expect(row(screen, 'Renata Ibarra Solís').getByTestId('customer-picture')).toBeVisible();

    // Edit without touching the e-mail: it goes as null, the stored pictures go back.
    await row(screen, 'Renata Ibarra Solís').click();
    await app.getByTestId('customer-card-edit').click();
    await expectPanel(app, true);
    await expect(app.getByTestId('client-panel-title')).toHaveText('Editar cliente');
    // Seeing the stored name and e-mail first means the customer's detail has arrived before the
    // last name is changed, so loading cannot overwrite the new text.
    await expect(form.getByTestId('client-name-input')).toHaveValue('Renata');
    await expect(form.getByTestId('client-email-input')).toHaveValue('renata@correo.mx');
    await form.getByTestId('client-last_name-input').fill('Ibarra');
    // Opening the form for editing fetches `customers/data`. Clearing after that leaves only the
    // save and its reload to compare.
    await service.clearRequests();
    await form.getByTestId('client-save').click();
    await expectPanel(app, false);
    await expect(row(screen, 'Renata Ibarra')).toBeVisible();
    const updated = await customerCalls(service);
    expect(described(updated)).toEqual(['PUT customers', 'GET customers']);
    const put = updated[0]!.body as Body;
    // An update puts the two ids ahead of the customer's fields; the rest of the key order is not
    // checked here.
    expect(Object.keys(put).slice(0, 3)).toEqual(['customer_id', 'person_id', 'name']);
    // The expected pictures and store come from the body sent at creation, so they must return
    // unchanged. The e-mail was shown in the form, yet an untouched one travels as null.
    expect(put).toMatchObject({
      last_name: 'Ibarra',
      email: null,
      image_path: body.image_path,
      thumbnail_path: body.thumbnail_path,
      store_id: body.store_id,
    });

    // Delete after the confirmation.
    await row(screen, 'Renata Ibarra').click();
    await app.getByTestId('customer-card-delete').click();
    await expect(message(app, 'Deseas eliminar a Renata Ibarra?')).toBeVisible();
    await service.clearRequests();
    await app.getByTestId('basic-modal-box').getByText('Eliminar', { exact: true }).click();
    await expect(app.getByTestId('customer-card')).toHaveCount(0);
    // Back at 25 rows, the list has lost one customer and no other.
    await expect(rows(screen)).toHaveCount(DEMO_CUSTOMERS);
    await expect(row(screen, 'Renata Ibarra')).toHaveCount(0);
    const deleted = await customerCalls(service);
    expect(described(deleted)).toEqual(['DELETE customers', 'GET customers']);
    // The customer is named in the query, not in the path, and `status` arrives as the text
    // "false", not as a boolean.
    expect(deleted[0]!.query).toEqual({ id: put.customer_id, status: 'false' });
  });

  test("a new owner's store shows the empty state without the add button and the bar", async ({
    app,
  }) => {
    // The account is created by a direct request, without the sign-up screens. The relative
    // address resolves against the configured base URL.
    const signUp = await app.request.post('/api/user/', {
      data: {
        person_name: 'Marta',
        person_last_name: 'Núñez Paz',
        email: 'marta@papeleria.mx',
        person_gender: 'Mujer',
        person_birthdate: '1988-06-01',
        username: 'marta.papeleria',
        is_owner: true,
        password: 'Papeles2026',
        store_name: 'Papelería Marta',
        currency_id: 17,
        business_type: 28,
        phone_number: '5511112222',
        country_id: 145,
      },
    });
    // Success is read from `code` in the answer's body. Checking it here makes a refused sign-up
    // fail at its cause instead of later at the sign-in.
    expect((await signUp.json()).code).toBe(0);
    // Passing a user name also makes `openClients` put the welcome away.
    const screen = await openClients(app, 'marta.papeleria', 'Papeles2026');
    const empty = screen.getByTestId('clients-empty');
    await expect(
      empty.getByText('Tener registrado a tus clientes reporta beneficios como:'),
    ).toBeVisible();
    // With no customers the title drops its number altogether instead of showing "(0)".
    await expect(screen.getByTestId('clients-title')).toHaveText('Clientes');
    await expect(screen.getByTestId('clients-add')).toHaveCount(0);
    await expect(screen.getByTestId('clients-action-bar')).toHaveCount(0);
    await app.waitForTimeout(500);
    await app.screenshot({ path: `${SHOTS}/customers-empty.png` });
    // With the add button absent, the button inside the empty state opens the same creation panel.
    await empty.getByTestId('clients-create-first').click();
    await expectPanel(app, true);
    await expect(app.getByTestId('client-panel-title')).toHaveText('Nuevo cliente');
  });

  test('failures: the first load, a refused save, a refused deletion, a lost detail', async ({
    app,
    service,
  }) => {
    // Must be set before the screen opens, since entering it triggers the load. With `times: 1`
    // the fault is used up by that load and the next visit succeeds.
    await service.fault({ method: 'GET', path: 'customers', kind: 'http500', times: 1 });
    const screen = await openClients(app);
    // After the failed load the placeholder stays while the loader goes away, so the screen is not
    // left blocked.
    await expect(screen.getByTestId('clients-skeleton')).toBeVisible();
    await expect(screen.getByTestId('loader')).toHaveCount(0);

    // A new visit loads again.
    await app.evaluate(() => window.__orvane!.navigation.goBack());
    // "Clientes" is clicked directly because the reports panel stayed open while the customers
    // screen was shown.
    await app.getByTestId('menu-item-Clientes').click();
    await expect(rows(screen)).toHaveCount(DEMO_CUSTOMERS);

    // A save refused with a code, then with a phone in use: the message, the panel stays.
    await screen.getByTestId('clients-add').click();
    await expectPanel(app, true);
    const form = panel(app);
    await form.getByTestId('client-name-input').fill('Pablo');
    await form.getByTestId('client-phone_number-input').fill('5512340002');
    // One form meets two refusals: the first save uses up this fault, the second reaches the
    // service's own check on the phone number.
    await service.fault({ method: 'POST', path: 'customers', kind: 'code1', times: 1 });
    await form.getByTestId('client-save').click();
    await expect(message(app, 'Falla inyectada para pruebas.')).toBeVisible();
    await expect(app.getByTestId('loader')).toHaveCount(0);
    await expectPanel(app, true);
    await form.getByTestId('client-save').click();
    await expect(
      message(app, 'El número de teléfono ya está en uso por otro cliente.'),
    ).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/customers-phone-in-use.png` });
    await expectPanel(app, true);
    await expect(form.getByTestId('client-name-input')).toHaveValue('Pablo');
    // Needed before closing the form, as the message lies over its close button.
    await dismissMessage(app);
    await panel(app).getByTestId('close-button').click();
    await expectPanel(app, false);

    // A refused deletion keeps the card.
    await service.fault({ method: 'DELETE', path: 'customers', kind: 'code1', times: 1 });
    await row(screen, 'Beatriz González Luna').click();
    await app.getByTestId('customer-card-delete').click();
    await app.getByTestId('basic-modal-box').getByText('Eliminar', { exact: true }).click();
    await expect(message(app, 'Falla inyectada para pruebas.')).toBeVisible();
    await expect(app.getByTestId('loader')).toHaveCount(0);
    // The message alone would not prove that the deletion was given up; the card with the same
    // customer must still be there.
    await expect(app.getByTestId('customer-card')).toBeVisible();
    await expect(app.getByTestId('customer-card').getByText('Beatriz González Luna')).toBeVisible();
    await app.getByTestId('customer-card-close').click();

    // A lost detail closes the panel and sends nothing.
    await service.fault({ method: 'GET', path: 'customers/data', kind: 'http500', times: 1 });
    await row(screen, 'Beatriz González Luna').click();
    // Cleared after the card is open and before editing starts, so the log begins with the failing
    // detail request.
    await service.clearRequests();
    await app.getByTestId('customer-card-edit').click();
    await expect(message(app, 'No se pudo cargar el cliente')).toBeVisible();
    await expectPanel(app, false);
    // The list is fetched again because the panel closed, just as when a form is closed unsaved.
    // No PUT may appear in between.
    await expect
      .poll(async () => described(await customerCalls(service)))
      .toEqual(['GET customers/data', 'GET customers']);
    await expect(rows(screen)).toHaveCount(DEMO_CUSTOMERS);
  });
});
