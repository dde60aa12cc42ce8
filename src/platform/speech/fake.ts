import type { TextToSpeech } from './types';

export type { TextToSpeech } from './types';

/** One utterance as the fake heard it, with the defaults in force when it was spoken. */
export type FakeUtterance = {
  text: string;
  voice: string | undefined;
  rate: number | undefined;
  language?: string;
  pitch?: number;
};

type Pending = FakeUtterance & { onEnd: () => void };

let voice: string | undefined;
let rate: number | undefined;
let language: string | undefined;
let pitch: number | undefined;
let spoken: FakeUtterance[] = [];
let pending: Pending[] = [];
let stops = 0;

/**
 * Stand-in for tests (`jest.mock` the layer with this file). It records what was spoken and
 * ends an utterance only when the test says so; a stop, as on a device, reports no end.
 */
export const textToSpeech: TextToSpeech = {
  stop() {
    stops += 1;
  },
  setDefaultVoice(name) {
    voice = name;
  },
  setDefaultRate(value) {
    rate = value;
  },
  setDefaultLanguage(value) {
    language = value;
  },
  setDefaultPitch(value) {
    pitch = value;
  },
  speak(text, onEnd) {
    const utterance = {
      text,
      voice,
      rate,
      ...(language ? { language } : {}),
      ...(pitch ? { pitch } : {}),
    };
    spoken.push(utterance);
    pending.push({ ...utterance, onEnd });
  },
};

export const fakeSpeech = {
  spoken: (): FakeUtterance[] => [...spoken],
  texts: (): string[] => spoken.map((u) => u.text),
  stopCount: (): number => stops,
  /** The defaults in force: voice, rate, language and pitch. */
  defaults: () => ({ voice, rate, language, pitch }),
  pendingCount: (): number => pending.length,
  /** Reports the end of the oldest utterance not yet ended; false when none is pending. */
  finishNext(): boolean {
    const next = pending.shift();
    next?.onEnd();
    return next !== undefined;
  },
  reset(): void {
    voice = undefined;
    rate = undefined;
    language = undefined;
    pitch = undefined;
    spoken = [];
    pending = [];
    stops = 0;
  },
};
