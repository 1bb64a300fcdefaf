import * as FileSystem from 'expo-file-system';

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

/** The file operations the outbox and the pick-up drafts use to keep copies of photographs. */
export const { File, Directory, Paths } = FileSystem as unknown as {
  File: new (...parts: Array<string | PhoneDirectory>) => PhoneFile;
  Directory: new (...parts: Array<string | PhoneDirectory>) => PhoneDirectory;
  Paths: { document: PhoneDirectory };
};
