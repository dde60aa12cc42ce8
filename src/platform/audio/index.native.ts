export { audioOutput } from './expoAudio';
export type { AudioOutput, PlaybackEnd, Sound } from './types';
