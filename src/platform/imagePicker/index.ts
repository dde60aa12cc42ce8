import type { ImagePicker } from './types';

export type { ImagePicker, PictureSource, SquarePicture } from './types';
export { PickCancelledError } from './types';

const unavailable = () => Promise.reject(new Error('No hay cámara ni galería en este entorno'));

/** Node tooling has no camera or gallery: every call fails, and tests use the fake instead. */
export const imagePicker: ImagePicker = {
  pickSquarePicture: unavailable,
  resizeSquarePicture: unavailable,
  readPictureBase64: unavailable,
};
