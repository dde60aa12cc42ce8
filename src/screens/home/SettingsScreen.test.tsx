/*
 * Runs the settings screen against a loopback HTTP service and checks both what is shown and what
 * is sent. A test may replace entries in routes before it opens the screen; the service answers
 * from that table and records the requests in seen. Mocks swap the back key and the image picker
 * for fakes and point API_URL at the service. openSettings and openForm bring the screen to a
 * known state, and small helpers read values, requests and the panel's position. State shared
 * between tests is reset in beforeEach.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { UserDetailRecord } from '../../core/users/useUserRepositories';
import { pressHardwareBack } from '../../platform/backHandler/fake';
import { startLoopbackService, type Reply, type SeenRequest } from '../../testing/loopbackService';
import { renderScreen } from '../../testing/renderScreen';
import { ww } from '../../ui/layout';
import { SettingsScreen } from './SettingsScreen';
import { useSettingsStore } from './useSettingsStore';

// Jest hoists these mocks above the imports, so the screen gets the fakes when it loads; a factory
// may not use imported names, hence requireActual inside.
jest.mock('../../platform/backHandler', () =>
  jest.requireActual('../../platform/backHandler/fake'),
);
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/imagePicker/fake'),
);

const service = startLoopbackService();
/**
 * Jest lets a hoisted factory refer to an outer variable only when its name starts with mock, so
 * the prefix has to stay.
 */
let mockBaseUrl = '';
jest.mock('../../core/config', () => ({
  __esModule: true,
  // A getter, because the origin is put in place only in beforeEach, after the service has
  // started; a plain property would keep the value from before that.
  get API_URL() {
    return mockBaseUrl;
  },
}));

/**
 * With its empty birthdate this detail does not pass the form's checks, so a test that wants to
 * reach the PUT overrides person_birthdate. The person's email differs from the user's, which
 * tells the two apart: the profile shows the user's, the form sends the person's. Overrides
 * replace whole top-level keys; nested objects are not merged.
 */
function detail(overrides: Partial<UserDetailRecord> = {}): UserDetailRecord {
  return {
    person_name: 'Ana',
    person_last_name: 'López',
    person_email: 'ana@tienda.mx',
    person_gender: 'Mujer',
    person_birthdate: '',
    person_address: {
      street_and_number: 'Reforma 10',
      colony: 'Centro',
      zip_code: '06000',
      country: 'México',
      estate: 'CDMX',
    },
    person_phone: { number: '5512345678' },
    user_data: {
      id: 'user-1',
      username: 'demo',
      email: 'demo@tienda.mx',
      is_owner: true,
      default_store: 's-1',
      avatar: null,
    },
    stores_data: [
      {
        id: 's-1',
        name: 'Matriz',
        image_thumbnail: null,
        business_type_name: 'Abarrotes',
        business_type_category: 'Comercio',
        created_at: '2024-03-05T12:00:00Z',
        is_default: true,
      },
      {
        id: 's-2',
        name: 'Norte',
        image_thumbnail: null,
        business_type_name: 'Abarrotes',
        business_type_category: 'Comercio',
        created_at: '2024-04-05T12:00:00Z',
        is_default: false,
      },
    ],
    ...overrides,
  };
}

type Routes = Record<string, (request: SeenRequest) => Reply>;
let routes: Routes;
const ok = (data: unknown): Reply => ({ body: { code: 0, message: 'OK', data } });

beforeAll(() => service.start());
afterAll(() => service.stop());
beforeEach(() => {
  mockBaseUrl = `${service.origin}/api/`;
  service.seen.length = 0;
  routes = {
    'GET /api/user/user-1': () => ok(detail()),
    'GET /api/permissions/roles/s-1': () => ok([{ id: 1, name: 'Cajero' }]),
    'PUT /api/user/person': () => ok(detail()),
    'PUT /api/user/avatar': () => ok({ image_id: 'img-1' }),
  };
  // Looks the route up at request time, so an entry replaced after beforeEach still counts. An
  // unknown path gets a 404 with code 1 instead of hanging.
  service.setReply((request) => {
    const route = routes[`${request.method} ${request.url}`];
    return route ? route(request) : { status: 404, body: { code: 1, message: 'No', data: null } };
  });
  // The store lives at module level and would otherwise carry roles or a switched-off scroll into
  // the next test.
  useSettingsStore.setState({ customModules: [], scrollEnabled: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Settings sits above Dashboard so that going back has somewhere to land. The caller has to end
 * with app.cleanup().
 */
async function openSettings() {
  const app = renderScreen([{ name: 'Dashboard' }, { name: 'Settings' }], {
    Settings: SettingsScreen,
  });
  await screen.findByTestId('screen-Settings');
  return app;
}

const seenOf = (key: string) => service.seen.filter((r) => `${r.method} ${r.url}` === key);
/**
 * Gives one text per node with that label, so store labels yield one entry for each store.
 * getAllByTestId throws while a skeleton stands in for the text, which is why callers first ask
 * inside waitFor.
 */
const valueOf = (label: string) =>
  screen.getAllByTestId(`profile-value-${label}`).map((node) => node.props.children as string);

describe('SettingsScreen', () => {
  it('brings the store roles into the settings store', async () => {
    const app = await openSettings();
    await waitFor(() =>
      expect(useSettingsStore.getState().customModules).toEqual([{ id: 1, name: 'Cajero' }]),
    );
    app.cleanup();
  });

  it.each([
    ['an empty list with code 0 empties them', ok([]), []],
    ['code 1 keeps them', { body: { code: 1, message: 'No', data: [] } }, [{ id: 9 }]],
    ['an error status keeps them', { status: 500, body: null }, [{ id: 9 }]],
  ] as const)('roles: %s', async (_case, reply, expected) => {
    // A role that no reply contains: it vanishes only when the empty list is accepted, and stays
    // for code 1 or a 500.
    useSettingsStore.setState({ customModules: [{ id: 9 }] });
    routes['GET /api/permissions/roles/s-1'] = () => reply as Reply;
    const app = await openSettings();
    await waitFor(() => expect(seenOf('GET /api/permissions/roles/s-1')).toHaveLength(1));
    // The answer reaches the store some time after the request: wait for it, not for one turn.
    await waitFor(() => expect(useSettingsStore.getState().customModules).toEqual(expected));
    app.cleanup();
  });

  it.each(['back key', 'close button'])('the %s returns to the dashboard', async (how) => {
    const app = await openSettings();
    if (how === 'back key') act(() => void pressHardwareBack());
    else fireEvent.press(screen.getAllByTestId('close-button')[0]!);
    await screen.findByTestId('screen-Dashboard');
    expect(app.stack().map((r) => r.name)).toEqual(['Dashboard']);
    app.cleanup();
  });

  it('opens the printer configuration from the printers section', async () => {
    const app = await openSettings();
    fireEvent.press(screen.getByText('Administrar'));
    await screen.findByTestId('screen-PrintersConfig');
    expect(app.stack().at(-1)).toEqual({ name: 'PrintersConfig', params: undefined });
    app.cleanup();
  });
});

describe('Profile section', () => {
  it("shows the user's detail from the service", async () => {
    const app = await openSettings();
    await waitFor(() => expect(valueOf('Nombre')).toEqual(['Ana']));
    // One load on mount and no second one, which guards against an effect that keeps fetching.
    expect(seenOf('GET /api/user/user-1')).toHaveLength(1);
    expect(valueOf('Correo electrónico')).toEqual(['demo@tienda.mx']);
    expect(valueOf('Cumpleaños')).toEqual(['Pendiente']);
    expect(valueOf('Colonia')).toEqual(['Centro']);
    expect(valueOf('Tipo')).toEqual(['Administrador']);
    expect(valueOf('Tipo de tienda')).toEqual(['Principal', 'Sucursal']);
    expect(valueOf('Fecha de creación')[0]).toMatch(/2024/);
    expect(screen.queryByTestId('skeleton-stores')).toBeNull();
    app.cleanup();
  });

  it('an employee without address reads "Empleado" and "Pendiente"', async () => {
    routes['GET /api/user/user-1'] = () =>
      ok(
        detail({
          person_address: undefined,
          user_data: { ...detail().user_data!, is_owner: false },
        }),
      );
    const app = await openSettings();
    await waitFor(() => expect(valueOf('Tipo')).toEqual(['Empleado']));
    expect(valueOf('Calle y número')).toEqual(['Pendiente']);
    app.cleanup();
  });

  it('a failed detail request leaves every value pending and the stores placeholder', async () => {
    routes['GET /api/user/user-1'] = () => ({
      status: 500,
      body: { code: 1, message: 'x', data: null },
    });
    const app = await openSettings();
    // A skeleton has no value text, so finding "Pendiente" also shows that loading has ended.
    await waitFor(() => expect(valueOf('Nombre')).toEqual(['Pendiente']));
    expect(valueOf('Tipo')).toEqual(['Empleado']);
    expect(screen.getByTestId('skeleton-stores')).toBeTruthy();
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    app.cleanup();
  });

  it('uploads a picked avatar with its two sizes, then reads the detail again', async () => {
    const app = await openSettings();
    await waitFor(() => expect(valueOf('Nombre')).toEqual(['Ana']));
    fireEvent.press(screen.getByTestId('picture-gallery'));
    await waitFor(() => expect(seenOf('PUT /api/user/avatar')).toHaveLength(1));
    const body = JSON.parse(seenOf('PUT /api/user/avatar')[0]!.body);
    expect(Object.keys(body)).toEqual([
      'user_id',
      'store_id',
      'image_path',
      'thumbnail_path',
      'image_name',
      'image_id',
    ]);
    expect(body).toMatchObject({
      user_id: 'user-1',
      store_id: 's-1',
      image_name: 'avatar_user-1',
      image_id: null,
    });
    // The large picture is asked for at 320 and the small one at 100, so the longer text has to be
    // in image_path; swapped arguments would fail here.
    expect(body.image_path.length).toBeGreaterThan(body.thumbnail_path.length);
    // The first GET is the load on mount, the second the reload after the upload.
    await waitFor(() => expect(seenOf('GET /api/user/user-1')).toHaveLength(2));
    app.cleanup();
  });
});

describe('Person data form', () => {
  // Reads the panel's sideways position: 0 is open, ww is closed. Fake timers are on just long
  // enough to step 16 ms, about one frame, so that the animated style is brought up to date;
  // finally brings the real ones back, because the requests to the service run in real time.
  const formX = () => {
    jest.useFakeTimers();
    try {
      act(() => jest.advanceTimersByTime(16));
    } finally {
      jest.useRealTimers();
    }
    return (
      getAnimatedStyle(screen.getByTestId('person-data-form')).transform as {
        translateX: number;
      }[]
    )[0]!.translateX;
  };
  const field = (name: string) => screen.getByTestId(`person-${name}-input`);
  const type = (name: string, text: string) => fireEvent.changeText(field(name), text);

  // Waits for "Ana" before opening, so that the detail has landed and does not arrive in the
  // middle of a test's typing. Opening also has to switch scrollEnabled off.
  async function openForm() {
    const app = await openSettings();
    await waitFor(() => expect(valueOf('Nombre')).toEqual(['Ana']));
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(formX()).toBe(0);
    expect(useSettingsStore.getState().scrollEnabled).toBe(false);
    return app;
  }

  it('opens filled from the detail with "Editar"', async () => {
    const app = await openSettings();
    expect(formX()).toBe(ww);
    // Closed, neither the panel's backdrop nor the panel takes the profile's touches.
    expect(screen.getByTestId('person-data-backdrop').props.pointerEvents).toBe('none');
    // The inputs are filled as the detail arrives, before the panel is opened.
    await waitFor(() => expect(field('name').props.value).toBe('Ana'));
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(formX()).toBe(0);
    expect(screen.getByTestId('person-data-backdrop').props.pointerEvents).toBe('box-none');
    expect(field('phone_number').props.value).toBe('5512345678');
    expect(field('street_and_number').props.value).toBe('Reforma 10');
    expect(field('birthdate').props.value).toBe('');
    app.cleanup();
  });

  it('runs its checks in order and shows only the first failure', async () => {
    const app = await openForm();
    type('name', '');
    type('email', '');
    type('estate', '');
    fireEvent.press(screen.getByTestId('person-save'));
    expect(await screen.findByText('El nombre de usuario es un campo obligatorio')).toBeTruthy();
    expect(screen.queryByText('El correo electrónico es un campo obligatorio')).toBeNull();

    type('name', 'Ana');
    // The estate is still empty here and in the next step. The messages go from name to email
    // format to birthdate, so these checks come before any on the estate.
    type('email', 'ana@tienda');
    fireEvent.press(screen.getByTestId('person-save'));
    expect(await screen.findByText('Formato incorrecto')).toBeTruthy();

    type('email', 'ana@tienda.mx');
    fireEvent.press(screen.getByTestId('person-save'));
    expect(await screen.findByText('Debe seleccionar una fecha de cumpleaños')).toBeTruthy();
    expect(seenOf('PUT /api/user/person')).toEqual([]);
    app.cleanup();
  });

  it('sends PUT user/person with its keys in order and closes on code 0', async () => {
    routes['GET /api/user/user-1'] = () => ok(detail({ person_birthdate: '1990-05-01' }));
    const app = await openForm();
    // Last name and phone number may be empty: the save goes through and sends them as ''.
    type('last_name', '');
    type('phone_number', '');
    // Gender is changed through its picker, which covers the path that typing does not take.
    fireEvent.press(screen.getByTestId('person-gender-dropdown'));
    fireEvent.press(screen.getByText('Hombre'));
    await waitFor(() => expect(field('gender').props.value).toBe('Hombre'));
    fireEvent.press(screen.getByTestId('person-save'));
    await waitFor(() => expect(seenOf('PUT /api/user/person')).toHaveLength(1));
    const body = JSON.parse(seenOf('PUT /api/user/person')[0]!.body);
    // Object.entries keeps insertion order, so comparing lists checks the order as well as the
    // content. store_id comes from default_store and user_id from the id of the loaded user, not
    // from any input.
    expect(Object.entries(body)).toEqual([
      ['name', 'Ana'],
      ['last_name', ''],
      ['email', 'ana@tienda.mx'],
      ['gender', 'Hombre'],
      ['birthdate', '1990-05-01'],
      ['store_id', 's-1'],
      ['phone_number', ''],
      ['street_and_number', 'Reforma 10'],
      ['colony', 'Centro'],
      ['zip_code', '06000'],
      ['country', 'México'],
      ['estate', 'CDMX'],
      ['user_id', 'user-1'],
    ]);
    await waitFor(() => expect(formX()).toBe(ww));
    expect(useSettingsStore.getState().scrollEnabled).toBe(true);
    await waitFor(() => expect(seenOf('GET /api/user/user-1')).toHaveLength(2));
    app.cleanup();
  });

  it('stays open with its values and no message when the save is refused', async () => {
    // No status is given, only code 1 in the body: this is a refusal in an answer that arrives,
    // not a failed request.
    routes['PUT /api/user/person'] = () => ({
      body: { code: 1, message: 'Correo en uso', data: null },
    });
    routes['GET /api/user/user-1'] = () => ok(detail({ person_birthdate: '1990-05-01' }));
    const app = await openForm();
    type('colony', 'Roma');
    fireEvent.press(screen.getByTestId('person-save'));
    await waitFor(() => expect(seenOf('PUT /api/user/person')).toHaveLength(1));
    // Gives the work that follows the answer a turn before the test asserts that the panel has not
    // moved.
    await act(async () => undefined);
    expect(formX()).toBe(0);
    expect(field('colony').props.value).toBe('Roma');
    expect(screen.queryByText('Correo en uso')).toBeNull();
    app.cleanup();
  });

  it('"Cancelar" closes it and keeps what was typed for the next opening', async () => {
    const app = await openForm();
    type('colony', 'Roma');
    fireEvent.press(screen.getByTestId('person-cancel'));
    expect(formX()).toBe(ww);
    // Cancelling starts a reload whose detail still says "Centro". Waiting for it matters, because
    // that answer is what could overwrite "Roma"; the panel's edited flag is what prevents it.
    await waitFor(() => expect(seenOf('GET /api/user/user-1')).toHaveLength(2));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(field('colony').props.value).toBe('Roma');
    app.cleanup();
  });
});
