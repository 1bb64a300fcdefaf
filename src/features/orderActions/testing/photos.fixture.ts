import type { CompressedImage } from '../../../media/CompressionUtil';
import type { PickedImage } from '../../../platform/imagePicker';

/** Two photographs as the picker answers them. */
export const front: PickedImage = { uri: 'file:///photos/front.jpg', name: 'front.jpg' };
export const side: PickedImage = { uri: 'file:///photos/side.jpg', name: 'side.jpg' };

/** What the upload sends of `image`: the fake compressor's `n`-th copy, 800×600. */
export function sentAs(image: PickedImage, n: number): CompressedImage {
  return {
    uri: `file:///cache/compressed-${n}.jpg`,
    name: image.name,
    width: 800,
    height: 600,
    compressed: true,
  };
}
