/*
 * Tests the push button's busy look and its presses. The first group steps a fake clock to follow
 * the colour transition and the moment the rings appear or vanish; the second checks when onPress
 * runs and which props count. Both drive the button through its handle and read the result from
 * rendered styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { useTimedAnimations } from '../testing/timedAnimations';
import { ButtonCustom, type ButtonCustomHandle } from './ButtonCustom';

/** 0 while the animation is hidden, and while it has never been shown (not mounted yet). */
function busyOpacity(): number {
  // The query form returns null where the get form would throw, and before the first busy period
  // there is no such element.
  const busy = screen.queryByTestId('save-busy');
  return busy ? StyleSheet.flatten(busy.props.style).opacity : 0;
}

/**
 * extra is spread last, so a case can override any default prop. The returned onPress is the
 * default mock, which the button receives unless extra replaces it.
 */
function renderButton(extra: Record<string, unknown> = {}) {
  const ref = createRef<ButtonCustomHandle>();
  const onPress = jest.fn();
  render(
    <ButtonCustom
      ref={ref}
      name="Guardar"
      width={200}
      height={50}
      onPress={onPress}
      testID="save"
      {...extra}
    />,
  );
  return { ref, onPress };
}

describe('ButtonCustom busy state, timed', () => {
  useTimedAnimations();

  it('shows the busy animation only once the background has turned', () => {
    const { ref } = renderButton();
    expect(screen.queryByTestId('save-busy')).toBeNull();
    // Handle calls and clock steps go through act so that the state updates they cause are
    // rendered before the next expectation.
    act(() => ref.current!.setLoaderState(true));
    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryByTestId('save-busy')).toBeNull();
    // The clock now stands at 250 ms, well past the 100 ms transition.
    act(() => jest.advanceTimersByTime(200));
    expect(busyOpacity()).toBe(1);
  });

  it('a busy period shorter than the transition never shows the busy animation', () => {
    const { ref } = renderButton();
    const seen: number[] = [];
    act(() => ref.current!.setLoaderState(true));
    // Three frames of 16 ms make 48 ms, so the button goes back before the colour change is
    // complete.
    for (let t = 0; t < 3; t++) {
      act(() => jest.advanceTimersByTime(16));
      seen.push(busyOpacity());
    }
    act(() => ref.current!.setLoaderState(false));
    // A further 320 ms covers the way back and any late callback. Sampling each frame catches a
    // flash that a single check at the end would miss.
    for (let t = 0; t < 20; t++) {
      act(() => jest.advanceTimersByTime(16));
      seen.push(busyOpacity());
    }
    expect(seen.every((o) => o === 0)).toBe(true);
  });

  it('false then true within the transition, starting busy, stays busy', () => {
    const { ref } = renderButton();
    act(() => ref.current!.setLoaderState(true));
    act(() => jest.advanceTimersByTime(300));
    expect(busyOpacity()).toBe(1);
    act(() => ref.current!.setLoaderState(false));
    // 40 ms into the way back the rings are still shown, since they are hidden only when that
    // animation completes. The new call must keep the interrupted one from hiding them later.
    act(() => jest.advanceTimersByTime(40));
    act(() => ref.current!.setLoaderState(true));
    const seen: number[] = [];
    for (let t = 0; t < 20; t++) {
      act(() => jest.advanceTimersByTime(16));
      seen.push(busyOpacity());
    }
    expect(seen.every((o) => o === 1)).toBe(true);
  });

  it('turns its box and label to the busy colours over 100 ms, and back to its own', () => {
    const { ref } = renderButton({ backgroundColor: '#ff0000', fontColor: '#0000ff' });
    const colours = () => [
      StyleSheet.flatten(screen.getByTestId('save-box').props.style).backgroundColor,
      StyleSheet.flatten(screen.getByText('Guardar').props.style).color,
    ];
    // Interpolated colours come out as rgba strings even where the props were given as hex.
    expect(colours()).toEqual(['rgba(255, 0, 0, 1)', 'rgba(0, 0, 255, 1)']);
    act(() => ref.current!.setLoaderState(true));
    act(() => jest.advanceTimersByTime(50));
    const [box, label] = colours();
    // Halfway, the box must match neither end colour, which proves a gradual change rather than a
    // switch. The exact middle value is left open.
    expect(box).not.toMatch(/^rgba\((255, 0, 0|249, 249, 249), 1\)$/);
    expect(label).not.toMatch(/^rgba\((0, 0, 255|0, 0, 0), 1\)$/);
    act(() => jest.advanceTimersByTime(100));
    expect(colours()).toEqual(['rgba(249, 249, 249, 1)', 'rgba(0, 0, 0, 1)']);
    act(() => ref.current!.setLoaderState(false));
    act(() => jest.advanceTimersByTime(150));
    expect(colours()).toEqual(['rgba(255, 0, 0, 1)', 'rgba(0, 0, 255, 1)']);
  });

  it('takes a new background colour at once', () => {
    const box = () => StyleSheet.flatten(screen.getByTestId('save-box').props.style);
    render(<ButtonCustom name="Guardar" backgroundColor="#ff0000" testID="save" />);
    // No clock step follows: the new colour comes from a rebuilt interpolation, not from an
    // animation.
    screen.rerender(<ButtonCustom name="Guardar" backgroundColor="#00ff00" testID="save" />);
    expect(box().backgroundColor).toBe('rgba(0, 255, 0, 1)');
  });

  it('busy twice ends busy, and a finished busy period hides the animation again', () => {
    const { ref } = renderButton();
    act(() => ref.current!.setLoaderState(true));
    act(() => ref.current!.setLoaderState(true));
    act(() => jest.advanceTimersByTime(300));
    expect(busyOpacity()).toBe(1);
    act(() => ref.current!.setLoaderState(false));
    act(() => jest.advanceTimersByTime(300));
    // The rings stay mounted after their first showing, so this 0 is their opacity and not a
    // missing element.
    expect(busyOpacity()).toBe(0);
  });
});

// This group does not call useTimedAnimations, and the busy look is expected directly after the
// handle call, with no clock step.
describe('ButtonCustom presses', () => {
  it('runs onPress on each press, also while busy', () => {
    const { ref, onPress } = renderButton();
    fireEvent.press(screen.getByTestId('save'));
    act(() => ref.current!.setLoaderState(true));
    expect(busyOpacity()).toBe(1);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The last column is the expected number of presses: isDisabled blocks the only one, while
  // disabled: true has no effect and lets it through.
  it.each([
    ['isDisabled', { isDisabled: true }, 0],
    ['ignored props', { animationSizeEnding: 10, disabled: true, bgColor: 'red', style: {} }, 1],
  ])('%s', (_label, extra, presses) => {
    const { onPress } = renderButton(extra);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('keeps the label size whatever the font-size setting', () => {
    renderButton();
    expect(screen.getByText('Guardar').props.allowFontScaling).toBe(false);
  });
});
