import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { ImageCompressor } from './index';

// The module's declared type misses its `manipulate` entry point.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

export function createImageCompressor(): ImageCompressor {
  return {
    async encodeJpeg(uri, targetSize, quality) {
      try {
        const context = manipulator.manipulate(uri);
        const source = await context.renderAsync();
        const target = targetSize({ width: source.width, height: source.height });
        if (target.width !== source.width || target.height !== source.height) context.resize(target);
        const image = await context.renderAsync();
        // The manipulator saves into the app's cache under a new name.
        const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
        return { uri: saved.uri, width: saved.width, height: saved.height };
      } catch {
        return null;
      }
    },
  };
}
