// Native players are part of the one bundle and need no set-up.
export { LottiePlayer as VectorAnimationPlayer } from './lottiePlayer';
export type { VectorAnimationPlayerProps } from './lottiePlayer';
