import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { PickCancelledError, type ImagePicker, type SquarePicture } from './types';

export type { ImagePicker, PictureSource, SquarePicture } from './types';
export { PickCancelledError } from './types';

const PICK_OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  // Compressed once, when the square is saved at its final size.
  quality: 1,
};

/** Crops the picture to its centred square when `size` is not square, then scales it to `side`. */
async function saveSquare(
  uri: string,
  size: { width: number; height: number } | null,
  side: number,
  quality: number,
  base64: boolean,
) {
  const context = ImageManipulator.manipulate(uri);
  if (size && size.width !== size.height) {
    // The crop screen may hand back a picture a pixel or two off square.
    const square = Math.min(size.width, size.height);
    context.crop({
      originX: Math.floor((size.width - square) / 2),
      originY: Math.floor((size.height - square) / 2),
      width: square,
      height: square,
    });
  }
  const image = await context.resize({ width: side, height: side }).renderAsync();
  return image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64 });
}

/** Android: Expo's picker with its crop screen, then Expo's manipulator for size and JPEG. */
export const imagePicker: ImagePicker = {
  async pickSquarePicture(source, side, quality): Promise<SquarePicture> {
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('Permiso de cámara denegado');
    }
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(PICK_OPTIONS)
        : await ExpoImagePicker.launchImageLibraryAsync(PICK_OPTIONS);
    if (result.canceled) throw new PickCancelledError();
    const asset = result.assets[0];
    if (!asset) throw new PickCancelledError();
    const saved = await saveSquare(asset.uri, asset, side, quality, true);
    if (!saved.base64) throw new Error('La imagen guardada no trae su contenido en base64');
    return { uri: saved.uri, base64: saved.base64 };
  },

  async resizeSquarePicture(uri, side, quality) {
    const saved = await saveSquare(uri, null, side, quality, false);
    return saved.uri;
  },

  readPictureBase64: (uri) => new File(uri).base64(),
};
