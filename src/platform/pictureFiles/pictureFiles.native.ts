import { File as ExpoFile, Paths } from 'expo-file-system';

import { downloadPicture } from './download';
import type { PictureFiles } from './index';

// The type checker reads the module's web declarations, where a file has none of its phone methods.
interface PhoneFile {
  readonly uri: string;
  create(options: { overwrite: boolean }): void;
  write(content: Uint8Array): void;
}
const File = ExpoFile as unknown as new (...parts: unknown[]) => PhoneFile;

/** Pictures in the app's documents folder. */
export function createPictureFiles(): PictureFiles {
  return {
    download: downloadPicture,
    async save(name, bytes) {
      const file = new File(Paths.document, name);
      file.create({ overwrite: true });
      file.write(bytes);
      return file.uri;
    },
  };
}
