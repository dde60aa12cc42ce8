/**
 * The device's text-to-speech. Voice, rate, language and pitch are defaults for the utterances
 * that follow.
 * The rate is on a 0–1 scale where 0.5 is the engine's normal speed.
 */
export type TextToSpeech = {
  /** Silences the current utterance and drops the queued ones. */
  stop(): void;
  /** A voice the device lacks leaves a Spanish voice, or the device's own, in its place. */
  setDefaultVoice(voice: string): void;
  setDefaultRate(rate: number): void;
  /** Language of the utterances that follow, as a BCP 47 tag ("es-MX"). */
  setDefaultLanguage(language: string): void;
  /** Pitch of the utterances that follow; 1 is the voice's own. */
  setDefaultPitch(pitch: number): void;
  /** `onEnd` runs once when the utterance has been spoken to its end; a stopped one may not report. */
  speak(text: string, onEnd: () => void): void;
};

/** Our 0–1 scale (0.5 normal) to the engines' multiplier (1 normal). */
export const engineRate = (rate: number): number => rate * 2;
