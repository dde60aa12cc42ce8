/*
 * Fills in the free sale dialog as a cashier would and checks what reaches the parent. Valid
 * entries must be added and close the dialog; invalid ones must keep it open with the matching
 * message. A last case hides and shows the same instance to check that nothing typed is left over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FREE_SALE_MESSAGES } from './freeSale';
import { FreeSaleModal } from './FreeSaleModal';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);
jest.mock('../../../platform/backHandler', () =>
  jest.requireActual('../../../platform/backHandler/fake'),
);

function renderModal() {
  const onClose = jest.fn();
  const onAdd = jest.fn();
  const view = render(<FreeSaleModal visible onClose={onClose} onAdd={onAdd} />);
  // Rerenders the mounted dialog instead of creating a new one, so its state survives and the
  // reset is really put to the test.
  const setVisible = (visible: boolean) =>
    view.rerender(<FreeSaleModal visible={visible} onClose={onClose} onAdd={onAdd} />);
  return { onClose, onAdd, setVisible };
}

function fill(concept: string, price: string) {
  fireEvent.changeText(screen.getByTestId('pos-free-sale-concept'), concept);
  fireEvent.changeText(screen.getByTestId('pos-free-sale-price'), price);
  fireEvent.press(screen.getByText('Agregar'));
}

describe('FreeSaleModal', () => {
  // '15 pesos' is accepted as 15: text after the number does not spoil the price.
  it.each([
    ['12.50', 12.5],
    ['15 pesos', 15],
  ])('adds the concept as typed with the price %p, then closes', (price, amount) => {
    const { onAdd, onClose } = renderModal();
    fill('  Bolsa de regalo ', price);
    // The spaces around the concept are expected to reach the parent untouched.
    expect(onAdd).toHaveBeenCalledWith('  Bolsa de regalo ', amount);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one rule only, so the message points at one cause. '-50' is read as a number
  // and refused for its sign, not as an unreadable price.
  it.each([
    ['', '10', FREE_SALE_MESSAGES.noConcept],
    ['Varios', '', FREE_SALE_MESSAGES.noPrice],
    ['Varios', 'abc', FREE_SALE_MESSAGES.notAPrice],
    ['Varios', '0', FREE_SALE_MESSAGES.notPositive],
    ['Varios', '-50', FREE_SALE_MESSAGES.notPositive],
  ])(
    'concept %p with price %p adds nothing, stays open and says why',
    (concept, price, message) => {
      const { onAdd, onClose } = renderModal();
      fill(concept, price);
      expect(onAdd).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByTestId('pos-free-sale-problem')).toHaveTextContent(message);
      // What was typed stays for the cashier to correct.
      expect(screen.getByTestId('pos-free-sale-price').props.value).toBe(price);
    },
  );

  it('opens blank again after it was hidden', () => {
    const { setVisible } = renderModal();
    // A price of 0 leaves both fields filled and a problem on screen, so all three pieces of state
    // have something to clear.
    fill('Varios', '0');
    setVisible(false);
    setVisible(true);
    expect(screen.getByTestId('pos-free-sale-concept').props.value).toBe('');
    expect(screen.getByTestId('pos-free-sale-price').props.value).toBe('');
    expect(screen.queryByTestId('pos-free-sale-problem')).toBeNull();
  });
});
