/*
 * The tests render the screen in a small navigation stack and let it talk to a local test service
 * instead of mocked functions. They act through presses and typed text, then check both what is
 * drawn and which requests the service recorded. Refusals and lost answers come from faults set on
 * the service, and these must be in place before the action that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_STORE_ID } from '../../testing/demoIds';
import { renderScreen, signedInRecord } from '../../testing/renderScreen';
import { setUpLocalService } from '../../testing/serviceHooks';
import { ComandaScreen } from './ComandaScreen';

jest.mock('../../core/config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);

const service = setUpLocalService();

type Listed = { id: string; table_number: number; orders: unknown };

function demoRecord() {
  const record = signedInRecord();
  // The screen takes the store whose tables it loads from `default_store`, so the signed-in record
  // has to point at the demo store.
  record.user_data = { ...record.user_data, default_store: DEMO_STORE_ID };
  return record;
}

async function openTables() {
  const app = renderScreen(
    [{ name: 'Dashboard' }, { name: 'Comanda' }],
    { Comanda: ComandaScreen },
    demoRecord(),
  );
  // Tile 8 appears only once the first load has been answered, so each test that starts here
  // begins with the tables on screen.
  await screen.findByTestId('table-tile-8');
  return app;
}

/**
 * Counts the loads of the room; tests compare it before and after an action to see whether a
 * reload happened.
 */
const tableLoads = async () =>
  (await service.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('tables/'))
    .length;
const orderPosts = async () =>
  (await service.requests()).filter((r) => r.method === 'POST' && r.path === 'tables/order');
/**
 * The panels stay in the tree while closed, so finding one proves nothing; whether it accepts
 * touches tells open from closed.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.pointerEvents === 'auto';
const caption = (n: number) => screen.getByTestId(`table-${n}-caption`).props.children;

async function fillOrder(name: string, persons: string) {
  fireEvent.changeText(screen.getByTestId('order-name-input'), name);
  fireEvent.changeText(screen.getByTestId('order-persons-input'), persons);
}

describe('ComandaScreen', () => {
  it('loads on every focus; an occupied table goes to the sale, a free one opens the panel', async () => {
    const app = await openTables();
    expect(await tableLoads()).toBe(1);

    fireEvent.press(screen.getByTestId('table-tile-4'));
    await screen.findByTestId('screen-ComandaPOS');
    const top = app.stack().at(-1)!;
    // The occupied table travels to the sale as JSON text in the route's params, so it is parsed
    // before its fields are checked.
    const record = JSON.parse((top.params as { tablesData: string }).tablesData);
    expect(record).toMatchObject({ table_number: 4, capacity: 6, orders: { guest_count: 3 } });

    // Leaving the sale gives this screen the focus again, which must cause exactly the second
    // load.
    act(() => app.navigation.goBack());
    await waitFor(async () => expect(await tableLoads()).toBe(2));
    expect(shown('new-order-panel')).toBe(false);

    expect(screen.getByTestId('new-order-title').props.children).toBe('Nueva orden');
    fireEvent.press(screen.getByTestId('table-tile-1'));
    expect(shown('new-order-panel')).toBe(true);
    expect(screen.getByTestId('new-order-title').props.children).toBe('Crear orden para mesa 1');
    app.cleanup();
  });

  it('sends one order for a double press of "Ordenar", then closes and redraws the table', async () => {
    const app = await openTables();
    fireEvent.press(screen.getByTestId('table-tile-3'));
    await fillOrder('Marta', '2');
    // The 300 ms delay keeps the first order unanswered while the second press arrives; with an
    // instant answer the double press might not overlap.
    await service.fault({ method: 'POST', path: 'tables/order', kind: 'delay', ms: 300 });
    fireEvent.press(screen.getByTestId('order-submit'));
    fireEvent.press(screen.getByTestId('order-submit'));
    // The caption changes only after the order is accepted and the tables are loaded again, so the
    // requests are counted when the whole sequence is over.
    await waitFor(() => expect(caption(3)).toBe('2 clientes'));
    expect(await orderPosts()).toHaveLength(1);
    expect(shown('new-order-panel')).toBe(false);
    app.cleanup();
  });

  it('a table taken meanwhile on another device is refused: the panel stays, the room reloads', async () => {
    const app = await openTables();
    fireEvent.press(screen.getByTestId('table-tile-1'));
    await fillOrder('Ana', '3');
    const tables = (await service.api<{ tables: Listed[] }>(`tables/${DEMO_STORE_ID}`)).data.tables;
    const table1 = tables.find((t) => t.table_number === 1)!;
    // The order goes straight to the service after the screen has loaded, so the screen still
    // holds table 1 as free and lets its own order be sent.
    await service.api('tables/order', {
      method: 'POST',
      body: {
        store_id: DEMO_STORE_ID,
        table_id: table1.id,
        guest_count: 2,
        bill_type: 'unique',
        order_name_to: 'Otro mesero',
      },
    });

    fireEvent.press(screen.getByTestId('order-submit'));
    expect(await screen.findByText('La mesa 1 ya tiene una orden abierta.')).toBeTruthy();
    expect(screen.getByText('No se pudo crear la orden')).toBeTruthy();
    // The caption shows the other order's 2 guests, not the 3 typed here, so it can only come from
    // the reload after the refusal.
    await waitFor(() => expect(caption(1)).toBe('2 clientes'));
    expect(shown('new-order-panel')).toBe(true);
    // The typed name survives the refusal, so the waiter need not enter it again.
    expect(screen.getByTestId('order-name-input').props.value).toBe('Ana');
    app.cleanup();
  });

  it('adds a table from the configuration panel; a refused one keeps the panel and reloads', async () => {
    const app = await openTables();
    fireEvent.press(screen.getByTestId('comanda-settings'));
    expect(shown('config-panel')).toBe(true);
    fireEvent.changeText(screen.getByTestId('table-number-input'), '3');
    fireEvent.changeText(screen.getByTestId('table-capacity-input'), '4');
    // Taken just before the press so that the refused table must add exactly one load, whatever
    // number came earlier.
    const loadsBefore = await tableLoads();
    fireEvent.press(screen.getByTestId('table-add'));
    expect(await screen.findByText('La mesa 3 ya existe en esta tienda.')).toBeTruthy();
    await waitFor(async () => expect(await tableLoads()).toBe(loadsBefore + 1));
    expect(shown('config-panel')).toBe(true);

    // Only the number is retyped. The capacity of 4 is still in its field after the refusal, which
    // is why the new table is drawn with 4 chairs.
    fireEvent.changeText(screen.getByTestId('table-number-input'), '10');
    fireEvent.press(screen.getByTestId('table-add'));
    await screen.findByTestId('table-tile-10');
    expect(shown('config-panel')).toBe(false);
    expect(screen.getAllByTestId(/^table-10-chair-/)).toHaveLength(4);
    app.cleanup();
  });

  // A refusal shows the service's own message, while a dropped connection carries none and falls
  // back to the screen's fixed text.
  it.each([
    ['the service refuses', 'http500' as const, 'Falla inyectada para pruebas.'],
    ['no answer comes', 'drop' as const, 'No hubo respuesta del servidor.'],
  ])(
    'a failed first load, when %s, says so and tries again, never an empty room',
    async (_c, kind, said) => {
      // The screen logs each failed load with `console.error`; it is silenced here because the
      // failure is expected.
      const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Set before rendering, since the first focus already sends the request. `times: 1` lets the
      // retry succeed.
      await service.fault({ method: 'GET', path: 'tables/*', kind, times: 1 });
      const app = renderScreen(
        [{ name: 'Dashboard' }, { name: 'Comanda' }],
        { Comanda: ComandaScreen },
        demoRecord(),
      );
      const failure = await screen.findByTestId('tables-failure');
      expect(failure).toHaveTextContent(/No se pudieron cargar las mesas/);
      expect(failure).toHaveTextContent(new RegExp(said));
      // A failure is not an answer, so the message that the restaurant has no tables must not
      // appear.
      expect(screen.queryByTestId('tables-empty')).toBeNull();
      fireEvent.press(screen.getByTestId('tables-retry'));
      await screen.findByTestId('table-tile-8');
      expect(screen.queryByTestId('tables-failure')).toBeNull();
      log.mockRestore();
      app.cleanup();
    },
  );

  it('a failed reload keeps the tables and says they may be out of date', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = await openTables();
    // Set after the room is open, so the first load succeeds and only the reload on return fails.
    await service.fault({ method: 'GET', path: 'tables/*', kind: 'code1', times: 1 });
    act(() => app.navigation.navigate('ComandaPOS'));
    act(() => app.navigation.goBack());
    // The pattern is anchored at the start to tell the banner's wording for a failed update from
    // the title used when no tables are held.
    expect(await screen.findByTestId('tables-failure')).toHaveTextContent(
      /^No se pudieron actualizar las mesas: Falla inyectada para pruebas\./,
    );
    // The failed reload leaves the earlier list in place, so its tiles are still there to use.
    expect(screen.getByTestId('table-tile-8')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tables-retry'));
    await waitFor(() => expect(screen.queryByTestId('tables-failure')).toBeNull());
    log.mockRestore();
    app.cleanup();
  });
});
