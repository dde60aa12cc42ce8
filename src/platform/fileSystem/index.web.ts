import { memoryFileStore } from './memoryFiles';

export type { FileDirectory, FileStore } from './types';

/** The browser has no file system for the app: files live in memory and play as blob URLs. */
export const fileStore = memoryFileStore((bytes) =>
  typeof URL !== 'undefined' && typeof Blob !== 'undefined'
    ? URL.createObjectURL(new Blob([bytes as BlobPart]))
    : null,
);
