import { engineRate, type TextToSpeech } from './types';

export type { TextToSpeech } from './types';

let voiceName: string | undefined;
let rate = 1;
let language = 'es-US';
let pitch = 1;
/** How long an utterance may take to start before it counts as unheard. */
const NO_START_MS = 3000;

const synthesis = (): SpeechSynthesis | undefined =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;

/** The named voice, else a Spanish one (Latin American first), else the browser's default. */
function chooseVoice(engine: SpeechSynthesis): SpeechSynthesisVoice | undefined {
  const voices = engine.getVoices();
  return (
    voices.find((v) => v.voiceURI === voiceName || v.name === voiceName) ??
    voices.find((v) => v.lang.toLowerCase() === language.toLowerCase()) ??
    voices.find((v) => v.lang.toLowerCase() === 'es-us') ??
    voices.find((v) => v.lang.toLowerCase().startsWith('es'))
  );
}

export const textToSpeech: TextToSpeech = {
  stop() {
    synthesis()?.cancel();
  },
  setDefaultVoice(name) {
    voiceName = name;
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
    const engine = synthesis();
    if (!engine) return;
    const utterance = new SpeechSynthesisUtterance(text);
    const voice = chooseVoice(engine);
    if (voice) utterance.voice = voice;
    utterance.lang = voice?.lang ?? language;
    utterance.rate = rate;
    utterance.pitch = pitch;
    // A browser without voices may never start nor end the utterance: don't wait for it.
    let settled = false;
    const end = () => {
      if (settled) return;
      settled = true;
      clearTimeout(silence);
      onEnd();
    };
    const silence = setTimeout(end, NO_START_MS);
    utterance.onstart = () => clearTimeout(silence);
    utterance.onend = end;
    utterance.onerror = end;
    engine.speak(utterance);
  },
};
