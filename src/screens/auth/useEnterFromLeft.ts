import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { defaultTimingConfig } from '../../ui/layout';
import { animateTogether, move } from '../../ui/motion';

const START_OFFSET = -60;

/** A column that slides in from the left while it fades in, once, when the screen opens. */
export function useEnterFromLeft() {
  const offset = useSharedValue(START_OFFSET);
  const opacity = useSharedValue(0);

  useEffect(() => {
    animateTogether([move(offset, 0, defaultTimingConfig), move(opacity, 1, defaultTimingConfig)]);
  }, [offset, opacity]);

  return useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: offset.value }],
  }));
}
