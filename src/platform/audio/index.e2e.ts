import { scriptedAudioOutput } from './scriptedAudio';

export type { AudioOutput, PlaybackEnd, Sound } from './types';

const scripted = scriptedAudioOutput({ autoEnd: true });

declare global {
  interface Window {
    /** What browser test builds played: one entry per loaded sound. */
    __orvaneAudio?: { sounds: { path: string; plays: number }[] };
  }
}
if (typeof window !== 'undefined') window.__orvaneAudio = { sounds: scripted.sounds };

/** Browser test builds play nothing aloud; the tests read what would have played. */
export const audioOutput = scripted.output;
