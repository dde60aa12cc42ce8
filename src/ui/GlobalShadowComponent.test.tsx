/*
 * Checks the style the shadow is drawn with as `show` changes. The first test uses instant
 * animations and compares the resting states; the second turns real timing on and samples the
 * opacity while a quick on-off plays out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { GlobalShadowComponent } from './GlobalShadowComponent';
import { setInstantAnimations } from './motion';

const shadow = () => getAnimatedStyle(screen.getByTestId('global-shadow'));
/**
 * The full resting state: transparent, below the content and enlarged to 1.5.
 */
const hidden = { opacity: 0, zIndex: -10, transform: [{ scale: 1.5 }] };

describe('GlobalShadowComponent', () => {
  it('starts hidden below the content and follows show', () => {
    jest.useFakeTimers();
    // Instant values reach the drawn style on the next frame.
    const frame = () => act(() => jest.advanceTimersByTime(16));
    try {
      const view = render(<GlobalShadowComponent />);
      expect(shadow()).toMatchObject(hidden);
      view.rerender(<GlobalShadowComponent show />);
      frame();
      expect(shadow()).toMatchObject({ opacity: 1, zIndex: 10, transform: [{ scale: 1 }] });
      view.rerender(<GlobalShadowComponent show={false} />);
      frame();
      expect(shadow()).toMatchObject(hidden);
    } finally {
      jest.useRealTimers();
    }
  });

  it('switched off before its first step ends, it stays hidden', () => {
    setInstantAnimations(false);
    jest.useFakeTimers();
    try {
      const view = render(<GlobalShadowComponent />);
      // Lets the animations started by mounting finish, so that only the two changes below are in
      // play.
      act(() => jest.advanceTimersByTime(300));
      view.rerender(<GlobalShadowComponent show />);
      act(() => jest.advanceTimersByTime(50));
      view.rerender(<GlobalShadowComponent show={false} />);
      // Takes 20 samples 20 ms apart, covering 400 ms after the switch-off.
      const seen: number[] = [];
      for (let t = 0; t < 20; t++) {
        act(() => jest.advanceTimersByTime(20));
        seen.push(shadow().opacity as number);
      }
      // Checking the end state alone would miss a brief flash; a maximum of 0 rules one out in
      // every sample.
      expect(Math.max(...seen)).toBe(0);
      expect(shadow()).toMatchObject(hidden);
    } finally {
      // The setting outlives the test, so it is restored even when an assertion fails.
      setInstantAnimations(true);
      jest.useRealTimers();
    }
  });
});
