import { AccessibilityInfo, Animated, Easing, type EasingFunction } from 'react-native';

import { instantAnimations } from './instantMode';

// React Native's own Animated, for what the start-up draws: the splash, the login and the root
// providers move without loading the animation library the screens past the login use.

export type Timing = Readonly<{ duration: number; easing: EasingFunction }>;

export const defaultTiming: Timing = Object.freeze({
  duration: 300,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
});
export const linearTiming: Timing = Object.freeze({ duration: 100, easing: Easing.linear });

let reduceMotion = false;
// Asked once at load, so the first animation already knows; the answer follows later changes.
void Promise.resolve(AccessibilityInfo.isReduceMotionEnabled())
  .then((on) => {
    reduceMotion = on === true;
  })
  .catch(() => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
  reduceMotion = on === true;
});

/**
 * Moves a value to `to`. `onDone` runs only when it arrives without being interrupted, after the
 * full duration, even from a value already there; `setValue` interrupts it. With reduced motion
 * asked for by the device it jumps to the end value; in instant mode it does so and reports at once.
 */
export function animateValue(
  value: Animated.Value,
  to: number,
  timing: Timing,
  onDone?: () => void,
): void {
  if (instantAnimations()) {
    value.setValue(to);
    onDone?.();
    return;
  }
  Animated.timing(value, {
    toValue: to,
    duration: reduceMotion ? 0 : timing.duration,
    easing: timing.easing,
    // Colours cannot go through the native driver, and web has none.
    useNativeDriver: false,
  }).start(({ finished }) => {
    if (finished) onDone?.();
  });
}

/**
 * Turns a value from 0 to 1 over `duration`, again and again, until the returned stop is called.
 * In instant mode and with reduced motion asked for it stays at 0: nothing moves.
 */
export function loopValue(value: Animated.Value, duration: number): () => void {
  value.setValue(0);
  if (instantAnimations() || reduceMotion) return () => undefined;
  const loop = Animated.loop(
    Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    }),
  );
  loop.start();
  return () => {
    loop.stop();
    value.setValue(0);
  };
}
