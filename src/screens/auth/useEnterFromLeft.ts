import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { animateValue, defaultTiming } from '../../ui/animatedMotion';

const START_OFFSET = -60;

/**
 * A column that slides in from the left while it fades in, once, when the screen opens;
 * `onEntered` runs when it is in place.
 */
export function useEnterFromLeft(onEntered?: () => void) {
  const [progress] = useState(() => new Animated.Value(0));
  const entered = useRef(onEntered);
  useEffect(() => {
    entered.current = onEntered;
  });

  useEffect(() => {
    animateValue(progress, 1, defaultTiming, () => entered.current?.());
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
