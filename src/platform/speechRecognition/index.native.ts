/*
 * Connects Android's speech recognizer to the app's single set of handlers. The listeners are
 * added once, when the module loads, and look up the handlers at each event, so replacing them
 * needs no new subscription. An event without a matching handler is dropped.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { handlerSlot } from './handlers';
import { RecognitionUnavailableError, type SpeechRecognizer } from './types';

export * from './types';

const slot = handlerSlot();
// The module's events feed whichever handlers are installed at the time.
ExpoSpeechRecognitionModule.addListener('start', () => slot.get().start?.());
ExpoSpeechRecognitionModule.addListener('end', () => slot.get().end?.());
ExpoSpeechRecognitionModule.addListener('error', (event) =>
  slot.get().error?.({ error: event.error, message: event.message }),
);
ExpoSpeechRecognitionModule.addListener('result', (event) =>
  slot.get().result?.({
    results: event.results.map((result) => ({ transcript: result.transcript })),
    isFinal: event.isFinal,
  }),
);

/** Android's recognizer through expo-speech-recognition; final results only. */
export const speechRecognizer: SpeechRecognizer = {
  setHandlers: slot.set,
  removeHandlers: slot.clear,
  async start(locale) {
    // Availability comes first, so a device without a recognizer fails before the user is asked
    // for the microphone.
    if (!ExpoSpeechRecognitionModule.isRecognitionAvailable())
      throw new RecognitionUnavailableError();
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    if (!permission.granted) throw new Error('Sin permiso para usar el micrófono');
    ExpoSpeechRecognitionModule.start({ lang: locale, interimResults: false, maxAlternatives: 1 });
  },
  async stop() {
    ExpoSpeechRecognitionModule.stop();
  },
  // Aborts the session but leaves the handlers installed; `removeHandlers` clears those.
  async destroy() {
    ExpoSpeechRecognitionModule.abort();
  },
};
