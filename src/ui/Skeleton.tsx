import { useEffect } from 'react';
import type { DimensionValue } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { defaultMotion } from './timing';
import { instantAnimations } from './motion';

type Props = {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  left?: number;
  rigth?: number;
  backgroundColor?: string;
  opacityAnimation?: number;
  // Passed by some screens; the margins always come from `left` and `rigth`.
  paddingHorizontal?: number;
};

const HALF_CYCLE = 1000;

/** A grey block that pulses where data will appear. */
export function Skeleton({
  width = '100%',
  height = 20,
  borderRadius = 8,
  left = 0,
  rigth = 0,
  backgroundColor = '#efefef',
  opacityAnimation = 0.3,
}: Props) {
  const opacity = useSharedValue(1);

  useEffect(() => {
    // An endless pulse has no end to jump to: in instant mode the block stays still.
    if (instantAnimations()) return;
    opacity.value = withRepeat(
      withTiming(opacityAnimation, {
        duration: HALF_CYCLE,
        easing: Easing.inOut(Easing.ease),
        reduceMotion: defaultMotion,
      }),
      -1,
      true,
    );
    return () => cancelAnimation(opacity);
  }, [opacity, opacityAnimation]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      testID="skeleton"
      style={[
        { width, height, borderRadius, backgroundColor, marginLeft: left, marginRight: rigth },
        { marginBottom: 5 },
        pulse,
      ]}
    />
  );
}
