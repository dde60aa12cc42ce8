/*
 * Imitates the picture picker in memory: a call is recorded first, then the script decides whether
 * it succeeds. Pick and resize both store a new JPEG under a fresh uri, and resize and read fail
 * for a uri that is not in that map. Calls, files and script are module state, so tests sharing
 * the module need a reset between them.
 */
import { solidJpegBase64 } from './jpegFiles';
import { PickCancelledError, type ImagePicker, type PictureSource } from './types';

export type { ImagePicker, PictureSource, SquarePicture } from './types';
export { PickCancelledError } from './types';

/** What the next pick does: the user confirms a picture, backs out, or the picker fails. */
export type FakePickOutcome = 'picture' | 'cancel' | 'fail';

export type FakeImagePickerCall =
  | { kind: 'pick'; source: PictureSource; side: number; quality: number }
  | { kind: 'resize'; uri: string; side: number; quality: number }
  | { kind: 'read'; uri: string };

type Script = { pick: FakePickOutcome; resizeFails: boolean; readFails: boolean };

const calls: FakeImagePickerCall[] = [];
const files = new Map<string, string>();
let script: Script = { pick: 'picture', resizeFails: false, readFails: false };
let nextFile = 1;

/**
 * The counter keeps uris distinct even for equal sides: from a fresh module, a pick at 512 and a
 * resize to 96 give `picture-1-512.jpg` and `picture-2-96.jpg`.
 */
function store(side: number): string {
  const uri = `file:///fake/picture-${nextFile++}-${side}.jpg`;
  files.set(uri, solidJpegBase64(side, side));
  return uri;
}

/**
 * Stand-in for tests (`jest.mock` the layer with this file): pictures are real grey JPEGs of the
 * asked size, kept in memory under file uris.
 */
export const imagePicker: ImagePicker = {
  async pickSquarePicture(source, side, quality) {
    // Recorded before the script is consulted, so cancelled and failed picks are listed too.
    calls.push({ kind: 'pick', source, side, quality });
    if (script.pick === 'cancel') throw new PickCancelledError();
    if (script.pick === 'fail') throw new Error('La galería no respondió');
    const uri = store(side);
    return { uri, base64: files.get(uri)! };
  },
  async resizeSquarePicture(uri, side, quality) {
    calls.push({ kind: 'resize', uri, side, quality });
    if (script.resizeFails || !files.has(uri)) throw new Error('No se pudo cambiar el tamaño');
    return store(side);
  },
  async readPictureBase64(uri) {
    calls.push({ kind: 'read', uri });
    const content = files.get(uri);
    if (script.readFails || content === undefined) throw new Error('No se pudo leer el archivo');
    return content;
  },
};

/**
 * Merges into the current script: setting `readFails` leaves an earlier `pick: 'cancel'` in force.
 */
export function scriptFakeImagePicker(changes: Partial<Script>): void {
  script = { ...script, ...changes };
}

/**
 * Returns the live array, so a later reset also empties what the caller holds.
 */
export function fakeImagePickerCalls(): readonly FakeImagePickerCall[] {
  return calls;
}

/**
 * `nextFile` keeps counting, so a uri from before the reset is not handed out again and reading it
 * fails.
 */
export function resetFakeImagePicker(): void {
  calls.length = 0;
  files.clear();
  script = { pick: 'picture', resizeFails: false, readFails: false };
}
