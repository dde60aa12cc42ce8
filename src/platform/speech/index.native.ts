import * as Speech from 'expo-speech';

import { engineRate, type TextToSpeech } from './types';

export type { TextToSpeech } from './types';

let voice: string | undefined;
let rate = 1;
let language = 'es-US';
let pitch = 1;
// Android's stop is asynchronous: an utterance started right after it must wait for it.
let stopped: Promise<void> = Promise.resolve();

export const textToSpeech: TextToSpeech = {
  stop() {
    stopped = Speech.stop().catch((error: unknown) => console.log('Speech stop failed:', error));
  },
  setDefaultVoice(name) {
    voice = name;
  },
  setDefaultRate(value) {
    rate = engineRate(value);
  },
  setDefaultLanguage(value) {
    language = value;
  },
  setDefaultPitch(value) {
    pitch = value;
  },
  speak(text, onEnd) {
    void stopped.then(() =>
      // Android falls back to the language's default voice when the named one is missing.
      Speech.speak(text, { voice, language, rate, pitch, onDone: onEnd }),
    );
  },
};
