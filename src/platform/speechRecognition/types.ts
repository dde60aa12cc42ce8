/** A recognition result: the alternatives heard, best first. */
export type RecognitionResult = { results: { transcript: string }[]; isFinal: boolean };
export type RecognitionError = { error: string; message: string };

/** What a screen listens to. The recognizer is one for the whole app: handlers replace others. */
export type RecognitionHandlers = {
  start?: () => void;
  end?: () => void;
  error?: (error: RecognitionError) => void;
  result?: (result: RecognitionResult) => void;
};

export type SpeechRecognizer = {
  /** Installs the handlers in place of any earlier ones. */
  setHandlers(handlers: RecognitionHandlers): void;
  /**
   * Removes these handlers if they are still installed (a screen that left must not take away
   * the ones another screen put back); all of them when none are named.
   */
  removeHandlers(handlers?: RecognitionHandlers): void;
  /** Starts listening in the locale; rejects when the device cannot recognise speech. */
  start(locale: string): Promise<void>;
  stop(): Promise<void>;
  /** Ends any recognition and frees the engine. */
  destroy(): Promise<void>;
};

/** Why `start` failed where there is no recognition engine at all. */
export const RECOGNITION_UNAVAILABLE =
  'El reconocimiento de voz no está disponible en este dispositivo; escribe tu pregunta.';

export class RecognitionUnavailableError extends Error {
  constructor() {
    super(RECOGNITION_UNAVAILABLE);
    this.name = 'RecognitionUnavailableError';
  }
}
