import type { ImagePicker, PictureSource } from '../platform/imagePicker';

export const LARGE_QUALITY = 0.8;
// 80 on the 0-100 scale.
export const SMALL_QUALITY = 0.8;

export type PictureSizes = { largeResize: number; smallResize: number };
export type PictureReceivers = { large: (base64: string) => void; small: (base64: string) => void };

/**
 * Takes a square picture and hands it over twice, large and then small, as plain base64 JPEG.
 * Nothing is shown to the user on a failure: each is logged, and what has not come yet never does.
 */
export async function captureSquarePicture(
  picker: ImagePicker,
  source: PictureSource,
  { largeResize, smallResize }: PictureSizes,
  receive: PictureReceivers,
): Promise<void> {
  let picture;
  try {
    picture = await picker.pickSquarePicture(source, largeResize, LARGE_QUALITY);
  } catch (error) {
    console.log('Error picking image:', error);
    return;
  }
  receive.large(picture.base64);

  let smallUri;
  try {
    smallUri = await picker.resizeSquarePicture(picture.uri, smallResize, SMALL_QUALITY);
  } catch (error) {
    console.log('Error resizing image:', error);
    return;
  }

  let small;
  try {
    small = await picker.readPictureBase64(smallUri);
  } catch (error) {
    console.log('Error converting to base64:', error);
    return;
  }
  receive.small(small);
}
