import { memoryFileStore } from './memoryFiles';

export type { FileDirectory, FileStore } from './types';

/** Plain Node tooling and Jest: files in memory, loaded by their own path. */
export const fileStore = memoryFileStore(() => null);
