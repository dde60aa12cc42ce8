import { useEffect, useRef } from 'react';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { gcss } from './layout';
import { linearTimingConfig } from './timing';
import { animateTo } from './motion';

const HIDDEN_SCALE = 1.5;
const BELOW = -10;
const ABOVE = 10;

/** Dims the whole window behind a slide-in form while `show` is true. */
export function GlobalShadowComponent({ show = false }: { show?: boolean }) {
  const scale = useSharedValue(HIDDEN_SCALE);
  const opacity = useSharedValue(0);
  const level = useSharedValue(BELOW);
  // A step left over from an earlier change of `show` must not run.
  const change = useRef(0);

  useEffect(() => {
    const mine = ++change.current;
    const stillCurrent = () => change.current === mine;
    if (show) {
      // Rise above the content first, then grow in while darkening.
      animateTo(level, ABOVE, linearTimingConfig, () => {
        if (!stillCurrent()) return;
        animateTo(scale, 1, linearTimingConfig);
        animateTo(opacity, 1, linearTimingConfig);
      });
    } else {
      animateTo(scale, HIDDEN_SCALE, linearTimingConfig);
      animateTo(opacity, 0, linearTimingConfig, () => {
        if (stillCurrent()) animateTo(level, BELOW, linearTimingConfig);
      });
    }
  }, [level, opacity, scale, show]);

  const motion = useAnimatedStyle(() => ({
    opacity: opacity.value,
    zIndex: level.value,
    transform: [{ scale: scale.value }],
  }));
  return <Animated.View style={[gcss.shadowBackground, motion]} testID="global-shadow" />;
}
