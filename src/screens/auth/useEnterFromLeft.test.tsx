/*
 * Reads back the style the hook puts on a view, once in instant mode and once in real motion under
 * fake timers. The instant flag outlives a single test, so the test that turns it off must turn it
 * on again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { setInstantAnimations } from '../../ui/instantMode';
import { useEnterFromLeft } from './useEnterFromLeft';

function Column() {
  const enter = useEnterFromLeft();
  return <Animated.View style={enter} testID="column" />;
}

function drawn() {
  const style = StyleSheet.flatten(screen.getByTestId('column').props.style);
  return { opacity: style.opacity, x: style.transform[0].translateX };
}

describe('useEnterFromLeft', () => {
  it('draws the column in place at once in instant mode', () => {
    render(<Column />);
    expect(drawn()).toEqual({ opacity: 1, x: 0 });
  });

  it('slides the column in from 60 px to the left while it fades in, over 300 ms', () => {
    jest.useFakeTimers();
    setInstantAnimations(false);
    try {
      render(<Column />);
      expect(drawn()).toEqual({ opacity: 0, x: -60 });
      act(() => jest.advanceTimersByTime(150));
      const midway = drawn();
      expect(midway.opacity).toBeGreaterThan(0.5);
      expect(midway.opacity).toBeLessThan(1);
      // Both values follow one progress value: at opacity 0.75 the offset has to be -60 * 0.25 =
      // -15.
      expect(midway.x).toBeCloseTo(-60 * (1 - midway.opacity), 5);
      // 150 + 170 = 320 ms, just past the end of the 300 ms slide.
      act(() => jest.advanceTimersByTime(170));
      expect(drawn()).toEqual({ opacity: 1, x: 0 });
    } finally {
      setInstantAnimations(true);
      jest.useRealTimers();
    }
  });
});
