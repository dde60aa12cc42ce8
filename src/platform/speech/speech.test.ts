/*
 * Tests the browser and the device text-to-speech side by side, each over a fake engine. The
 * browser half checks which voice is chosen and what the utterance carries; the device half checks
 * that speaking waits for a pending stop. Both implementations keep their defaults in module
 * variables, so a value set in one test stays for the next.
 */
import * as Speech from 'expo-speech';

import { textToSpeech as nativeSpeech } from './index.native';
import { textToSpeech as webSpeech } from './index.web';

// `stop` has to return a promise, because the device implementation chains a `catch` on it.
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));

type FakeUtterance = {
  text: string;
  voice?: { name: string; lang: string };
  lang?: string;
  rate?: number;
  onend?: () => void;
};

/**
 * Puts a fake engine on `window` and returns it with the utterances it was given. The property is
 * configurable so that each test can define it again.
 */
function installSynthesis(voices: { name: string; voiceURI: string; lang: string }[]) {
  const spoken: FakeUtterance[] = [];
  const engine = {
    getVoices: () => voices,
    speak: jest.fn((u: FakeUtterance) => spoken.push(u)),
    cancel: jest.fn(),
  };
  Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: engine });
  // An ordinary function, since an arrow function cannot be called with `new`.
  (globalThis as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance = function (
    this: FakeUtterance,
    text: string,
  ) {
    this.text = text;
  };
  return { engine, spoken };
}

describe('browser text-to-speech', () => {
  const voices = [
    { name: 'English', voiceURI: 'en', lang: 'en-US' },
    { name: 'Español de España', voiceURI: 'es-es', lang: 'es-ES' },
    { name: 'Español de EE. UU.', voiceURI: 'es-us', lang: 'es-US' },
  ];

  // In the second row no voice has the given name, so the default language es-US decides. It picks
  // the third voice although the one from Spain is listed earlier.
  it.each([
    ['the named voice', 'Español de España', 'es-ES'],
    ['a Latin American voice when the name is missing', 'es-us-x-esc-local', 'es-US'],
  ])('speaks with %s at twice the rate', (_case, name, lang) => {
    const { spoken } = installSynthesis(voices);
    webSpeech.setDefaultVoice(name);
    webSpeech.setDefaultRate(0.51);
    const onEnd = jest.fn();
    webSpeech.speak('Hola.', onEnd);
    // 0.51 on the 0–1 scale, doubled, is the engine's 1.02.
    expect(spoken[0]).toMatchObject({ text: 'Hola.', lang, rate: 1.02 });
    expect(spoken[0]!.voice?.lang).toBe(lang);
    spoken[0]!.onend!();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('without any Spanish voice asks for the language and stops through cancel', () => {
    const { spoken, engine } = installSynthesis([voices[0]!]);
    webSpeech.setDefaultVoice('es-us-x-esc-local');
    webSpeech.speak('Hola.', () => undefined);
    // The only voice is en-US, which matches neither the name nor any Spanish fallback. The
    // utterance then gets no voice, just the default language.
    expect(spoken[0]!.voice).toBeUndefined();
    expect(spoken[0]!.lang).toBe('es-US');
    webSpeech.stop();
    expect(engine.cancel).toHaveBeenCalled();
  });
});

describe('device text-to-speech', () => {
  it('speaks only after a stop has completed, with the voice and the engine rate', async () => {
    let finishStop: () => void = () => undefined;
    (Speech.stop as jest.Mock).mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishStop = resolve)),
    );
    nativeSpeech.stop();
    nativeSpeech.setDefaultVoice('es-us-x-esc-local');
    nativeSpeech.setDefaultRate(0.51);
    const onEnd = jest.fn();
    nativeSpeech.speak('Hola.', onEnd);
    // Gives pending promise callbacks a turn, so the next check would catch an utterance that did
    // not wait.
    await Promise.resolve();
    expect(Speech.speak).not.toHaveBeenCalled();
    finishStop();
    // A zero timer runs after the promise callbacks that lead from the finished stop to `speak`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Speech.speak).toHaveBeenCalledWith('Hola.', {
      voice: 'es-us-x-esc-local',
      language: 'es-US',
      rate: 1.02,
      pitch: 1,
      onDone: onEnd,
    });
  });
});
