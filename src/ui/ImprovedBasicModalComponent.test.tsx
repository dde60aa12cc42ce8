/*
 * Checks the dialog's callbacks, button colours and visibility over time. Closing is the owner's
 * job, so the tests press buttons and then confirm that the dialog is still there, or change
 * `visible` through a rerender. The platform's back handler is replaced by a fake, which lets a
 * test press the hardware back button. Only the last test runs with timed animations and a
 * hand-driven clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { pressHardwareBack } from '../platform/backHandler/fake';
import {
  ImprovedBasicModalComponent,
  type ImprovedBasicModalProps,
} from './ImprovedBasicModalComponent';
import { setInstantAnimations } from './motion';
import { QorColorBase, warningRed } from './palette';

// Jest hoists this call above the imports, so the component subscribes to the same fake that
// pressHardwareBack drives.
jest.mock('../platform/backHandler', () => jest.requireActual('../platform/backHandler/fake'));

/** How the button draws a colour it animates: '#rrggbb' as 'rgba(r, g, b, 1)'. */
const drawnColour = (hex: string) =>
  `rgba(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')}, 1)`;

/**
 * The returned mocks are the default ones. A test that passes its own onClose or onConfirm must
 * assert on that one instead, because props are spread last and win.
 */
function renderDialog(props: Partial<ImprovedBasicModalProps> = {}) {
  const actions = { onClose: jest.fn(), onConfirm: jest.fn() };
  const all = {
    visible: true,
    title: 'Eliminar',
    message: '¿Eliminar el producto?',
    ...actions,
    ...props,
  };
  const view = render(<ImprovedBasicModalComponent {...all} />);
  return {
    ...actions,
    // Merges over the props of the first render, not over those of an earlier rerender.
    rerender: (next: Partial<ImprovedBasicModalProps>) =>
      view.rerender(<ImprovedBasicModalComponent {...all} {...next} />),
  };
}

describe('ImprovedBasicModalComponent', () => {
  it('without onCancel, the cancel button, a tap outside and back all run onClose', () => {
    const { onClose, onConfirm } = renderDialog();
    fireEvent.press(screen.getByText('Cancelar'));
    fireEvent.press(screen.getByTestId('improved-modal-backdrop'));
    // `void` drops the boolean that pressHardwareBack returns, so that act receives a callback
    // without a result.
    act(() => void pressHardwareBack());
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(onConfirm).not.toHaveBeenCalled();
    // It never hides itself.
    expect(screen.getByText('¿Eliminar el producto?')).toBeTruthy();
  });

  it('runs onCancel and onConfirm from their buttons and stays open', () => {
    const onCancel = jest.fn();
    const { onClose, onConfirm } = renderDialog({ onCancel, confirmText: 'Eliminar ya' });
    fireEvent.press(screen.getByText('Cancelar'));
    fireEvent.press(screen.getByText('Eliminar ya'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Eliminar ya')).toBeTruthy();
  });

  // Label and box are compared in their drawn form, so '#ffffff' is expected as 'rgba(255, 255,
  // 255, 1)'.
  it.each([
    ['default', {}, QorColorBase],
    ['red', { confirmColor: warningRed, confirmFontColor: '#ffffff' }, warningRed],
  ])('confirm button colours: %s', (_label, props, background) => {
    renderDialog(props);
    const label = StyleSheet.flatten(screen.getByText('Confirmar').props.style);
    expect(label.color).toBe(drawnColour('#ffffff'));
    expect(label.fontFamily).toBe('Montserrat-Medium');
    const box = screen.getByTestId('improved-modal-confirm-box');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(drawnColour(background));
  });

  it('shows exactly while visible; back is not answered once hidden', () => {
    setInstantAnimations(false);
    jest.useFakeTimers();
    try {
      const { onClose, rerender } = renderDialog({ visible: false });
      expect(screen.queryByText('Eliminar')).toBeNull();
      rerender({ visible: true });
      // 400 ms outlasts the 300 ms fade-in, so the card must be at full opacity and scale.
      act(() => jest.advanceTimersByTime(400));
      expect(getAnimatedStyle(screen.getByTestId('improved-modal-card'))).toMatchObject({
        opacity: 1,
        transform: [{ scale: 1 }],
      });
      rerender({ visible: false });
      // Halfway through the 200 ms fade-out the card is still mounted; after 100 + 200 = 300 ms it
      // must be gone.
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('improved-modal-card')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('improved-modal-card')).toBeNull();
      // False means that nobody handled the press, so a hidden dialog does not swallow the back
      // button.
      expect(pressHardwareBack()).toBe(false);
      expect(onClose).not.toHaveBeenCalled();
    } finally {
      setInstantAnimations(true);
      jest.useRealTimers();
    }
  });
});
