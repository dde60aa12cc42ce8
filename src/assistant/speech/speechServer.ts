import { TTS_SERVER_HOST } from '../../core/config';
import { fileStore } from '../../platform/fileSystem';

export type SpeechServerDeps = {
  fetchFn?: typeof fetch;
  host?: string;
  now?: () => number;
};

/** Writes base64 WAV audio to a new file of the cache directory and gives its path. */
export async function requestVoiceBase64(
  base64: string,
  deps: SpeechServerDeps = {},
): Promise<string> {
  if (typeof base64 !== 'string') throw new Error('La respuesta no trae audio');
  const path = fileStore.pathOf('cache', `tts-${(deps.now ?? Date.now)()}.wav`);
  await fileStore.writeBase64(path, base64);
  return path;
}

/** Asks the speech server of the local network to read the text; gives the WAV file's path. */
export async function requestVoice(text: string, deps: SpeechServerDeps = {}): Promise<string> {
  const host = deps.host ?? TTS_SERVER_HOST;
  if (!host) throw new Error('Error TTS: no hay servidor de voz configurado');
  const response = await (deps.fetchFn ?? fetch)(`http://${host}:8082/tts/base64`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ text }),
  });
  if (!response.ok) throw new Error(`Error TTS: ${await response.text()}`);
  const answer = (await response.json()) as { audio_base64?: string };
  return requestVoiceBase64(answer.audio_base64 as string, deps);
}
