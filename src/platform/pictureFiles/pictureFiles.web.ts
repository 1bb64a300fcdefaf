import { downloadPicture } from './download';
import { KEPT_PICTURES, type PictureFiles } from './index';

/**
 * A page has no folder of its own: a picture is kept as a blob inside it, under an address
 * that shows the bytes already downloaded. A picture saved under a name replaces the last one
 * of that name, and only the newest `KEPT_PICTURES` are kept: the addresses of older ones are
 * given up, so their bytes leave the page's memory.
 */
export function createPictureFiles(): PictureFiles {
  /** Addresses by name, the oldest first. */
  const saved = new Map<string, string>();
  return {
    download: downloadPicture,
    async save(name, bytes, mimeType) {
      const previous = saved.get(name);
      if (previous !== undefined) URL.revokeObjectURL(previous);
      saved.delete(name);
      const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      saved.set(name, address);
      for (const [oldName, oldAddress] of saved) {
        if (saved.size <= KEPT_PICTURES) break;
        URL.revokeObjectURL(oldAddress);
        saved.delete(oldName);
      }
      return address;
    },
  };
}
