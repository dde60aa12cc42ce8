/*
 * Exercises the brands screen against a loopback service and a real local database, so a test
 * covers the requests sent, the rows stored and what is shown. The tests fall into reading without
 * a local copy, failed reads and their retry, renaming, and reading from the local copy. Each one
 * sets the reply, opens the screen, then checks both the screen and the recorded requests. The
 * database starts empty before every test, so a test that needs local brands inserts them before
 * opening the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getBrandsV2, insertBrands } from '../../../database/categoryBrandDao';
import { initializeDatabase } from '../../../database/initializeDatabase';
import { renderScreen, signedInRecord } from '../../../testing/renderScreen';
import { setUpLoopbackService } from '../../../testing/serviceHooks';
import { dropAllTables } from '../../../testing/testDatabase';
import { BRANDS_READ_FAILED, BrandScreen } from './BrandScreen';

// Jest hoists these mocks above the imports, so the screen loads with the replacements already in
// place. The factories call requireActual because they may not refer to imported variables.
jest.mock(
  '../../../core/config',
  () => jest.requireActual('../../../testing/serviceConfig').mockConfig,
);
// Swaps the SQLite driver for one that runs under Node, so the data access code itself is not
// mocked.
jest.mock('../../../platform/sqlite/driver', () =>
  jest.requireActual('../../../platform/sqlite/nodeDriver'),
);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);

const service = setUpLoopbackService();

/**
 * One brand with pictures and one without, so a single list covers both ways a card can be drawn.
 */
const LALA = {
  id: 'b-1',
  name: 'Lala',
  store_id: 's-1',
  image_id: 'i-1',
  image_small: 'U01BTEw=',
  image_large: 'TEFSR0U=',
};
const SIN_FOTO = {
  id: 'b-2',
  name: 'Sin foto',
  store_id: 's-1',
  image_id: null,
  image_small: null,
  image_large: null,
};

// Dropping comes before initializing, so rows left by one test cannot turn the next test's service
// read into a local one.
beforeEach(async () => {
  await dropAllTables();
  await initializeDatabase();
});

/**
 * Signed in unless a test passes another session record.
 */
const open = (record = signedInRecord()) =>
  renderScreen([{ name: 'Brands' }], { Brands: BrandScreen }, record);

describe('BrandScreen', () => {
  it('with no local brand, shows placeholders, then the service list, and fills the local copy', async () => {
    service.setReply(() => ({ body: { code: 0, message: 'OK', data: [LALA, SIN_FOTO] } }));
    // Holding the reply keeps the read pending, which gives the placeholders time to be seen; they
    // would otherwise vanish as soon as the answer came.
    service.hold();
    const view = open();
    await waitFor(() => expect(screen.getAllByTestId('skeleton-card')).toHaveLength(6));
    act(() => service.release());
    await waitFor(() => expect(screen.getAllByTestId('brand-card')).toHaveLength(2));
    expect(screen.getAllByTestId('brand-picture')).toHaveLength(1);
    expect(screen.getAllByTestId('brand-without-picture')).toHaveLength(1);
    expect(service.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/brands/s-1']);
    // The stored rows are polled separately, since cards on the screen do not prove that the local
    // copy has been written.
    await waitFor(async () =>
      expect((await getBrandsV2('s-1')).map((b) => [b.name, b.image_small])).toEqual([
        ['Lala', 'U01BTEw='],
        ['Sin foto', null],
      ]),
    );
    view.cleanup();
  });

  it('ends in the empty state when the service has no brand either', async () => {
    service.setReply(() => ({ body: { code: 0, message: 'OK', data: [] } }));
    const view = open();
    // Waits for the request first: the absence of placeholders alone would also hold before the
    // read had begun.
    await waitFor(() => expect(service.seen).toHaveLength(1));
    await waitFor(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
    expect(screen.getByText('Agrega las marcas para tus productos.')).toBeTruthy();
    expect(screen.queryByTestId('screen-Brands-failure')).toBeNull();
    view.cleanup();
  });

  // Covers a refusal inside a successful response, an error status with a message, and an error
  // status without a body. The first two must show the service's words, the last the screen's own
  // text.
  it.each([
    [
      'a refusal',
      { body: { code: 1, message: 'No tienes acceso a las marcas', data: null } },
      'No tienes acceso a las marcas',
    ],
    [
      'a failed request',
      { status: 500, body: { code: 500, message: 'Falla', data: null } },
      'Falla',
    ],
    ['a failed request without a body', { status: 502, body: '' }, BRANDS_READ_FAILED],
  ])(
    'a read met by %s says why in place of the empty state, and "Reintentar" reads again',
    async (_case, reply, text) => {
      service.setReply(() => reply);
      const view = open();
      await waitFor(() =>
        expect(within(screen.getByTestId('screen-Brands-failure')).getByText(text)).toBeTruthy(),
      );
      expect(screen.queryByText('Agrega las marcas para tus productos.')).toBeNull();

      // The reply changes before the press, so the retry is the first request to succeed.
      service.setReply(() => ({ body: { code: 0, message: 'OK', data: [LALA] } }));
      fireEvent.press(screen.getByTestId('screen-Brands-retry'));
      expect(await screen.findByText('Lala')).toBeTruthy();
      expect(screen.queryByTestId('screen-Brands-failure')).toBeNull();
      // Two identical reads prove that the retry asked the service again rather than drawing on
      // something kept from the failed one.
      expect(service.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
        'GET /api/brands/s-1',
        'GET /api/brands/s-1',
      ]);
      view.cleanup();
    },
  );

  it('a failed read after a rename says so over the brands shown, which stay', async () => {
    insertBrands([LALA], 's-1');
    // The rename succeeds and only the read that follows it fails, which separates a failed
    // refresh from a refused save.
    service.setReply((request) =>
      request.method === 'PUT'
        ? { body: { code: 0, message: 'OK', data: null } }
        : { status: 503, body: { code: 503, message: 'Servicio en mantenimiento', data: null } },
    );
    const view = open();
    fireEvent.press(await screen.findByText('Lala'));
    const field = screen.getByTestId('edit-brand-name');
    // The panel copies the chosen brand into its draft when it opens; typing before that could be
    // overwritten by the copy.
    await waitFor(() => expect(field.props.value).toBe('Lala'));
    fireEvent.changeText(field, 'Lala 100');
    fireEvent.press(screen.getByTestId('edit-brand-save'));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('screen-Brands-failure')).getByText('Servicio en mantenimiento'),
      ).toBeTruthy(),
    );
    expect(screen.getAllByTestId('brand-card')).toHaveLength(1);
    // There is no GET before the PUT because the screen opened from the local copy.
    expect(service.seen.map((r) => r.method)).toEqual(['PUT', 'GET']);
    view.cleanup();
  });

  // The same words arrive once in a successful response with a refusal code and once with an error
  // status, and both must reach the user.
  it.each([
    ['a refusal', { body: { code: 1, message: 'Ya existe una marca con ese nombre', data: null } }],
    ['a failed request', { status: 409, body: { message: 'Ya existe una marca con ese nombre' } }],
  ])('a rename met by %s says why and keeps what was typed', async (_case, reply) => {
    insertBrands([LALA], 's-1');
    service.setReply(() => reply);
    const view = open();
    fireEvent.press(await screen.findByText('Lala'));
    const field = screen.getByTestId('edit-brand-name');
    await waitFor(() => expect(field.props.value).toBe('Lala'));
    fireEvent.changeText(field, 'Lala 100');
    fireEvent.press(screen.getByTestId('edit-brand-save'));
    expect(await screen.findByText('Ya existe una marca con ese nombre')).toBeTruthy();
    // A refused rename must not trigger a new read, so the PUT stands alone.
    expect(service.seen.map((r) => r.method)).toEqual(['PUT']);
    expect(screen.getByTestId('edit-brand-name').props.value).toBe('Lala 100');
    view.cleanup();
  });

  it('reads a local copy without asking the service', async () => {
    insertBrands([LALA], 's-1');
    const view = open();
    expect(await screen.findByText('Lala')).toBeTruthy();
    // With rows in the local copy, opening the screen sends no request at all.
    expect(service.seen).toEqual([]);
    view.cleanup();
  });

  it('a session without a default store asks the service for "brands/" and the empty id', async () => {
    // A brand is stored under this very id, so the test shows that a session without a store skips
    // the local copy even when it has rows.
    insertBrands([LALA], '');
    const record = signedInRecord();
    record.user_data = { ...record.user_data, default_store: null as unknown as string };
    const view = open(record);
    await waitFor(() => expect(service.seen.map((r) => r.url)).toEqual(['/api/brands/']));
    view.cleanup();
  });
});
