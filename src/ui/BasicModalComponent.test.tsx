/*
 * Drives the dialog through its `show` handle, its buttons and a fake hardware back button, and
 * checks what is mounted, visible and called. Time moves only through `advance`, on Jest's fake
 * clock. The first group turns instant mode off to test the entrance and exit step by step; the
 * second tests the controls and colours without depending on that timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { pressHardwareBack } from '../platform/backHandler/fake';
import {
  BasicModalComponent,
  type BasicModalHandle,
  type BasicModalProps,
} from './BasicModalComponent';
import { setInstantAnimations } from './motion';
import { QorColorBase, warningRed } from './palette';

// The factory returns the same fake module that this file imports, so `pressHardwareBack` reaches
// the handler the dialog registered. Jest hoists this call above the imports, so the dialog gets
// the fake too.
jest.mock('../platform/backHandler', () => jest.requireActual('../platform/backHandler/fake'));

/**
 * The dialog starts hidden; a test opens it by calling `show(true)` on the returned ref.
 */
function renderDialog(props: Partial<BasicModalProps> = {}) {
  const ref = createRef<BasicModalHandle>();
  render(
    <BasicModalComponent ref={ref} title="Cerrar sesión" message="¿Desea salir?" {...props} />,
  );
  return ref;
}

/**
 * Wrapped in `act`, so state changes made by timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Backdrop first, then box. Both must be mounted, because `getByTestId` throws otherwise.
 */
const opacities = () =>
  ['basic-modal-backdrop', 'basic-modal-box'].map(
    (id) => getAnimatedStyle(screen.getByTestId(id)).opacity as number,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BasicModalComponent entrance and exit, timed', () => {
  beforeEach(() => setInstantAnimations(false));
  // Puts the module-wide setting back, so the controls group below runs in instant mode.
  afterEach(() => setInstantAnimations(true));

  it('shows nothing for the first 400 ms and is complete after its five steps', () => {
    const ref = renderDialog();
    expect(screen.queryByTestId('basic-modal-box')).toBeNull();
    act(() => ref.current!.show(true));
    const seen: number[] = [];
    // 20 rounds of 20 ms cover the first 400 ms, with two opacities read in each. Sampling all the
    // way catches a brief flash that one reading at the end would miss.
    for (let t = 0; t < 20; t++) {
      advance(20);
      seen.push(...opacities());
    }
    expect(seen.every((o) => o === 0)).toBe(true);
    // Brings the total to 700 ms, by when the whole entrance must have finished.
    advance(300);
    expect(opacities()).toEqual([1, 1]);
    expect(getAnimatedStyle(screen.getByTestId('basic-modal-box'))).toMatchObject({
      zIndex: 11,
      transform: [{ scale: 1 }],
    });
  });

  it('is unmounted 200 ms after show(false)', () => {
    const ref = renderDialog();
    act(() => ref.current!.show(true));
    advance(1000);
    act(() => ref.current!.show(false));
    // 190 ms is just short of the 200 ms exit and the next 20 ms go just past it, so the pair pins
    // down the moment of unmounting.
    advance(190);
    expect(screen.getByTestId('basic-modal-box')).toBeTruthy();
    advance(20);
    expect(screen.queryByTestId('basic-modal-box')).toBeNull();
  });

  it('show(false) then show(true) within 200 ms stays mounted and enters again', () => {
    const ref = renderDialog();
    act(() => ref.current!.show(true));
    advance(1000);
    act(() => ref.current!.show(false));
    advance(100);
    // Only 100 ms into the exit, so its unmount is still pending. The 1000 ms that follow run well
    // past that point: a timer left alive would remove the box and the opacity check would throw.
    act(() => ref.current!.show(true));
    advance(1000);
    expect(opacities()).toEqual([1, 1]);
  });

  it('an exit part-way through the entrance ends the chain', () => {
    const ref = renderDialog();
    act(() => ref.current!.show(true));
    advance(250);
    act(() => ref.current!.show(false));
    const seen: number[] = [];
    // The exit begins at 250 ms, so these nine rounds run to 430 ms after opening. The last two
    // readings fall beyond the 400 ms at which an uninterrupted entrance may start to show.
    for (let t = 0; t < 9; t++) {
      advance(20);
      seen.push(...opacities());
    }
    expect(seen.every((o) => o === 0)).toBe(true);
    // Makes 230 ms since `show(false)`, past the 200 ms after which the box is unmounted.
    advance(50);
    expect(screen.queryByTestId('basic-modal-box')).toBeNull();
  });
});

describe('BasicModalComponent controls', () => {
  it('its buttons run the owner actions and leave it open', () => {
    const confirm = jest.fn();
    const cancel = jest.fn();
    const ref = renderDialog({ confirm, cancel, confirmText: 'Salir' });
    act(() => ref.current!.show(true));
    fireEvent.press(screen.getByText('Salir'));
    fireEvent.press(screen.getByText('Cancelar'));
    // Far longer than the exit takes, so a dialog that a button had closed would be gone by the
    // check below.
    advance(1000);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('basic-modal-box')).toBeTruthy();
  });

  // Each way of closing is a function because the dialog is not rendered yet when this table is
  // built. `void` keeps the `act` callback from returning the result of `pressHardwareBack`.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('basic-modal-close'))],
    ['the hardware back button', () => act(() => void pressHardwareBack())],
  ])('%s hides it without running cancel', (_label, close) => {
    const cancel = jest.fn();
    const ref = renderDialog({ cancel });
    act(() => ref.current!.show(true));
    close();
    advance(200);
    expect(screen.queryByTestId('basic-modal-box')).toBeNull();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('without cancel its cancel button does nothing; without isClose only back hides it', () => {
    const ref = renderDialog({ isClose: false });
    act(() => ref.current!.show(true));
    expect(screen.queryByTestId('basic-modal-close')).toBeNull();
    // No `cancel` was passed, so the press must neither throw nor close the dialog; the 500 ms
    // leave time for an exit to show.
    fireEvent.press(screen.getByText('Cancelar'));
    advance(500);
    expect(screen.getByTestId('basic-modal-box')).toBeTruthy();
    act(() => void pressHardwareBack());
    advance(200);
    expect(screen.queryByTestId('basic-modal-box')).toBeNull();
  });

  it.each([
    ['default', {}, QorColorBase, '#ffffff'],
    ['red', { confirmColor: warningRed, confirmFontColor: '#ffffff' }, warningRed, '#ffffff'],
  ])('confirm button colours: %s', (_label, props, background, font) => {
    const ref = renderDialog(props);
    act(() => ref.current!.show(true));
    const label = screen.getByText('Confirmar');
    // Flattening merges nested style arrays into one object, so the check sees the colour that
    // wins.
    expect(StyleSheet.flatten(label.props.style).color).toBe(font);
    const button = screen.getByRole('button', { name: 'Confirmar' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
  });
});
