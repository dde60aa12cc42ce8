import { memoryFileStore } from './memoryFiles';

export type { FileDirectory, FileStore } from './types';

/** Stand-in for tests (`jest.mock` the layer with this file): files in memory. */
export const fileStore = memoryFileStore(() => null);
