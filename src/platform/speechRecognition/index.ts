import { handlerSlot } from './handlers';
import { RecognitionUnavailableError, type SpeechRecognizer } from './types';

export * from './types';

const slot = handlerSlot();

/** Plain Node tooling has no recognition engine: starting fails, the rest does nothing. */
export const speechRecognizer: SpeechRecognizer = {
  setHandlers: slot.set,
  removeHandlers: slot.clear,
  start: async () => {
    throw new RecognitionUnavailableError();
  },
  stop: async () => undefined,
  destroy: async () => undefined,
};
