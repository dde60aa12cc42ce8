import { decodeBase64 } from '../../core/base64';
import type { FileDirectory, FileStore } from './types';

/**
 * Files kept in memory, for builds without a file system (the web, plain Node). `toUri` turns
 * a file's bytes into an address a player can load, where the platform has one.
 */
export function memoryFileStore(toUri: (bytes: Uint8Array) => string | null): FileStore & {
  files: Map<string, Uint8Array>;
} {
  const files = new Map<string, Uint8Array>();
  const uris = new Map<string, string>();
  return {
    files,
    pathOf: (directory: FileDirectory, name: string) => `memory://${directory}/${name}`,
    async writeBase64(path, base64) {
      files.set(path, decodeBase64(base64));
      uris.delete(path);
    },
    async remove(path) {
      if (!files.delete(path)) throw new Error(`No existe el archivo ${path}`);
      uris.delete(path);
    },
    async exists(path) {
      return files.has(path);
    },
    playableUri(path) {
      const known = uris.get(path);
      if (known) return known;
      const bytes = files.get(path);
      const uri = bytes ? toUri(bytes) : null;
      if (!uri) return path;
      uris.set(path, uri);
      return uri;
    },
  };
}
