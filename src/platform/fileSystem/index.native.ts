/*
 * Backs the file store with Expo's legacy file API; `pathOf` builds the path the other operations
 * take, and that path already serves as the player's address.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { FileDirectory, FileStore } from './types';

export type { FileDirectory, FileStore } from './types';

const directoryOf = (directory: FileDirectory) =>
  (directory === 'cache' ? FileSystem.cacheDirectory : FileSystem.documentDirectory) ?? '';

export const fileStore: FileStore = {
  // No slash is added because Expo's directory URIs already end in one.
  pathOf: (directory, name) => `${directoryOf(directory)}${name}`,
  writeBase64: (path, base64) =>
    FileSystem.writeAsStringAsync(path, base64, { encoding: FileSystem.EncodingType.Base64 }),
  // Without the `idempotent` option, deleting a missing file rejects, as `FileStore` requires.
  remove: (path) => FileSystem.deleteAsync(path),
  async exists(path) {
    return (await FileSystem.getInfoAsync(path)).exists;
  },
  playableUri: (path) => path,
};
