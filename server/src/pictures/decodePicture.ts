import sharp from 'sharp';
import type { MessageKey } from '../i18n/messages';
import { imageInfo, type ImageInfo } from '../uploads/imageInfo';

/** The most pixels a picture may have: well above a phone's camera, far below what would exhaust memory. */
export const maxPicturePixels = 40_000_000;

// Decoded pictures are not kept between forms.
sharp.cache(false);

export type DecodedPicture = { bytes: Buffer; image: ImageInfo } | { refusal: MessageKey };

/**
 * Decodes the whole picture and encodes what was decoded anew, in its own
 * format: a header without pixels, a size it does not hold, a cut-off body or
 * anything appended never reaches the disk, and neither does its metadata
 * (the camera's place, say). The orientation the camera recorded is applied.
 */
export async function decodePicture(bytes: Buffer): Promise<DecodedPicture> {
  const sniffed = imageInfo(bytes);
  if (!sniffed) return { refusal: 'pictureNotImage' };
  if (sniffed.width * sniffed.height > maxPicturePixels) return { refusal: 'pictureTooManyPixels' };
  try {
    const decoded = sharp(bytes, { limitInputPixels: maxPicturePixels, failOn: 'error' }).rotate();
    const encoded =
      sniffed.contentType === 'image/png' ? decoded.png() : decoded.jpeg({ quality: 90, mozjpeg: false });
    const { data, info } = await encoded.toBuffer({ resolveWithObject: true });
    return { bytes: data, image: { ...sniffed, width: info.width, height: info.height } };
  } catch (error) {
    return /pixel limit/i.test(String((error as Error)?.message))
      ? { refusal: 'pictureTooManyPixels' }
      : { refusal: 'pictureNotImage' };
  }
}
