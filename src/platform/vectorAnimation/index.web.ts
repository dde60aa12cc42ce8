import { lazy } from 'react';

export type { VectorAnimationPlayerProps } from './lottiePlayer';

/** The web player and its renderer load when an animation is first drawn, not with the page. */
export const VectorAnimationPlayer = lazy(() => import('./webPlayer'));
