/*
 * Drives the dashboard against a loopback HTTP service, with fakes in place of the hardware back
 * button and the speech output. `openDashboard` renders the screen above Login; the tests then
 * touch entries by testID or label and check the route stack, the panel offsets, the requests
 * seen, the stored token or the spoken sentences. The base URL, the reply, the request list, the
 * token and the fake speech are shared, so `beforeEach` sets them again before every test. The
 * service runs once for the whole suite.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { TOKEN_KEY } from '../../core/keyValueStore';
import { pressHardwareBack } from '../../platform/backHandler/fake';
import { fakeSpeech } from '../../platform/speech/fake';
import { startLoopbackService } from '../../testing/loopbackService';
import { renderScreen, signedInRecord } from '../../testing/renderScreen';
import { DashboardScreen } from './DashboardScreen';
import { greetingSentences } from './greeting';

// The factory hands out the very module that this test imports from `fake`, so `pressHardwareBack`
// and the screen's back handler work on the same state.
jest.mock('../../platform/backHandler', () =>
  jest.requireActual('../../platform/backHandler/fake'),
);
jest.mock('../../platform/speech', () => jest.requireActual('../../platform/speech/fake'));

const service = startLoopbackService();
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other code and refuses a factory
 * that refers to an outer variable without it.
 */
let mockBaseUrl = '';
jest.mock('../../core/config', () => ({
  __esModule: true,
  // A getter, so that a read of `API_URL` gives the address assigned in `beforeEach` and not the
  // empty string from the time of mocking.
  get API_URL() {
    return mockBaseUrl;
  },
}));

/**
 * The reply for a successful close: status left to the service's default and code 0, where the
 * refusal further down uses code 1.
 */
const CLOSED = { body: { code: 0, message: 'Sesión cerrada.', data: null } };
/** The service's products page of the store: `total` products, or a failure. */
function storeProducts(total: number | 'fails') {
  // One reply function serves both kinds of request, told apart by the URL, so a test that sets
  // the product count still gets a working session close.
  service.setReply((request) => {
    if (!request.url.includes('/Products/')) return CLOSED;
    if (total === 'fails') return { status: 500, body: { code: 1, message: 'x', data: null } };
    return { body: { code: 0, message: 'OK', data: { items: [], total_items: total } } };
  });
}
/**
 * Both filters read the list at the moment of the call, so they can be polled inside `waitFor`.
 */
const productRequests = () => service.seen.filter((r) => r.url.includes('/Products/'));
const closeRequests = () => service.seen.filter((r) => !r.url.includes('/Products/'));
const LOGIN_DATA = '{"user_data":{"id":"user-1"}}';

beforeAll(() => service.start());
afterAll(() => service.stop());
// Runs after `service.start()`, which `beforeAll` awaits, so the origin can be read. The request
// list is emptied in place because the filters above read that same array. Three products is the
// starting reply, which keeps the greeting away from tests that are not about it.
beforeEach(async () => {
  mockBaseUrl = `${service.origin}/api/`;
  service.seen.length = 0;
  storeProducts(3);
  fakeSpeech.reset();
  await AsyncStorage.setItem(TOKEN_KEY, 'token-1');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits until at least one products request has been seen, so it suits only records with a user id
 * and a default store; with others the dashboard sends none and this wait would time out.
 */
async function openDashboard(record = signedInRecord()) {
  const app = renderScreen(
    [
      { name: 'Login' },
      { name: 'Dashboard', params: { idSession: 'user-1', userLoginData: LOGIN_DATA } },
    ],
    { Dashboard: DashboardScreen },
    record,
  );
  await screen.findByTestId('screen-Dashboard');
  // Let the products check at opening settle.
  await waitFor(() => expect(productRequests().length).toBeGreaterThan(0));
  // An empty async `act` lets pending promise callbacks run, and the state they set is applied
  // before the test goes on.
  await act(async () => undefined);
  return app;
}

const touch = (name: string) => fireEvent.press(screen.getByTestId(`menu-item-${name}`));
/**
 * Reads the `selected` state that a menu entry sets from its highlight; an entry without that
 * state counts as not highlighted.
 */
const highlighted = (name: string) =>
  screen.getByTestId(`menu-item-${name}`).props.accessibilityState?.selected === true;

/** Where each panel and the content area stand, once the styles have caught up. */
function offsets() {
  // Fake timers are on only for one 16 ms step, about one frame. The `finally` brings the real
  // ones back even if the step throws, since the loopback requests that follow run in real time.
  jest.useFakeTimers();
  try {
    act(() => jest.advanceTimersByTime(16));
  } finally {
    jest.useRealTimers();
  }
  // Takes the first entry of the `transform` list, so `translateX` has to stay first in the
  // animated styles.
  const x = (id: string) =>
    (getAnimatedStyle(screen.getByTestId(id)).transform as { translateX: number }[])[0]!.translateX;
  return {
    inventory: x('panel-inventory'),
    reports: x('panel-reports'),
    settings: x('panel-settings'),
    content: x('content'),
  };
}

describe('DashboardScreen menu', () => {
  // Each row holds the touches in order, the route they open and its parameters. With two touches
  // the first opens a panel and the second picks an entry in it: 'Inventario', then 'Marcas',
  // opens Brands with `{}`. 'avatar' is a marker for the separate `menu-avatar` button, which has
  // no `menu-item-` testID.
  it.each([
    [['Vender'], 'Pos', { userLoginData: LOGIN_DATA, reset: false }],
    [['Restaurante'], 'Comanda', {}],
    [['Inventario', 'Productos'], 'Products', {}],
    [['Inventario', 'Categorías'], 'Categories', {}],
    [['Inventario', 'Marcas'], 'Brands', {}],
    [['Inventario', 'Insumos'], 'Supplies', {}],
    [['Inventario', 'Combos'], 'Combos', {}],
    [['Reportes', 'Caja'], 'Checkout', { userLoginData: LOGIN_DATA }],
    [['Reportes', 'Ventas'], 'SalesReport', {}],
    [['Reportes', 'Gastos'], 'ExpensesReport', {}],
    [['Reportes', 'Clientes'], 'Clients', { userLoginData: LOGIN_DATA }],
    [['Reportes', 'Empleados'], 'Employee', {}],
    [['avatar', 'Ajustes'], 'Settings', {}],
  ])('%j opens %s above the dashboard with its parameters', async (touches, route, params) => {
    const app = await openDashboard();
    for (const name of touches) {
      if (name === 'avatar') fireEvent.press(screen.getByTestId('menu-avatar'));
      else touch(name);
    }
    await screen.findByTestId(`screen-${route}`);
    // Comparing the whole stack shows that the route was added above the dashboard, and that the
    // dashboard kept its own parameters.
    expect(app.stack()).toEqual([
      { name: 'Login', params: undefined },
      { name: 'Dashboard', params: { idSession: 'user-1', userLoginData: LOGIN_DATA } },
      { name: route, params },
    ]);
    app.cleanup();
  });

  it('toggles a panel, switches panels and closes them from the root entries', async () => {
    const app = await openDashboard();
    expect(highlighted('Orvane IA')).toBe(true);
    expect(offsets()).toEqual({ inventory: 0, reports: 0, settings: 0, content: 0 });

    touch('Inventario');
    expect(offsets()).toEqual({ inventory: 150, reports: 0, settings: 0, content: 150 });
    // The second touch on the same entry closes its panel, 150 back to 0, but the entry stays
    // highlighted because the highlight is set apart from the panel.
    touch('Inventario');
    expect(offsets()).toEqual({ inventory: 0, reports: 0, settings: 0, content: 0 });
    expect(highlighted('Inventario')).toBe(true);

    touch('Inventario');
    touch('Reportes');
    expect(offsets()).toEqual({ inventory: 0, reports: 150, settings: 0, content: 150 });

    // The avatar swaps the open panel for the settings one without becoming the highlighted root
    // entry, so 'Reportes' keeps its highlight.
    fireEvent.press(screen.getByTestId('menu-avatar'));
    expect(offsets()).toEqual({ inventory: 0, reports: 0, settings: 150, content: 150 });
    expect(highlighted('Reportes')).toBe(true);
    expect(screen.getByTestId('panel-settings').props.pointerEvents).toBe('auto');

    touch('Orvane IA');
    expect(offsets()).toEqual({ inventory: 0, reports: 0, settings: 0, content: 0 });
    expect(highlighted('Orvane IA')).toBe(true);
    // A closed panel must let touches through; with 'auto' it could still catch them.
    expect(screen.getByTestId('panel-settings').props.pointerEvents).toBe('none');
    app.cleanup();
  });

  it('keeps the highlight and the open panel across a visit to another screen', async () => {
    const app = await openDashboard();
    touch('Reportes');
    touch('Ventas');
    await screen.findByTestId('screen-SalesReport');
    // The dashboard stays mounted below the other screen, so its state survives going back.
    act(() => app.navigation.goBack());
    await screen.findByTestId('screen-Dashboard');
    expect(highlighted('Reportes')).toBe(true);
    expect(highlighted('Ventas')).toBe(true);
    expect(offsets().reports).toBe(150);

    // 'Vender' is a root entry that closes panels, so this time the return finds all offsets at 0.
    touch('Vender');
    await screen.findByTestId('screen-Pos');
    act(() => app.navigation.goBack());
    await screen.findByTestId('screen-Dashboard');
    expect(highlighted('Vender')).toBe(true);
    expect(offsets()).toEqual({ inventory: 0, reports: 0, settings: 0, content: 0 });
    app.cleanup();
  });

  it('labels the avatar entry with the user name when the person has no name', async () => {
    const record = signedInRecord();
    // The key is removed altogether, not set to an empty string; the `Partial` cast is what lets
    // TypeScript accept the `delete`.
    delete (record as Partial<typeof record>).person_name;
    const app = await openDashboard(record);
    expect(screen.getByText('demo')).toBeTruthy();
    app.cleanup();
  });
});

describe('DashboardScreen session close', () => {
  // Uses `queryByText`, which gives null for an absent text where `getByText` would throw.
  const dialogShown = () => screen.queryByText('¿Realmente deseas cerrar sesión?') !== null;

  it('back shows the dialog; Cancelar and back again hide it and change nothing', async () => {
    const app = await openDashboard();
    // `void` drops the return value of `pressHardwareBack`, so `act` receives a callback that
    // returns undefined.
    act(() => void pressHardwareBack());
    expect(dialogShown()).toBe(true);
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(dialogShown()).toBe(false));

    act(() => void pressHardwareBack());
    expect(dialogShown()).toBe(true);
    act(() => void pressHardwareBack());
    await waitFor(() => expect(dialogShown()).toBe(false));

    expect(closeRequests()).toEqual([]);
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBe('token-1');
    expect(app.stack().map((r) => r.name)).toEqual(['Login', 'Dashboard']);
    app.cleanup();
  });

  it('Confirmar closes on the service, shows the loader, then removes the token and opens Login', async () => {
    // The space, the accent and above all the `&` test the encoding of the query: a bare `&` would
    // end `reason` after 'José ' and start another parameter.
    const app = await openDashboard(
      signedInRecord({ user_data: { ...signedInRecord().user_data, username: 'José & Ana' } }),
    );
    // Holding the reply keeps the close unfinished, so the loader and the still stored token can
    // be checked before `release` lets it go on.
    service.hold();
    act(() => void pressHardwareBack());
    fireEvent.press(screen.getByText('Confirmar'));
    expect(await screen.findByText('Cerrando sesión, espere un momento...')).toBeTruthy();
    await waitFor(() => expect(closeRequests()).toHaveLength(1));
    // The service records only path and query, so `URL` needs the origin as a base to parse them.
    const url = new URL(closeRequests()[0]!.url, service.origin);
    expect(closeRequests()[0]!.method).toBe('DELETE');
    expect(url.pathname).toBe('/api/security/login');
    // Spreading the parameters into pairs checks their decoded values, their order and that there
    // are no others.
    expect([...url.searchParams]).toEqual([
      ['person_id', 'user-1'],
      ['reason', 'Cierre de sesión del usuario José & Ana'],
    ]);
    // The token must outlive the request: it goes only once the service has accepted the close.
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBe('token-1');
    service.release();
    await screen.findByTestId('screen-Login');
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
    expect(app.stack()).toEqual([{ name: 'Login', params: undefined }]);
    // Login replaced the whole stack, so going back cannot reach the dashboard of the closed
    // session.
    expect(app.navigation.canGoBack()).toBe(false);
    app.cleanup();
  });

  // Three ways to fail: an answer with a non-zero code, an HTTP 500, and no answer at all. `as
  // const` keeps 'drop' a literal type instead of a plain string.
  it.each([
    ['a refusal', { body: { code: 1, message: 'No', data: null } }],
    ['an error status', { status: 500, body: { code: 1, message: 'Falla', data: null } }],
    ['no answer', 'drop' as const],
  ])('after %s the dashboard and the token stay, with no message', async (_case, reply) => {
    // This reply also answers the products request at opening, which does no harm here: none of
    // the three carries a page with a total of 0, so no greeting appears.
    service.setReply(() => reply);
    const app = await openDashboard();
    act(() => void pressHardwareBack());
    fireEvent.press(screen.getByText('Confirmar'));
    await waitFor(() => expect(closeRequests()).toHaveLength(1));
    // The loader's disappearance marks the end of the failed close; checking the token and the
    // stack earlier could pass while it was still running.
    await waitFor(() =>
      expect(screen.queryByText('Cerrando sesión, espere un momento...')).toBeNull(),
    );
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBe('token-1');
    expect(app.stack().map((r) => r.name)).toEqual(['Login', 'Dashboard']);
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();
    app.cleanup();
  });

  it('the "Cerrar sesión" entry closes at once, without the dialog', async () => {
    const app = await openDashboard();
    fireEvent.press(screen.getByTestId('menu-avatar'));
    touch('Cerrar sesión');
    // Checked right after the touch, since this entry calls the close directly and not through the
    // back handler.
    expect(dialogShown()).toBe(false);
    await screen.findByTestId('screen-Login');
    expect(closeRequests()[0]!.method).toBe('DELETE');
    app.cleanup();
  });
});

describe('DashboardScreen greeting', () => {
  it('greets an owner whose default store has no products, by the person name', async () => {
    storeProducts(0);
    const app = await openDashboard();
    // Exactly one request, for the default store `s-1`; the two ones are the arguments the screen
    // passes along with the store id.
    expect(productRequests().map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/Products/s-1/1/1',
    ]);
    await waitFor(() => expect(fakeSpeech.texts()).toEqual(greetingSentences('Ana')));
    expect(screen.getByTestId('greeting-overlay').props.pointerEvents).toBe('auto');
    app.cleanup();
  });

  it('falls back to the user name when the person name is empty', async () => {
    storeProducts(0);
    // An empty name is falsy, so the screen's `||` moves on to the user name; `??` would have kept
    // the empty string.
    const app = await openDashboard(signedInRecord({ person_name: '' }));
    await waitFor(() => expect(fakeSpeech.texts()).toEqual(greetingSentences('demo')));
    app.cleanup();
  });

  it.each([
    ['a store with products', 62],
    ['a failed products request', 'fails'],
  ] as const)('stays silent and out of the page for %s', async (_case, total) => {
    storeProducts(total);
    const app = await openDashboard();
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    // Silence proves something only after the reply has been handled, hence the flush before the
    // two checks.
    await act(async () => undefined);
    expect(fakeSpeech.spoken()).toEqual([]);
    expect(screen.queryByTestId('greeting-overlay')).toBeNull();
    app.cleanup();
  });

  // Each record makes the opening effect return before it calls `getProducts`: the first has an
  // empty user id, the second no store to pick. The zero total set below would bring the greeting
  // if a request were sent.
  it.each([
    ['without a signed-in user', { user_data: { ...signedInRecord().user_data, id: '' } }],
    ['without a default store', { stores_data: [] }],
  ])('asks nothing and stays silent %s', async (_case, overrides) => {
    storeProducts(0);
    // Rendered directly because `openDashboard` waits for a products request, which must not come
    // here.
    const app = renderScreen(
      [{ name: 'Dashboard', params: { idSession: 'user-1', userLoginData: LOGIN_DATA } }],
      { Dashboard: DashboardScreen },
      signedInRecord(overrides),
    );
    await screen.findByTestId('screen-Dashboard');
    await act(async () => undefined);
    expect(productRequests()).toEqual([]);
    expect(fakeSpeech.spoken()).toEqual([]);
    app.cleanup();
  });
});
