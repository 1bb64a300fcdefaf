/*
 * Redraws a picture on a canvas at the size the caller chooses and encodes it as JPEG; a failure
 * on the way gives null instead of an error.
 */
import type { ImageCompressor } from './index';

export function createImageCompressor(): ImageCompressor {
  return {
    async encodeJpeg(uri, targetSize, quality) {
      try {
        const source = await (await fetch(uri)).blob();
        // Applies the photo's stored rotation first, so `targetSize` receives the width and height
        // as seen upright.
        const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
        const target = targetSize({ width: bitmap.width, height: bitmap.height });
        const canvas = document.createElement('canvas');
        canvas.width = target.width;
        canvas.height = target.height;
        const context = canvas.getContext('2d');
        if (!context) return null;
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, target.width, target.height);
        bitmap.close();
        const jpeg = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/jpeg', quality),
        );
        // `toBlob` yields null when the canvas cannot be encoded.
        return jpeg ? { uri: URL.createObjectURL(jpeg), ...target } : null;
      } catch {
        return null;
      }
    },
  };
}
