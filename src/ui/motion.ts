import {
  cancelAnimation,
  withDelay,
  withTiming,
  type SharedValue,
  type WithTimingConfig,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { instantAnimations } from './instantMode';

// Screens past the start-up take the mode from here, beside the animations it governs.
export { instantAnimations, setInstantAnimations } from './instantMode';

type Animatable = number | string;

/** One value moving to its target, started with the action to run once it has arrived. */
export type Move = (onDone?: () => void) => void;

/** Sets a value at once, cancelling a running animation (which then reports nothing). */
export function jumpTo<T extends Animatable>(value: SharedValue<T>, to: T): void {
  cancelAnimation(value);
  value.value = to;
}

/** `onDone` runs only when the value arrives without being interrupted, after the full duration. */
export function animateTo<T extends Animatable>(
  value: SharedValue<T>,
  to: T,
  config: WithTimingConfig,
  onDone?: () => void,
): void {
  if (instantAnimations()) {
    jumpTo(value, to);
    onDone?.();
    return;
  }
  const arrived = (finished?: boolean) => {
    'worklet';
    if (finished && onDone) scheduleOnRN(onDone);
  };
  // A value already at its target would finish at once; it still takes its time, as a step.
  value.value =
    value.value === to
      ? withDelay(
          config.duration ?? 300,
          withTiming(to, { duration: 0 }, arrived),
          config.reduceMotion,
        )
      : withTiming(to, config, arrived);
}

/** Inside an animated style: the value drawn through a timing of its own, at once when instant. */
export function followed(value: number, instant: boolean, config: WithTimingConfig): number {
  'worklet';
  return instant ? value : withTiming(value, config);
}

export function move<T extends Animatable>(
  value: SharedValue<T>,
  to: T,
  config: WithTimingConfig,
): Move {
  return (onDone) => animateTo(value, to, config, onDone);
}

/** Starts the moves together; `onDone` runs once all of them have arrived uninterrupted. */
export function animateTogether(moves: Move[], onDone?: () => void): void {
  let pending = moves.length;
  const arrived = onDone
    ? () => {
        pending -= 1;
        if (pending === 0) onDone();
      }
    : undefined;
  for (const start of moves) start(arrived);
  if (moves.length === 0) onDone?.();
}
