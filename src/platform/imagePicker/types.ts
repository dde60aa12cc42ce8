export type PictureSource = 'gallery' | 'camera';

/** A square JPEG picture: where it lies and its content as plain base64 (no prefix). */
export type SquarePicture = { uri: string; base64: string };

/** The device's camera and gallery, with the picture work the forms need. */
export type ImagePicker = {
  /**
   * Lets the user take or choose a picture, cropped square and saved as a `side` × `side` JPEG
   * of `quality` (0 to 1). Rejects with `PickCancelledError` when the user backs out.
   */
  pickSquarePicture: (
    source: PictureSource,
    side: number,
    quality: number,
  ) => Promise<SquarePicture>;
  /** A `side` × `side` JPEG of `quality` (0 to 1) made from the picture at `uri`; gives its uri. */
  resizeSquarePicture: (uri: string, side: number, quality: number) => Promise<string>;
  readPictureBase64: (uri: string) => Promise<string>;
};

export class PickCancelledError extends Error {
  constructor() {
    super('El usuario canceló la selección de la imagen');
    this.name = 'PickCancelledError';
  }
}
