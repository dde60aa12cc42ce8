/** How a playback ended: to its end, by a failure, or cut off by `stop`. */
export type PlaybackEnd = 'ended' | 'failed' | 'stopped';

/** One loaded sound. */
export type Sound = {
  /** Plays it; settles when the playback ends, however it ends. */
  play(): Promise<PlaybackEnd>;
  /** Stops it; a playback in course then ends as "stopped". */
  stop(): Promise<void>;
  /** Frees what the platform holds for it; it cannot play afterwards. */
  release(): void;
};

/** The device's audio output. */
export type AudioOutput = {
  /** Sets the audio category to playback. */
  preparePlayback(): Promise<void>;
  /** Loads a sound from a file path; rejects when it cannot be loaded. */
  load(path: string): Promise<Sound>;
};
