import type { AudioOutput } from './types';

export type { AudioOutput, PlaybackEnd, Sound } from './types';

/** Plain Node tooling has no audio output: nothing loads. */
export const audioOutput: AudioOutput = {
  preparePlayback: async () => undefined,
  load: async () => {
    throw new Error('No hay salida de audio');
  },
};
