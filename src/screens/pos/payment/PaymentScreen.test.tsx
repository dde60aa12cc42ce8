/*
 * Drives the real payment and result screens through a test navigator, with the sale service,
 * printer, customer list, icons and back handler replaced. A test renders a cart, presses buttons
 * by testID, then checks the request sent, the ticket printed and the routes left on the stack.
 * The main concern is that one cart is registered once: double taps, lost answers, refusals and
 * errors are each played through. The replaced functions are shared by the whole module and are
 * reset before each test, so every test must set its own sale answer before paying.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { RouteCartLine } from '../../../app/routes';
import type { SaleRequest, SaleResult } from '../../../core/sales/salesRepository';
import { emptySessionRecord } from '../../../core/sessionRecord';
import { useSessionStore } from '../../../core/sessionStore';
import { pressHardwareBack } from '../../../platform/backHandler/fake';
import { renderScreen } from '../../../testing/renderScreen';
import { PaymentSuccess } from '../result/PaymentSuccess';
import type { PrintOutcome } from '../../../printing/usePrinterManager';
import type { ClientListEntry } from './clientChoice';
import { PaymentScreen } from './PaymentScreen';

// Jest lifts these calls above the imports, so the screens already load with the replacements.
// That is why the factories fetch their modules through requireActual and do not use imported
// names.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);
// The test imports the same fake directly, so pressHardwareBack reaches the handlers that the
// screens registered.
jest.mock('../../../platform/backHandler', () =>
  jest.requireActual('../../../platform/backHandler/fake'),
);

/**
 * The "mock" prefix is required: Jest rejects a factory that refers to other outside variables.
 * The typed arguments are the request and its sale key, read back later as call[0] and call[1].
 */
const mockSetSale = jest.fn<Promise<SaleResult>, [SaleRequest, string]>();
jest.mock('../../../core/sales/salesRepository', () => ({
  // Wrapped in a function so that the variable is read at call time. The factory can run while
  // imports load, before the constant above has its value.
  setSale: (sale: SaleRequest, saleKey: string) => mockSetSale(sale, saleKey),
}));

/**
 * Typed with an unknown argument, because the tests match just the parts of the ticket they care
 * about.
 */
const mockPrintSaleTicket = jest.fn<Promise<PrintOutcome>, [unknown]>();
jest.mock('../../../printing/usePrinterManager', () => ({
  // Hands out the same function on every render, so a press is counted no matter which render it
  // came from.
  usePrinterManager: () => ({ printSaleTicket: mockPrintSaleTicket }),
}));

/**
 * The two entries differ on purpose: both full names contain "ana", but only the first has a phone
 * number, which lets the search test tell name matches from phone matches.
 */
const mockClients: ClientListEntry[] = [
  { customer_id: 'c-1', name: 'Mariana', last_name: 'López', phone_data: { number: '5512345678' } },
  { customer_id: 'c-2', name: 'Pedro', last_name: 'Santana' },
];
/**
 * Has no default answer after the reset, so a test that saves a quick customer must supply one for
 * each attempt.
 */
const mockAddQuickClient = jest.fn<Promise<unknown>, [unknown]>();
jest.mock('./usePaymentClients', () => ({
  usePaymentClients: () => ({
    clients: mockClients,
    isLoading: false,
    isFetchingNextPage: false,
    // The list is complete from the start, so asking for another page does nothing.
    fetchNextPage: () => undefined,
    addQuickClient: mockAddQuickClient,
  }),
}));

/**
 * The fields end up in different places: ticket and folio on the printed ticket, saleId as the
 * transaction id on the result screen.
 */
const ACCEPTED: SaleResult = {
  code: 0,
  message: 'Venta registrada',
  data: { ticket: 'T-S1-000042', folio: '000042', saleId: 'a1b2c3', dateTime: 'x' },
  isSuccessful: true,
};
/**
 * An answer that did arrive and says no. It carries neither answerLost nor closedOrderId, which
 * the screen treats differently.
 */
const REFUSED: SaleResult = { code: 1, message: 'Error simulado', isSuccessful: false };

/**
 * Two pieces at 18 make a line of 36. Together with the 63.50 line below, the default cart comes
 * to 99.50, the total behind most amounts in these tests.
 */
const cola: RouteCartLine = {
  cartId: 'l-1',
  id: 'cola',
  name: 'Refresco de cola',
  finalPrice: 18,
  quantity: 2,
  type: 'product',
};
/**
 * The type is what matters here: it must arrive in the request as is_freesale true, while the
 * ordinary product arrives as false.
 */
const freeSale: RouteCartLine = {
  cartId: 'l-2',
  id: 'free-1',
  name: 'Bolsa de regalo',
  finalPrice: 63.5,
  quantity: 1,
  type: 'free-sale',
};

/**
 * Starts with "Pos" beneath the payment screen, so going back has somewhere to land. The reset
 * value of false on "Pos" is the baseline: tests that expect an emptied cart look for a number in
 * its place.
 */
function renderPayment(cartItems: RouteCartLine[] = [cola, freeSale]) {
  const record = emptySessionRecord();
  // Spreads the existing user data so that the remaining defaults survive. Both ids reappear in
  // the sale request, and the store id also in a quick customer.
  record.user_data = { ...record.user_data, id: 'user-1', default_store: 'store-1' };
  const view = renderScreen(
    [
      { name: 'Pos', params: { reset: false } },
      { name: 'PaymentScreen', params: { cartItems, customerId: null } },
    ],
    { PaymentScreen, PaymentSuccess },
    record,
  );
  // Here routes is a function, not a snapshot: call it again after each navigation to see the
  // current stack.
  return { routes: view.stack, navigation: view.navigation };
}

/**
 * Looks the screen up anew on each call and limits queries to it, because the result screen and
 * "Pos" can be in the tree at the same time.
 */
const payment = () => within(screen.getByTestId('screen-PaymentScreen'));
const press = (id: string) => fireEvent.press(payment().getByTestId(id));
/**
 * One press per character, so "9948" presses four keys in order. It cannot press "back", whose
 * name is longer than one character.
 */
const typeKeys = (keys: string) => [...keys].forEach((key) => press(`payment-key-${key}`));
const payButton = () => payment().getByTestId('payment-pay');
/**
 * Searches the whole screen and not just the payment part, so it also works for buttons inside
 * dialogs. It reads the accessibility state, so a button that sets none yields undefined.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

// Resetting drops call counts, lasting answers and leftover one-time answers alike. Printing gets
// its success back at once, since most tests are not about the printer.
beforeEach(() => {
  mockSetSale.mockReset();
  mockPrintSaleTicket.mockReset().mockResolvedValue({ printed: true });
  mockAddQuickClient.mockReset();
});
// The session store is shared module state, so without this a user or store id would leak into the
// next test.
afterEach(() => useSessionStore.getState().reset());

describe('PaymentScreen', () => {
  it('shows the lines and the total, and takes cash on the cents keypad', () => {
    renderPayment();
    expect(payment().getByText('2 x Refresco de cola')).toBeTruthy();
    expect(payment().getByText('$36.00')).toBeTruthy();
    expect(payment().getByText('$99.50')).toBeTruthy();
    // Nothing has been entered yet, so zero is set against 99.50.
    expect(isDisabled('payment-pay')).toBe(true);

    // Digits fill in from the cents: 9, 9, 4, 8 read as 99.48. That is two cents short of the
    // total, so Pay stays off.
    typeKeys('9948');
    expect(payment().getByTestId('payment-received')).toHaveTextContent('$99.48');
    expect(isDisabled('payment-pay')).toBe(true);
    // Removes the last digit, leaving 994, or 9.94. The point that follows changes nothing and the
    // 9 makes 9949, or 99.49.
    press('payment-key-back');
    typeKeys('.9');
    // Within a cent of the total is enough.
    expect(payment().getByTestId('payment-received')).toHaveTextContent('$99.49');
    expect(isDisabled('payment-pay')).toBe(false);
    // The quick amount replaces what was typed; added to it, the entry would be 199.49. The change
    // is 100 minus 99.50.
    press('payment-quick-100');
    expect(payment().getByTestId('payment-change')).toHaveTextContent('$0.50');
    expect(payButton()).toHaveTextContent('Pagar $100.00');
    expect(isDisabled('payment-pay')).toBe(false);
  });

  it('registers a cash sale, prints its ticket with the notes, and opens the result', async () => {
    mockSetSale.mockResolvedValue(ACCEPTED);
    const { routes } = renderPayment();
    fireEvent.changeText(payment().getByTestId('payment-notes'), 'Entregar en mostrador');
    press('payment-quick-100');
    // The asynchronous act lets the promises of sending, printing and navigating settle before the
    // checks that follow.
    await act(async () => press('payment-pay'));

    expect(mockSetSale).toHaveBeenCalledTimes(1);
    const sale = mockSetSale.mock.calls[0]![0];
    // Cash is payment type 1: the full 100 counts as received, nothing as credit, and the 0.50 to
    // hand back is stated separately.
    expect(sale).toMatchObject({
      user_id: 'user-1',
      store_id: 'store-1',
      payment_type: 1,
      cash_receive: 100,
      credit_receive: 0,
      cashToBack: 0.5,
      customer_id: null,
    });
    // Line totals are price times quantity, so the first item is 36 and not 18.
    expect(sale.sale_details.items.map((i) => [i.item_id, i.total, i.is_freesale])).toEqual([
      ['cola', 36, false],
      ['free-1', 63.5, true],
    ]);
    // Searching the whole request as text finds the note wherever it might be nested. Notes belong
    // on the printed ticket and must not travel with the sale.
    expect(JSON.stringify(sale)).not.toContain('Entregar');
    // The ticket takes its number and folio from the service's answer, which is why printing can
    // only begin once the sale is accepted.
    expect(mockPrintSaleTicket).toHaveBeenCalledWith(
      expect.objectContaining({
        notes: 'Entregar en mostrador',
        sale_details: expect.objectContaining({ ticket: 'T-S1-000042', folio: '000042' }),
      }),
    );
    await waitFor(() => expect(routes().at(-1)?.name).toBe('PaymentSuccess'));
    // The route's ticket parameter is the sale key sent as second argument, not the ticket number
    // from the answer. That key tells one sale's result from another's.
    expect(routes().at(-1)?.params).toEqual({
      total: 99.5,
      tenderedAmount: 100,
      paymentMethod: 'Efectivo',
      transactionId: 'a1b2c3',
      isSuccessful: true,
      ticket: mockSetSale.mock.calls[0]![1],
    });
  });

  it('a second tap while the sale is on its way sends nothing', async () => {
    // Holds the resolver of the pending answer. It is filled in when the sale is sent, so calling
    // it earlier would do nothing.
    let answer: (result: SaleResult) => void = () => undefined;
    mockSetSale.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderPayment();
    press('payment-method-card');
    press('payment-pay');
    // Pressed while the first answer is still open. Both taps are made without awaiting anything
    // in between, as a quick double tap would be.
    press('payment-pay');
    expect(mockSetSale).toHaveBeenCalledTimes(1);
    await act(async () => answer(ACCEPTED));
    await waitFor(() => expect(screen.getByTestId('screen-PaymentSuccess')).toBeTruthy());
    // Checked again after the answer, so a second tap that was merely queued would be noticed as
    // well.
    expect(mockSetSale).toHaveBeenCalledTimes(1);
  });

  it('a refused sale prints nothing; "Reintentar" comes back to a usable Pay button', async () => {
    mockSetSale.mockResolvedValue(REFUSED);
    const { routes } = renderPayment();
    press('payment-method-platform');
    await act(async () => press('payment-pay'));
    expect(mockPrintSaleTicket).not.toHaveBeenCalled();
    const result = within(await screen.findByTestId('screen-PaymentSuccess'));
    expect(result.getByText('Pago Fallido')).toBeTruthy();
    expect(result.getByText('Rechazado')).toBeTruthy();
    // Only a return nobody has to decide on may run by itself; after a refusal the result stays
    // until the cashier acts.
    expect(result.queryByTestId('payment-result-countdown')).toBeNull();

    fireEvent.press(result.getByTestId('payment-result-retry'));
    // The result leaves the stack instead of a second payment screen being added on top of it.
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['Pos', 'PaymentScreen']));
    // The method chosen before is kept.
    expect(payment().getByTestId('payment-method-platform').props.accessibilityState.selected).toBe(
      true,
    );
    expect(isDisabled('payment-pay')).toBe(false);
    mockSetSale.mockResolvedValue(ACCEPTED);
    await act(async () => press('payment-pay'));
    expect(mockSetSale).toHaveBeenCalledTimes(2);
    // Both attempts at this cart carry one sale key, so the service registers it once.
    const [first, second] = mockSetSale.mock.calls.map((call) => call[1]);
    // Checks the form of the key as well, so two missing keys could not pass as equal below.
    expect(first).toMatch(/^venta-[0-9a-z-]+$/);
    expect(second).toBe(first);
  });

  it('a lost answer is not called a refusal; "Reintentar" sends the same sale again at once', async () => {
    // Neither a code nor a message comes with it: the request went out, but whether it was
    // registered is unknown. The one-time answer leaves room for a different one on the retry.
    mockSetSale.mockResolvedValueOnce({ isSuccessful: false, answerLost: true });
    const { routes } = renderPayment();
    press('payment-method-card');
    await act(async () => press('payment-pay'));
    const result = within(await screen.findByTestId('screen-PaymentSuccess'));
    expect(result.getByTestId('payment-result-title')).toHaveTextContent('Pago sin confirmar');
    expect(result.getByTestId('payment-result-state')).toHaveTextContent('Sin confirmar');
    expect(result.queryByText('Rechazado')).toBeNull();
    expect(result.getByTestId('payment-result-reason')).toHaveTextContent(
      /No se sabe si la venta se registró/,
    );
    // A ticket would claim a sale that nobody has confirmed yet. It is printed once, after the
    // retry is accepted.
    expect(mockPrintSaleTicket).not.toHaveBeenCalled();

    // Meanwhile another method was not chosen: the retry is the very request, with its key.
    mockSetSale.mockResolvedValueOnce(ACCEPTED);
    // Unlike after a plain refusal, no further press of Pay is needed here: the retry itself sends
    // the request.
    fireEvent.press(result.getByTestId('payment-result-retry'));
    await waitFor(() => expect(screen.getByText('Pago Exitoso')).toBeTruthy());
    expect(mockSetSale).toHaveBeenCalledTimes(2);
    // The cast tells the compiler there are exactly two calls, which the count above has just
    // established.
    const [[firstSale, firstKey], [secondSale, secondKey]] = mockSetSale.mock.calls as [
      [SaleRequest, string],
      [SaleRequest, string],
    ];
    expect(secondKey).toBe(firstKey);
    // Key and content must both match. The same key with a different content could leave the
    // service and the till disagreeing about the sale.
    expect(secondSale).toEqual(firstSale);
    // One result screen, not two: the retry must not stack a new result over the old one.
    expect(routes().map((r) => r.name)).toEqual(['Pos', 'PaymentScreen', 'PaymentSuccess']);
    expect(mockPrintSaleTicket).toHaveBeenCalledTimes(1);
  });

  it('after a lost answer Pay sends the unanswered request, not one rebuilt from the screen', async () => {
    mockSetSale.mockResolvedValueOnce({ isSuccessful: false, answerLost: true });
    const { routes } = renderPayment();
    press('payment-method-card');
    await act(async () => press('payment-pay'));
    await screen.findByTestId('screen-PaymentSuccess');
    // Leaves the result without retrying, so the payment screen is back in use while the earlier
    // request is still unanswered.
    act(() => pressHardwareBack());
    await waitFor(() => expect(routes().at(-1)?.name).toBe('PaymentScreen'));
    // Changing the method is the trap: a request rebuilt from the screen would now differ from the
    // one that may already be registered.
    press('payment-method-platform');
    mockSetSale.mockResolvedValueOnce(REFUSED);
    await act(async () => press('payment-pay'));
    const [first, second] = mockSetSale.mock.calls.map((call) => call[0]);
    expect(second).toEqual(first);
    // Type 2 is what card sent the first time, so the later choice of platform has not entered the
    // request.
    expect(second!.payment_type).toBe(2);
  });

  it('each opening of the payment screen gives its cart a sale key of its own', async () => {
    mockSetSale.mockResolvedValue(REFUSED);
    const { routes, navigation } = renderPayment();
    // Waits for the payment screen first, since the helper is also used right after a navigation,
    // and ends once the result is open.
    const payByCard = async () => {
      await waitFor(() => expect(routes().at(-1)?.name).toBe('PaymentScreen'));
      press('payment-method-card');
      await act(async () => press('payment-pay'));
      await screen.findByTestId('screen-PaymentSuccess');
    };
    await payByCard();
    // Returning for a retry stays within the same opening, so it is the way back to "Pos" after it
    // that ends the life of the first key.
    fireEvent.press(screen.getByTestId('payment-result-retry'));
    await waitFor(() => expect(routes().at(-1)?.name).toBe('PaymentScreen'));
    press('payment-back');
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['Pos']));
    // Opens a fresh payment screen from "Pos". Its key must be new even though the earlier sale
    // was refused, or this cart could be taken for the old one.
    act(() => navigation.navigate('PaymentScreen', { cartItems: [cola], customerId: null }));
    await payByCard();
    const [first, second] = mockSetSale.mock.calls.map((call) => call[1]);
    expect(second).not.toBe(first);
  });

  it('an error while paying leaves the screen as it was, with Pay usable', async () => {
    // The spy keeps the expected error out of the test output and at the same time lets the
    // message be checked.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A rejection, in contrast to an answer with isSuccessful false: no result screen is opened
    // and the stack stays as it was.
    mockSetSale.mockRejectedValue(new Error('boom'));
    const { routes } = renderPayment();
    press('payment-method-card');
    await act(async () => press('payment-pay'));
    expect(log).toHaveBeenCalledWith('Error creating sale', expect.any(Error));
    expect(routes().map((r) => r.name)).toEqual(['Pos', 'PaymentScreen']);
    expect(isDisabled('payment-pay')).toBe(false);
    log.mockRestore();
  });

  it('card and platform charge the total at once; the keypad ignores taps', () => {
    renderPayment();
    press('payment-method-card');
    expect(payment().getByText('Total a Cobrar: $99.50')).toBeTruthy();
    expect(payButton()).toHaveTextContent('Pagar $99.50');
    expect(isDisabled('payment-pay')).toBe(false);
    // Neither the digit nor the quick amount may reach the entry, otherwise the Pay label would
    // move away from 99.50.
    press('payment-key-5');
    press('payment-quick-20');
    expect(payButton()).toHaveTextContent('Pagar $99.50');
    // The total filled in for card is not carried over to cash, where it would look like money
    // already received.
    press('payment-method-cash');
    expect(payButton()).toHaveTextContent('Pagar $0.00');
  });

  it('mixed: the split dialog opens at once; cancel returns to cash, confirm shows both parts', async () => {
    mockSetSale.mockResolvedValue(ACCEPTED);
    const { routes } = renderPayment();
    // Typed before the method changes, so the check after cancelling can show that these 50 are
    // gone.
    press('payment-quick-50');
    press('payment-method-mixed');
    // A function, because the dialog is closed and opened again during the test and each opening
    // needs a new lookup.
    const dialog = () => within(screen.getByTestId('mixed-payment-modal'));
    expect(dialog().getByTestId('mixed-entry')).toHaveTextContent('$0');
    expect(isDisabled('mixed-confirm')).toBe(true);
    fireEvent.press(dialog().getByTestId('mixed-cancel'));
    expect(payment().getByTestId('payment-method-cash').props.accessibilityState.selected).toBe(
      true,
    );
    expect(payButton()).toHaveTextContent('Pagar $0.00');

    press('payment-method-mixed');
    // The dialog counts from the cents too: 4, 0, 0, 0 is 40.00, which leaves 99.50 minus 40, or
    // 59.50, for the card.
    ['4', '0', '0', '0'].forEach((k) => fireEvent.press(dialog().getByTestId(`mixed-key-${k}`)));
    expect(dialog().getByTestId('mixed-rest')).toHaveTextContent('$59.50');
    fireEvent.press(dialog().getByTestId('mixed-confirm'));
    expect(payment().getByText('COBRAR EN EFECTIVO:')).toBeTruthy();
    expect(payment().getByText('$40.00')).toBeTruthy();
    expect(payment().getByText('$59.50')).toBeTruthy();
    // Tapping the selected method again does not reopen the dialog.
    press('payment-method-mixed');
    expect(screen.queryByTestId('mixed-payment-modal')).toBeNull();

    await act(async () => press('payment-pay'));
    // Mixed is payment type 3. The two parts add up to the total, so there is nothing to hand
    // back.
    expect(mockSetSale.mock.calls[0]![0]).toMatchObject({
      payment_type: 3,
      cash_receive: 40,
      credit_receive: 59.5,
      cashToBack: 0,
    });
    // The result screen gets the sum of both parts, 40 plus 59.50, as the tendered amount.
    await waitFor(() => expect(routes().at(-1)?.params).toMatchObject({ tenderedAmount: 99.5 }));
  });

  it('the split dialog shows change for cash over the total and clears with "C"', () => {
    // A single line at 100 keeps the sums round: 15000 typed is 150.00, so the change is 50.00.
    renderPayment([{ ...cola, quantity: 1, finalPrice: 100 }]);
    press('payment-method-mixed');
    const dialog = within(screen.getByTestId('mixed-payment-modal'));
    ['1', '5', '0', '0', '0'].forEach((k) => fireEvent.press(dialog.getByTestId(`mixed-key-${k}`)));
    expect(dialog.getByText('Cambio:')).toBeTruthy();
    expect(dialog.getByTestId('mixed-rest')).toHaveTextContent('$50.00');
    // Clearing also turns the label from change back to the remainder, because the entry no longer
    // exceeds the total.
    fireEvent.press(dialog.getByTestId('mixed-key-C'));
    expect(dialog.getByTestId('mixed-entry')).toHaveTextContent('$0');
    expect(dialog.getByText('Restante (Tarjeta):')).toBeTruthy();
    expect(isDisabled('mixed-confirm')).toBe(true);
    // One cent is enough to confirm; the remaining 99.99 would go on the card.
    fireEvent.press(dialog.getByTestId('mixed-key-1'));
    expect(isDisabled('mixed-confirm')).toBe(false);
  });

  it('a customer chosen from the picker goes with the sale', async () => {
    mockSetSale.mockResolvedValue(ACCEPTED);
    renderPayment();
    expect(payment().getByTestId('payment-client-name')).toHaveTextContent('N/A');
    press('payment-client-box');
    const picker = within(screen.getByTestId('client-selection-modal'));
    // Finds both customers, since the text occurs inside "Mariana" and inside "Santana". Matching
    // therefore ignores word starts and covers the last name.
    fireEvent.changeText(picker.getByTestId('client-search'), 'ana');
    expect(picker.getByText('Mariana López')).toBeTruthy();
    expect(picker.getByText('Pedro Santana')).toBeTruthy();
    // Matches the beginning of the first customer's phone. The second has no phone data, which
    // must drop him from the list without an error.
    fireEvent.changeText(picker.getByTestId('client-search'), '551');
    expect(picker.queryByText('Pedro Santana')).toBeNull();
    fireEvent.press(picker.getByTestId('client-row-c-1'));
    expect(screen.queryByTestId('client-selection-modal')).toBeNull();
    expect(payment().getByTestId('payment-client-name')).toHaveTextContent('Mariana López');

    press('payment-method-card');
    await act(async () => press('payment-pay'));
    // The id comes from the customer_id of the list entry; without a choice the request carries
    // null.
    expect(mockSetSale.mock.calls[0]![0].customer_id).toBe('c-1');
  });

  it('a refused quick customer keeps the dialog open with the message and chooses nobody', async () => {
    // Set before the tap, because the quick dialog opens on a timer after the picker has closed. A
    // timer started on the real clock could not be advanced.
    jest.useFakeTimers();
    renderPayment();
    press('payment-client-box');
    fireEvent.press(screen.getByTestId('client-add-new'));
    expect(screen.queryByTestId('client-selection-modal')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    // Back on the real clock once the dialog is open, as the saves below depend on promises and
    // not on timers.
    jest.useRealTimers();
    const dialog = within(screen.getByTestId('quick-client-modal'));

    // Spaces alone do not count as a name, so the service is not called even though the phone is
    // filled in.
    fireEvent.changeText(dialog.getByTestId('quick-client-name'), '   ');
    fireEvent.changeText(dialog.getByTestId('quick-client-phone'), '5512345678');
    await act(async () => fireEvent.press(dialog.getByTestId('quick-client-save')));
    expect(mockAddQuickClient).not.toHaveBeenCalled();

    // The answer has an id although its code reports a refusal. The code has to win, or a customer
    // who was not created would be attached to the sale.
    mockAddQuickClient.mockResolvedValueOnce({
      code: 1,
      message: 'El teléfono ya está registrado.',
      data: null,
      customer_id: 'ghost',
    });
    fireEvent.changeText(dialog.getByTestId('quick-client-name'), 'Ana');
    await act(async () => fireEvent.press(dialog.getByTestId('quick-client-save')));
    expect(mockAddQuickClient).toHaveBeenCalledWith({
      name: 'Ana',
      last_name: '',
      store_id: 'store-1',
      phone_code: 52,
      phone_number: '5512345678',
    });
    expect(dialog.getByTestId('quick-client-problem')).toHaveTextContent(
      'El teléfono ya está registrado.',
    );
    // The input is kept, so the cashier can correct the phone without typing the name again.
    expect(dialog.getByTestId('quick-client-name').props.value).toBe('Ana');
    expect(payment().getByTestId('payment-client-name')).toHaveTextContent('N/A');

    // A thrown error must end like a refusal: the dialog stays open and nobody is chosen.
    mockAddQuickClient.mockRejectedValueOnce(new Error('Error creating quick customer: {}'));
    await act(async () => fireEvent.press(dialog.getByTestId('quick-client-save')));
    expect(screen.getByTestId('quick-client-modal')).toBeTruthy();
    expect(payment().getByTestId('payment-client-name')).toHaveTextContent('N/A');

    // Data is empty here, so the id beside it and the name typed in the dialog have to suffice for
    // the choice.
    mockAddQuickClient.mockResolvedValueOnce({
      code: 0,
      message: 'ok',
      data: {},
      customer_id: 'n-9',
    });
    await act(async () => fireEvent.press(dialog.getByTestId('quick-client-save')));
    expect(screen.queryByTestId('quick-client-modal')).toBeNull();
    expect(payment().getByTestId('payment-client-name')).toHaveTextContent('Ana');
  });

  it('"AGREGAR MÁS PRODUCTOS" keeps the cart; "Cancelar venta" empties it', async () => {
    const { routes } = renderPayment();
    press('payment-back');
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['Pos']));
    // Still the starting value of false: going back did not hand "Pos" a new reset.
    expect(routes()[0]!.params).toEqual({ reset: false });
  });

  it('cancelling the sale returns to "Pos" with a new reset', async () => {
    const { routes } = renderPayment();
    press('payment-cancel-sale');
    // The first tap only asks. The sale is dropped by the press on the confirming button.
    expect(screen.getByText('¿Estás seguro que desea cancelar la venta?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar venta'));
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['Pos']));
    // Any number will do, because the value is new on each cancellation and only its being a
    // number shows that the cart is to be emptied.
    expect(routes()[0]!.params).toEqual({ reset: expect.any(Number) });
  });

  // The rows differ in one answer field. With closedOrderId the order is finished, so its own
  // screen leaves the stack too; without it the order screen remains for another try.
  it.each([
    ['an order paid elsewhere leaves for the tables', 'o-7', ['Comanda']],
    ['another refusal starts the sale over', undefined, ['Comanda', 'ComandaPOS']],
  ])('a restaurant sale refused: cancelling it after %s', async (_case, closedOrderId, stack) => {
    // The field is left out entirely in the second case, not set to undefined, just as in an
    // ordinary refusal.
    mockSetSale.mockResolvedValue({
      ...REFUSED,
      ...(closedOrderId ? { closedOrderId } : {}),
    });
    const record = emptySessionRecord();
    record.user_data = { ...record.user_data, id: 'user-1', default_store: 'store-1' };
    // A restaurant cart comes as groups with nested items, unlike the flat lines above. The
    // amounts agree with each other: 15.52 without tax plus 2.48 tax is 18.
    const group = {
      items: [
        {
          item: { id: 'cola', name: 'Refresco de cola', sellingPrice: 18, is_freesale: false },
          quantity: 1,
          amount: 18,
          amount_without_tax: 15.52,
          amount_only_tax: 2.48,
        },
      ],
    };
    // The same component runs under the route name "PosPayment", with the table's order id among
    // its parameters. The two screens beneath it are the possible destinations of a cancellation.
    const view = renderScreen(
      [
        { name: 'Comanda' },
        { name: 'ComandaPOS', params: { tablesData: '{}' } },
        {
          name: 'PosPayment',
          params: { cartItems: [group], customerId: null, tableOrderId: 'o-7' },
        },
      ],
      { PosPayment: PaymentScreen, PaymentSuccess },
      record,
    );
    // The shared helpers look for the screen named "PaymentScreen", so this route needs its own
    // lookup.
    const restaurantPayment = () => within(screen.getByTestId('screen-PosPayment'));
    fireEvent.press(restaurantPayment().getByTestId('payment-method-card'));
    await act(async () => fireEvent.press(restaurantPayment().getByTestId('payment-pay')));
    await screen.findByTestId('screen-PaymentSuccess');
    // Cancelling happens on the payment screen, after the refusal has been seen and left behind.
    act(() => pressHardwareBack());
    await waitFor(() => expect(view.stack().at(-1)?.name).toBe('PosPayment'));
    fireEvent.press(restaurantPayment().getByTestId('payment-cancel-sale'));
    fireEvent.press(screen.getByText('Cancelar venta'));
    await waitFor(() => expect(view.stack().map((r) => r.name)).toEqual(stack));
  });

  it('the panel-side button swaps the panels and back', () => {
    renderPayment();
    // Matches are returned in tree order, so the list of ids shows which panel comes first. The
    // pattern accepts exactly the two panels and not their inner parts.
    const order = () =>
      screen
        .getAllByTestId(/^payment-(summary-)?panel$/)
        .map((node) => node.props.testID as string);
    expect(order()).toEqual(['payment-summary-panel', 'payment-panel']);
    press('payment-swap-panels');
    expect(order()).toEqual(['payment-panel', 'payment-summary-panel']);
    press('payment-swap-panels');
    expect(order()).toEqual(['payment-summary-panel', 'payment-panel']);
  });
});

describe('while the sale is on its way', () => {
  it('back, from the key or the header, does nothing; the result follows and empties the cart', async () => {
    // Keeps the sale unanswered, so that both ways back can be tried in the middle of it.
    let answer: (result: SaleResult) => void = () => undefined;
    mockSetSale.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { routes } = renderPayment();
    press('payment-method-card');
    press('payment-pay');
    // The void throws away what the press returns, so act does not receive it as its own result.
    act(() => void pressHardwareBack());
    press('payment-back');
    // Leaving now would lose the outcome of a sale that may be registered, so the stack must not
    // have changed.
    expect(routes().map((r) => r.name)).toEqual(['Pos', 'PaymentScreen']);
    await act(async () => answer(ACCEPTED));
    await screen.findByTestId('screen-PaymentSuccess');
    act(() => void pressHardwareBack());
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['Pos']));
    // Once the sale is accepted, the same back key does leave, and "Pos" receives a number to
    // empty the cart.
    expect(routes()[0]!.params).toEqual({ reset: expect.any(Number) });
    expect(mockSetSale).toHaveBeenCalledTimes(1);
  });

  it('back before paying returns to "Pos" with the cart kept', async () => {
    const { routes } = renderPayment();
    act(() => void pressHardwareBack());
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['Pos']));
    // With nothing sent yet, the back key acts like the on-screen button and the cart remains.
    expect(routes()[0]!.params).toEqual({ reset: false });
  });
});

describe('a registered sale whose ticket did not print', () => {
  // A print can fail by answering with a reason, which is shown word for word, or by throwing, for
  // which a general text stands in. The error's own "boom" is not shown.
  it.each<[string, () => Promise<PrintOutcome>, string]>([
    [
      'the printer refused it',
      async () => ({ printed: false, reason: 'No se pudo conectar con la impresora "Caja".' }),
      'No se pudo conectar con la impresora "Caja".',
    ],
    ['printing threw', () => Promise.reject(new Error('boom')), 'No se pudo preparar el ticket.'],
  ])('when %s stays successful and says why', async (_case, print, reason) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockSetSale.mockResolvedValue(ACCEPTED);
    // The row's function becomes the printer, so the rejected promise is created only when
    // printing is attempted.
    mockPrintSaleTicket.mockImplementation(print);
    const { routes } = renderPayment();
    press('payment-method-card');
    await act(async () => press('payment-pay'));
    const result = within(await screen.findByTestId('screen-PaymentSuccess'));
    expect(result.getByText('Pago Exitoso')).toBeTruthy();
    const notice = within(result.getByTestId('payment-result-not-printed'));
    expect(notice.getByText('El ticket no se imprimió')).toBeTruthy();
    expect(notice.getByText(reason)).toBeTruthy();
    // Printing comes after registration, so its failure must not turn the sale into a failed one
    // or cause it to be sent again.
    expect(routes().at(-1)?.params).toMatchObject({ isSuccessful: true });
    expect(mockSetSale).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  // A null reason stands for the case in which no notice may appear at all.
  it.each<[string, PrintOutcome, string | null]>([
    [
      'a refusal',
      { printed: false, reason: 'La impresora "Caja" no recibió el documento.' },
      'La impresora "Caja" no recibió el documento.',
    ],
    ['a printed ticket', { printed: true }, null],
  ])(
    'the result opens while the ticket is on its way; %s then shows as it is',
    async (_case, outcome, reason) => {
      // Lets the test decide when the printer answers, separately from the sale, which is accepted
      // at once.
      let answer: (printing: PrintOutcome) => void = () => undefined;
      mockSetSale.mockResolvedValue(ACCEPTED);
      mockPrintSaleTicket.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const { routes } = renderPayment();
      press('payment-method-card');
      await act(async () => press('payment-pay'));
      const result = within(await screen.findByTestId('screen-PaymentSuccess'));
      // The sale, then its ticket, then the result; nothing is said of the printing meanwhile.
      expect(mockSetSale.mock.invocationCallOrder[0]).toBeLessThan(
        mockPrintSaleTicket.mock.invocationCallOrder[0]!,
      );
      expect(result.getByText('Pago Exitoso')).toBeTruthy();
      expect(result.queryByTestId('payment-result-not-printed')).toBeNull();
      // The countdown runs already, so a slow printer does not hold up the return to "Pos".
      expect(result.getByTestId('payment-result-countdown')).toBeTruthy();

      // The outcome reaches a result screen that is already open; it must update that screen and
      // not open another.
      await act(async () => answer(outcome));
      if (reason === null) {
        expect(result.queryByTestId('payment-result-not-printed')).toBeNull();
      } else {
        const notice = within(result.getByTestId('payment-result-not-printed'));
        expect(notice.getByText('El ticket no se imprimió')).toBeTruthy();
        expect(notice.getByText(reason)).toBeTruthy();
      }
      expect(result.getByText('Pago Exitoso')).toBeTruthy();
      expect(routes().map((r) => r.name)).toEqual(['Pos', 'PaymentScreen', 'PaymentSuccess']);
      expect(mockSetSale).toHaveBeenCalledTimes(1);
      expect(mockPrintSaleTicket).toHaveBeenCalledTimes(1);
    },
  );

  it("a late answer for an earlier sale's ticket says nothing on a later sale's result", async () => {
    // One resolver per print in the order of the calls: index 0 belongs to the first sale, index 1
    // to the second.
    const answers: ((printing: PrintOutcome) => void)[] = [];
    mockSetSale.mockResolvedValue(ACCEPTED);
    mockPrintSaleTicket.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { routes, navigation } = renderPayment();
    press('payment-method-card');
    await act(async () => press('payment-pay'));
    // Leaves the first result while its ticket is still unanswered.
    fireEvent.press(await screen.findByTestId('payment-result-return'));
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['Pos']));

    act(() => navigation.navigate('PaymentScreen', { cartItems: [cola], customerId: null }));
    press('payment-method-card');
    await act(async () => press('payment-pay'));
    const result = within(await screen.findByTestId('screen-PaymentSuccess'));
    // Different keys are the condition for telling the two results apart, so this is checked
    // before any answer arrives.
    expect(mockSetSale.mock.calls[1]![1]).not.toBe(mockSetSale.mock.calls[0]![1]);
    // Belongs to the first sale. Shown here, it would make the cashier reprint the wrong ticket.
    await act(async () => answers[0]!({ printed: false, reason: 'No se pudo conectar.' }));
    expect(result.queryByTestId('payment-result-not-printed')).toBeNull();
    // The second answer does appear, which proves that the silence before was due to the sale it
    // belonged to and not to notices failing altogether.
    await act(async () => answers[1]!({ printed: false, reason: 'Sin papel.' }));
    expect(
      within(result.getByTestId('payment-result-not-printed')).getByText('Sin papel.'),
    ).toBeTruthy();
  });

  it('a printed ticket brings no notice', async () => {
    mockSetSale.mockResolvedValue(ACCEPTED);
    renderPayment();
    press('payment-method-card');
    await act(async () => press('payment-pay'));
    await screen.findByTestId('screen-PaymentSuccess');
    expect(screen.queryByTestId('payment-result-not-printed')).toBeNull();
  });
});

describe('after a registered sale', () => {
  // Uses the card because the total is then payable without typing. It returns once the result is
  // open, with the routes for further checks.
  async function paidByCard() {
    mockSetSale.mockResolvedValue(ACCEPTED);
    const view = renderPayment();
    press('payment-method-card');
    await act(async () => press('payment-pay'));
    await screen.findByTestId('screen-PaymentSuccess');
    return view;
  }

  it('a failure after the service registered the sale never offers Pay again', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A registered sale whose answer breaks the step that opens the result.
    const odd = { ...ACCEPTED };
    // Reading the field throws, while isSuccessful stays true. The copy made above keeps the
    // shared answer intact for other tests.
    Object.defineProperty(odd, 'data', {
      get: () => {
        throw new TypeError('saleId.split is not a function');
      },
    });
    mockSetSale.mockResolvedValue(odd);
    const { routes } = renderPayment();
    press('payment-method-card');
    await act(async () => press('payment-pay'));
    expect(log).toHaveBeenCalledWith('Error creating sale', expect.any(TypeError));
    expect(routes().map((r) => r.name)).toEqual(['Pos', 'PaymentScreen']);
    // The opposite of an error while sending: here the service has accepted the sale, so staying
    // on the screen must not make a second charge possible.
    expect(isDisabled('payment-pay')).toBe(true);
    // Presses anyway, so the count shows that the block holds in practice and not just in the
    // displayed state.
    await act(async () => press('payment-pay'));
    expect(mockSetSale).toHaveBeenCalledTimes(1);
    log.mockRestore();

    // Every way out now empties the cart: the back key as "AGREGAR MÁS PRODUCTOS" does.
    act(() => void pressHardwareBack());
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['Pos']));
    expect(routes()[0]!.params).toEqual({ reset: expect.any(Number) });
  });

  it('the back key on the result screen also empties the cart', async () => {
    const { routes } = await paidByCard();
    act(() => void pressHardwareBack());
    await waitFor(() => expect(routes().map((r) => r.name)).toEqual(['Pos']));
    expect(routes()[0]!.params).toEqual({ reset: expect.any(Number) });
  });

  it('the result shows the summary and returns to an emptied "Pos" after 8 seconds', async () => {
    // Must come before rendering, so the countdown starts on the clock that the test advances.
    jest.useFakeTimers();
    try {
      const { routes } = await paidByCard();
      const result = within(screen.getByTestId('screen-PaymentSuccess'));
      expect(result.getByText('Pago Exitoso')).toBeTruthy();
      // Card charges exactly the total, so tendered minus total is zero.
      expect(result.getByTestId('payment-result-change')).toHaveTextContent('$0.00');
      expect(result.getByTestId('payment-result-method')).toHaveTextContent('Tarjeta');
      expect(result.getByTestId('payment-result-transaction')).toHaveTextContent('a1b2c3');
      const footer = () => result.getByTestId('payment-result-countdown');
      expect(footer()).toHaveTextContent('Regresando al punto de venta en 8 segundos...');
      // Seven of the eight seconds pass: the last second is still shown and the screen has not
      // changed.
      act(() => jest.advanceTimersByTime(7000));
      expect(footer()).toHaveTextContent('Regresando al punto de venta en 1 segundos...');
      expect(routes().at(-1)?.name).toBe('PaymentSuccess');
      // Completes the eight seconds, and the return happens inside this step, so the stack can be
      // checked without waiting.
      act(() => jest.advanceTimersByTime(1000));
      expect(routes().map((r) => r.name)).toEqual(['Pos']);
      expect(routes()[0]!.params).toEqual({ reset: expect.any(Number) });
    } finally {
      // Unmounted while the fake clock still drives the navigator's pending work.
      cleanup();
      jest.useRealTimers();
    }
  });

  it('"IR AL PUNTO DE VENTA" returns at once, and no later return follows', async () => {
    jest.useFakeTimers();
    try {
      const { routes } = await paidByCard();
      // Part of the countdown is used up, leaving five seconds that must not fire after the manual
      // return.
      act(() => jest.advanceTimersByTime(3000));
      fireEvent.press(screen.getByTestId('payment-result-return'));
      expect(routes().map((r) => r.name)).toEqual(['Pos']);
      // Remembers the reset of the manual return. The route name alone would not reveal a second
      // return, as both lead to "Pos".
      const reset = (routes()[0]!.params as { reset: number }).reset;
      // Ten seconds is well past the five that remained, so a countdown still running would have
      // brought a new reset by now.
      act(() => jest.advanceTimersByTime(10000));
      expect((routes()[0]!.params as { reset: number }).reset).toBe(reset);
    } finally {
      // Unmounted while the fake clock still drives the navigator's pending work.
      cleanup();
      jest.useRealTimers();
    }
  });
});
