import { downloadPicture } from './download';
import type { PictureFiles } from './index';

/**
 * A page has no folder of its own: a picture is kept as a blob inside it, under an address
 * that shows the bytes already downloaded. A picture saved under a name replaces the last one
 * of that name, whose address is given up.
 */
export function createPictureFiles(): PictureFiles {
  const saved = new Map<string, string>();
  return {
    download: downloadPicture,
    async save(name, bytes, mimeType) {
      const previous = saved.get(name);
      if (previous !== undefined) URL.revokeObjectURL(previous);
      const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      saved.set(name, address);
      return address;
    },
  };
}
