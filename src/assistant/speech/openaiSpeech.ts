import { encodeBase64 } from '../../core/base64';
import { OPENAI_BASE_URL } from '../../core/config';
import { getStoreData, TOKEN_KEY } from '../../core/keyValueStore';
import { audioOutput, type PlaybackEnd, type Sound } from '../../platform/audio';
import { fileStore } from '../../platform/fileSystem';
import { splitTextIntoChunks } from './splitTextIntoChunks';

export { SPEECH_VOICES, type SpeechVoice } from './speechVoices';

export type SpeechDeps = { fetchFn?: typeof fetch; baseUrl?: string };

const SPEECH_FILE = 'speech.mp3';
// Spoken answers share one file: the one that plays is cut off before the file is written again.
let playing: Sound | null = null;

async function cutOff(): Promise<void> {
  const sound = playing;
  playing = null;
  if (sound) {
    await sound.stop();
    sound.release();
  }
}

async function fetchSpeech(text: string, voice: string, deps: SpeechDeps): Promise<ArrayBuffer> {
  // The service adds its own key; the app sends only the session's token.
  const token = await getStoreData(TOKEN_KEY);
  const base = (deps.baseUrl ?? OPENAI_BASE_URL).replace(/\/+$/, '');
  const response = await (deps.fetchFn ?? fetch)(`${base}/v1/audio/speech`, {
    method: 'POST',
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ model: 'tts-1', voice, input: text }),
  });
  if (!response.ok) throw new Error('Error al generar el habla');
  return response.arrayBuffer();
}

async function finishPlayback(sound: Sound, path: string, end: PlaybackEnd): Promise<void> {
  if (playing === sound) playing = null;
  if (end === 'stopped') return; // cut off by a newer answer, which released it
  sound.release();
  if (end === 'failed') {
    console.log('Error al reproducir el audio');
    return;
  }
  console.log('Reproducción exitosa');
  try {
    await fileStore.remove(path);
    console.log('Archivo de audio eliminado');
  } catch (error) {
    console.log('Error al eliminar el archivo:', error);
  }
}

/**
 * Speaks the text in the voice ("nova" by default). It never fails towards its caller: it gives
 * true once the sound's loading has started, false when the speech could not be had (the failure
 * is in the log). `ended` settles when the playback is over, however it ends.
 */
async function speakOnce(
  text: string,
  voice: string,
  deps: SpeechDeps,
): Promise<{ started: boolean; ended: Promise<void> }> {
  const done = { started: false, ended: Promise.resolve() };
  let path: string;
  try {
    const bytes = await fetchSpeech(text, voice, deps);
    await cutOff();
    path = fileStore.pathOf('document', SPEECH_FILE);
    await fileStore.writeBase64(path, encodeBase64(new Uint8Array(bytes)));
  } catch (error) {
    console.log('Error al generar el habla:', error instanceof Error ? error.message : error);
    return done;
  }
  const ended = audioOutput.load(path).then(
    async (sound) => {
      playing = sound;
      await finishPlayback(sound, path, await sound.play());
    },
    (error: unknown) => console.log('Error al cargar el audio', error),
  );
  return { started: true, ended };
}

export async function generateAndPlaySpeech(
  text: string,
  voice: string = 'nova',
  deps: SpeechDeps = {},
): Promise<boolean> {
  return (await speakOnce(text, voice, deps)).started;
}

/** Speaks a long text chunk after chunk, each to its end before the next is asked for. */
export async function generateAndPlaySpeechSequence(text: string, deps: SpeechDeps = {}) {
  for (const chunk of splitTextIntoChunks(text, 300)) {
    await (
      await speakOnce(chunk, 'nova', deps)
    ).ended;
  }
}
