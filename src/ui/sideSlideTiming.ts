import type { WithTimingConfig } from 'react-native-reanimated';

import { defaultMotion, defaultTimingConfig } from './layout';

/** Side panels take the standard preset's duration with the animation facility's own easing. */
export const sideSlideTimingConfig: WithTimingConfig = Object.freeze({
  duration: defaultTimingConfig.duration,
  reduceMotion: defaultMotion,
});
