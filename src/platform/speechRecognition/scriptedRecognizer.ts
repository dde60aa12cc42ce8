import { handlerSlot } from './handlers';
import type { RecognitionResult, SpeechRecognizer } from './types';

/**
 * A recognizer that hears nothing by itself: a test says what it heard. It records the locales
 * it was started in, its stops and its destructions.
 */
export function scriptedRecognizer() {
  const slot = handlerSlot();
  const started: string[] = [];
  let stops = 0;
  let destroyed = 0;
  const recognizer: SpeechRecognizer = {
    setHandlers: slot.set,
    removeHandlers: slot.clear,
    async start(locale) {
      started.push(locale);
      slot.get().start?.();
    },
    async stop() {
      stops += 1;
    },
    async destroy() {
      destroyed += 1;
    },
  };
  return {
    recognizer,
    started,
    stopCount: () => stops,
    destroyCount: () => destroyed,
    hasHandlers: () => Object.keys(slot.get()).length > 0,
    /** Delivers a final result with these alternatives (none for an empty list). */
    hear(...transcripts: string[]) {
      const result: RecognitionResult = {
        results: transcripts.map((transcript) => ({ transcript })),
        isFinal: true,
      };
      slot.get().result?.(result);
    },
    endSpeech() {
      slot.get().end?.();
    },
    fail(error = 'no-speech') {
      slot.get().error?.({ error, message: error });
    },
    reset() {
      started.length = 0;
      stops = 0;
      destroyed = 0;
      slot.clear();
    },
  };
}
