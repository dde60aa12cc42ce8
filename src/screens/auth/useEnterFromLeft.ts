import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { animateValue, defaultTiming } from '../../ui/animatedMotion';

const START_OFFSET = -60;

/** A column that slides in from the left while it fades in, once, when the screen opens. */
export function useEnterFromLeft() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    animateValue(progress, 1, defaultTiming);
  }, [progress]);

  return useMemo(
    () => ({
      opacity: progress,
      transform: [
        {
          translateX: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [START_OFFSET, 0],
          }),
        },
      ],
    }),
    [progress],
  );
}
