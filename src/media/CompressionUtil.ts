import { platform } from '../di';
import type { Size } from '../platform/imageCompressor';
import { baseName, type PickedImage } from '../platform/imagePicker';

const MIN_WIDTH = 800;
const MIN_HEIGHT = 600;
const QUALITY = 0.5;

/**
 * Scales down, keeping the aspect ratio, as far as the image stays at least 800 wide and
 * 600 high; smaller images keep their size.
 */
export function compressedSize({ width, height }: Size): Size {
  const scale = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (scale <= 1) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/**
 * A photograph ready to upload: a compressed copy, with the file name it is uploaded under. It is sent as it
 * is, so a pick-up kept on the phone to be sent later is never compressed a second time.
 */
export interface CompressedImage extends Size {
  uri: string;
  name: string;
  readonly compressed: true;
}

export function isCompressed(image: PickedImage | CompressedImage): image is CompressedImage {
  return 'compressed' in image && image.compressed === true;
}

export const CompressionUtil = {
  /**
   * Re-encodes a photograph as a JPEG at quality 50 into a new file; the picked file stays
   * as the driver took it. Null when the image cannot be read.
   */
  async compressImage(image: PickedImage): Promise<CompressedImage | null> {
    const encoded = await platform().imageCompressor.encodeJpeg(image.uri, compressedSize, QUALITY);
    return encoded ? { ...encoded, name: uploadName(image), compressed: true } : null;
  },
};

/**
 * A phone picks a file path, and the upload is named after its base name. A browser picks a
 * data: or blob: address, which has no file name in it, so there the picked file's own name is used.
 */
function uploadName(image: PickedImage): string {
  return /^(data|blob):/i.test(image.uri) ? image.name : baseName(image.uri);
}
