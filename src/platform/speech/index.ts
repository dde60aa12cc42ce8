import type { TextToSpeech } from './types';

export type { TextToSpeech } from './types';

/** Plain Node tooling has no speech engine: nothing is heard and no utterance ever ends. */
export const textToSpeech: TextToSpeech = {
  stop: () => undefined,
  setDefaultVoice: () => undefined,
  setDefaultRate: () => undefined,
  setDefaultLanguage: () => undefined,
  setDefaultPitch: () => undefined,
  speak: () => undefined,
};
