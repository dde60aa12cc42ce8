/*
 * Renders the result screen with different route params and checks the texts and buttons each
 * outcome shows. Registered sales are checked for total, change, method and countdown;
 * unregistered ones for title, state, reason and whether a retry is offered. A last case presses
 * the exit button and reads the navigation stack to see where it leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../../app/routes';
import { renderScreen } from '../../../testing/renderScreen';
import { ANSWER_LOST_TEXT, PaymentSuccess } from './PaymentSuccess';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);
jest.mock('../../../platform/backHandler', () =>
  jest.requireActual('../../../platform/backHandler/fake'),
);

/**
 * Puts "Pos" under the result screen, so the stack looks as it would after a counter sale.
 */
function renderResult(params: RootStackParamList['PaymentSuccess']) {
  renderScreen(
    [
      { name: 'Pos', params: { reset: false } },
      { name: 'PaymentSuccess', params },
    ],
    { PaymentSuccess },
  );
}

describe('PaymentSuccess', () => {
  // The rows cover change after cash (100 - 99.5 = 0.50), none for a card, and 150 - 100 = 50 for
  // a split payment.
  it.each([
    ['cash 100 for 99.5', 99.5, 100, 'Efectivo', '$99.50', '$0.50'],
    ['card', 250, 250, 'Tarjeta', '$250.00', '$0.00'],
    ['mixed with 150 in cash for 100', 100, 150, 'Dividir cuenta', '$100.00', '$50.00'],
    // The unrounded total lies a hair above 0.30.
    ['0.10 + 0.20 paid with 0.30', 0.1 + 0.2, 0.3, 'Efectivo', '$0.30', '$0.00'],
  ])('%s', (_name, total, tenderedAmount, paymentMethod, shownTotal, change) => {
    renderResult({
      total,
      tenderedAmount,
      paymentMethod,
      transactionId: 'abc',
      isSuccessful: true,
    });
    expect(screen.getByText('Pago Exitoso')).toBeTruthy();
    expect(screen.getByTestId('payment-result-total')).toHaveTextContent(shownTotal);
    // In the last row 0.3 - (0.1 + 0.2) is a tiny negative number, so this also checks that the
    // change stops at zero.
    expect(screen.getByTestId('payment-result-change')).toHaveTextContent(change);
    expect(screen.getByTestId('payment-result-method')).toHaveTextContent(paymentMethod);
    // No timer tick has run yet at this point, so the text still holds the full 8 seconds.
    expect(screen.getByTestId('payment-result-countdown')).toHaveTextContent(
      'Regresando al punto de venta en 8 segundos...',
    );
  });
});

describe('PaymentSuccess after a sale that did not go through', () => {
  // Shared base of the failed cases; each row's extras are spread over it and name only what sets
  // that case apart.
  const failed = { total: 36, tenderedAmount: 50, paymentMethod: 'Efectivo', transactionId: '' };

  // The last two columns are the reason text, where null means no reason line may appear, and
  // whether the retry button is present.
  it.each([
    ['a refusal without a message', {}, 'Pago Fallido', 'Rechazado', null, true],
    [
      'a refusal with the service message',
      { refusal: 'El total de la venta no coincide con la suma de sus productos.' },
      'Pago Fallido',
      'Rechazado',
      'El total de la venta no coincide con la suma de sus productos.',
      true,
    ],
    [
      'an order paid elsewhere',
      {
        refusal: 'La orden de la mesa no está abierta en esta tienda; la venta no se registró.',
        orderClosed: true,
      },
      'Pago Fallido',
      'Rechazado',
      'La orden de la mesa no está abierta en esta tienda; la venta no se registró.',
      false,
    ],
    [
      'a lost answer',
      { answerLost: true },
      'Pago sin confirmar',
      'Sin confirmar',
      ANSWER_LOST_TEXT,
      true,
    ],
  ])('%s', (_case, extra, title, state, reason, retry) => {
    renderResult({ ...failed, isSuccessful: false, ...extra });
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent(title);
    expect(screen.getByTestId('payment-result-state')).toHaveTextContent(state);
    if (reason) expect(screen.getByTestId('payment-result-reason')).toHaveTextContent(reason);
    else expect(screen.queryByTestId('payment-result-reason')).toBeNull();
    // Compares presence with the expected flag, so a missing button fails the rows that want it
    // and a stray one fails the closed order.
    expect(screen.queryByTestId('payment-result-retry') !== null).toBe(retry);
    expect(screen.getByTestId('payment-result-return')).toHaveTextContent('CANCELAR Y SALIR');
    expect(screen.queryByTestId('payment-result-countdown')).toBeNull();
  });

  it('an order paid elsewhere leaves for the tables, not for the sale bound to it', () => {
    // The stack is that of a restaurant sale in progress, with the order's own sale screen between
    // the tables and the payment.
    const view = renderScreen(
      [
        { name: 'Comanda' },
        { name: 'ComandaPOS', params: { tablesData: '{}' } },
        { name: 'PosPayment', params: { cartItems: [], customerId: null, tableOrderId: 'o-1' } },
        {
          name: 'PaymentSuccess',
          params: { ...failed, isSuccessful: false, orderClosed: true, origin: 'restaurant' },
        },
      ],
      { PaymentSuccess },
    );
    fireEvent.press(screen.getByTestId('payment-result-return'));
    // Only the tables remain; "ComandaPOS", where other failed restaurant sales return, must be
    // gone too.
    expect(view.stack().map((r) => r.name)).toEqual(['Comanda']);
  });
});
