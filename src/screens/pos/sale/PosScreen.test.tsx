/*
 * Runs the whole sale screen with its real cart, modals and scan logic, while navigation, product
 * queries, the barcode lookup, alerts and the back key are replaced. Presses and scans go in
 * through test ids, and the results are read from the cart total, the alert texts and the
 * navigation mocks. The route parameters live in a variable that a test can replace before it
 * renders again. Timers are faked for the whole of a test, because the lists draw cells on timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ProductRecord } from '../../../core/products/productsParsers';
import { getProductByBarcode } from '../../../core/products/productsRepository';
import { alertFake } from '../../../platform/alert/fake';
import { pressHardwareBack } from '../../../platform/backHandler/fake';
import { makeProduct } from '../../../testing/testProducts';
import { PosScreen } from './PosScreen';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);
jest.mock('../../../platform/backHandler', () =>
  jest.requireActual('../../../platform/backHandler/fake'),
);
jest.mock('../../../platform/alert', () => jest.requireActual('../../../platform/alert/fake'));

/**
 * The names start with "mock" because Jest moves jest.mock calls above the other code and lets
 * their factories refer to outside variables with that prefix.
 */
const mockSoda = makeProduct({ id: 'soda', name: 'Refresco', sellingPrice: 18, barcode: '111' });
const mockCoffee = makeProduct({
  id: 'coffee',
  name: 'Café',
  sellingPrice: 30,
  barcode: '222',
  variants: [makeProduct({ id: 'big', name: 'Grande', sellingPrice: 42 })],
});

let mockRouteParams: { reset?: boolean | number } = { reset: false };
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  // The parameters are read when the hook is called, not when the mock is set up, so assigning a
  // new object and rendering again acts like a navigation with new parameters.
  useRoute: () => ({ name: 'Pos', params: mockRouteParams }),
  useIsFocused: () => true,
}));
jest.mock('../../../app/navigation', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('../../../core/products/productsRepository', () => ({
  getProductByBarcode: jest.fn(),
}));
jest.mock('../../../core/products/productsQueries', () => ({
  // The product list and the scan search use the same two products, so the codes 111 and 222 are
  // found here and other codes go on to the mocked service.
  useProducts: () => ({
    products: [mockSoda, mockCoffee],
    fetchNextPage: jest.fn(),
    isLoading: false,
    isFetching: false,
    setSearchQuery: jest.fn(),
    handleCategoryFilter: jest.fn(),
    getProductBySku: (code: string) => [mockSoda, mockCoffee].find((p) => p.barcode === code),
  }),
  useCategories: () => ({ categoriesWithAll: [{ id: 'all', name: 'Todos' }] }),
}));

const lookup = jest.mocked(getProductByBarcode);

/**
 * Types a code and submits it as a scanner would. The async act waits for the lookup's promise and
 * the state updates that follow, so the caller can check the outcome right after awaiting this.
 */
async function scan(code: string) {
  const field = screen.getByTestId('pos-search');
  fireEvent.changeText(field, code);
  await act(async () => fireEvent(field, 'submitEditing'));
}

// The lists render their cells on timers of their own.
afterEach(() => {
  // Pending timers run inside act while the fake clock is still installed; after the switch to
  // real timers they could no longer be run by hand.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

beforeEach(() => {
  jest.useFakeTimers();
  mockRouteParams = { reset: false };
  mockNavigation.goBack.mockClear();
  mockNavigation.navigate.mockClear();
  // mockReset also removes the answer set by the previous test, where mockClear would forget the
  // calls but keep the resolved or rejected value.
  lookup.mockReset();
  alertFake.reset();
});

describe('PosScreen', () => {
  // The code 999 is not among the loaded products, so the service answers, and it is asked without
  // the surrounding spaces. The label shows 42.00 from the first variant, not the product's own
  // 30.00.
  it('a product found on the service with variants opens the option modal', async () => {
    const remote: ProductRecord = { ...mockCoffee, id: 'remote', barcode: '999' };
    lookup.mockResolvedValue(remote);
    render(<PosScreen />);
    await scan(' 999 ');
    expect(lookup).toHaveBeenCalledWith('999', '');
    expect(screen.getByText('Agregar - $42.00')).toBeTruthy();
    expect(screen.getByTestId('pos-search').props.value).toBe('');
  });

  // The first scan finds 111 among the loaded products and so never meets the failing service; it
  // puts 18.00 in the cart. The scan of 555 does reach the service and fails, and the total must
  // still be 18.00. The console spy keeps the expected error out of the test output.
  it('a failing lookup is reported as an error and the cart stays as it was', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    lookup.mockRejectedValue(new Error('sin red'));
    render(<PosScreen />);
    await scan('111');
    await scan('555');
    expect(alertFake.texts()).toEqual(['Error: Ocurrió un error al buscar el producto.']);
    expect(log).toHaveBeenCalled();
    expect(screen.getByTestId('pos-pay-total')).toHaveTextContent('$18.00');
    log.mockRestore();
  });

  it('an unknown code shows the "not found" alert and adds nothing', async () => {
    lookup.mockResolvedValue(null);
    render(<PosScreen />);
    await scan(' 000 ');
    expect(alertFake.texts()).toEqual(['Producto no encontrado: No se encontró el código: 000']);
    expect(screen.getByTestId('pos-pay-total')).toHaveTextContent('$0.00');
  });

  // Two presses make 2 × 18 = 36.00. The second parameters object is new but carries the same
  // value, so it must count as no change; the number then differs from false and empties the cart.
  it('a new reset empties the cart; the same parameters again keep it', async () => {
    const view = render(<PosScreen />);
    fireEvent.press(screen.getByTestId('pos-product-soda'));
    fireEvent.press(screen.getByTestId('pos-product-soda'));
    expect(screen.getByTestId('pos-pay-total')).toHaveTextContent('$36.00');
    mockRouteParams = { reset: false };
    view.rerender(<PosScreen />);
    expect(screen.getByTestId('pos-pay-total')).toHaveTextContent('$36.00');
    mockRouteParams = { reset: 1767000000000 };
    view.rerender(<PosScreen />);
    expect(screen.getByTestId('pos-pay-total')).toHaveTextContent('$0.00');
    expect(screen.getByText('CANASTA VACÍA')).toBeTruthy();
  });

  // The goBack counts add up over the test: one from the empty cart, still one after staying, two
  // after confirming.
  it('back leaves at once with an empty cart and asks first with lines', () => {
    render(<PosScreen />);
    fireEvent.press(screen.getByTestId('pos-back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('pos-product-soda'));
    fireEvent.press(screen.getByTestId('pos-back'));
    expect(screen.getByText('Carrito con productos')).toBeTruthy();
    fireEvent.press(screen.getByText('Permanecer'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('pos-back'));
    fireEvent.press(screen.getByText('Salir'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('the device back key asks the same question as the arrow while the cart has lines', () => {
    render(<PosScreen />);
    fireEvent.press(screen.getByTestId('pos-product-soda'));
    // The void makes the callback return undefined, so act does not take the press's result for
    // something to wait on.
    act(() => void pressHardwareBack());
    expect(screen.getByText('Carrito con productos')).toBeTruthy();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Permanecer'));
    expect(within(screen.getByTestId('pos-cart')).getByText('Refresco')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pos-cart-clear'));
    act(() => void pressHardwareBack());
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Pagar" hands the lines over with no customer', () => {
    render(<PosScreen />);
    fireEvent.press(screen.getByTestId('pos-pay'));
    // The first press comes with an empty cart and must not navigate; the same button works once a
    // line exists.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pos-product-soda'));
    fireEvent.press(screen.getByTestId('pos-pay'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('PaymentScreen', {
      cartItems: [expect.objectContaining({ id: 'soda', finalPrice: 18, quantity: 1 })],
      customerId: null,
    });
  });
});
