import { platform } from '../di';
import type { Size } from '../platform/imageCompressor';
import type { PickedImage } from '../platform/imagePicker';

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

/** A photograph ready to upload: a compressed copy under the picked file's name. */
export interface CompressedImage extends Size {
  uri: string;
  name: string;
}

export const CompressionUtil = {
  /**
   * Re-encodes a photograph as a JPEG at quality 50 into a new file; the picked file stays
   * as the driver took it. Null when the image cannot be read.
   */
  async compressImage(image: PickedImage): Promise<CompressedImage | null> {
    const encoded = await platform().imageCompressor.encodeJpeg(image.uri, compressedSize, QUALITY);
    return encoded ? { ...encoded, name: image.name } : null;
  },
};
