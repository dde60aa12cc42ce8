/** Where a file goes: the cache (the system may clear it) or the app's documents. */
export type FileDirectory = 'cache' | 'document';

/** The few file operations the assistant's audio needs. */
export type FileStore = {
  /** The full path of a file name in that directory. */
  pathOf(directory: FileDirectory, name: string): string;
  /** Writes the decoded base64 text to the path, replacing any file there. */
  writeBase64(path: string, base64: string): Promise<void>;
  /** Deletes the file; fails when there is none. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** An address a player can load the file from. */
  playableUri(path: string): string;
};
