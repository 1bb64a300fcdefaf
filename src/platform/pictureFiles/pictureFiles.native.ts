import { Directory as ExpoDirectory, File as ExpoFile, Paths } from 'expo-file-system';

import { downloadPicture } from './download';
import { KEPT_PICTURES, type PictureFiles } from './index';

// The type checker reads the module's web declarations, where files and folders have none of
// their phone methods.
export interface PhoneFile {
  readonly uri: string;
  readonly modificationTime: number | null;
  create(options: { overwrite: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
}
export interface PhoneDirectory {
  readonly uri: string;
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  list(): Array<PhoneFile | PhoneDirectory>;
}
export const File = ExpoFile as unknown as new (...parts: unknown[]) => PhoneFile;
export const Directory = ExpoDirectory as unknown as new (...parts: unknown[]) => PhoneDirectory;

/** The folder of the pictures, apart from the app's other documents (the outbox's photographs). */
export const PICTURES_FOLDER = 'notification-pictures';

/**
 * Pictures in a folder of the app's documents. Each save keeps the newest `KEPT_PICTURES` and
 * deletes the others, so the folder never grows past a few pictures, whatever the pushes bring.
 */
export function createPictureFiles(): PictureFiles {
  return {
    download: downloadPicture,
    async save(name, bytes) {
      const folder = new Directory(Paths.document, PICTURES_FOLDER);
      if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
      const file = new File(folder, name);
      file.create({ overwrite: true });
      file.write(bytes);
      const others = folder
        .list()
        .filter((entry): entry is PhoneFile => entry.uri !== file.uri && entry instanceof ExpoFile)
        .sort((a, b) => (b.modificationTime ?? 0) - (a.modificationTime ?? 0));
      for (const old of others.slice(KEPT_PICTURES - 1)) {
        try {
          old.delete();
        } catch {
          // One that cannot go now goes with a later save.
        }
      }
      return file.uri;
    },
  };
}
