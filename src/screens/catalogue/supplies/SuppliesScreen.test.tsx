/*
 * Drives the supplies screen through its list, preview card, form and delete dialog against a
 * local test service. `open` sets the service's replies, renders the screen for a signed-in user
 * and waits for the rows; each case then presses and types as a user would. Results are read from
 * the screen and, for writes, from the requests kept in `service.seen`. The scoped helpers keep
 * lookups in the card apart from those in the form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, signedInRecord } from '../../../testing/renderScreen';
import { setUpLoopbackService } from '../../../testing/serviceHooks';
import { SuppliesScreen } from './SuppliesScreen';

// Jest lifts `jest.mock` above the imports, so the factory loads its module by itself instead of
// using an imported name.
jest.mock(
  '../../../core/config',
  () => jest.requireActual('../../../testing/serviceConfig').mockConfig,
);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);

const service = setUpLoopbackService();

/**
 * The numbers are chosen to tell apart on screen: 3 at 12.50 makes a stock value of 37.50, with
 * limits of 1 and 10.
 */
const HARINA = {
  id: 7,
  name: 'Harina',
  quantity: 3,
  min_quantity: 1,
  max_quantity: 10,
  buying_price: 12.5,
  meassure_unit_id: 4,
  store_id: 's-1',
  image: 'SEFSSU5B',
};
/**
 * Covers the two gaps a row must survive: a unit id that has no entry in the table, and no
 * picture.
 */
const RARA = { ...HARINA, id: 8, name: 'Rara', meassure_unit_id: 0, image: null };

/** The service lists `rows`, stores a created one and drops a deleted one. */
function serve(rows: object[]) {
  // Each call starts from its own rows, and later replies see the earlier creates and deletes. A
  // PUT leaves the rows as they were, so the update case checks the requests sent and not the
  // table.
  let listed = rows;
  service.setReply((request) => {
    // `id` comes after the spread, so 99 wins over an id in the body. All created rows would get
    // that same id, which suits cases that create one supply at most.
    if (request.method === 'POST') listed = [...listed, { ...JSON.parse(request.body), id: 99 }];
    if (request.method === 'DELETE') {
      // The request's url is only a path, which `URL` can parse only with a base. The parameter is
      // text, and `Number` makes it comparable with the numeric row ids under `!==`.
      const id = Number(new URL(request.url, 'http://x').searchParams.get('supply'));
      listed = listed.filter((row) => (row as { id: number }).id !== id);
    }
    return { body: { code: 0, message: 'OK', data: request.method === 'GET' ? listed : {} } };
  });
}

/**
 * Replies are set before rendering so that the first read already finds them. `rows` needs at
 * least one entry, because `getAllByTestId` throws when nothing matches.
 */
async function open(rows: object[] = [HARINA, RARA]) {
  serve(rows);
  const view = renderScreen([{ name: 'Supplies' }], { Supplies: SuppliesScreen }, signedInRecord());
  await waitFor(() => expect(screen.getAllByTestId('supply-row')).toHaveLength(rows.length));
  return view;
}

// The machine is shared: a list's answer may take a while to show.

const rowTexts = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .queryAllByText(/.*/)
    .map((t) => t.props.children);
/**
 * Being functions, these look the panel up afresh on each call and so follow re-renders; `card()`
 * throws when no preview is showing.
 */
const card = () => within(screen.getByTestId('supply-preview'));
const form = () => within(screen.getByTestId('supply-form-panel'));
/**
 * Takes the short name, so `field('price')` finds 'supply-price-input'.
 */
const field = (name: string) => form().getByTestId(`supply-${name}-input`);
const formTitle = () => form().queryByText(/^(Nuevo|Editar) insumo$/)?.props.children;

function preview(name: string) {
  // Matches a whole cell text, not a part of it, so the name must be given exactly as the row
  // shows it.
  fireEvent.press(screen.getAllByTestId('supply-row').find((r) => rowTexts(r).includes(name))!);
}

describe('SuppliesScreen', () => {
  it('writes each row in dollars and units, and the card with its unit price and total', async () => {
    const view = await open();
    const [harina, rara] = screen.getAllByTestId('supply-row');
    // The value column is price times stock: 12.5 × 3 = 37.50.
    expect(rowTexts(harina!)).toEqual(['Harina', '$12.50', '$37.50', '3 kg']);
    expect(within(harina!).getByTestId('supply-row-picture')).toBeTruthy();
    // A unit outside the table leaves the number alone; no picture leaves the cell empty.
    expect(rowTexts(rara!)).toEqual(['Rara', '$12.50', '$37.50', '3 ']);
    expect(within(rara!).queryByTestId('supply-row-picture')).toBeNull();

    preview('Harina');
    // The card puts a space after the dollar sign and adds the unit, unlike the row's '$12.50'.
    expect(card().getByText('$ 12.50 / kg')).toBeTruthy();
    expect(card().getByText('3 kg')).toBeTruthy();
    expect(card().getByText('$ 37.50')).toBeTruthy();
    expect(card().getByText('1 kg')).toBeTruthy();
    expect(card().getByText('10 kg')).toBeTruthy();
    expect(card().getByTestId('supply-preview-picture')).toBeTruthy();
    expect(card().queryByText('Notas:')).toBeNull();
    view.cleanup();
  });

  it('opens the form empty for a new supply and filled, limits included, for editing', async () => {
    const view = await open();
    preview('Harina');
    fireEvent.press(card().getByTestId('supply-preview-edit'));
    // Pressing edit also takes the card away, so card and form are not open together.
    expect(screen.queryByTestId('supply-preview')).toBeNull();
    expect(formTitle()).toBe('Editar insumo');
    // The inputs hold plain text of the stored numbers: 12.5 appears as '12.5', without the two
    // decimals of the table.
    expect(
      ['name', 'price', 'count', 'minimum', 'maximum'].map((f) => field(f).props.value),
    ).toEqual(['Harina', '12.5', '3', '1', '10']);
    expect(form().getByTestId('supply-unit-input').props.value).toBe('Kilogramo');

    // Leaves an unsaved change behind, so the empty brand expected below shows that nothing typed
    // during an edit reaches the next new supply.
    fireEvent.changeText(field('brand'), 'Selecta');
    fireEvent.press(form().getAllByTestId('close-button')[0]!);
    fireEvent.press(screen.getByTestId('new-supply'));
    expect(formTitle()).toBe('Nuevo insumo');
    expect(
      ['name', 'price', 'count', 'minimum', 'maximum', 'brand'].map((f) => field(f).props.value),
    ).toEqual(['', '', '', '', '', '']);
    expect(form().getByTestId('supply-unit-input').props.value).toBe('');
    view.cleanup();
  });

  it('refuses a price that is no number and keeps what was typed', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('new-supply'));
    fireEvent.changeText(field('name'), 'Azúcar');
    fireEvent.press(form().getByTestId('supply-unit-dropdown'));
    fireEvent.press(within(form().getByTestId('supply-unit-overlay')).getByText('Kilogramo'));
    fireEvent.changeText(field('price'), 'doce');
    fireEvent.changeText(field('count'), '2');
    fireEvent.press(form().getByTestId('supply-save'));
    await screen.findByText('El precio de compra debe ser un número');
    expect(field('name').props.value).toBe('Azúcar');
    expect(field('price').props.value).toBe('doce');
    // The list's own GET is among the requests seen, hence the filter; an empty result means the
    // refusal came before anything was sent.
    expect(service.seen.filter((r) => r.method === 'POST')).toEqual([]);
    view.cleanup();
  });

  it('saves a new supply with decimals, then shows the form empty and still open', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('new-supply'));
    fireEvent.changeText(field('name'), 'Azúcar');
    fireEvent.press(form().getByTestId('supply-unit-dropdown'));
    fireEvent.press(within(form().getByTestId('supply-unit-overlay')).getByText('Gramo'));
    // With 4.5 in stock, a price of 0.03 gives 0.135, which the row shows rounded as '$0.14'.
    fireEvent.changeText(field('price'), '0.03');
    fireEvent.changeText(field('count'), '4.5');
    fireEvent.changeText(field('supplier'), 'Abarrotes Juárez');
    fireEvent.press(form().getByTestId('supply-save'));

    // The new row shows at once, its fractions kept.
    const added = () =>
      screen
        .queryAllByTestId('supply-row')
        .map(rowTexts)
        .find((t) => t[0] === 'Azúcar');
    // `added` gives undefined until the row exists, and `waitFor` keeps asking until all four
    // texts match.
    await waitFor(() => expect(added()).toEqual(['Azúcar', '$0.03', '$0.14', '4.5 g']));
    expect(field('name').props.value).toBe('');
    expect(formTitle()).toBe('Nuevo insumo');
    view.cleanup();
  });

  it('after updating a supply the form is a new-supply form, so the next save adds one', async () => {
    const view = await open();
    preview('Harina');
    fireEvent.press(card().getByTestId('supply-preview-edit'));
    fireEvent.changeText(field('price'), '13');
    fireEvent.press(form().getByTestId('supply-save'));
    // Waiting for the title ensures the update has finished before the next supply is typed;
    // otherwise the reset could wipe the new input.
    await waitFor(() => expect(formTitle()).toBe('Nuevo insumo'));
    expect(field('name').props.value).toBe('');

    fireEvent.changeText(field('name'), 'Bolillo');
    fireEvent.press(form().getByTestId('supply-unit-dropdown'));
    fireEvent.press(within(form().getByTestId('supply-unit-overlay')).getByText('Pieza'));
    fireEvent.changeText(field('price'), '2');
    fireEvent.changeText(field('count'), '30');
    fireEvent.press(form().getByTestId('supply-save'));
    const writes = () =>
      service.seen
        .filter((r) => r.method === 'POST' || r.method === 'PUT')
        .map((r) => [r.method, (JSON.parse(r.body) as { name: string }).name]);
    // The exact list shows that the second save is a POST; a form still tied to Harina would send
    // a second PUT.
    await waitFor(() =>
      expect(writes()).toEqual([
        ['PUT', 'Harina'],
        ['POST', 'Bolillo'],
      ]),
    );
    view.cleanup();
  });

  it('asks before deleting; "Conservar" keeps the supply, "Eliminar" deletes it', async () => {
    const view = await open();
    preview('Harina');
    fireEvent.press(card().getByTestId('supply-preview-delete'));
    expect(await screen.findByText('Eliminar insumo')).toBeTruthy();
    expect(
      screen.getByText('¿Deseas eliminar el insumo Harina? Esta acción no se puede deshacer.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('improved-modal-cancel'));
    await waitFor(() => expect(screen.queryByText('Eliminar insumo')).toBeNull());
    expect(screen.getAllByTestId('supply-row')).toHaveLength(2);
    expect(service.seen.some((r) => r.method === 'DELETE')).toBe(false);

    // Finding the card again also shows that cancelling left the preview open.
    fireEvent.press(card().getByTestId('supply-preview-delete'));
    await act(async () => fireEvent.press(await screen.findByTestId('improved-modal-confirm')));
    await waitFor(() => expect(screen.getAllByTestId('supply-row')).toHaveLength(1));
    expect(screen.queryByTestId('supply-preview')).toBeNull();
    // Awaited apart from the row's disappearance, so the case does not depend on which of the two
    // comes first.
    await waitFor(() => expect(service.seen.some((r) => r.method === 'DELETE')).toBe(true));
    // The id and status travel in the query string, and the body stays empty.
    expect(service.seen.find((r) => r.method === 'DELETE')).toMatchObject({
      url: '/api/Products/supply?supply=7&status=true',
      body: '',
    });
    view.cleanup();
  });
});
