/*
 * Gives browser test builds a recognizer played from the page: what a test says through the window
 * object reaches the handlers the app installed, without a microphone.
 */
import { scriptedRecognizer } from './scriptedRecognizer';

export * from './types';

const scripted = scriptedRecognizer();

declare global {
  interface Window {
    /** Browser test builds hear what the test says. */
    __orvaneRecognition?: {
      started: string[];
      hear(...transcripts: string[]): void;
      endSpeech(): void;
    };
  }
}
if (typeof window !== 'undefined') {
  window.__orvaneRecognition = {
    started: scripted.started,
    hear: scripted.hear,
    endSpeech: scripted.endSpeech,
  };
}

export const speechRecognizer = scripted.recognizer;
