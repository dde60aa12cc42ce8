/** The voices the speech service offers, in the order the voice screen lists them. */
export const SPEECH_VOICES = [
  'shimmer',
  'coral',
  'alloy',
  'nova',
  'sage',
  'fable',
  'onyx',
  'ash',
  'echo',
] as const;
export type SpeechVoice = (typeof SPEECH_VOICES)[number];
