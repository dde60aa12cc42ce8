/*
 * Turns expo-audio's stream of status events into promises: one for loading a sound and one for
 * each playback. A single listener per player serves both, using `loaded` to tell a failed load
 * from a failed playback, and `ending` holds the resolver of the playback in course.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import { fileStore } from '../fileSystem';
import type { AudioOutput, PlaybackEnd, Sound } from './types';

const LOAD_TIMEOUT_MS = 15_000;

/** Sounds played through expo-audio, on Android and in the browser. */
export const audioOutput: AudioOutput = {
  preparePlayback: () => setAudioModeAsync({ playsInSilentMode: true }),
  load(path) {
    return new Promise<Sound>((resolve, reject) => {
      const player = createAudioPlayer({ uri: fileStore.playableUri(path) });
      let loaded = false;
      let ending: ((end: PlaybackEnd) => void) | null = null;
      // Clearing `ending` first makes the first outcome win; a release after a stop, for example,
      // finds nothing left to settle.
      const finish = (end: PlaybackEnd) => {
        const settle = ending;
        ending = null;
        settle?.(end);
      };
      const fail = (error: Error) => {
        clearTimeout(timer);
        subscription.remove();
        player.remove();
        reject(error);
      };
      const timer = setTimeout(
        () => fail(new Error('El audio no terminó de cargar')),
        LOAD_TIMEOUT_MS,
      );
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) {
          // After loading, an error only ends the playback; the player is kept until release.
          if (!loaded) fail(new Error(status.error));
          else finish('failed');
          return;
        }
        // Later status events also report isLoaded, so the flag limits this step to the first.
        if (!loaded && status.isLoaded) {
          loaded = true;
          clearTimeout(timer);
          resolve(sound);
        }
        if (status.didJustFinish) finish('ended');
      });
      const sound: Sound = {
        play: () =>
          new Promise<PlaybackEnd>((settle) => {
            // Stored before play starts, so that an end reported at once still finds its resolver.
            ending = settle;
            player.play();
          }),
        async stop() {
          player.pause();
          finish('stopped');
        },
        release() {
          // Settles first, since no event can do it once the listener is gone.
          finish('stopped');
          subscription.remove();
          player.remove();
        },
      };
    });
  },
};
