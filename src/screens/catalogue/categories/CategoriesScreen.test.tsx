/*
 * Drives the categories screen by presses and typed text while a loopback service answers its
 * requests and a Node SQLite driver holds the local copy. The tables are rebuilt before each test
 * with two categories for store s-1, so no row carries over from one test to the next. Replies are
 * chosen by HTTP method: PUT is the save of an edit, GET the fetch of the list that follows it.
 * The tests then compare what is drawn, which requests arrived and in what order, and what the
 * local copy holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getCateogries, insertCategories } from '../../../database/categoryBrandDao';
import { initializeDatabase } from '../../../database/initializeDatabase';
import type { Reply, SeenRequest } from '../../../testing/loopbackService';
import { renderScreen, signedInRecord } from '../../../testing/renderScreen';
import { setUpLoopbackService } from '../../../testing/serviceHooks';
import { dropAllTables } from '../../../testing/testDatabase';
import { CategoriesScreen } from './CategoriesScreen';

// Jest lifts these mocks above the imports, so a factory can't use names imported here; each one
// loads its replacement through requireActual instead.
jest.mock(
  '../../../core/config',
  () => jest.requireActual('../../../testing/serviceConfig').mockConfig,
);
jest.mock('../../../platform/sqlite/driver', () =>
  jest.requireActual('../../../platform/sqlite/nodeDriver'),
);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);

const service = setUpLoopbackService();

const BEBIDAS = { id: 'c-1', name: 'Bebidas', subcategories: [{ id: 1, name: 'Aguas' }] };
const BOTANAS = { id: 'c-2', name: 'Botanas', subcategories: [] };

const ok = (data: unknown): Reply => ({ body: { code: 0, message: 'OK', data } });
/**
 * Picks the reply by method alone. A method without an entry gets code 0 with null data, so a test
 * names just the requests it cares about.
 */
const answer = (replies: Record<string, Reply>) =>
  service.setReply((r: SeenRequest) => replies[r.method] ?? ok(null));

// The order matters: old tables go first, then the schema is made anew, and only then can rows be
// written.
beforeEach(async () => {
  await dropAllTables();
  await initializeDatabase();
  insertCategories([BEBIDAS, BOTANAS], 's-1');
});

/**
 * Waits for `check` to pass, letting timers and answers run inside act between tries: the
 * list's loading flag changes from outside act, and waitFor alone can leave it unrendered for
 * seconds. A busy machine compiles the modules first drawn here slowly, hence the long budget.
 */
async function eventually(check: () => void, ms = 120_000) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // The deadline is looked at only after a failed try, so the check runs at least once and the
      // error thrown at the end is its own latest failure, not a bare timeout.
      if (Date.now() > end) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
}

const open = (record = signedInRecord()) =>
  renderScreen([{ name: 'Categories' }], { Categories: CategoriesScreen }, record);

/**
 * Waits for the field to hold the old name before typing, because opening the panel fills the
 * draft from the chosen category and could otherwise overwrite the new text. It returns once save
 * is pressed, without waiting for the answer.
 */
async function editBebidas(name: string) {
  fireEvent.press(await screen.findByText('Bebidas'));
  const field = screen.getByTestId('edit-category-name');
  await waitFor(() => expect(field.props.value).toBe('Bebidas'));
  fireEvent.changeText(field, name);
  fireEvent.press(screen.getByTestId('edit-category-save'));
}

describe('CategoriesScreen', () => {
  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { body: { code: 1, message: 'Ya existe una categoría con ese nombre', data: null } },
      'Ya existe una categoría con ese nombre',
    ],
    [
      "a failed request with the service's text",
      { status: 403, body: { code: 403, message: 'No tienes permiso', data: null } },
      'No tienes permiso',
    ],
    [
      'a failed request without text',
      { status: 500, body: {} },
      'No se pudo guardar. Revisa tu conexión e inténtalo de nuevo.',
    ],
  ])('a rename met by %s says why and keeps what was typed', async (_case, reply, text) => {
    answer({ PUT: reply });
    const view = open();
    await editBebidas('Bebidas frías');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Hubo un error')).toBeTruthy();
    // A lone PUT proves that a refused save doesn't set off a fetch of the list.
    expect(service.seen.map((r) => r.method)).toEqual(['PUT']);
    expect(screen.getByTestId('edit-category-name').props.value).toBe('Bebidas frías');
    view.cleanup();
  });

  it('a refresh refused after an edit leaves the cards and the local copy as they were', async () => {
    answer({ PUT: ok({ id: 'c-1' }), GET: { body: { code: 1, message: 'No', data: null } } });
    const view = open();
    await editBebidas('Bebidas frías');
    // The GET shows that the accepted save reached the screen's refresh; the next wait lets that
    // refresh end before the cards are counted.
    await eventually(() => expect(service.seen.map((r) => r.method)).toEqual(['PUT', 'GET']));
    await eventually(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
    expect(screen.getAllByTestId('category-card')).toHaveLength(2);
    expect(screen.queryByText('Bebidas frías')).toBeNull();
    expect((await getCateogries('s-1')).map((c) => c.name)).toEqual(['Bebidas', 'Botanas']);
    // The panel stays open with what was typed.
    expect(screen.getByTestId('edit-category-name').props.value).toBe('Bebidas frías');
    view.cleanup();
  });

  it('after an accepted edit shows the placeholders, then the service list as it came', async () => {
    const renamed = {
      ...BEBIDAS,
      name: 'Bebidas frías',
      store_id: 's-1',
      image_id: null,
      image_small: null,
      image_large: null,
    };
    answer({ PUT: ok({ id: 'c-1' }), GET: ok([BOTANAS, renamed]) });
    const view = open();
    // Held before the save, so the PUT is seen by the service but stays unanswered until the
    // release below.
    service.hold();
    await editBebidas('Bebidas frías');
    await eventually(() => expect(service.seen.map((r) => r.method)).toEqual(['PUT']));
    // The save is answered; the list stays on its way.
    act(() => {
      // Releasing and holding again in one step lets the PUT's answer out and still catches the
      // GET it causes, which keeps the loading state on screen long enough to be checked.
      service.release();
      service.hold();
    });
    await eventually(() => expect(service.seen.map((r) => r.method)).toEqual(['PUT', 'GET']));
    // Six placeholders stand in while loading, whatever the number of categories: the store has
    // two here.
    expect(screen.getAllByTestId('skeleton-card')).toHaveLength(6);
    expect(screen.getByTestId('edit-category-name').props.value).toBe('Bebidas frías');
    act(() => service.release());
    await eventually(() => expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0));
    // The first request is the PUT; a rename must send the subcategories back although the panel
    // doesn't show them.
    expect(JSON.parse(service.seen[0]!.body).subcategories).toEqual(BEBIDAS.subcategories);
    expect(await screen.findByText('Bebidas frías')).toBeTruthy();
    await waitFor(async () =>
      expect((await getCateogries('s-1')).map((c) => c.name)).toEqual(['Botanas', 'Bebidas frías']),
    );
    view.cleanup();
  });

  it('a session without a default store reads nothing and shows the empty state', async () => {
    // A row stored under the empty store id would come up as a card if the screen read the local
    // copy with that id.
    insertCategories([BEBIDAS], '');
    const record = signedInRecord();
    record.user_data = { ...record.user_data, default_store: null as unknown as string };
    const view = open(record);
    expect(await screen.findByText('¡Dale vida a tu catálogo!')).toBeTruthy();
    // The empty state is also what shows before a read has finished, so this pause gives a
    // mistaken read or request time to appear before its absence is asserted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryAllByTestId('category-card')).toHaveLength(0);
    expect(service.seen).toEqual([]);
    view.cleanup();
  });
});
