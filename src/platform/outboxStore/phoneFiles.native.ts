import * as FileSystem from 'expo-file-system';

import type { KeptFile } from './index';

// The type checker reads the module's web declarations, which lack the phone's file operations.
interface PhoneFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  copy(destination: PhoneFile): Promise<void>;
}
interface PhoneDirectory {
  readonly exists: boolean;
  create(options: { idempotent: boolean; intermediates: boolean }): void;
  list(): Array<PhoneFile | PhoneDirectory>;
}

const { File, Directory, Paths } = FileSystem as unknown as {
  File: new (...parts: Array<string | PhoneDirectory>) => PhoneFile;
  Directory: new (...parts: Array<string | PhoneDirectory>) => PhoneDirectory;
  Paths: { document: PhoneDirectory };
};

/**
 * Copies of photographs in a folder of the app's documents, which the system neither clears like
 * the cache nor shows in the gallery: the outbox's and the pick-up drafts' each have their own.
 */
export function photoCopies(folderName: string) {
  const folder = new Directory(Paths.document, folderName);
  const remove = (files: KeptFile[]) => {
    for (const file of files) {
      const kept = new File(file.uri);
      if (kept.exists) kept.delete();
    }
  };
  return {
    /** A copy of each file under a name of its own; none is left behind when one fails. */
    async copy(files: KeptFile[]): Promise<KeptFile[]> {
      folder.create({ idempotent: true, intermediates: true });
      const stamp = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      const kept: KeptFile[] = [];
      try {
        for (const [i, file] of files.entries()) {
          const copy = new File(folder, `${stamp}-${i}.jpg`);
          await new File(file.uri).copy(copy);
          kept.push({ uri: copy.uri, name: file.name });
        }
        return kept;
      } catch (error) {
        remove(kept);
        throw error;
      }
    },
    remove,
    /** Deletes the copies that a stop between copying and writing left behind, named by nothing kept. */
    deleteUnnamed(named: KeptFile[]) {
      if (!folder.exists) return;
      const uris = new Set(named.map((file) => file.uri));
      for (const entry of folder.list()) if (entry instanceof File && !uris.has(entry.uri)) entry.delete();
    },
  };
}
