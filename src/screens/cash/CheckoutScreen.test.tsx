/*
 * Runs the cash register screen against a loopback service, from loading the figures to closing
 * the cut, printing it and reloading. `answer` sets what the service replies, `renderCheckout`
 * opens the screen above the dashboard, and the tests read the screen, the requests the service
 * saw and the arguments of the fake printer. The checkout store outlives a render, so it is reset
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressHardwareBack } from '../../platform/backHandler/fake';
import type { SeenRequest } from '../../testing/loopbackService';
import { renderScreen, signedInRecord } from '../../testing/renderScreen';
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { CheckoutScreen } from './CheckoutScreen';
import { CUT_FAILED } from './movementOperations';
import { useCheckoutStore } from './useCheckoutStore';
import { MOVEMENTS_LOAD_ERROR } from './useCutMovements';

// Jest lifts `jest.mock` calls above the imports, so the factories fetch their modules with
// `requireActual` instead of using imported names.
jest.mock('../../core/config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../testing/testIcons'),
);
jest.mock('../../platform/backHandler', () =>
  jest.requireActual('../../platform/backHandler/fake'),
);

/**
 * The `mock` prefix lets a lifted factory refer to this variable. It is read only when
 * `usePrinterManager` runs, by which time it has been assigned.
 */
const mockPrintClosingReport = jest.fn<Promise<void>, [unknown]>(() => Promise.resolve());
jest.mock('../../printing/usePrinterManager', () => ({
  usePrinterManager: () => ({ printClosingReport: mockPrintClosingReport }),
}));

const service = setUpLoopbackService();

/**
 * Default figures for the preview and the cut. The amounts differ from one another, so a total
 * built from the wrong field tends to show.
 */
const CUT = {
  checkout_number: 12,
  last_cut_at: '2024-03-04T21:00:00',
  current_cut_at: '2024-03-05T14:07:00',
  cash_sales: 100,
  cash_sales_mix: 20,
  total_payments: 50,
  total_expenses: 30,
  total_returns: 10,
  total_withdrawals: 40,
  total_loans: 5,
  card_sales: 200,
  delivery_sales: 300,
  tips: 15,
  final_balance: 85,
};
/**
 * Listed oldest first, so the screen has to reorder them to show the newest on top. The times are
 * in UTC: 20:07Z is 14:07 in Mexico City.
 */
const MOVEMENTS = [
  {
    id: 1,
    type: 'sale',
    description: 'Venta folio 000041',
    quantity: 95.5,
    created_at: '2024-03-05T18:00:00.000Z',
  },
  {
    id: 2,
    type: 'expense',
    description: 'Hielo',
    quantity: 30,
    created_at: '2024-03-05T20:07:00.000Z',
  },
];

/**
 * Replies a test can override by route; a route left out, or one whose function returns nothing,
 * gets the default from `answer`.
 */
type Replies = Partial<Record<'preview' | 'details' | 'cut', (request: SeenRequest) => unknown>>;

/**
 * Each call replaces the whole set of replies, so an override from an earlier call is lost unless
 * passed again.
 */
function answer(replies: Replies = {}) {
  const ok = (data: unknown) => ({ body: { code: 0, message: 'OK', data } });
  service.setReply((request) => {
    // The details address is tested first, then any POST counts as the cut. Every other request is
    // answered as a preview.
    const route = request.url.startsWith('/api/checkout/cut/history/details/')
      ? 'details'
      : request.method === 'POST'
        ? 'cut'
        : 'preview';
    const custom = replies[route]?.(request);
    if (custom) return custom as { status?: number; body?: unknown };
    if (route === 'details') return ok({ total: 95.5, movements: MOVEMENTS });
    if (route === 'cut') return ok({ ...CUT, id: 7 });
    return ok(CUT);
  });
}

// The two store ids of the session differ: the cash register works on the configuration's.
const record = signedInRecord();
// Different ids make a call that uses the wrong one visible in the recorded requests.
record.user_data = { ...record.user_data, default_store: 's-user' };
record.configuration_data = { ...record.configuration_data, default_store: 's-caja' };

let view: ReturnType<typeof renderScreen> | null = null;
function renderCheckout() {
  // The dashboard lies beneath the checkout, so going back has a screen to land on.
  view = renderScreen(
    [{ name: 'Dashboard' }, { name: 'Checkout', params: { userLoginData: '{}' } }],
    { Checkout: CheckoutScreen },
    record,
  );
  return view;
}

const checkout = () => within(screen.getByTestId('screen-Checkout'));
const cuts = () => service.seen.filter((r) => r.method === 'POST');
/**
 * Without a preview the total reads $0.00, so $85.00 means the preview has arrived and is drawn.
 */
const figuresShown = () =>
  waitFor(() => expect(screen.getByTestId('checkout-cash-total')).toHaveTextContent('$85.00'));

async function openConfirmation() {
  await act(async () => fireEvent.press(checkout().getByTestId('checkout-action-Corte de Caja')));
  await waitFor(() => expect(screen.getByText('¿Realmente deseas cerrar la caja?')).toBeTruthy());
}

beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation.
  mockPrintClosingReport.mockClear();
  answer();
});
// Unmounts before resetting the store, so no mounted screen reacts to the reset.
afterEach(() => {
  view?.cleanup();
  view = null;
  useCheckoutStore.getState().reset();
});

describe('CheckoutScreen', () => {
  it('shows the totals, the cards and the movements in Mexico City time, newest first', async () => {
    renderCheckout();
    await figuresShown();
    // Cash 100 and a mixed sale's cash part 20, card 200, platforms 300, tips 15.
    expect(checkout().getByTestId('checkout-sale-total')).toHaveTextContent('$635.00');
    // 100 in cash plus 20, the cash part of mixed sales.
    expect(
      within(checkout().getByTestId('stat-card-Ventas en Efectivo')).getByText('$120.00'),
    ).toBeTruthy();
    const egresos = within(checkout().getByTestId('stat-card-Egresos'));
    // `getByText` throws when an amount is missing or appears twice in the card; that is the real
    // check, not the length.
    expect(['$30.00', '$40.00', '$45.00'].map((v) => egresos.getByText(v))).toHaveLength(3);
    // 200 by card plus 300 from delivery platforms.
    expect(
      within(checkout().getByTestId('stat-card-Otras ventas')).getByText('$500.00'),
    ).toBeTruthy();

    await waitFor(() => expect(checkout().getAllByTestId('cut-movement')).toHaveLength(2));
    const rows = checkout().getAllByTestId('cut-movement');
    // The later movement comes first, and an expense gets the "Gasto: " prefix while the sale
    // below shows its bare description.
    expect(within(rows[0]!).getByText('Gasto: Hielo')).toBeTruthy();
    expect(within(rows[0]!).getByText('05 de Mar 14:07 HRS')).toBeTruthy();
    expect(within(rows[1]!).getByText('Venta folio 000041')).toBeTruthy();
    expect(within(rows[1]!).getByText('$95.50')).toBeTruthy();
  });

  it("names the configuration's store in every call, the cut included", async () => {
    renderCheckout();
    await figuresShown();
    await openConfirmation();
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    await waitFor(() => expect(cuts()).toHaveLength(1));
    // Opening the screen takes two GETs, the preview and the details. Waiting for a third makes
    // sure the loop below also covers the reload after the cut.
    await waitFor(() =>
      expect(service.seen.filter((r) => r.method === 'GET').length).toBeGreaterThan(2),
    );

    expect(JSON.parse(cuts()[0]!.body)).toEqual({ store_id: 's-caja' });
    for (const request of service.seen) {
      // Address and body are joined because the cut names its store in the body, whereas a GET can
      // only do so in its address.
      expect(`${request.url} ${request.body}`).toContain('s-caja');
      expect(`${request.url} ${request.body}`).not.toContain('s-user');
    }
  });

  it('closes once on a double press, then prints the cut the service closed and reloads the figures', async () => {
    renderCheckout();
    await figuresShown();
    // The replies change only after the first figures are shown, so the preview on screen (cash
    // 100) and the closed cut (cash 133) disagree and the printed report reveals which one it
    // used.
    answer({
      // A $33 cash sale came in after the preview was shown.
      cut: () => ({
        body: {
          code: 0,
          message: 'Corte de caja realizado correctamente',
          data: { ...CUT, id: 7, cash_sales: 133, final_balance: 118 },
        },
      }),
      preview: () => ({
        body: {
          code: 0,
          message: 'OK',
          data: { ...CUT, checkout_number: 13, cash_sales: 0, final_balance: 0 },
        },
      }),
      details: () => ({ body: { code: 0, message: 'OK', data: { total: 0, movements: [] } } }),
    });
    // Holds back the replies so that the cut is still under way while the progress text is
    // checked.
    service.hold();
    await openConfirmation();
    // Both presses share one `act`, so no new render comes between them. Ignoring the second press
    // cannot depend on the button having been redrawn as disabled.
    await act(async () => {
      fireEvent.press(screen.getByText('Confirmar'));
      fireEvent.press(screen.getByText('Confirmar'));
    });
    expect(screen.getByText('Registrando operación, espere un momento ...')).toBeTruthy();
    await act(async () => service.release());

    await waitFor(() =>
      expect(screen.getByText('El corte de caja ha sido realizado correctamente.')).toBeTruthy(),
    );
    expect(cuts()).toHaveLength(1);
    expect(mockPrintClosingReport).toHaveBeenCalledTimes(1);
    // Taken from the cut's answer: 133 + 20 = 153 in cash sales, and 85 + 33 = 118 as the balance.
    // The preview first shown would give 120 and 85, and the reloaded one is already number 13.
    expect(mockPrintClosingReport.mock.calls[0]![0]).toMatchObject({
      title: 'CORTE DE CAJA #12',
      date: '5 de marzo',
      time: '14:07 HRS',
      cashSales: 153,
      finalBalance: 118,
    });
    // The reloaded cash sales are 100 lower, so the total falls from 85 to -15. The reply's
    // `final_balance` is 0, which shows that the screen works the total out from the other
    // figures.
    await waitFor(() =>
      expect(screen.getByTestId('checkout-cash-total')).toHaveTextContent('-$15.00'),
    );
    expect(screen.queryByText('Registrando operación, espere un momento ...')).toBeNull();
    await waitFor(() => expect(screen.queryByText('¿Realmente deseas cerrar la caja?')).toBeNull());
  });

  // Three ways to fail: a normal HTTP status with a non-zero `code`, an error status with a
  // message, and an error status with an empty body, where only the screen's own text is left to
  // show.
  it.each([
    [
      'refused',
      () => ({ body: { code: 1, message: 'La caja ya fue cerrada', data: null } }),
      'La caja ya fue cerrada',
    ],
    [
      'failed',
      () => ({ status: 500, body: { code: 500, message: 'Error interno', data: null } }),
      'Error interno',
    ],
    ['failed without a body', () => ({ status: 502, body: '' }), CUT_FAILED],
  ])('a %s cut says why, prints nothing and keeps the cut open', async (_case, cut, text) => {
    answer({ cut });
    renderCheckout();
    await figuresShown();
    await openConfirmation();
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(mockPrintClosingReport).not.toHaveBeenCalled();
    // The figures of the open cut must still be there after the failure.
    expect(screen.getByTestId('checkout-cash-total')).toHaveTextContent('$85.00');
  });

  it('"Cancelar" sends nothing; without a preview the cut is printed from its answer', async () => {
    // Only the preview fails; the details and the cut keep their default replies.
    answer({ preview: () => ({ status: 500, body: { code: 500, message: 'x', data: null } }) });
    renderCheckout();
    // No figure will appear to wait for, so the test waits for the requests of the opening
    // instead.
    await waitFor(() => expect(service.seen.length).toBeGreaterThanOrEqual(2));
    expect(screen.getByTestId('checkout-cash-total')).toHaveTextContent('$0.00');
    await openConfirmation();
    const dialog = within(screen.getByTestId('basic-modal-box'));
    await act(async () => fireEvent.press(dialog.getByText('Cancelar')));
    await waitFor(() => expect(screen.queryByText('¿Realmente deseas cerrar la caja?')).toBeNull());
    expect(cuts()).toHaveLength(0);

    await openConfirmation();
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    await waitFor(() => expect(cuts()).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByText('El corte de caja ha sido realizado correctamente.')).toBeTruthy(),
    );
    expect(mockPrintClosingReport).toHaveBeenCalledTimes(1);
    // Number 12 can only come from the cut's answer, as no preview ever arrived.
    expect(mockPrintClosingReport.mock.calls[0]![0]).toMatchObject({ title: 'CORTE DE CAJA #12' });
  });

  it('an answer without figures prints the preview shown, or nothing without one', async () => {
    // Code 0 marks the cut as done even though `data` is null.
    const bare = () => ({ body: { code: 0, message: 'OK', data: null } });
    answer({ cut: bare });
    renderCheckout();
    await figuresShown();
    await openConfirmation();
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    await waitFor(() => expect(mockPrintClosingReport).toHaveBeenCalledTimes(1));
    // 100 + 20 from the preview, the only figures at hand.
    expect(mockPrintClosingReport.mock.calls[0]![0]).toMatchObject({ cashSales: 120 });
    // Unmounts and resets by hand halfway through, or the second part would still find the first
    // preview in the store and print it.
    view?.cleanup();
    useCheckoutStore.getState().reset();
    mockPrintClosingReport.mockClear();

    // `cut` is passed again because this call replaces the earlier replies.
    answer({ cut: bare, preview: () => ({ status: 500, body: { code: 500, message: 'x' } }) });
    renderCheckout();
    await waitFor(() => expect(service.seen.length).toBeGreaterThanOrEqual(2));
    await openConfirmation();
    await act(async () => fireEvent.press(screen.getByText('Confirmar')));
    // Waits for the success text before checking the printer, as an earlier check would pass
    // simply because the cut had not finished.
    await waitFor(() =>
      expect(screen.getByText('El corte de caja ha sido realizado correctamente.')).toBeTruthy(),
    );
    expect(mockPrintClosingReport).not.toHaveBeenCalled();
  });

  // The same three kinds of failure as for the cut, here on the movement table: error status with
  // a message, refusal by `code`, and an empty body.
  it.each([
    [
      "the service's reason",
      { status: 500, body: { code: 500, message: 'Base de datos no disponible', data: null } },
      'Base de datos no disponible',
    ],
    [
      "the service's reason for a refusal",
      { body: { code: 3, message: 'No tienes acceso a la caja de esta tienda', data: null } },
      'No tienes acceso a la caja de esta tienda',
    ],
    ['the general text without one', { status: 502, body: '' }, MOVEMENTS_LOAD_ERROR],
  ])(
    'a movement table the service does not give shows %s, never "no movements", and goes back on the back key',
    async (_case, reply, text) => {
      answer({ details: () => reply });
      const { stack } = renderCheckout();
      await waitFor(() => expect(checkout().getByText(text)).toBeTruthy());
      // An empty table would tell the cashier that nothing was sold, so a failed load must not
      // look like one.
      expect(checkout().queryByText('No hay movimientos registrados.')).toBeNull();
      // The back key must still work after the failed load and leave only the dashboard on the
      // stack.
      act(() => void pressHardwareBack());
      await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['Dashboard']));
    },
  );

  it('an open cut without movements says so', async () => {
    // An empty list in a successful answer is a real result, so it gets its own text and not the
    // load error.
    answer({ details: () => ({ body: { code: 0, message: 'OK', data: { movements: [] } } }) });
    renderCheckout();
    await waitFor(() =>
      expect(checkout().getByText('No hay movimientos registrados.')).toBeTruthy(),
    );
    expect(checkout().queryByText(MOVEMENTS_LOAD_ERROR)).toBeNull();
  });
});
