/*
 * Mounts the payment result on a real native stack and states the texts expected for several
 * payments. Each case passes its amounts as route params, then looks up the total, change, method
 * and countdown by test id. Icons and the back handler are replaced with local modules.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { PaymentSuccess } from './PaymentSuccess';

// Jest lifts these calls above the imports, so the replacements are in place before the screen's
// module loads.
jest.mock('@expo/vector-icons', () => jest.requireActual('./testIcons'));
jest.mock('../../platform/backHandler', () =>
  jest.requireActual('../../platform/backHandler/fake'),
);

const Stack = createNativeStackNavigator<RootStackParamList>();
const Pos = () => <View testID="screen-Pos" />;

/**
 * Index 1 puts the result on top with Pos beneath it, the stack a return to the point of sale
 * needs. Animation is off so no transition takes part in the test.
 */
function renderResult(params: RootStackParamList['PaymentSuccess']) {
  render(
    <NavigationContainer
      initialState={{
        index: 1,
        routes: [
          { name: 'Pos', params: { reset: false } },
          { name: 'PaymentSuccess', params },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Pos" component={Pos} />
        <Stack.Screen name="PaymentSuccess" component={PaymentSuccess} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('PaymentSuccess', () => {
  // Expected change is tendered minus total: 100 − 99.5 gives $0.50. In the last row 0.1 + 0.2 is
  // slightly more than 0.3, so the raw difference is a tiny negative number, yet the row expects
  // $0.00.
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
    // Checked right after rendering with no time advanced, so 8 is the expected opening value.
    expect(screen.getByTestId('payment-result-countdown')).toHaveTextContent(
      'Regresando al punto de venta en 8 segundos...',
    );
  });
});
