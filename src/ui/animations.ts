import type { AnimationObject } from 'lottie-react-native';

import busyAnimationDocument from './assets/busyAnimation.json';
import loaderAnimationDocument from './assets/loaderAnimation.json';

/** The busy indicator inside `ButtonCustom` (1000 × 1000, 30 fps, frames 0 to 297). */
export const busyAnimation = busyAnimationDocument as unknown as AnimationObject;
/** The spinner of the saving overlays (512 × 512, 30 fps, frames 0 to 150). */
export const loaderAnimation = loaderAnimationDocument as unknown as AnimationObject;
