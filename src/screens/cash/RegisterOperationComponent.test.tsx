/*
 * Drives the checkout screen through the cash movement panel and the ticket return panel, checking
 * the requests sent, the messages, the receipts and which panels are open. A loopback service
 * answers by route, with replies that a test can override. Each test renders the screen, waits for
 * its first figure, then presses and types by testID. The printer mock and the checkout store live
 * for the whole run, so hooks around each test clear them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SeenRequest } from '../../testing/loopbackService';
import { renderScreen, signedInRecord } from '../../testing/renderScreen';
import { setInstantAnimations } from '../../ui/motion';
import { setUpLoopbackService } from '../../testing/serviceHooks';
import { CheckoutScreen } from './CheckoutScreen';
import { useCheckoutStore } from './useCheckoutStore';

// Jest lifts these mock calls above the imports, so the factories load their modules with
// requireActual instead of using an imported name.
jest.mock('../../core/config', () => jest.requireActual('../../testing/serviceConfig').mockConfig);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../testing/testIcons'),
);
jest.mock('../../platform/backHandler', () =>
  jest.requireActual('../../platform/backHandler/fake'),
);

/**
 * The mock prefix is what lets the lifted jest.mock factory refer to this constant. It is read
 * only when usePrinterManager is called, by which time it has been assigned.
 */
const mockPrinter = {
  printClosingReport: jest.fn(() => Promise.resolve()),
  printCashExpense: jest.fn(() => Promise.resolve()),
  printCashWithdrawal: jest.fn(() => Promise.resolve()),
};
jest.mock('../../printing/usePrinterManager', () => ({ usePrinterManager: () => mockPrinter }));

const service = setUpLoopbackService();

/**
 * The default preview reply; its cash_sales of 500 is the $500.00 that renderCheckout waits for.
 */
const CUT = { checkout_number: 3, last_cut_at: '2024-03-04T21:00:00', cash_sales: 500 };
/**
 * The items add up to 50 + 30 + 20 = 100, and so do subtotal and taxes. The return panel is
 * expected to show $110.00, which fits 100 plus 20 of delivery less 10 of discount, while the
 * return itself posts 100.
 */
const TICKET = {
  ticket: 'T-B3E5A7C9-000041',
  folio: '000041',
  ticket_status: false,
  ticket_payment_type: 2,
  ticket_subtotal: 86.21,
  ticket_taxes: 13.79,
  ticket_delivery_cost: 20,
  ticket_discount: 10,
  ticket_total: 100,
  items: [
    { item_id: 11, item_name: 'Café', quantity: 2, item_sale_price: 25, item_total: 50 },
    { item_id: 12, item_name: 'Pan', quantity: 1, item_sale_price: 30, item_total: 30 },
    { item_id: 13, item_name: 'Jugo', quantity: 1, item_sale_price: 20, item_total: 20 },
  ],
};

type Route = 'preview' | 'details' | 'movement' | 'ticket' | 'desktop';
type Replies = Partial<Record<Route, (request: SeenRequest) => unknown>>;
/**
 * A request that matches no prefix counts as a preview, so an unexpected address would be answered
 * with CUT and counted among the previews.
 */
const routeOf = (request: SeenRequest): Route =>
  request.url.startsWith('/api/checkout/cut/history/details/')
    ? 'details'
    : request.url.startsWith('/api/checkout/cut/ticket-info/')
      ? 'ticket'
      : request.url.startsWith('/api/checkout/movements')
        ? 'movement'
        : request.url.startsWith('/api/desktop/')
          ? 'desktop'
          : 'preview';
/**
 * Code 0 marks an accepted reply. A refusal differs in the body's code alone, as refused sets no
 * HTTP status.
 */
const ok = (data: unknown) => ({ body: { code: 0, message: 'OK', data } });
/**
 * A fixed text the tests look for word for word; its amounts are not tied to the amount a test
 * types.
 */
const NOT_ENOUGH = 'No hay suficiente efectivo en caja para retirar $500.00: hay $120.00.';
const refused = () => ({ body: { code: 1, message: NOT_ENOUGH, data: null } });

/**
 * Replaces the replies of all routes at once. A route without an override, or whose override
 * returns nothing, gets its default, and a later call drops the earlier overrides; that is how a
 * test goes from a refusal to an accepted retry.
 */
function answer(replies: Replies = {}) {
  service.setReply((request) => {
    const route = routeOf(request);
    const custom = replies[route]?.(request);
    if (custom) return custom as { status?: number; body?: unknown };
    if (route === 'details') return ok({ total: 0, movements: [] });
    if (route === 'ticket') return ok(TICKET);
    if (route === 'movement') return ok({ id: 'm-1' });
    if (route === 'desktop') return ok({ total: 1 });
    return ok(CUT);
  });
}

const record = signedInRecord();
// The user's store differs from the configuration's on purpose: requests are expected to carry
// 's-caja', so taking the id from the wrong record would fail.
record.user_data = { ...record.user_data, id: 'u-1', username: 'cajera', default_store: 's-user' };
record.configuration_data = { ...record.configuration_data, default_store: 's-caja' };

let view: ReturnType<typeof renderScreen> | null = null;
/**
 * Waiting for the total means the first preview has been answered and drawn before a test starts
 * counting requests.
 */
async function renderCheckout() {
  view = renderScreen(
    [{ name: 'Dashboard' }, { name: 'Checkout', params: { userLoginData: '{}' } }],
    { Checkout: CheckoutScreen },
    record,
  );
  await waitFor(() =>
    expect(screen.getByTestId('checkout-cash-total')).toHaveTextContent('$500.00'),
  );
}

/**
 * Reads the service's list afresh at each call. Tests compare absolute counts, so they depend on
 * the list being empty when a test begins.
 */
const seen = (route: Route) => service.seen.filter((request) => routeOf(request) === route);
/**
 * Bodies in order of arrival: movements()[1] is the second post of the test.
 */
const movements = () => seen('movement').map((request) => JSON.parse(request.body));
/**
 * A closed panel stays mounted, so finding it proves nothing; its pointerEvents tell whether it is
 * open. Hidden elements must be included or the query could miss a closed panel.
 */
const isOpen = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.pointerEvents === 'auto';
const panel = () => within(screen.getByTestId('register-operation'));
/**
 * The async act also runs promise callbacks that are ready after the press. Replies from the
 * service take longer, so callers still need waitFor.
 */
const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true })));
/**
 * Hands over the complete new text, as one edit, and not key by key.
 */
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * The action is the label inside the button's testID, such as 'Gasto'. Pressing it both chooses
 * the kind and opens the panel.
 */
async function openMovement(action: string) {
  await press(`checkout-action-${action}`);
  await waitFor(() => expect(isOpen('register-operation')).toBe(true));
}

// mockClear forgets the recorded calls but keeps the implementations, so the prints go on
// returning promises.
beforeEach(() => {
  Object.values(mockPrinter).forEach((print) => print.mockClear());
  answer();
});
// The view is cleaned up before the store is reset, so the reset does not reach a screen still in
// use. Without the reset, a typed amount would carry over into the next test.
afterEach(() => {
  view?.cleanup();
  view = null;
  useCheckoutStore.getState().reset();
});

describe('the cash movement panel', () => {
  it('registers an expense with the chosen category as edited and prints its receipt', async () => {
    await renderCheckout();
    await openMovement('Gasto');
    expect(panel().getByText('Nuevo gasto')).toBeTruthy();
    // Zero counts as no amount: the field shows a quantity only when it is above 0.
    await type('movement-amount', '0');
    expect(screen.getByTestId('movement-amount').props.value).toBe('');
    await type('movement-amount', '150');

    await press('movement-description-chevron');
    await waitFor(() => expect(isOpen('expenses-selection')).toBe(true));
    // The search ignores case and matches part of a name, so 'ren' leaves just 'Renta'.
    await type('expense-search', 'ren');
    const chooser = within(screen.getByTestId('expenses-selection'));
    expect(
      chooser.getAllByTestId('expense-category').map((row) => row.props.accessibilityLabel),
    ).toEqual(['Renta']);
    await act(async () => fireEvent.press(chooser.getByText('Renta')));
    expect(isOpen('expenses-selection')).toBe(false);
    expect(screen.getByTestId('movement-description').props.value).toBe('Renta');
    // The category is only a starting text. Both the request and the receipt must carry this
    // edited version.
    await type('movement-description', 'Renta del local');

    // Counted just before submitting, so the check after it sees exactly one reload and not the
    // first load.
    const previews = seen('preview').length;
    await press('movement-submit');
    await waitFor(() =>
      expect(screen.getByText('Se generó la operación correctamente.')).toBeTruthy(),
    );
    expect(movements()).toEqual([
      {
        p_quantity: 150,
        p_store_id: 's-caja',
        p_description: 'Renta del local',
        p_operation_type: 'expenses',
        p_ticket: '',
        p_items: null,
        p_user_id: 'u-1',
      },
    ]);
    expect(mockPrinter.printCashExpense).toHaveBeenCalledWith(
      expect.objectContaining({
        amount: 150,
        cashierName: 'cajera',
        concept: 'Renta del local',
        paymentMethod: 'Efectivo',
        folio: '',
        timestamp: expect.any(Date),
      }),
      { name: '', phone: '', address: '' },
    );
    expect(mockPrinter.printCashWithdrawal).not.toHaveBeenCalled();
    // The desktop request goes out only after the preview reply has been applied, so once it is
    // seen the preview reload has been counted too.
    await waitFor(() => expect(seen('desktop')).toHaveLength(1));
    expect(seen('preview').length).toBe(previews + 1);
    expect(isOpen('register-operation')).toBe(false);
    // The store is emptied when the slide-out ends, not when the close begins, so this also shows
    // that the closing ran to its end.
    expect(useCheckoutStore.getState()).toMatchObject({
      checkoutQuantity: 0,
      checkoutDescription: '',
    });

    // The chooser keeps its search for the next expense.
    await openMovement('Gasto');
    expect(screen.getByTestId('movement-amount').props.value).toBe('');
    await press('movement-description-chevron');
    expect(screen.getByTestId('expense-search').props.value).toBe('ren');
  });

  it('reopened while still sliding out, it starts empty', async () => {
    await renderCheckout();
    await openMovement('Gasto');
    await type('movement-amount', '80');
    await type('movement-description', 'Luz');
    // Fake timers with real animations make it possible to stop halfway; an instant slide-out
    // would be over before the reopening press.
    jest.useFakeTimers();
    setInstantAnimations(false);
    try {
      await act(async () => fireEvent.press(panel().getByLabelText('Cerrar')));
      // After 30 ms the slide-out has not ended, so its own emptying has not run and the reopening
      // has to do it.
      act(() => jest.advanceTimersByTime(30));
      await press('checkout-action-Gasto');
      // Long enough for the slide-in to finish, and for a leftover ending of the first close to
      // show itself if it were not cancelled.
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      // Restored in finally, so a failing step does not leave later tests with fake timers or slow
      // panels.
      setInstantAnimations(true);
      jest.useRealTimers();
    }
    expect(isOpen('register-operation')).toBe(true);
    expect(screen.getByTestId('movement-amount').props.value).toBe('');
    expect(screen.getByTestId('movement-description').props.value).toBe('');
  });

  // Each row holds the kind, the panel title, the operation posted and the description posted.
  // Nothing is typed for 'fondo', so its 'Abono a caja' has to come from the code.
  it.each([
    ['préstamo', 'Nuevo préstamo', 'loans', 'Préstamo a Juan'],
    ['fondo', 'Ingreso a fondo inicial', 'initial', 'Abono a caja'],
  ])('a %s set in the store posts %s and prints nothing', async (kind, title, operation, text) => {
    await renderCheckout();
    act(() => useCheckoutStore.getState().setCheckoutType(kind));
    await press('checkout-action-Fondo de caja');
    // The screen's buttons name their own kinds; the store's kind is set again after opening.
    act(() => useCheckoutStore.getState().setCheckoutType(kind));
    expect(panel().getByText(title)).toBeTruthy();
    await type('movement-amount', '40');
    if (kind === 'préstamo') {
      // A loan is described in free text, so its field offers no category chevron.
      expect(screen.queryByTestId('movement-description-chevron')).toBeNull();
      await type('movement-description', 'Préstamo a Juan');
    }
    await press('movement-submit');
    await waitFor(() => expect(movements()).toHaveLength(1));
    expect(movements()[0]).toMatchObject({
      p_quantity: 40,
      p_operation_type: operation,
      p_description: text,
    });
    await waitFor(() => expect(seen('desktop')).toHaveLength(1));
    expect(mockPrinter.printCashExpense).not.toHaveBeenCalled();
    expect(mockPrinter.printCashWithdrawal).not.toHaveBeenCalled();
  });

  // The cases pair two ways to fail, a reply with code 1 and an HTTP error status, with and
  // without a reason. A reason from the service is shown as it is; an empty message or body falls
  // back to the general text.
  it.each([
    ['refused', refused, NOT_ENOUGH],
    [
      'failed with a reason',
      () => ({ status: 403, body: { code: 403, message: 'No tienes permiso para retirar' } }),
      'No tienes permiso para retirar',
    ],
    [
      'refused without a reason',
      () => ({ body: { code: 1, message: '', data: null } }),
      'No se pudo completar la operación.',
    ],
    [
      'failed without a body',
      () => ({ status: 502, body: '' }),
      'No se pudo completar la operación.',
    ],
  ])('a %s withdrawal says why, prints nothing and reloads nothing', async (_c, reply, text) => {
    // Only the movement route is overridden. Preview and desktop would still answer, so the
    // unchanged counts below mean that no reload was requested.
    answer({ movement: reply });
    await renderCheckout();
    await openMovement('Retiro');
    await type('movement-amount', '200');
    const previews = seen('preview').length;
    await press('movement-submit');
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(mockPrinter.printCashWithdrawal).not.toHaveBeenCalled();
    expect(seen('preview')).toHaveLength(previews);
    expect(seen('desktop')).toHaveLength(0);
    // This panel closes after a refusal too, unlike the return panel, which stays open for a
    // retry.
    expect(isOpen('register-operation')).toBe(false);
  });
});

describe('ticket returns', () => {
  // For a return the submit button looks the ticket up instead of registering anything, and the
  // second panel opens once a valid ticket has come back.
  async function findTicket(typed = '000041') {
    await openMovement('Devolución');
    expect(panel().getByText('Nueva devolución')).toBeTruthy();
    await type('movement-ticket', typed);
    await press('movement-submit');
    await waitFor(() => expect(isOpen('ticket-returns')).toBe(true));
  }
  const returns = () => within(screen.getByTestId('ticket-returns'));
  // The boxes follow the order of the ticket's items, so boxes()[1] belongs to 'Pan', item 12.
  const boxes = () => returns().getAllByRole('checkbox');
  // Boolean turns a missing checked state into false, which keeps the comparison to plain true and
  // false.
  const ticks = () => boxes().map((box) => Boolean(box.props.accessibilityState?.checked));

  it('shows the found ticket; a refused return keeps the panel, its marks and description', async () => {
    answer({ movement: refused });
    await renderCheckout();
    await findTicket();
    expect(seen('ticket')[0]!.url).toBe('/api/checkout/cut/ticket-info/000041');
    expect(returns().getByText('T-B3E5A7C9-000041')).toBeTruthy();
    expect(returns().getByText('Status: Pagado')).toBeTruthy();
    const data = returns()
      .getAllByTestId('ticket-data')
      .map((row) => row.props.accessibilityLabel);
    expect(data).toEqual([
      'Folio: 000041',
      'Tipo de pago: Tarjeta',
      'Subtotal: $86.21',
      'Impuestos: $13.79',
      'Costo de envío: $20.00',
      'Descuentos: $10.00',
      'Total: $110.00',
    ]);
    expect(returns().getAllByTestId('return-item')).toHaveLength(3);
    for (const text of ['Café', 'Pan', 'Jugo', '$25.00', '$50.00']) {
      expect(returns().getByText(text)).toBeTruthy();
    }
    // 'Café' is ticked and unticked again and 'Pan' ticked once, so only item 12 may appear in the
    // request.
    await act(async () => fireEvent.press(boxes()[0]!));
    await act(async () => fireEvent.press(boxes()[1]!));
    await act(async () => fireEvent.press(boxes()[0]!));
    await type('return-description', 'Pan duro');

    await press('return-submit');
    await waitFor(() => expect(screen.getByText(NOT_ENOUGH)).toBeTruthy());
    expect(isOpen('ticket-returns')).toBe(true);
    expect(screen.getByTestId('return-description').props.value).toBe('Pan duro');
    expect(ticks()).toEqual([false, true, false]);

    // Back to the default replies: the second press sends the same marks and description and is
    // accepted this time.
    answer();
    const previews = seen('preview').length;
    await press('return-submit');
    await waitFor(() => expect(isOpen('ticket-returns')).toBe(false));
    expect(movements()[1]).toEqual({
      p_quantity: 100,
      p_store_id: 's-caja',
      p_description: 'Pan duro',
      p_operation_type: 'returns',
      p_ticket: 'T-B3E5A7C9-000041',
      p_items: [{ id: 12, return: true }],
      p_user_id: 'u-1',
    });
    // Figures and table reload as after a movement, and the movement panel closes too.
    await waitFor(() => expect(seen('preview').length).toBe(previews + 1));
    expect(isOpen('register-operation')).toBe(false);
    // Closing after a success clears the marks, whereas the refusal above kept them.
    expect(ticks()).toEqual([false, false, false]);
    expect(mockPrinter.printCashExpense).not.toHaveBeenCalled();
    // The retry of one opening goes under the key that opening made.
    const [refusedKey, retryKey] = seen('movement').map((request) => request.key);
    expect(refusedKey).toMatch(/^devolucion-/);
    expect(retryKey).toBe(refusedKey);
  });

  it('sends one return on a double press, and a later expense names no ticket', async () => {
    await renderCheckout();
    await findTicket();
    // With the replies held back, the first return is still unanswered when the second press
    // arrives, which is the moment the double-press guard has to cover.
    service.hold();
    await act(async () => {
      fireEvent.press(screen.getByTestId('return-submit'));
      fireEvent.press(screen.getByTestId('return-submit'));
    });
    await act(async () => service.release());
    await waitFor(() => expect(isOpen('ticket-returns')).toBe(false));
    expect(movements()).toHaveLength(1);
    // With no box ticked the return sends an empty list, while other movements send null.
    expect(movements()[0]).toMatchObject({ p_items: [], p_description: '' });

    await openMovement('Gasto');
    await type('movement-amount', '30');
    await type('movement-description', 'Hielo');
    await press('movement-submit');
    await waitFor(() => expect(movements()).toHaveLength(2));
    // A ticket was looked up earlier in this test, yet the expense must not name it.
    expect(movements()[1]).toMatchObject({ p_operation_type: 'expenses', p_ticket: '' });
    const [returnKey, expenseKey] = seen('movement').map((request) => request.key);
    expect(expenseKey).toMatch(/^movimiento-/);
    expect(expenseKey).not.toBe(returnKey);
  });

  it('a cancelled ticket offers no return; a ticket not found leaves the panel as it was', async () => {
    // A ticket_status of true is a cancelled ticket; the default false is shown as paid.
    answer({ ticket: () => ok({ ...TICKET, ticket_status: true }) });
    await renderCheckout();
    await findTicket();
    expect(returns().getByText('Status: Cancelado')).toBeTruthy();
    expect(returns().queryByTestId('return-submit')).toBeNull();
    await press('return-cancel');
    expect(isOpen('ticket-returns')).toBe(false);

    answer({ ticket: () => ({ status: 404, body: { code: 404, message: 'No', data: null } }) });
    // Typing replaces the ticket object stored by the first lookup with plain text, which is what
    // the field can show.
    await type('movement-ticket', 'T-NADA');
    await press('movement-submit');
    // The first, successful lookup is counted as well, hence two.
    await waitFor(() => expect(seen('ticket')).toHaveLength(2));
    expect(isOpen('ticket-returns')).toBe(false);
    expect(isOpen('register-operation')).toBe(true);
    expect(screen.getByTestId('movement-ticket').props.value).toBe('T-NADA');
  });
});
