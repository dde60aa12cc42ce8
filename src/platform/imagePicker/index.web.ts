/*
 * Produces square JPEGs in the browser: a chosen file is loaded through a temporary object URL,
 * drawn on a canvas and returned as a data URL. That data URL is the picture's uri and holds its
 * whole content, so a resize can load it again as an image and a read just strips the prefix. For
 * reading, a uri without that prefix is fetched and converted instead.
 */
import { PickCancelledError, type ImagePicker, type PictureSource } from './types';

export type { ImagePicker, PictureSource, SquarePicture } from './types';
export { PickCancelledError } from './types';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** Opens the browser's file chooser; a phone browser offers its camera for `capture`. */
function chooseFile(source: PictureSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Both events end here, so the hidden input leaves the page however the chooser closes; a
    // `change` without a file counts as a cancel.
    const finish = (file: File | undefined) => {
      input.remove();
      if (file) resolve(file);
      else reject(new PickCancelledError());
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('No se pudo leer la imagen'));
    // Set after both handlers are in place, since this assignment starts the load.
    image.src = src;
  });
}

/** The centred square of the picture, scaled to `side`, as a JPEG data URL. */
function squareJpeg(image: HTMLImageElement, side: number, quality: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('El navegador no ofrece un lienzo 2D');
  // JPEG has no transparency: transparent pixels would otherwise turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, side, side);
  // A 400 × 300 picture gives a `square` of 300 and a source offset of (50, 0): 50 pixels are cut
  // from the left and right, and the rest is scaled to `side`.
  const square = Math.min(image.naturalWidth, image.naturalHeight);
  context.drawImage(
    image,
    (image.naturalWidth - square) / 2,
    (image.naturalHeight - square) / 2,
    square,
    square,
    0,
    0,
    side,
    side,
  );
  const url = canvas.toDataURL('image/jpeg', quality);
  // A canvas falls back to PNG for a type it cannot encode and gives `data:,` when it has no image
  // to encode; either would break callers that cut off the JPEG prefix by its length.
  if (!url.startsWith(JPEG_PREFIX)) throw new Error('El navegador no pudo escribir el JPEG');
  return url;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // Base64 contains no comma, so the part after the data URL's comma is the bare content.
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
    reader.onerror = () => reject(reader.error ?? new Error('No se pudo leer el archivo'));
    reader.readAsDataURL(blob);
  });
}

/** Web: a file chooser stands in for the gallery and camera, a canvas for the crop and resize. */
export const imagePicker: ImagePicker = {
  async pickSquarePicture(source, side, quality) {
    // Waits outside the `try`: when the user cancels, no object URL exists yet to revoke.
    const file = await chooseFile(source);
    const fileUrl = URL.createObjectURL(file);
    try {
      const uri = squareJpeg(await loadImage(fileUrl), side, quality);
      return { uri, base64: uri.slice(JPEG_PREFIX.length) };
    } finally {
      // By now the pixels are copied into the data URL, so the result outlives the object URL; a
      // failed load frees it too.
      URL.revokeObjectURL(fileUrl);
    }
  },

  async resizeSquarePicture(uri, side, quality) {
    return squareJpeg(await loadImage(uri), side, quality);
  },

  async readPictureBase64(uri) {
    if (uri.startsWith(JPEG_PREFIX)) return uri.slice(JPEG_PREFIX.length);
    const answer = await fetch(uri);
    // `fetch` resolves for statuses such as 404 as well, and without this check the error body
    // would be encoded as the picture.
    if (!answer.ok) throw new Error(`No se pudo leer la imagen (${answer.status})`);
    return blobToBase64(await answer.blob());
  },
};
