import type { AudioOutput, PlaybackEnd } from './types';

/** One sound as the scripted output saw it. */
export type ScriptedSound = {
  path: string;
  plays: number;
  stopped: boolean;
  released: boolean;
  /** Ends its playback in course as told. */
  end(how: PlaybackEnd): void;
};

/**
 * An audio output that plays nothing and records what it was asked, for tests and browser test
 * builds. Paths in `failing` do not load; a playback lasts until `end` unless `autoEnd` is set.
 */
export function scriptedAudioOutput(options: { autoEnd?: boolean } = {}) {
  const sounds: ScriptedSound[] = [];
  const failing = new Set<string>();
  let prepared = 0;
  const output: AudioOutput = {
    async preparePlayback() {
      prepared += 1;
    },
    async load(path) {
      if (failing.has(path)) throw new Error(`No se pudo cargar ${path}`);
      let settle: ((end: PlaybackEnd) => void) | null = null;
      const record: ScriptedSound = {
        path,
        plays: 0,
        stopped: false,
        released: false,
        end(how) {
          const done = settle;
          settle = null;
          done?.(how);
        },
      };
      sounds.push(record);
      return {
        play() {
          record.plays += 1;
          return new Promise<PlaybackEnd>((resolve) => {
            settle = resolve;
            if (options.autoEnd) setTimeout(() => record.end('ended'), 10);
          });
        },
        async stop() {
          record.stopped = true;
          record.end('stopped');
        },
        release() {
          record.released = true;
        },
      };
    },
  };
  return {
    output,
    sounds,
    failing,
    preparedCount: () => prepared,
    reset() {
      sounds.length = 0;
      failing.clear();
      prepared = 0;
    },
  };
}
