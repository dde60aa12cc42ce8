/*
 * Renders the two dialog buttons with spy handlers and checks which handler runs, what the
 * disabled and busy states tell assistive technology, and that the cancel button is optional.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogActions, type DialogAction } from './DialogActions';

/**
 * The overrides are spread last, so a test names just the field it changes, such as disabled, and
 * keeps the default label and testID.
 */
function renderActions(confirm: Partial<DialogAction> = {}, withCancel = true) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(
    <DialogActions
      cancel={withCancel ? { label: 'Cancelar', onPress: onCancel, testID: 'no' } : undefined}
      confirm={{ label: 'Guardar', onPress: onConfirm, testID: 'yes', ...confirm }}
    />,
  );
  return { onCancel, onConfirm };
}

describe('DialogActions', () => {
  it('cancel and confirm each call their own handler', () => {
    const { onCancel, onConfirm } = renderActions();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Guardar'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a disabled confirm ignores presses and says it is disabled', () => {
    const { onConfirm } = renderActions({ disabled: true });
    fireEvent.press(screen.getByTestId('yes'));
    expect(onConfirm).not.toHaveBeenCalled();
    // A partial match, because the same state object also carries the busy flag.
    expect(screen.getByTestId('yes').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a busy confirm shows a spinner in place of its label', () => {
    // Busy alone swaps the label for the spinner without disabling the button; a caller that wants
    // presses blocked sets disabled too.
    renderActions({ busy: true });
    expect(screen.queryByText('Guardar')).toBeNull();
    expect(screen.getByTestId('yes').props.accessibilityState).toMatchObject({ busy: true });
  });

  it('without a cancel only the confirm is drawn', () => {
    renderActions({}, false);
    expect(screen.queryByTestId('no')).toBeNull();
    expect(screen.getByText('Guardar')).toBeTruthy();
  });
});
