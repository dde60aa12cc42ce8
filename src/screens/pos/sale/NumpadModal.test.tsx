/*
 * Drives the quantity keypad by pressing its test ids and checks the quantity it reports and
 * whether it closes. The cases build a real cart line with the cart rules, render the modal
 * already visible and read the two mocks afterwards. Those mocks feed nothing back, so the display
 * shows the modal's own state and not a changed cart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeProduct } from '../../../testing/testProducts';
import { addFreeSale, addProduct, setQuantity, type CartLine } from './cartRules';
import { NumpadModal } from './NumpadModal';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);
jest.mock('../../../platform/backHandler', () =>
  jest.requireActual('../../../platform/backHandler/fake'),
);

const soda = makeProduct({
  id: 'soda',
  name: 'Refresco',
  inventory: { ...makeProduct().inventory, stock: 48 },
});
const line = (quantity: number): CartLine => {
  const [first] = addProduct([], soda, undefined, []);
  return setQuantity([first!], first!.cartId, quantity)[0]!;
};

function renderNumpad(item: CartLine) {
  const onClose = jest.fn();
  const onUpdateQuantity = jest.fn();
  render(<NumpadModal visible item={item} onClose={onClose} onUpdateQuantity={onUpdateQuantity} />);
  return { onClose, onUpdateQuantity };
}

/**
 * Keys go in the order given, one event at a time, so a later key works on the display the earlier
 * one left.
 */
const press = (...keys: string[]) =>
  keys.forEach((k) => fireEvent.press(screen.getByTestId(`pos-numpad-${k}`)));
const display = () => screen.getByTestId('pos-numpad-display');

describe('NumpadModal', () => {
  it('starts from the quantity; backspace then 7 confirms 7', () => {
    const item = line(3);
    const { onUpdateQuantity, onClose } = renderNumpad(item);
    expect(display()).toHaveTextContent('3');
    expect(screen.getByText('Disponible: 48')).toBeTruthy();
    press('backspace', '7', 'confirm');
    expect(onUpdateQuantity).toHaveBeenCalledWith(item.cartId, 7);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The starting 1 counts towards the limit: 2, 3, 4 and 5 still fit, while 6 and 7 are dropped.
  // The result is far above the stock of 48, which does not cap it.
  it('typing continues the quantity and stops at five characters', () => {
    const item = line(1);
    const { onUpdateQuantity } = renderNumpad(item);
    press('2', '3', '4', '5', '6', '7');
    expect(display()).toHaveTextContent('12345');
    press('confirm');
    expect(onUpdateQuantity).toHaveBeenCalledWith(item.cartId, 12345);
  });

  // Backspace removes the starting 2 and leaves the display empty, which reads as 0. The last row
  // presses no backspace: the remove key sends 0 although the display still holds 2.
  it.each<[string, string[], number]>([
    ['an empty display', ['backspace', 'confirm'], 0],
    ['zero', ['backspace', '0', 'confirm'], 0],
    ['leading zeros', ['backspace', '0', '0', '7', 'confirm'], 7],
    ['"Eliminar"', ['remove'], 0],
  ])('%s', (_label, keys, quantity) => {
    const item = line(2);
    const { onUpdateQuantity } = renderNumpad(item);
    press(...keys);
    expect(onUpdateQuantity).toHaveBeenCalledWith(item.cartId, quantity);
  });

  it('the backdrop closes without a change', () => {
    const { onUpdateQuantity, onClose } = renderNumpad(line(2));
    fireEvent.press(screen.getByTestId('pos-numpad-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onUpdateQuantity).not.toHaveBeenCalled();
  });

  it('a free-sale line shows no stock', () => {
    renderNumpad(addFreeSale([], 'Varios', 5)[0]!);
    expect(screen.getByText('Varios')).toBeTruthy();
    expect(screen.queryByText(/Disponible/)).toBeNull();
  });
});
