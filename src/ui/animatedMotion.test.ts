/*
 * Tests the value animations in three settings: instant mode, timed with a clock moved by hand,
 * and reduced motion. `watch` records what an animation last wrote, `advance` moves the fake
 * timers, and `reduceMotionChanged` plays the device's setting event. Timed groups call
 * `useTimedAnimations` first; the others see values settle within the call. The reduced-motion
 * flag lives in the module under test, so a test that turns it on must turn it off again.
 */
import { AccessibilityInfo, Animated, Easing } from 'react-native';

import { useTimedAnimations } from '../testing/timedAnimations';
import { animateValue, defaultTiming, linearTiming, loopValue } from './animatedMotion';

/** The value as drawn: the last one the animation set. */
function watch(value: Animated.Value): () => number {
  // NaN fails both greater-than and less-than checks, so a value the animation never wrote cannot
  // pass by chance.
  let last = Number.NaN;
  value.addListener(({ value: next }) => {
    last = next;
  });
  return () => last;
}

const advance = (ms: number) => jest.advanceTimersByTime(ms);

/** The device's reduced-motion switch, as the accessibility layer reports its changes. */
function reduceMotionChanged(on: boolean) {
  // The overloads of addEventListener hide the handler's type from the mock's record.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (on: boolean) => void,
  ][];
  // `animatedMotion` subscribes while it loads, so its listener is already in the mock's record
  // when a test starts.
  const call = calls.find(([event]) => event === 'reduceMotionChanged');
  if (!call) throw new Error('the reduced-motion setting is not followed');
  call[1](on);
}

// `useTimedAnimations` is not called here, so `animateValue` sets the value and calls `onDone`
// before it returns.
describe('animateValue in instant mode', () => {
  it('sets the end value and reports at once, in the order started', () => {
    const a = new Animated.Value(0);
    const b = new Animated.Value(5);
    const drawnA = watch(a);
    const drawnB = watch(b);
    const order: string[] = [];
    animateValue(a, 1, defaultTiming, () => order.push('a'));
    animateValue(b, 2, linearTiming, () => order.push('b'));
    expect([drawnA(), drawnB()]).toEqual([1, 2]);
    expect(order).toEqual(['a', 'b']);
  });
});

describe('animateValue, timed', () => {
  useTimedAnimations();

  it.each([
    ['the default bezier', defaultTiming, 300],
    ['the linear one', linearTiming, 100],
  ])('moves through %s over its duration and reports once on arrival', (_name, timing, ms) => {
    const value = new Animated.Value(0);
    const drawn = watch(value);
    const onDone = jest.fn();
    animateValue(value, 10, timing, onDone);
    advance(ms / 2);
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(10);
    expect(onDone).not.toHaveBeenCalled();
    // The extra 20 ms leaves room for a last frame after the nominal end: for 300 ms the clock
    // stops at 150 and then at 320.
    advance(ms / 2 + 20);
    expect(drawn()).toBe(10);
    expect(onDone).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('follows the easing: the default one is ahead of linear at the first quarter', () => {
    const eased = new Animated.Value(0);
    const linear = new Animated.Value(0);
    const drawnEased = watch(eased);
    const drawnLinear = watch(linear);
    animateValue(eased, 1, defaultTiming);
    animateValue(linear, 1, { duration: 300, easing: Easing.linear });
    // At 80 of 300 ms the linear value is near 0.27 while the default curve is already past 0.4,
    // so the margin of 0.05 holds despite frame rounding.
    advance(80);
    expect(drawnEased()).toBeGreaterThan(drawnLinear() + 0.05);
  });

  // The linear timing lasts 100 ms: at 60 ms nothing is reported, at 120 ms it is. Callers can
  // therefore count on the delay even when nothing moves.
  it('a value already at its target still takes the full duration before it reports', () => {
    const value = new Animated.Value(1);
    const onDone = jest.fn();
    animateValue(value, 1, linearTiming, onDone);
    advance(60);
    expect(onDone).not.toHaveBeenCalled();
    advance(60);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Both ways stop the running animation, whose end callback then gets `finished` false, so
  // `onDone` is skipped.
  it.each([
    [
      'a newer animation of the same value',
      (value: Animated.Value) => animateValue(value, 0, linearTiming),
      0,
    ],
    ['setValue', (value: Animated.Value) => value.setValue(3), 3],
  ])('%s interrupts it: it never reports', (_name, interrupt, endsAt) => {
    const value = new Animated.Value(0);
    const drawn = watch(value);
    const onDone = jest.fn();
    animateValue(value, 10, linearTiming, onDone);
    // 40 ms is inside the 100 ms run; the 500 ms that follow would let either animation finish if
    // it were still going.
    advance(40);
    interrupt(value);
    advance(500);
    expect(onDone).not.toHaveBeenCalled();
    expect(drawn()).toBe(endsAt);
  });

  it('with reduced motion asked for, jumps to the end and reports; then animates again', () => {
    const value = new Animated.Value(0);
    const drawn = watch(value);
    const onDone = jest.fn();
    reduceMotionChanged(true);
    try {
      animateValue(value, 10, defaultTiming, onDone);
      // No time is advanced before this check: a duration of 0 completes inside the call.
      expect(drawn()).toBe(10);
      expect(onDone).toHaveBeenCalledTimes(1);
    } finally {
      // The flag would otherwise stay on for the rest of the file and make later timed tests jump
      // to their end values.
      reduceMotionChanged(false);
    }
    animateValue(value, 0, defaultTiming, onDone);
    advance(100);
    expect(drawn()).toBeGreaterThan(0);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

it('takes the reduced-motion setting the device has at start', async () => {
  // The setting is asked for once, at module load, so the test needs a fresh registry and must
  // prepare the mock's answer before it requires `animatedMotion`.
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules come only so */
    const rn: typeof import('react-native') = require('react-native');
    jest.mocked(rn.AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const motion: typeof import('./animatedMotion') = require('./animatedMotion');
    const instantMode: typeof import('./instantMode') = require('./instantMode');
    /* eslint-enable @typescript-eslint/no-require-imports */
    instantMode.setInstantAnimations(false);
    // Gives the resolved answer a turn to reach the module's `then` callback; without it the flag
    // would still be false when the animation starts.
    await Promise.resolve();
    const value = new rn.Animated.Value(0);
    const drawn = watch(value);
    const onDone = jest.fn();
    motion.animateValue(value, 4, motion.defaultTiming, onDone);
    expect(drawn()).toBe(4);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('loopValue', () => {
  it('in instant mode keeps the value at 0', () => {
    const value = new Animated.Value(0.5);
    const drawn = watch(value);
    const stop = loopValue(value, 1000);
    expect(drawn()).toBe(0);
    stop();
    expect(drawn()).toBe(0);
  });

  describe('timed', () => {
    useTimedAnimations();

    it('turns from 0 to 1 and starts again, until stopped back at 0', () => {
      const value = new Animated.Value(0);
      const drawn = watch(value);
      const stop = loopValue(value, 1000);
      const seen: number[] = [];
      // 90 steps of 16 ms make 1440 ms: one full cycle of 1000 ms and part of the next.
      for (let t = 0; t < 90; t++) {
        advance(16);
        seen.push(drawn());
      }
      // It climbs, falls back to the start once a cycle ends, and climbs again.
      const fall = seen.findIndex((v, i) => i > 0 && v < seen[i - 1]);
      // A cycle spans about 62 steps (1000 / 16), so a fall at or before step 50 would mean a
      // cycle cut short.
      expect(fall).toBeGreaterThan(50);
      expect(seen[fall - 1]).toBeGreaterThan(0.9);
      expect(seen.at(-1)).toBeGreaterThan(seen[fall]);
      stop();
      advance(500);
      expect(drawn()).toBe(0);
    });
  });
});
