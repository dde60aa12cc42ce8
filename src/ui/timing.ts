import { Easing, ReduceMotion, type WithTimingConfig } from 'react-native-reanimated';

// Apart from layout.ts, which every screen imports: what reaches these needs the animation
// library, and the start-up does not.

/** Follows the device: with reduced motion asked for, an animation jumps to its end value. */
export const defaultMotion = ReduceMotion.System;
export const defaultEasing = Easing.bezier(0.25, 0.1, 0.25, 1);
export const defaultDuration = 300;

export const linearTimingConfig: WithTimingConfig = Object.freeze({
  duration: 100,
  easing: Easing.linear,
  reduceMotion: defaultMotion,
});
export const defaultTimingConfig: WithTimingConfig = Object.freeze({
  duration: defaultDuration,
  easing: defaultEasing,
  reduceMotion: defaultMotion,
});
export const polyTimingConfig: WithTimingConfig = Object.freeze({
  duration: defaultDuration,
  easing: Easing.inOut(Easing.poly(4)),
  reduceMotion: defaultMotion,
});
