import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { ButtonCustom, type ButtonCustomHandle } from './ButtonCustom';
import { setInstantAnimations } from './motion';

/** 0 while the animation is hidden, and while it has never been shown (not mounted yet). */
function busyOpacity(): number {
  const busy = screen.queryByTestId('save-busy');
  return busy ? StyleSheet.flatten(busy.props.style).opacity : 0;
}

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
  beforeEach(() => {
    jest.useFakeTimers();
    setInstantAnimations(false);
  });
  afterEach(() => {
    setInstantAnimations(true);
    jest.useRealTimers();
  });

  it('shows the busy animation only once the background has turned', () => {
    const { ref } = renderButton();
    expect(screen.queryByTestId('save-busy')).toBeNull();
    act(() => ref.current!.setLoaderState(true));
    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryByTestId('save-busy')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(busyOpacity()).toBe(1);
  });

  it('a busy period shorter than the transition never shows the busy animation', () => {
    const { ref } = renderButton();
    const seen: number[] = [];
    act(() => ref.current!.setLoaderState(true));
    for (let t = 0; t < 3; t++) {
      act(() => jest.advanceTimersByTime(16));
      seen.push(busyOpacity());
    }
    act(() => ref.current!.setLoaderState(false));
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
    act(() => jest.advanceTimersByTime(40));
    act(() => ref.current!.setLoaderState(true));
    const seen: number[] = [];
    for (let t = 0; t < 20; t++) {
      act(() => jest.advanceTimersByTime(16));
      seen.push(busyOpacity());
    }
    expect(seen.every((o) => o === 1)).toBe(true);
  });

  it('busy twice ends busy, and a finished busy period hides the animation again', () => {
    const { ref } = renderButton();
    act(() => ref.current!.setLoaderState(true));
    act(() => ref.current!.setLoaderState(true));
    act(() => jest.advanceTimersByTime(300));
    expect(busyOpacity()).toBe(1);
    act(() => ref.current!.setLoaderState(false));
    act(() => jest.advanceTimersByTime(300));
    expect(busyOpacity()).toBe(0);
  });
});

describe('ButtonCustom presses', () => {
  it('runs onPress on each press, also while busy', () => {
    const { ref, onPress } = renderButton();
    fireEvent.press(screen.getByTestId('save'));
    act(() => ref.current!.setLoaderState(true));
    expect(busyOpacity()).toBe(1);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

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
