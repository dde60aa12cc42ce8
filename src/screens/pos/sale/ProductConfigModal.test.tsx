/*
 * Checks the option modal alone: which variant and extras it starts with, the price on its button,
 * and what it hands over on confirming. Two products cover the main shapes, one with variants and
 * extras and one with extras alone. Prices are read from the button label, so the cases test the
 * choice and the price rule together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ProductRecord } from '../../../core/products/productsParsers';
import { makeProduct } from '../../../testing/testProducts';
import { ProductConfigModal } from './ProductConfigModal';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../../testing/testIcons'),
);
jest.mock('../../../platform/backHandler', () =>
  jest.requireActual('../../../platform/backHandler/fake'),
);

/**
 * The product's 28 differs from all its variant prices, so a label shows which price was used. The
 * variant priced 0 is there for the fallback to the product price.
 */
const coffee = makeProduct({
  id: 'coffee',
  name: 'Café americano',
  sellingPrice: 28,
  variants: [
    makeProduct({ id: 'v1', name: 'Chico', sellingPrice: 30 }),
    makeProduct({ id: 'v2', name: 'Mediano', sellingPrice: 36 }),
    makeProduct({ id: 'v3', name: 'Cortesía', sellingPrice: 0 }),
  ],
  extras: [
    { id: 'e1', name: 'Leche deslactosada', value: 6 },
    { id: 'e2', name: 'Shot extra', value: 10 },
  ],
});
const hotDog = makeProduct({
  id: 'hd',
  name: 'Hot dog',
  sellingPrice: 35,
  extras: [
    { id: 'x1', name: 'Tocino', value: 10 },
    { id: 'x2', name: 'Queso', value: 8 },
  ],
});

function renderModal(product: ProductRecord, visible = true) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  const view = render(
    <ProductConfigModal
      visible={visible}
      product={product}
      onClose={onClose}
      onConfirm={onConfirm}
    />,
  );
  // Renders the same mounted modal again, so its state survives and a reset has to come from the
  // modal itself. A value left out goes back to the one first rendered, not to the one of the
  // previous call; the ?? lets visible: false through.
  const rerender = (next: { product?: ProductRecord; visible?: boolean }) =>
    view.rerender(
      <ProductConfigModal
        visible={next.visible ?? visible}
        product={next.product ?? product}
        onClose={onClose}
        onConfirm={onConfirm}
      />,
    );
  return { onClose, onConfirm, rerender };
}

const label = () => screen.getByTestId('pos-config-confirm');

describe('ProductConfigModal', () => {
  // The steps add up as 30 for the first variant, 36 for the second, then 36 + 10 + 6 = 52 with
  // both extras, and 52 − 10 = 42 after the dearer one is unticked.
  it('opens on the first variant; the label follows the choice and the ticked extras', () => {
    renderModal(coffee);
    expect(screen.getByText('Variante')).toBeTruthy();
    expect(screen.getByText('Extras')).toBeTruthy();
    expect(screen.getByText('Agregar - $30.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pos-variant-v2'));
    expect(screen.getByText('Agregar - $36.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pos-extra-e2'));
    fireEvent.press(screen.getByTestId('pos-extra-e1'));
    expect(screen.getByText('Agregar - $52.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pos-extra-e2'));
    expect(screen.getByText('Agregar - $42.00')).toBeTruthy();
    expect(label()).toBeEnabled();
  });

  // The extras are ticked against their listed order to show that the order of ticking is kept.
  it('hands over the product, the variant and the extras in the order ticked', () => {
    const { onConfirm, onClose } = renderModal(coffee);
    fireEvent.press(screen.getByTestId('pos-extra-e2'));
    fireEvent.press(screen.getByTestId('pos-extra-e1'));
    fireEvent.press(label());
    expect(onConfirm).toHaveBeenCalledWith(coffee, coffee.variants[0], [
      { id: 'e2', name: 'Shot extra', value: 10 },
      { id: 'e1', name: 'Leche deslactosada', value: 6 },
    ]);
    // Confirming leaves the closing to the owner, so onClose must stay untouched.
    expect(onClose).not.toHaveBeenCalled();
  });

  // The row shows the variant's own 0.00, but the button uses the product price: 28 + 6 = 34. The
  // variant is still handed over, so the line keeps the choice.
  it('a variant priced 0 shows 0.00 in its row and sells at the product price plus extras', () => {
    const { onConfirm } = renderModal(coffee);
    expect(screen.getByText('$0.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pos-variant-v3'));
    fireEvent.press(screen.getByTestId('pos-extra-e1'));
    expect(screen.getByText('Agregar - $34.00')).toBeTruthy();
    fireEvent.press(label());
    expect(onConfirm).toHaveBeenCalledWith(coffee, coffee.variants[2], [coffee.extras[0]]);
  });

  // With no variants the callback gets undefined in the variant's place, and the button is enabled
  // without a choice.
  it('extras only: no variant section, the product price, nothing ticked at first', () => {
    const { onConfirm } = renderModal(hotDog);
    expect(screen.queryByText('Variante')).toBeNull();
    expect(screen.getByText('+$10.00')).toBeTruthy();
    expect(screen.getByText('Agregar - $35.00')).toBeTruthy();
    fireEvent.press(label());
    expect(onConfirm).toHaveBeenCalledWith(hotDog, undefined, []);
  });

  // Two presses on two different controls account for the two calls.
  it('"Cancelar" and the backdrop only close', () => {
    const { onClose, onConfirm } = renderModal(coffee);
    fireEvent.press(screen.getByText('Cancelar'));
    fireEvent.press(screen.getByTestId('pos-config-modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The first half closes and reopens with the same product, which must bring 36 + 6 back to
  // 30.00. The second half swaps the product while the modal stays open: the ticked extra of 6
  // must not carry over, so the label is 35.00 and not 41.00.
  it('a new opening, or another product, starts again from the first variant and no extras', () => {
    const { rerender } = renderModal(coffee);
    fireEvent.press(screen.getByTestId('pos-variant-v2'));
    fireEvent.press(screen.getByTestId('pos-extra-e1'));
    rerender({ visible: false });
    rerender({ visible: true });
    expect(screen.getByText('Agregar - $30.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pos-extra-e1'));
    rerender({ product: hotDog });
    expect(screen.getByText('Agregar - $35.00')).toBeTruthy();
  });
});
