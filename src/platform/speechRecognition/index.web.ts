/*
 * Runs speech recognition on the browser's own engine, with a new recognizer object for each
 * start. `current` holds the one in use, so that stopping and destroying reach it. Its events go
 * to whichever handlers are installed when they fire, not those present at the start.
 */
import { handlerSlot } from './handlers';
import { RecognitionUnavailableError, type SpeechRecognizer } from './types';

export * from './types';

/** The part of the browser's recognizer we use; browsers name it with or without "webkit". */
type BrowserRecognition = {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onresult:
    | ((event: {
        resultIndex: number;
        results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
      }) => void)
    | null;
  start(): void;
  stop(): void;
  abort(): void;
};
type RecognitionConstructor = new () => BrowserRecognition;

const slot = handlerSlot();
let current: BrowserRecognition | null = null;

/**
 * Looked up at each start, not at load. The unprefixed name wins where both exist, and outside a
 * browser the answer is null.
 */
function engine(): RecognitionConstructor | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as Record<string, RecognitionConstructor | undefined>;
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/** The browser's own recognizer, final results only; where it has none, `start` fails. */
export const speechRecognizer: SpeechRecognizer = {
  setHandlers: slot.set,
  removeHandlers: slot.clear,
  async start(locale) {
    const Recognition = engine();
    if (!Recognition) throw new RecognitionUnavailableError();
    current?.abort();
    const recognition = new Recognition();
    recognition.lang = locale;
    recognition.interimResults = false;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    recognition.onstart = () => slot.get().start?.();
    recognition.onend = () => {
      // An aborted recognizer may report its end after a newer one has taken its place, so it
      // clears `current` only if that is still itself.
      if (current === recognition) current = null;
      slot.get().end?.();
    };
    // Browsers may leave the message out; the error code then stands in for it.
    recognition.onerror = (event) =>
      slot.get().error?.({ error: event.error, message: event.message ?? event.error });
    recognition.onresult = (event) => {
      // Results pile up in the event's list, so the newest is the last one. An empty list reports
      // nothing.
      const last = event.results[event.results.length - 1];
      if (!last) return;
      const results = Array.from(last, (alternative) => ({ transcript: alternative.transcript }));
      slot.get().result?.({ results, isFinal: last.isFinal });
    };
    current = recognition;
    recognition.start();
  },
  async stop() {
    current?.stop();
  },
  async destroy() {
    current?.abort();
    current = null;
  },
};
