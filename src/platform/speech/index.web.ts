import { engineRate, type TextToSpeech } from './types';

export type { TextToSpeech } from './types';

let voiceName: string | undefined;
let rate = 1;

const synthesis = (): SpeechSynthesis | undefined =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;

/** The named voice, else a Spanish one (Latin American first), else the browser's default. */
function chooseVoice(engine: SpeechSynthesis): SpeechSynthesisVoice | undefined {
  const voices = engine.getVoices();
  return (
    voices.find((v) => v.voiceURI === voiceName || v.name === voiceName) ??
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
  speak(text, onEnd) {
    const engine = synthesis();
    if (!engine) return;
    const utterance = new SpeechSynthesisUtterance(text);
    const voice = chooseVoice(engine);
    if (voice) utterance.voice = voice;
    utterance.lang = voice?.lang ?? 'es-US';
    utterance.rate = rate;
    utterance.onend = () => onEnd();
    engine.speak(utterance);
  },
};
