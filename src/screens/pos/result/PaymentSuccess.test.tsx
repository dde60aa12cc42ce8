import { screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../../app/routes';
import { renderScreen } from '../../../testing/renderScreen';
import { PaymentSuccess } from './PaymentSuccess';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);
jest.mock('../../../platform/backHandler', () =>
  jest.requireActual('../../../platform/backHandler/fake'),
);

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
    expect(screen.getByTestId('payment-result-change')).toHaveTextContent(change);
    expect(screen.getByTestId('payment-result-method')).toHaveTextContent(paymentMethod);
    expect(screen.getByTestId('payment-result-countdown')).toHaveTextContent(
      'Regresando al punto de venta en 8 segundos...',
    );
  });
});
