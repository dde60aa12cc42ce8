/*
 * Drives the employees screen in the browser, with its form, access panel and role chooser,
 * against the worker's local service. A test starts at the login of a reseeded service, goes
 * through openEmployees, acts by test id, and then checks what the page shows and, in several
 * cases, what the service logged. Two orders matter throughout: a sliding panel has to come to
 * rest before it is touched, and the request log is cleared just before the action whose calls are
 * compared. Some tests also call the service directly to prepare roles or accounts while the page
 * stays where it is.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { DEMO_STORE_ID, DEMO_USER_ID } from '../src/testing/demoIds';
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
 * Resolved from this folder, so the upload works whatever directory the run starts in.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'landscape-photo.png');
/**
 * A JPEG starts with the bytes FF D8 FF, which base64 writes as "/9j/". The anchors at both ends
 * also reject a "data:" prefix or line breaks.
 */
const JPEG_BASE64 = /^\/9j\/[A-Za-z0-9+/]+=*$/;
const CASHIER = { user: 'cajero', password: 'cajero1234' };
/**
 * The order matters: the first entry is the employee who has a role, and the tests take the rest
 * with slice(1) as those without one.
 */
const SEEDED = [
  'Rodrigo Salas Téllez',
  'Alma Cervantes Ríos',
  'Joel Bautista Leal',
  'Nayeli Orozco Mejía',
];

type Body = Record<string, unknown>;

/**
 * Opens the employees screen from the dashboard's reports panel; a new owner, whose store has no
 * products yet, first puts the welcome away.
 */
async function openEmployees(
  page: Page,
  account?: { user: string; password: string; newOwner?: true },
) {
  // Without an account both arguments are undefined, so signIn falls back to its own demo user and
  // password.
  await signIn(page, account?.user, account?.password);
  // The welcome is only put away on request because putWelcomeAway waits for the greeting to be
  // fully opaque and would fail for an owner who gets none.
  if (account?.newOwner) await putWelcomeAway(page);
  await page.getByTestId('menu-item-Reportes').click();
  // The reports panel slides in, so its entry is touched only after the left edge has settled;
  // rounding absorbs fractional positions.
  await expect
    .poll(async () => Math.round((await page.getByTestId('panel-reports').boundingBox())!.x))
    .toBe(150);
  await page.getByTestId('menu-item-Empleados').click();
  // A locator is lazy: nothing here waits for the screen, so the caller's first expectation does.
  return page.getByTestId('screen-Employee');
}

/**
 * The exact match compares the whole text, so "Joel Bautista" does not find the row of "Joel
 * Bautista Leal". The edit test relies on that to see a rename.
 */
const row = (page: Page, name: string) =>
  page.getByTestId('employee-row').filter({ has: page.getByText(name, { exact: true }) });

/**
 * Matches whole path segments: "employee" takes "employee" and "employee/", but would not take
 * "employees". The log is read once, without polling, so call this only after the page has shown
 * the outcome of the requests.
 */
async function calls(service: Service, prefix: string): Promise<LoggedRequest[]> {
  return (await service.requests()).filter(
    (r) => r.path === prefix || r.path.startsWith(`${prefix}/`),
  );
}
/**
 * One string per request lets a single toEqual check the number, the order and the targets of the
 * calls; a repeated or extra call fails it.
 */
const described = (requests: LoggedRequest[]) => requests.map((r) => `${r.method} ${r.path}`);
const message = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Waits for a side panel to rest at `x` (its left edge), or off to the right. */
async function panelAt(page: Page, testID: string, x: number) {
  // An element that is not visible has no box, which gives NaN; that equals no position, so the
  // poll keeps trying instead of throwing.
  await expect
    .poll(async () => Math.round((await page.getByTestId(testID).boundingBox())?.x ?? NaN))
    .toBe(x);
}
/**
 * Left edges in page pixels. In both pairs the closed position lies 1280 to the right of the open
 * one (512 + 1280 = 1792, 930 + 1280 = 2210), so a change to the layout or the viewport width
 * means updating them together.
 */
const FORM_OPEN = 512;
const FORM_CLOSED = 1792;
const SIDE_OPEN = 930;
const SIDE_CLOSED = 2210;

/** Chooses México in the form's country picker, once the picker has slid in. */
async function chooseMexico(form: Locator) {
  await form.getByTestId('employee-country-open').click();
  const countries = form.getByTestId('country-picker');
  await expect.poll(async () => Math.round((await countries.boundingBox())!.x)).toBe(880);
  // Typed in lower case and without the accent on purpose or not, the search has to find "México"
  // from "mexico" for the next click to work.
  await countries.getByPlaceholder('Buscar país...').fill('mexico');
  await countries.getByText('México', { exact: true }).click();
  // Waits for the form to take the choice, so a caller may save straight afterwards.
  await expect(form.getByTestId('employee-country-value')).toHaveText('México');
}

/**
 * Returns once the card is gone, so a later check for a message cannot be met by this one.
 */
async function dismissMessage(page: Page) {
  await page.getByTestId('message-close').click();
  await expect(page.getByTestId('message-card')).toHaveCount(0);
}

test.describe('employees', () => {
  test('the owner sees roles and actions, creates an employee with a photo and edits one', async ({
    app,
    service,
  }) => {
    const screen = await openEmployees(app);
    await expect(screen.getByTestId('employee-row')).toHaveCount(4);
    await expect(row(app, SEEDED[0]!).getByTestId('employee-role')).toHaveText('Cajero');
    // This reads the computed style, so it proves which family the role asks for, not that the
    // font file was loaded.
    await expect(row(app, SEEDED[0]!).getByTestId('employee-role')).toHaveCSS(
      'font-family',
      /Montserrat-Bold/,
    );
    await expect(row(app, SEEDED[0]!).getByTestId('employee-access')).toContainText('Editar rol');
    // The same control offers to assign a role here and to edit it in the row above, depending on
    // whether the employee has one.
    for (const name of SEEDED.slice(1)) {
      await expect(row(app, name).getByTestId('employee-role')).toHaveText('Sin asignar');
      await expect(row(app, name).getByTestId('employee-access')).toContainText('Asignar rol');
    }
    await expect(row(app, SEEDED[1]!).getByTestId('employee-picture')).toBeVisible();
    await expect(screen.getByText('Acciones', { exact: true })).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/employees-list.png` });

    await screen.getByTestId('employees-add').click();
    await panelAt(app, 'employee-panel', FORM_OPEN);
    const form = app.getByTestId('employee-panel');
    await expect(form.getByTestId('employee-panel-title')).toHaveText('Nuevo empleado');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event and hang until the timeout.
    const chooser = app.waitForEvent('filechooser');
    await form.getByTestId('picture-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await expect(form.getByTestId('picture')).toBeVisible();
    await form.getByTestId('employee-name').fill('Ulises');
    await form.getByTestId('employee-lastName').fill('Ramos Gil');
    await form.getByTestId('employee-phone').fill('5566778899');
    // Saved once without a country: the form refuses and keeps what was typed, since the later
    // body still carries the name and phone filled in above.
    await form.getByTestId('employee-save').click();
    await expect(message(app, 'Debe seleccionar un código de país')).toBeVisible();
    await form.getByTestId('employee-country-open').click();
    const countries = form.getByTestId('country-picker');
    await expect.poll(async () => Math.round((await countries.boundingBox())!.x)).toBe(880);
    await countries.getByPlaceholder('Buscar país...').fill('mexico');
    await countries.getByText('México', { exact: true }).click();
    await expect(form.getByTestId('employee-country-value')).toHaveText('México');
    await form.getByTestId('employee-colony').fill('Centro');
    await app.screenshot({ path: `${SHOTS}/employees-form.png` });
    // Cleared right before the save that should succeed, so the log holds that save and the list
    // reload after it.
    await service.clearRequests();
    await form.getByTestId('employee-save').click();
    await expect(message(app, 'El empleado ha sido registrado de manera correcta')).toBeVisible();
    await panelAt(app, 'employee-panel', FORM_CLOSED);
    await expect(row(app, 'Ulises Ramos Gil')).toBeVisible();
    // Read only now that the panel has closed and the new row shows, because the log is not
    // polled.
    const created = await calls(service, 'employee');
    expect(described(created)).toEqual(['POST employee', 'GET employee/']);
    const body = created[0]!.body as Body & { image_path: string; image_thumbnail: string };
    // A partial match: fields left out here may hold anything. Untouched fields differ in how they
    // are sent: the email goes as an empty string, gender and birthdate as null, and the country
    // picked above becomes country_id 145.
    expect(body).toMatchObject({
      person: { name: 'Ulises', last_name: 'Ramos Gil', email: '', gender: null, birthdate: null },
      employee: { has_account: false, is_active: true, observation: '' },
      address: { colony: 'Centro', country: 'México', street_and_number: '' },
      phone: { country_id: 145, number: '5566778899' },
    });
    // Base64 spends four characters on three bytes, so comparing the two string lengths below
    // compares the sizes of the pictures.
    expect(body.image_path).toMatch(JPEG_BASE64);
    expect(body.image_thumbnail).toMatch(JPEG_BASE64);
    // The small picture goes as image_path.
    expect(body.image_path.length).toBeLessThan(body.image_thumbnail.length);

    // The texts are emptied for the next employee.
    await dismissMessage(app);
    await screen.getByTestId('employees-add').click();
    await panelAt(app, 'employee-panel', FORM_OPEN);
    await expect(form.getByTestId('employee-name')).toHaveValue('');
    await expect(form.getByTestId('employee-country-value')).toHaveText('País del teléfono');
    // A click on a locator that matches several elements throws, so the first close button inside
    // the panel is taken.
    await form.getByTestId('close-button').first().click();
    await panelAt(app, 'employee-panel', FORM_CLOSED);

    // An edit sends what the form shows.
    await row(app, 'Joel Bautista Leal').getByTestId('employee-row-open').click();
    await panelAt(app, 'employee-panel', FORM_OPEN);
    await expect(form.getByTestId('employee-panel-title')).toHaveText('Editar empleado');
    await expect(form.getByTestId('employee-name')).toHaveValue('Joel');
    await expect(form.getByTestId('employee-hire-value')).toHaveText('2024-06-10');
    // Shortens the last name from "Bautista Leal", so the exact row lookup after the save can
    // succeed only with the new name.
    await form.getByTestId('employee-lastName').fill('Bautista');
    await service.clearRequests();
    await form.getByTestId('employee-save').click();
    await panelAt(app, 'employee-panel', FORM_CLOSED);
    await expect(row(app, 'Joel Bautista')).toBeVisible();
    const updated = await calls(service, 'employee');
    expect(described(updated)).toEqual(['PUT employee', 'GET employee/']);
    // Only the last name was edited. The hire date, phone, colony and has_account show that an
    // update carries the loaded values back and does not blank them.
    expect(updated[0]!.body).toMatchObject({
      id: expect.any(String),
      person: { name: 'Joel', last_name: 'Bautista' },
      employee: { hire_date: '2024-06-10', has_account: true },
      phone: { country_id: 145, number: '5587001003' },
      address: { colony: 'Del Valle' },
    });
    // Opening the form for a new employee straight after an edit must not carry over Joel's title
    // or name.
    await screen.getByTestId('employees-add').click();
    await expect(form.getByTestId('employee-panel-title')).toHaveText('Nuevo empleado');
    await expect(form.getByTestId('employee-name')).toHaveValue('');
  });

  test('the owner gives an employee an account that signs in; the panel forgets it', async ({
    app,
    service,
  }) => {
    // Collected from before the panel opens, so the check at the end covers everything the page
    // logs while the password is typed and sent.
    const lines: string[] = [];
    app.on('console', (line) => lines.push(line.text()));
    await openEmployees(app);
    const password = 'Secreto-Nayeli-77';
    await row(app, 'Nayeli Orozco Mejía').getByTestId('employee-access').click();
    const panel = app.getByTestId('access-panel');
    await panelAt(app, 'access-panel', SIDE_OPEN);
    await panel.getByTestId('access-username').fill('nayeli');
    await panel.getByTestId('access-password').fill(password);
    // Wrong on purpose. With both the role missing and the passwords different, the first save has
    // to report the role; the mismatch shows only once a role is chosen.
    await panel.getByTestId('access-confirmation').fill('otra');
    await panel.getByTestId('access-save').click();
    await expect(message(app, 'Debe seleccionar un rol para el usuario')).toBeVisible();
    await panel.getByTestId('access-role-open').click();
    // The chooser rests at the same left edge as the access panel, so the same constant serves
    // both.
    await panelAt(app, 'roles-chooser', SIDE_OPEN);
    await app.getByTestId('roles-chooser').getByText('Encargado', { exact: true }).click();
    await expect(panel.getByTestId('access-role')).toHaveText('Encargado');
    await panel.getByTestId('access-save').click();
    await expect(message(app, 'Las contraseñas no coinciden')).toBeVisible();
    await panel.getByTestId('access-confirmation').fill(password);
    await app.screenshot({ path: `${SHOTS}/employees-access.png` });
    await service.clearRequests();
    await panel.getByTestId('access-save').click();
    await expect(message(app, 'El usuaro y rol ha sido asignado correctamente')).toBeVisible();
    await panelAt(app, 'access-panel', SIDE_CLOSED);
    const sent = await calls(service, 'permissions');
    expect(described(sent)).toEqual(['POST permissions/role/user']);
    expect(sent[0]!.body).toMatchObject({ username: 'nayeli', role_id: expect.any(Number) });
    // Comparing the keys exactly catches what toMatchObject lets through: an extra field, such as
    // the confirmation, would fail here, and so would a different order.
    expect(Object.keys(sent[0]!.body as Body)).toEqual([
      'person_id',
      'store_id',
      'role_id',
      'username',
      'password',
      'owner_id',
    ]);

    // Reopened for another employee, nothing of that account is offered.
    await row(app, 'Joel Bautista Leal').getByTestId('employee-access').click();
    await panelAt(app, 'access-panel', SIDE_OPEN);
    for (const field of ['access-username', 'access-password', 'access-confirmation']) {
      await expect(panel.getByTestId(field)).toHaveValue('');
    }
    await expect(panel.getByTestId('access-role')).toHaveText('Seleccione permisos');
    // Filtering, rather than testing for a match, makes a failure print the lines that contain the
    // password.
    expect(lines.filter((line) => line.includes(password))).toEqual([]);

    // The new account signs in.
    const login = await app.request.post('/api/security/login', {
      headers: { 'device-id': 'e2e' },
      data: { account_or_email: 'nayeli', password },
    });
    // The outcome is in the body's code, where these tests take 0 as success; the HTTP status is
    // not looked at.
    expect((await login.json()).code).toBe(0);
  });

  test('roles from the chooser: nothing checked, a saved role listed, a name in use, one role per double click', async ({
    app,
    service,
  }) => {
    await openEmployees(app);
    await row(app, 'Joel Bautista Leal').getByTestId('employee-access').click();
    // A touch while a panel still slides in would make the browser scroll the screen.
    await panelAt(app, 'access-panel', SIDE_OPEN);
    await app.getByTestId('access-panel').getByTestId('access-role-open').click();
    await panelAt(app, 'roles-chooser', SIDE_OPEN);
    await app.getByTestId('roles-chooser-manage').click();
    const roles = app.getByTestId('screen-Roles');
    await expect(roles.getByRole('checkbox', { name: 'Ventas', exact: true })).toBeVisible();
    // Saved before a name or description is typed, so the missing permissions are what the screen
    // reports first.
    await roles.getByTestId('role-save').click();
    await expect(message(app, 'Permisos requeridos')).toBeVisible();

    await roles.getByTestId('role-name').fill('Cajero');
    await roles.getByTestId('role-description').fill('Otro cajero');
    // Checking a submodule also checks the module above it, which the next expectation sees on
    // "Inventario".
    await roles.getByRole('checkbox', { name: 'Marcas', exact: true }).click();
    await expect(roles.getByRole('checkbox', { name: 'Inventario', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await service.clearRequests();
    await roles.getByTestId('role-save').click();
    await expect(message(app, 'El nombre de rol ya está en uso.')).toBeVisible();

    await roles.getByTestId('role-name').fill('Bodega');
    // Here the lowest level is checked, to show that the selection also spreads upwards from an
    // action.
    await roles.getByRole('checkbox', { name: 'Ver reporte de ventas', exact: true }).click();
    await app.screenshot({ path: `${SHOTS}/employees-roles.png` });
    // Cleared again so that the refused attempt with the name in use is not counted with the
    // double click.
    await service.clearRequests();
    // Two clicks, yet the log below may hold a single POST: the second must not create another
    // role.
    await roles.getByTestId('role-save').dblclick();
    await expect(app.getByTestId('screen-Roles')).toHaveCount(0);
    const sent = await calls(service, 'permissions');
    // The store id comes from the POST itself, so the roles must be reloaded for the same store
    // the new role was saved in.
    expect(described(sent)).toEqual([
      'POST permissions/role',
      `GET permissions/roles/${(sent[0]!.body as Body).store_id}`,
    ]);
    // Traced from the two clicks: "Marcas" brings its module "Inventario" and the actions "Ver
    // marcas" and "Editar marcas"; "Ver reporte de ventas" brings its submodule "Reporte de
    // ventas" and the module "Reportes". Being a full comparison, nothing else may be included.
    expect((sent[0]!.body as Body).permission).toEqual({
      modules: ['Inventario', 'Reportes'],
      submodules: ['Marcas', 'Reporte de ventas'],
      actions: ['Ver marcas', 'Editar marcas', 'Ver reporte de ventas'],
    });
    await expect(
      app.getByTestId('roles-chooser').getByText('Bodega', { exact: true }),
    ).toBeVisible();
  });

  test('an employee whose role shows the employees sees no actions; the cashier sees none of them', async ({
    app,
  }) => {
    // The owner gives the cashier's account a role that may see the employees.
    const login = await app.request.post('/api/security/login', {
      headers: { 'device-id': 'e2e' },
      data: { account_or_email: 'demo', password: 'demo1234' },
    });
    // The owner's session lives only in these headers; the page itself signs in as the cashier.
    const token = ((await login.json()).data as { access_token: string }).access_token;
    const headers = { authorization: `Bearer ${token}`, 'device-id': 'e2e' };
    const store = DEMO_STORE_ID;

    await openEmployees(app, CASHIER);
    // The skeleton is awaited first, so the count of zero rows is not taken before the screen is
    // up.
    await expect(app.getByTestId('employees-skeleton')).toBeVisible();
    await expect(app.getByTestId('employee-row')).toHaveCount(0);
    // Returns to the dashboard with its reports panel still open, which is why the entry is
    // clicked directly later on.
    await app.evaluate(() => window.__orvane!.navigation.goBack());

    // The role carries a single viewing action along with its submodule and module, so the rows
    // should appear without the controls to change anything.
    const role = await app.request.post('/api/permissions/role', {
      headers,
      data: {
        name: 'Supervisor',
        description: 'Ve al personal',
        user_id: DEMO_USER_ID,
        store_id: store,
        permission: {
          modules: ['Personal'],
          submodules: ['Empleados'],
          actions: ['Ver empleados'],
        },
      },
    });
    const roleId = ((await role.json()).data as { role_id: number }).role_id;
    const list = await app.request.get(`/api/employee/?store_id=${store}`, { headers });
    // The person's name field holds the first name alone, so the search is for "Rodrigo" and not
    // for the full name in SEEDED.
    const cashier = ((await list.json()).data as { person: { id: string; name: string } }[]).find(
      (e) => e.person.name === 'Rodrigo',
    )!;
    // The same route and the same six fields as the access panel sends. The username and password
    // are the cashier's existing ones, so CASHIER still signs in below.
    const assigned = await app.request.post('/api/permissions/role/user', {
      headers,
      data: {
        person_id: cashier.person.id,
        store_id: store,
        role_id: roleId,
        username: CASHIER.user,
        password: CASHIER.password,
        owner_id: DEMO_USER_ID,
      },
    });
    expect((await assigned.json()).code).toBe(0);

    // A new role ends the sessions opened with the old one: the app is back at the login.
    await app.getByTestId('menu-item-Empleados').click();
    await expect(app.getByTestId('screen-Login')).toBeVisible();
    // Signing in again works from here because signIn only fills the login form and never
    // navigates to it.
    await openEmployees(app, CASHIER);
    await expect(app.getByTestId('employee-row')).toHaveCount(4);
    await expect(row(app, SEEDED[0]!).getByTestId('employee-role')).toHaveText('Supervisor');
    // Both absences are checked after the four rows have shown, so they cannot pass merely because
    // the list is still loading.
    await expect(app.getByText('Acciones', { exact: true })).toHaveCount(0);
    await expect(app.getByTestId('employee-access')).toHaveCount(0);
  });

  test("a new owner's store: no employees, then no roles", async ({ app }) => {
    // Sent straight to the service; the page stays at its login, ready for the new owner to sign
    // in.
    const signUp = await app.request.post('/api/user/', {
      data: {
        person_name: 'Irma',
        person_last_name: 'Vega Luna',
        email: 'irma@fruteria.mx',
        person_gender: 'Mujer',
        person_birthdate: '1985-01-09',
        username: 'irma.fruteria',
        is_owner: true,
        password: 'Frutas2026',
        store_name: 'Frutería Irma',
        currency_id: 17,
        business_type: 28,
        phone_number: '5512121212',
        country_id: 145,
      },
    });
    expect((await signUp.json()).code).toBe(0);
    const screen = await openEmployees(app, {
      user: 'irma.fruteria',
      password: 'Frutas2026',
      newOwner: true,
    });
    await expect(screen.getByText('¡Crea tu primer empleado!')).toBeVisible();
    // In an empty store the usual add button is absent, and the first employee is created from the
    // button of the empty state.
    await expect(screen.getByTestId('employees-add')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/employees-empty.png` });
    await screen.getByTestId('employees-create-first').click();
    const form = app.getByTestId('employee-panel');
    await panelAt(app, 'employee-panel', FORM_OPEN);
    // No last name is given, and the save still goes through with a name, a phone and its country.
    await form.getByTestId('employee-name').fill('Beto');
    await form.getByTestId('employee-phone').fill('5512000000');
    await chooseMexico(form);
    await form.getByTestId('employee-save').click();
    await panelAt(app, 'employee-panel', FORM_CLOSED);
    await row(app, 'Beto ')
      .getByTestId('employee-access')
      .click()
      .catch(async () => {
        // This store has one employee, so the test id alone finds a single control.
        await app.getByTestId('employee-access').click();
      });
    await app.getByTestId('access-panel').getByTestId('access-role-open').click();
    const chooser = app.getByTestId('roles-chooser');
    await expect(chooser.getByText('¿Aún no tienes roles creados?')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/employees-no-roles.png` });
    await chooser.getByTestId('roles-chooser-open-roles').click();
    await expect(app.getByTestId('screen-Roles')).toBeVisible();
  });

  test('injected failures: the list, a refused employee, a failing account, a failing role', async ({
    app,
    service,
  }) => {
    // Set before the screen opens, because opening it loads the list. With times at 1 only that
    // load fails, and the one after going back succeeds.
    await service.fault({ method: 'GET', path: 'employee/', kind: 'http500', times: 1 });
    const screen = await openEmployees(app);
    await expect(screen.getByTestId('employees-skeleton')).toBeVisible();
    await expect(app.getByTestId('loader')).toHaveCount(0);
    // Leaving the screen and opening it again is what triggers the second load.
    await app.evaluate(() => window.__orvane!.navigation.goBack());
    await app.getByTestId('menu-item-Empleados').click();
    await expect(screen.getByTestId('employee-row')).toHaveCount(4);

    await screen.getByTestId('employees-add').click();
    const form = app.getByTestId('employee-panel');
    await panelAt(app, 'employee-panel', FORM_OPEN);
    await form.getByTestId('employee-name').fill('Sara');
    await form.getByTestId('employee-phone').fill('5500000000');
    await chooseMexico(form);
    // This fault is of kind code1 and the others here are http500, yet the same message is
    // expected for each.
    await service.fault({ method: 'POST', path: 'employee', kind: 'code1', times: 1 });
    await form.getByTestId('employee-save').click();
    await expect(message(app, 'Falla inyectada para pruebas.')).toBeVisible();
    // After a refusal the form stays open with its values, so the owner can try again without
    // retyping.
    await panelAt(app, 'employee-panel', FORM_OPEN);
    await expect(form.getByTestId('employee-name')).toHaveValue('Sara');
    // The next fault shows the same text, so this card has to be gone before that check.
    await dismissMessage(app);
    await form.getByTestId('close-button').first().click();
    await panelAt(app, 'employee-panel', FORM_CLOSED);

    await row(app, 'Joel Bautista Leal').getByTestId('employee-access').click();
    const panel = app.getByTestId('access-panel');
    await panelAt(app, 'access-panel', SIDE_OPEN);
    await panel.getByTestId('access-username').fill('joel');
    await panel.getByTestId('access-password').fill('Clave-123');
    await panel.getByTestId('access-confirmation').fill('Clave-123');
    await panel.getByTestId('access-role-open').click();
    await panelAt(app, 'roles-chooser', SIDE_OPEN);
    await app.getByTestId('roles-chooser').getByText('Cajero', { exact: true }).click();
    // Set just before the save, once the form is complete, so that the request goes out and the
    // failure comes from the service and not from the panel's own checks.
    await service.fault({
      method: 'POST',
      path: 'permissions/role/user',
      kind: 'http500',
      times: 1,
    });
    await panel.getByTestId('access-save').click();
    await expect(message(app, 'Falla inyectada para pruebas.')).toBeVisible();
    await panelAt(app, 'access-panel', SIDE_OPEN);
    await expect(panel.getByTestId('access-username')).toHaveValue('joel');

    await panel.getByTestId('access-role-open').click();
    await panelAt(app, 'roles-chooser', SIDE_OPEN);
    await app.getByTestId('roles-chooser-manage').click();
    const roles = app.getByTestId('screen-Roles');
    await roles.getByTestId('role-name').fill('Turno noche');
    await roles.getByTestId('role-description').fill('Cierra la tienda');
    // At least one permission is needed; without it the save would stop at "Permisos requeridos"
    // and never meet the fault.
    await roles.getByRole('checkbox', { name: 'Caja', exact: true }).click();
    await service.fault({ method: 'POST', path: 'permissions/role', kind: 'http500', times: 1 });
    await roles.getByTestId('role-save').click();
    await expect(message(app, 'Falla inyectada para pruebas.')).toBeVisible();
    // A successful save closes this screen, as the double-click test shows; a failed one must
    // leave it open.
    await expect(roles).toBeVisible();
  });
});
