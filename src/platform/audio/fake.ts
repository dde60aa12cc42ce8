import { scriptedAudioOutput } from './scriptedAudio';

export type { AudioOutput, PlaybackEnd, Sound } from './types';

/** Stand-in for tests (`jest.mock` the layer with this file); `fakeAudio` scripts it. */
export const fakeAudio = scriptedAudioOutput();
export const audioOutput = fakeAudio.output;
