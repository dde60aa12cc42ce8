/*
 * Drives the speech code from request to playback against a fake audio output, with answers
 * supplied by stub fetch functions. The fake keeps the loaded sounds in load order, and a sound
 * goes on playing until a test ends it by hand or the player stops it. That is why the tests wait
 * for a play count of 1 before they act on a sound. The player under test keeps its state at
 * module level, so the setup has to silence it between tests. Console output is captured
 * throughout, both to watch for steps that no promise reports and to check that the session token
 * is not logged.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { encodeBase64 } from '../../core/base64';
import { storeData, TOKEN_KEY } from '../../core/keyValueStore';
import { fakeAudio } from '../../platform/audio/fake';
import { fileStore } from '../../platform/fileSystem';
import { generateAndPlaySpeech, generateAndPlaySpeechSequence } from './openaiSpeech';
import { play, stop } from './soundPlayer';
import { requestVoice, requestVoiceBase64 } from './speechServer';
import { useGoogleTTS } from './useGoogleTTS';

jest.mock('../../core/config', () => ({
  __esModule: true,
  API_URL: '/api/',
  OPENAI_BASE_URL: 'http://servicio/api/openai',
  TTS_SERVER_HOST: '',
}));

const TOKEN = 'token-de-sesion-secreto';
const MP3 = Uint8Array.from([0xff, 0xfb, 0x90, 0x64]);
/**
 * Generated speech goes to this one fixed path, unlike the time-stamped files of the speech
 * server. A second answer therefore writes over the first, and the tests can check what is left of
 * it after a playback.
 */
const SPEECH = fileStore.pathOf('document', 'speech.mp3');
/**
 * Lets pending promise callbacks run by waiting for a zero timer inside act. It serves the check
 * that nothing was played, where waitFor would have no change to wait for.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let logs: jest.SpyInstance[];
/**
 * Joins the calls of the three spies into one text to search. A plain Error turns into {} in JSON,
 * so a search finds the label logged beside it and not its message.
 */
const logged = () => JSON.stringify(logs.flatMap((spy) => spy.mock.calls));
// The stop clears the sound that an earlier test may have left in the player's module state;
// otherwise the next play would begin by stopping it. The spies come last, so logs written during
// this setup are not counted.
beforeEach(async () => {
  fakeAudio.reset();
  await stop();
  await storeData(TOKEN, TOKEN_KEY);
  logs = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});
afterEach(() => {
  // Checked before the mocks are restored, because restoring also clears the calls the spies
  // recorded.
  expect(logged()).not.toContain(TOKEN);
  jest.restoreAllMocks();
});

describe('the single-sound player', () => {
  it('cuts off the first of two plays, stopping and releasing it; the second plays to its end', async () => {
    const first = play('uno.wav');
    // The first sound has to be playing before the second call. If it were still loading, the
    // player would have nothing to stop and would drop it without playing it, which is another
    // path.
    await waitFor(() => expect(fakeAudio.sounds[0]?.plays).toBe(1));
    const second = play('dos.wav');
    await waitFor(() => expect(fakeAudio.sounds[1]?.plays).toBe(1));
    const [one, two] = fakeAudio.sounds;
    // The second call does both steps: it stops the first sound, whose own play call then returns
    // with 'stopped' and leaves the release to the one who stopped it.
    expect(one).toMatchObject({ path: 'uno.wav', stopped: true, released: true });
    expect(two).toMatchObject({ stopped: false, released: false });
    two!.end('ended');
    // The first promise has already been settled by the stop, so ending the second sound is enough
    // for both to resolve.
    await Promise.all([first, second]);
    expect(two!.released).toBe(true);
    // The player sets its prepared flag on the first play and does not clear it again, so the
    // second play skips this step.
    expect(fakeAudio.preparedCount()).toBe(1);
  });

  it('logs a sound that does not load or fails, and stop without a sound does nothing', async () => {
    await stop();
    fakeAudio.failing.add('roto.wav');
    await play('roto.wav');
    expect(logged()).toContain('Error al cargar audio');
    const failing = play('malo.wav');
    // A sound that fails to load gets no entry in the fake's list, so index 0 is "malo.wav"
    // although "roto.wav" was asked for first.
    await waitFor(() => expect(fakeAudio.sounds[0]?.plays).toBe(1));
    fakeAudio.sounds[0]!.end('failed');
    await failing;
    expect(logged()).toContain('Fallo en reproducción');
    expect(fakeAudio.sounds[0]!.released).toBe(true);
  });
});

describe('the speech server client', () => {
  // Builds a new Response for each call, since a response body can be read only once.
  const answering = (status: number, body: string) =>
    jest.fn(async () => new Response(body, { status }));

  it('writes the answer audio to "tts-<ms>.wav" in the cache', async () => {
    const audio = encodeBase64(Uint8Array.from([1, 2, 3]));
    const fetchFn = answering(200, JSON.stringify({ audio_base64: audio }));
    // The fixed clock reaches the file name because the request passes its dependencies on to the
    // writing step: 1700 gives "tts-1700.wav".
    const path = await requestVoice('Hola', { fetchFn, host: 'voz.local', now: () => 1700 });
    expect(path).toBe(fileStore.pathOf('cache', 'tts-1700.wav'));
    expect(fetchFn).toHaveBeenCalledWith('http://voz.local:8082/tts/base64', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"text":"Hola"}',
    });
    expect(await fileStore.exists(path)).toBe(true);
    // Audio that is already at hand as base64 goes straight to the writing step, without a
    // request.
    expect(await requestVoiceBase64(audio, { now: () => 1800 })).toBe(
      fileStore.pathOf('cache', 'tts-1800.wav'),
    );
  });

  it.each([
    [
      'a refusal, with the answer text',
      { host: 'voz.local', fetchFn: answering(500, 'sin voz') },
      'Error TTS: sin voz',
    ],
    ['no host set', {}, 'Error TTS: no hay servidor de voz configurado'],
  ])('fails on %s', async (_case, deps, message) => {
    await expect(requestVoice('Hola', deps)).rejects.toThrow(message);
  });

  it('useGoogleTTS ignores a second speak while one is loading and logs a failure', async () => {
    const { result } = renderHook(() => useGoogleTTS());
    await act(async () => {
      const one = result.current.speak('uno');
      // The busy mark is a ref set before the first await, so this call returns at once although
      // no render came in between. A check on the loading state would still see the old value
      // here.
      void result.current.speak('dos');
      await one;
    });
    expect(logged().match(/Error al reproducir voz Leda/g)).toHaveLength(1);
    // The request fails before speaking is set to true, so only loading had to be taken back.
    expect(result.current).toMatchObject({ loading: false, speaking: false });
  });
});

describe('generateAndPlaySpeech', () => {
  // The unused parameters give the recorded calls their types, so that a test can take the address
  // and the init apart.
  const speechAnswer = (status = 200) =>
    jest.fn(
      async (_url: string | URL | Request, _init?: RequestInit) =>
        new Response(status === 200 ? MP3 : 'no', { status }),
    );

  it("asks the relay with the session's token, plays speech.mp3 and deletes it after a good playback", async () => {
    const fetchFn = speechAnswer();
    // The promise resolves while the sound is still to be ended below, so true does not mean that
    // the playback is over. The deletion comes later and has to be followed through the log.
    expect(await generateAndPlaySpeech('Hola', undefined, { fetchFn })).toBe(true);
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('http://servicio/api/openai/v1/audio/speech');
    expect(init).toMatchObject({
      method: 'POST',
      headers: { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
      body: '{"model":"tts-1","voice":"nova","input":"Hola"}',
    });
    await waitFor(() => expect(fakeAudio.sounds[0]?.plays).toBe(1));
    expect(fakeAudio.sounds[0]!.path).toBe(SPEECH);
    fakeAudio.sounds[0]!.end('ended');
    await waitFor(() => expect(logged()).toContain('Archivo de audio eliminado'));
    expect(await fileStore.exists(SPEECH)).toBe(false);
  });

  it('keeps speech.mp3 after a failed playback; a refused request plays nothing', async () => {
    await generateAndPlaySpeech('Hola', 'onyx', { fetchFn: speechAnswer() });
    await waitFor(() => expect(fakeAudio.sounds[0]?.plays).toBe(1));
    fakeAudio.sounds[0]!.end('failed');
    await waitFor(() => expect(logged()).toContain('Error al reproducir el audio'));
    expect(await fileStore.exists(SPEECH)).toBe(true);

    expect(await generateAndPlaySpeech('Otra', 'onyx', { fetchFn: speechAnswer(500) })).toBe(false);
    // Gives a wrongly started playback time to show up before the count of sounds is checked.
    await flush();
    expect(logged()).toContain('Error al generar el habla:');
    expect(fakeAudio.sounds).toHaveLength(1);
    // The file is the one kept from the failed playback above; a refused request neither replaces
    // nor removes it in a way that leaves the path empty.
    expect(await fileStore.exists(SPEECH)).toBe(true);
  });

  it('cuts off a playing answer before writing the next one', async () => {
    await generateAndPlaySpeech('Uno', 'nova', { fetchFn: speechAnswer() });
    await waitFor(() => expect(fakeAudio.sounds[0]?.plays).toBe(1));
    // The first sound is not ended by the test, so the stop and release checked below can only
    // come from this second call.
    await generateAndPlaySpeech('Dos', 'nova', { fetchFn: speechAnswer() });
    await waitFor(() => expect(fakeAudio.sounds[1]?.plays).toBe(1));
    expect(fakeAudio.sounds[0]).toMatchObject({ stopped: true, released: true });
  });

  it('speaks a long text chunk after chunk, each to its end first', async () => {
    const fetchFn = speechAnswer();
    // The sentences measure 251 and 252 characters, the second with its leading blank. Together
    // they make 503, above the limit of 300, so each becomes a chunk.
    const text = `${'a'.repeat(250)}. ${'b'.repeat(250)}.`;
    const spoken = generateAndPlaySpeechSequence(text, { fetchFn });
    await waitFor(() => expect(fakeAudio.sounds[0]?.plays).toBe(1));
    // Only one request so far: the second chunk is not asked for until the first has been heard to
    // its end.
    expect(fetchFn).toHaveBeenCalledTimes(1);
    fakeAudio.sounds[0]!.end('ended');
    await waitFor(() => expect(fakeAudio.sounds[1]?.plays).toBe(1));
    fakeAudio.sounds[1]!.end('ended');
    await spoken;
    expect(fetchFn.mock.calls.map(([, init]) => JSON.parse(init!.body as string).input)).toEqual([
      `${'a'.repeat(250)}.`,
      `${'b'.repeat(250)}.`,
    ]);
  });
});
