/*
 * Drives the product configuration screen in a browser and compares what it shows with the app's
 * local SQL tables and with the requests the service logged. Both tests enter through openConfig,
 * which returns the store id needed later for queries and expected bodies. The first test creates
 * an attribute and then a group that uses it, so its second half depends on the row stored by its
 * first. The second makes a send and later a read fail, and checks which drafts, rows and panels
 * remain. Open and closed panels are told apart by their measured x position.
 */
import type { Page } from '@playwright/test';

import { expect, runSql, signIn, test, type LoggedRequest, type Service, SHOTS } from './harness';

/**
 * Attributes the demo store starts with. Later totals are written as offsets from it: once Talla
 * and Material are stored the tests expect 3 + 2 = 5.
 */
const DEMO_ATTRIBUTES = 3;

type Body = Record<string, unknown>;

/**
 * COUNT(*) gives one row even when nothing matches, so the first element exists and a store
 * without attributes yields 0.
 */
const attributeCount = async (page: Page, storeId: string) =>
  Number(
    (
      await runSql(
        page,
        'SELECT COUNT(*) AS n FROM ov_items_custom_details_attr WHERE store_id = ?',
        [storeId],
      )
    )[0]!.n,
  );

/** Signs the demo owner in, waits for the sign-in's attribute copy and opens the gear's screen. */
async function openConfig(page: Page, service: Service): Promise<string> {
  const { userLoginData } = await signIn(page);
  // The login data travels as a JSON string, so it has to be parsed before the store id can be
  // read.
  const storeId = (JSON.parse(userLoginData) as { user_data: { default_store: string } }).user_data
    .default_store;
  // Polled because the local copy may still be running when signIn returns. Opening the screen
  // earlier could show a partial list and spoil the row counts.
  await expect.poll(() => attributeCount(page, storeId)).toBe(DEMO_ATTRIBUTES);
  await page.getByTestId('menu-item-Inventario').click();
  // The inventory column slides in, and 150 is where it rests. Rounding absorbs fractions of a
  // pixel during the comparison, so 149.6 already counts as 150.
  await expect
    .poll(async () => Math.round((await page.getByTestId('panel-inventory').boundingBox())!.x))
    .toBe(150);
  await page.getByTestId('menu-item-Productos').click();
  await expect(page.getByTestId('products-title')).toBeVisible();
  // Cleared after the product list is up and before the gear is pressed, so the log starts with
  // what the configuration screen itself asks for. The first test's expectation of a single GET
  // rests on this order.
  await service.clearRequests();
  await page.getByTestId('products-config').click();
  await expect(page.getByTestId('screen-ProductsConfig')).toBeVisible();
  return storeId;
}

/**
 * Matches by prefix, so 'Products/custom-details' also returns the read at
 * 'Products/custom-details/' plus the store id. Log order is kept, which lets callers compare
 * whole sequences.
 */
const onPaths = async (service: Service, prefix: string): Promise<LoggedRequest[]> =>
  (await service.requests()).filter((r) => r.path.startsWith(prefix));

/**
 * Splits the visible text of each row at its line breaks, so an attribute row becomes [id, name,
 * description, number of values]. It reads the page once without waiting; callers must first wait
 * for the rows they expect.
 */
const rowTexts = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split(/\s*\n\s*/)));

/**
 * Waits for the left edge to reach 300 when open, or 300 - 1280 = -980 when closed. A panel
 * without a box gives NaN, which equals neither number, so polling goes on instead of passing by
 * accident.
 */
async function panelAt(page: Page, testID: string, open: boolean) {
  await expect
    .poll(async () => Math.round((await page.getByTestId(testID).boundingBox())?.x ?? NaN))
    .toBe(open ? 300 : 300 - 1280);
}

test.describe('products configuration', () => {
  test('shows the local attributes, creates one with default values and saves a group', async ({
    app: page,
    service,
  }) => {
    const storeId = await openConfig(page, service);
    await expect(page.getByText('Configuración', { exact: true })).toBeVisible();
    // This assertion retries while rowTexts does not, so the count has to settle before the texts
    // are taken.
    await expect(page.getByTestId('attribute-row')).toHaveCount(DEMO_ATTRIBUTES);
    const demo = await rowTexts(page, 'attribute-row');
    // Cell 1 is the name and cell 3 the number of default values. Cell 0, the id, is left out of
    // the comparison, but the order of the rows is part of it.
    expect(demo.map((cells) => [cells[1], cells[3]])).toEqual([
      ['Contenido neto', '0'],
      ['Presentación', '3'],
      ['Sabor', '3'],
    ]);
    await expect(page.getByTestId('group-row')).toHaveCount(1);
    // The attribute rows come from the local tables, so opening the screen should cost one
    // request, the one for groups.
    const opening = await onPaths(service, 'Products/');
    expect(opening.map((r) => `${r.method} ${r.path}`)).toEqual(['GET Products/attributes/groups']);
    await page.screenshot({ path: `${SHOTS}/products-config.png` });

    // Default values: a repeat is refused, the list keeps the first two.
    await page.getByText('Nuevo atributo', { exact: true }).first().click();
    const panel = page.getByTestId('attribute-panel');
    await panelAt(page, 'attribute-panel', true);
    await panel.getByPlaceholder('Nombre').fill('Color');
    await panel.getByPlaceholder('Descripción').fill('Color del envase');
    await panel.getByRole('checkbox').click();
    const value = panel.getByPlaceholder('Valor predeterminado');
    // The third value repeats the first: Rojo and Azul are kept, and the second Rojo raises the
    // error checked below.
    for (const text of ['Rojo', 'Azul', 'Rojo']) {
      await value.fill(text);
      await panel.getByLabel('Agregar valor', { exact: true }).click();
    }
    await expect(page.getByText('Hubo un error', { exact: true })).toBeVisible();
    await expect(page.getByText('la subcategoría Rojo ya existe', { exact: true })).toBeVisible();
    // Each kept value has a button labelled "Quitar ...", so counting those labels counts the
    // values.
    await expect(panel.getByLabel(/^Quitar /)).toHaveCount(2);
    // A refused value empties the input just as an accepted one does.
    await expect(value).toHaveValue('');
    await page.screenshot({ path: `${SHOTS}/products-config-attribute.png` });

    await service.clearRequests();
    // Holding the read-back for 1500 ms keeps the saving notice on screen long enough to be seen.
    // The fault must be in place before the button is pressed, and it is spent after one request.
    await service.fault({
      method: 'GET',
      path: 'Products/custom-details/*',
      kind: 'delay',
      ms: 1500,
      times: 1,
    });
    await panel.getByText('Crear atributo', { exact: true }).click();
    await expect(page.getByText('Guardando datos, espere un momento...')).toBeVisible();
    await expect(page.getByTestId('attribute-row')).toHaveCount(DEMO_ATTRIBUTES + 1);
    await panelAt(page, 'attribute-panel', false);
    await expect(page.getByText('Guardando datos, espere un momento...')).toHaveCount(0);
    const chain = await onPaths(service, 'Products/custom-details');
    // The order matters: the draft is sent first, and only then is the store's list read back to
    // fill the local tables.
    expect(chain.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST Products/custom-details',
      `GET Products/custom-details/${storeId}`,
    ]);
    // The outer `values` is the list of drafts and the inner one holds the default values of a
    // draft. Exact equality also proves that the repeated Rojo was not sent.
    expect(chain[0]!.body).toEqual({
      values: [{ name: 'Color', description: 'Color del envase', values: ['Rojo', 'Azul'] }],
      store_id: storeId,
    });
    const [stored] = await runSql(
      page,
      'SELECT id FROM ov_items_custom_details_attr WHERE store_id = ? AND name = ?',
      [storeId, 'Color'],
    );
    // SQL promises no row order without ORDER BY. Sorting by id makes the comparison with the
    // order of entry meaningful.
    const local = await runSql(
      page,
      'SELECT value FROM ov_items_custom_details_attr_catalog WHERE attr_id = ? ORDER BY id',
      [stored!.id],
    );
    expect(local.map((row) => row.value)).toEqual(['Rojo', 'Azul']);
    // The row is found by name, since its place in the list is not what is being tested. Its cells
    // are text, hence String() around the id and '2' for Rojo and Azul.
    const color = (await rowTexts(page, 'attribute-row')).find((cells) => cells[1] === 'Color');
    expect(color).toEqual([String(stored!.id), 'Color', 'Color del envase', '2']);

    // Groups: the two checks in order, then the body with the ticked attributes in order.
    await page.getByText('Nuevo grupo', { exact: true }).first().click();
    const group = page.getByTestId('group-panel');
    await panelAt(page, 'group-panel', true);
    // Pressed with nothing chosen, so two rules are broken at once; the category message shows
    // which one is checked first.
    await group.getByText('Agregar', { exact: true }).click();
    await expect(
      page.getByText('Debe seleccionar una categoría para crear un grupo', { exact: true }),
    ).toBeVisible();
    await group.getByText('Selecciona categoría').click();
    const categories = page.getByTestId('category-list-panel');
    await categories.getByText('Bebidas', { exact: true }).click();
    await group.getByText('Selecciona subcategoría').click();
    await page.getByTestId('subcategory-list-panel').getByText('Aguas', { exact: true }).click();
    await expect(group.getByText('Aguas', { exact: true })).toBeVisible();
    // The selector now shows the chosen category, so pressing "Bebidas" opens the list again.
    await group.getByText('Bebidas', { exact: true }).click();
    await categories.getByText('Dulces', { exact: true }).click();
    // After the change to Dulces neither Aguas nor the subcategory placeholder may remain. A
    // subcategory left over from Bebidas would otherwise go out with the wrong category.
    await expect(group.getByText('Selecciona subcategoría')).toHaveCount(0);
    await expect(group.getByText('Aguas', { exact: true })).toHaveCount(0);
    await group.getByText('Agregar', { exact: true }).click();
    await expect(
      page.getByText('El grupo debe tener por menos un atributo seleccionado', { exact: true }),
    ).toBeVisible();
    await group.getByPlaceholder('Nombre').fill('Golosinas');
    await group.getByRole('checkbox', { name: 'Sabor' }).click();
    await group.getByRole('checkbox', { name: 'Color' }).click();
    // Ticked and unticked again, so Presentación must be missing from the body while Sabor and
    // Color stay in the order they were ticked.
    await group.getByRole('checkbox', { name: 'Presentación' }).click();
    await group.getByRole('checkbox', { name: 'Presentación' }).click();
    await page.screenshot({ path: `${SHOTS}/products-config-group.png` });
    await service.clearRequests();
    await group.getByText('Agregar', { exact: true }).click();
    await expect(page.getByTestId('group-row')).toHaveCount(2);
    // The list of groups is read at the same path, so the method is needed to single out the send.
    const [sent] = (await onPaths(service, 'Products/attributes/groups')).filter(
      (r) => r.method === 'POST',
    );
    const body = sent!.body as Body;
    // toEqual ignores the order of keys in an object; comparing the key list fixes that order too.
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'store_id',
      'category_id',
      'subcategory_id',
      'attributes',
    ]);
    expect(body).toMatchObject({ name: 'Golosinas', description: '', store_id: storeId });
    expect(body.subcategory_id).toBeNull();
    const attributes = body.attributes as Body[];
    expect(attributes.map((a) => a.name)).toEqual(['Sabor', 'Color']);
    // The id goes out as a number. Stored values may carry further fields, so objectContaining
    // checks just the text of each.
    expect(attributes[1]).toEqual({
      id: Number(stored!.id),
      name: 'Color',
      description: 'Color del envase',
      values: [
        expect.objectContaining({ value: 'Rojo' }),
        expect.objectContaining({ value: 'Azul' }),
      ],
    });
    // Dropping the id and the name leaves the category and the number of attributes: two, Sabor
    // and Color.
    const golosinas = (await rowTexts(page, 'group-row')).find((cells) => cells[1] === 'Golosinas');
    expect(golosinas?.slice(2)).toEqual(['Dulces', '2']);
  });

  test('keeps unanswered drafts queued and leaves the table alone when the list read is refused', async ({
    app: page,
    service,
  }) => {
    const storeId = await openConfig(page, service);
    await expect(page.getByTestId('attribute-row')).toHaveCount(DEMO_ATTRIBUTES);
    const panel = page.getByTestId('attribute-panel');
    // Expects the attribute panel to be open already; it does not wait for the outcome, which each
    // caller checks for itself.
    const create = async (name: string) => {
      await panel.getByPlaceholder('Nombre').fill(name);
      await panel.getByText('Crear atributo', { exact: true }).click();
    };
    await page.getByText('Nuevo atributo', { exact: true }).first().click();
    await panelAt(page, 'attribute-panel', true);

    // An empty name sends nothing and clears the form.
    await panel.getByPlaceholder('Descripción').fill('sin nombre');
    await panel.getByText('Crear atributo', { exact: true }).click();
    await expect(panel.getByPlaceholder('Descripción')).toHaveValue('');

    // Fails a single send. Talla is then neither stored nor lost: the row count stays at 3 and the
    // draft waits for the next send.
    await service.fault({
      method: 'POST',
      path: 'Products/custom-details',
      kind: 'http500',
      times: 1,
    });
    await create('Talla');
    // The failed send still reads the list back, which closes the panel.
    await panelAt(page, 'attribute-panel', false);
    await expect(page.getByTestId('attribute-row')).toHaveCount(DEMO_ATTRIBUTES);
    await page.getByText('Nuevo atributo', { exact: true }).first().click();
    await create('Material');
    // One press adds two rows, because the send for Material also carries the queued Talla: 3 + 2
    // = 5.
    await expect(page.getByTestId('attribute-row')).toHaveCount(DEMO_ATTRIBUTES + 2);
    const posts = (await onPaths(service, 'Products/custom-details')).filter(
      (r) => r.method === 'POST',
    );
    // The refused send is logged before its body is read; the second one carries both drafts.
    expect(posts).toHaveLength(2);
    expect(posts.slice(1).map((r) => r.body)).toEqual([
      {
        values: [
          { name: 'Talla', description: '' },
          { name: 'Material', description: '' },
        ],
        store_id: storeId,
      },
    ]);

    // Here the send goes through and the read after it is refused, the reverse of the Talla case.
    await service.fault({
      method: 'GET',
      path: 'Products/custom-details/*',
      kind: 'code1',
      times: 1,
    });
    await page.getByText('Nuevo atributo', { exact: true }).first().click();
    await panelAt(page, 'attribute-panel', true);
    await create('Peso');
    await expect(page.getByText('Guardando datos, espere un momento...')).toHaveCount(0);
    // The panel closes on a successful read, not on a successful send, so it is still open at this
    // point.
    await panelAt(page, 'attribute-panel', true);
    expect((await rowTexts(page, 'attribute-row')).map((cells) => cells[1])).not.toContain('Peso');
    // The refused read must neither empty the local table nor add to it: the count is still 5
    // although Peso was sent.
    await expect.poll(() => attributeCount(page, storeId)).toBe(DEMO_ATTRIBUTES + 2);

    // "Nueva categoría" and back reads nothing again.
    await page.getByTestId('attribute-panel').getByTestId('close-button').click();
    // Cleared after the panel is closed, so whatever is logged from here on belongs to the trip to
    // the categories screen and back.
    await service.clearRequests();
    await page.getByText('Nueva categoría', { exact: true }).click();
    await expect(page.getByTestId('screen-Categories')).toBeVisible();
    await page.getByTestId('screen-Categories').getByTestId('close-button').first().click();
    await expect(page.getByTestId('screen-ProductsConfig')).toBeVisible();
    expect(await onPaths(service, 'Products/')).toEqual([]);
  });
});
