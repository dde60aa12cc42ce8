/*
 * Tests the cut history panel through the real checkout screen, with a loopback service answering
 * its requests. Before each test the default replies are installed and the screen is rendered; a
 * test then changes the answers, either through the failing predicate or by replacing the reply
 * function, and presses the history button. The helpers read only inside the panel, because the
 * screen behind it has a table and a close button too. Assertions wait until the loader is gone,
 * so they see the settled state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SeenRequest } from '../../testing/loopbackService';
import { renderScreen, signedInRecord } from '../../testing/renderScreen';
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { CheckoutScreen } from './CheckoutScreen';
import { DETAILS_LOAD_ERROR } from './CutHistoryComponent';
import { useCheckoutStore } from './useCheckoutStore';

jest.mock('../../core/config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../testing/testIcons'),
);
jest.mock('../../platform/backHandler', () =>
  jest.requireActual('../../platform/backHandler/fake'),
);
// The hook yields an object without methods: enough to render the screen, but a test that reaches
// a print call has to add them here.
jest.mock('../../printing/usePrinterManager', () => ({ usePrinterManager: () => ({}) }));

const service = setUpLoopbackService();

/**
 * Cut 2 ends later, so it is the one selected on opening. The totals 9 and 8 differ on purpose of
 * the check from the 300 and 70 in the details: a row that showed the listed figure would fail the
 * assertions.
 */
const CUTS = [
  { id: 1, last_cut_at: '2025-03-03T21:00:00', current_cut_at: '2025-03-04T21:00:00', total: 9 },
  { id: 2, last_cut_at: '2025-03-04T21:00:00', current_cut_at: '2025-03-05T21:00:00', total: 8 },
];
const movement = (description: string, quantity: number) => ({
  type: 'sale',
  description,
  quantity,
  created_at: '2025-03-05T20:05:00.000Z',
});
/**
 * Keyed by the id in the request; "open" answers a request that carries no id. Each description
 * names its cut, so a row under the wrong cut is recognisable.
 */
const DETAILS: Record<string, unknown> = {
  '2': { total: 300, movements: [movement('Venta folio 2A', 300)] },
  '1': { total: 70, movements: [movement('Venta folio 1A', 50), movement('Venta folio 1B', 20)] },
  open: { total: 5, movements: [movement('Venta abierta', 5)] },
};

const ok = (data: unknown) => ({ body: { code: 0, message: 'OK', data } });
const failed = { status: 500, body: { code: 500, message: 'x', data: null } };
/**
 * Consulted at each request, so a test can make a chosen request fail, and later succeed, without
 * installing a new reply.
 */
let failing: (request: SeenRequest) => boolean = () => false;

function reply(request: SeenRequest) {
  if (failing(request)) return failed;
  // Must be tested before the list below, whose prefix also matches every details address.
  if (request.url.startsWith('/api/checkout/cut/history/details/')) {
    // The request address is relative and URL needs a base to parse it; the host plays no part in
    // the lookup.
    const id = new URL(request.url, 'http://x').searchParams.get('id') ?? 'open';
    return ok(DETAILS[id]);
  }
  if (request.url.startsWith('/api/checkout/cut/history/')) return ok(CUTS);
  return ok({ checkout_number: 3 });
}

let view: ReturnType<typeof renderScreen> | null = null;
// The reply is installed before rendering, so the requests the screen sends while mounting already
// find an answer.
beforeEach(() => {
  failing = () => false;
  service.setReply(reply);
  view = renderScreen(
    [{ name: 'Dashboard' }, { name: 'Checkout', params: { userLoginData: '{}' } }],
    { Checkout: CheckoutScreen },
    signedInRecord(),
  );
});
// The store lives in its module and outlives the view. Without the reset, the cuts loaded by one
// test would still be listed in the next.
afterEach(() => {
  view?.cleanup();
  view = null;
  useCheckoutStore.getState().reset();
});

const history = () => within(screen.getByTestId('cut-history'));
const rows = () => history().getAllByTestId('history-cut');
/**
 * The first text of a row is its description, as the description is the first column. No rows
 * gives an empty list instead of an error.
 */
const tableTexts = () =>
  history()
    .queryAllByTestId('history-movement')
    .map((row) => within(row).getAllByText(/./)[0]!.props.children as string);
/**
 * One entry per listed cut, null where the row shows no total.
 */
const totals = () =>
  rows().map((row) => within(row).queryByTestId('history-cut-total')?.props.children ?? null);
/**
 * The screen and the panel use the same loader message, so this waits for both.
 */
const settled = () =>
  waitFor(() =>
    expect(screen.queryByText('Registrando operación, espere un momento ...')).toBeNull(),
  );

/**
 * Needs an answer with exactly two cuts. Tests where the list fails or is empty press the button
 * themselves.
 */
async function openHistory() {
  await act(async () => fireEvent.press(screen.getByTestId('checkout-action-Historial')));
  await waitFor(() => expect(rows()).toHaveLength(2));
  await settled();
}

describe('CutHistoryComponent', () => {
  it("never shows one cut's sum or movements under another, and shows them after a retry", async () => {
    await openHistory();
    // One load of the newest cut's details (the other one is the screen's open-cut table).
    const cutLoads = service.seen.filter((r) => /\/history\/details\/\?.*&id=/.test(r.url));
    expect(cutLoads.map((r) => r.url.replace(/.*&id=/, ''))).toEqual(['2']);
    expect(tableTexts()).toEqual(['Venta folio 2A']);
    expect(totals()).toEqual(['Venta total: $300.00', null]);

    // Only cut 1 fails from here on. Its row must get neither table nor total, while cut 2 keeps
    // the $300.00 learned earlier.
    failing = (request) => request.url.includes('&id=1');
    await act(async () => fireEvent.press(rows()[1]!));
    await settled();
    expect(tableTexts()).toEqual([]);
    expect(history().getByTestId('cut-details-error')).toHaveTextContent('x');
    expect(totals()).toEqual(['Venta total: $300.00', null]);

    failing = () => false;
    // Pressing the row that is already selected sends the request again, which is how a user
    // retries.
    await act(async () => fireEvent.press(rows()[1]!));
    await settled();
    expect(history().queryByTestId('cut-details-error')).toBeNull();
    expect(tableTexts()).toEqual(['Venta folio 1A', 'Venta folio 1B']);
    expect(totals()).toEqual(['Venta total: $300.00', 'Venta total: $70.00']);
  });

  it("falls back to the open cut's movements when the history cannot be read", async () => {
    await openHistory();
    await act(async () => fireEvent.press(history().getByTestId('close-button')));
    await settled();

    // The character after "history/" tells the two requests apart: the details address goes on
    // with a "d", so this pattern matches the list alone.
    failing = (request) => /\/cut\/history\/[^d]/.test(request.url);
    await act(async () => fireEvent.press(screen.getByTestId('checkout-action-Historial')));
    await waitFor(() => expect(tableTexts()).toEqual(['Venta abierta']));
    await settled();
    // The list keeps what it held; no cut is selected.
    expect(rows().map((row) => row.props.accessibilityState?.selected)).toEqual([false, false]);
    const details = service.seen.filter((r) => r.url.includes('/history/details/'));
    // With no cut to select, the last details request goes out without an id and brings the open
    // cut's movements.
    expect(details.at(-1)!.url).not.toContain('&id=');
  });

  it.each([
    ['with its reason', failed, 'x'],
    ['without one', { status: 502, body: '' }, 'No se pudo cargar el historial de cortes.'],
  ])(
    'a history the service does not give says so %s, never "no cut yet"',
    async (_c, answer, text) => {
      service.setReply((request) =>
        /\/cut\/history\/[^d]/.test(request.url) ? answer : reply(request),
      );
      await act(async () => fireEvent.press(screen.getByTestId('checkout-action-Historial')));
      await waitFor(() =>
        expect(history().getByTestId('cut-history-error')).toHaveTextContent(text),
      );
      await settled();
      // The list is empty here, so the panel would show this text if it did not check for the
      // error first.
      expect(history().queryByText('No has realizado ningun corte de caja')).toBeNull();
    },
  );

  it.each([
    ['a failure with its reason', failed, 'x'],
    [
      'a refusal with its reason',
      { body: { code: 2, message: 'Ese corte es de otra tienda', data: null } },
      'Ese corte es de otra tienda',
    ],
    ['a failure without one', { status: 502, body: '' }, DETAILS_LOAD_ERROR],
  ])("a cut's details met by %s say why in place of the table", async (_c, answer, text) => {
    // The three answers cover a server error with a message, a refusal by code 2 with a message,
    // and an error with an empty body, which falls back to the fixed text.
    service.setReply((request) => (request.url.includes('&id=2') ? answer : reply(request)));
    await act(async () => fireEvent.press(screen.getByTestId('checkout-action-Historial')));
    await waitFor(() => expect(history().getByTestId('cut-details-error')).toHaveTextContent(text));
    await settled();
    expect(history().queryByText('Descripción')).toBeNull();
  });

  // An empty movement list is a valid answer: the header stays and no error appears, unlike in the
  // failures above.
  it('a cut without movements shows its empty table, without a failure', async () => {
    service.setReply((request) =>
      request.url.includes('&id=2') ? ok({ total: 0, movements: [] }) : reply(request),
    );
    await openHistory();
    expect(history().getByText('Descripción')).toBeTruthy();
    expect(tableTexts()).toEqual([]);
    expect(history().queryByTestId('cut-details-error')).toBeNull();
  });

  it('says so when the store has no closed cut yet', async () => {
    const noCuts = reply;
    // An empty array with code 0 counts as a history that was read, so the "no cut yet" text is
    // right here.
    service.setReply((request) =>
      /\/cut\/history\/[^d]/.test(request.url) ? ok([]) : noCuts(request),
    );
    await act(async () => fireEvent.press(screen.getByTestId('checkout-action-Historial')));
    await waitFor(() =>
      expect(history().getByText('No has realizado ningun corte de caja')).toBeTruthy(),
    );
    await settled();
  });
});
