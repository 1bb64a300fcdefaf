import { randomBytes } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  unlinkSync,
} from 'node:fs';
import { open, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ImageInfo } from './imageInfo';

export type UploadKind = 'orders' | 'avatars';

const kinds: readonly UploadKind[] = ['orders', 'avatars'];
const storedNamePattern = /^[0-9a-f]{32}\.(jpg|png)$/;
/** A file being written: it has no row yet, so it is never served. */
const stagingSuffix = '.part';

/** The file operations of the store; tests put a failing disk in. */
export interface UploadDisk {
  /** Creates the file; fails if it exists. */
  writeFile(path: string, bytes: Buffer): Promise<void>;
  /** Flushes the file's bytes to the disk. */
  syncFile(path: string): Promise<void>;
  /** Flushes the folder's entries (files created, moved or removed) to the disk. */
  syncFolder(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  unlink(path: string): Promise<void>;
}

async function flush(path: string, flags: string): Promise<void> {
  const handle = await open(path, flags);
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

export const localDisk: UploadDisk = {
  writeFile: (path, bytes) => writeFile(path, bytes, { flag: 'wx' }),
  syncFile: (path) => flush(path, 'r+'),
  syncFolder: (path) => flush(path, 'r'),
  rename,
  unlink,
};

export interface Picture {
  bytes: Buffer;
  image: ImageInfo;
}

/**
 * Files live under names the server chose; what a client called its file is
 * never used. A file reaches its name only once the row that names it is
 * written, so a form that fails half-way, or a process killed while writing,
 * leaves nothing that a row does not name.
 */
export class UploadStore {
  constructor(
    readonly root: string,
    private readonly disk: UploadDisk = localDisk,
  ) {
    this.prepare();
  }

  private prepare(): void {
    for (const kind of kinds) mkdirSync(join(this.root, kind), { recursive: true });
  }

  /**
   * Writes the pictures under temporary names, runs `record` with the names
   * they will have (it writes the rows), and moves the files into place when
   * `kept` says the result keeps them. After a refusal, or if anything throws,
   * no file of the form stays behind.
   */
  async store<T>(
    kind: UploadKind,
    pictures: readonly Picture[],
    record: (names: string[]) => T,
    kept: (result: T) => boolean,
  ): Promise<T> {
    const names = pictures.map(({ image }) => `${randomBytes(16).toString('hex')}.${image.extension}`);
    const folder = join(this.root, kind);
    const staged = names.map((name) => join(folder, name + stagingSuffix));
    const discard = () => Promise.all(staged.map((path) => this.disk.unlink(path).catch(() => undefined)));
    let result: T;
    try {
      // Every write settles before any clean-up, so that none lands after it.
      // Each file reaches the disk, and its entry too, before its row is written: a power cut
      // after the row leaves a whole file for the start-up to move into place.
      const writes = await Promise.allSettled(
        pictures.map(async ({ bytes }, i) => {
          await this.disk.writeFile(staged[i] as string, bytes);
          await this.disk.syncFile(staged[i] as string);
        }),
      );
      const failed = writes.find((write) => write.status === 'rejected');
      if (failed) throw failed.reason;
      await this.disk.syncFolder(folder);
      result = record(names);
    } catch (error) {
      await discard();
      throw error;
    }
    if (!kept(result)) {
      await discard();
      return result;
    }
    // The rows are written: a file that misses its move here is moved at the next start.
    await Promise.all(
      staged.map((path, i) => this.disk.rename(path, join(this.root, kind, names[i] as string))),
    );
    // The moves reach the disk before the answer acknowledges the pictures.
    await this.disk.syncFolder(folder);
    return result;
  }

  async remove(kind: UploadKind, name: string): Promise<void> {
    if (storedNamePattern.test(name))
      await this.disk.unlink(join(this.root, kind, name)).catch(() => undefined);
  }

  /** The file's path when `name` is one of ours; anything else (a path, "..") finds nothing. */
  pathOf(kind: UploadKind, name: string): string | null {
    return storedNamePattern.test(name) ? join(this.root, kind, name) : null;
  }

  /**
   * At start-up: finishes the moves that a stop interrupted after their rows
   * were written, and removes every file of ours that no row names.
   */
  sweep(named: Record<UploadKind, ReadonlySet<string>>): void {
    for (const kind of kinds) {
      const folder = join(this.root, kind);
      for (const file of readdirSync(folder)) {
        const staging = file.endsWith(stagingSuffix);
        const name = staging ? file.slice(0, -stagingSuffix.length) : file;
        if (!storedNamePattern.test(name)) continue;
        const path = join(folder, file);
        if (!named[kind].has(name)) unlinkSync(path);
        else if (staging && !existsSync(join(folder, name))) renameSync(path, join(folder, name));
        else if (staging) unlinkSync(path);
      }
      const handle = openSync(folder, 'r');
      try {
        fsyncSync(handle);
      } finally {
        closeSync(handle);
      }
    }
  }

  clear(): void {
    for (const kind of kinds) rmSync(join(this.root, kind), { recursive: true, force: true });
    this.prepare();
  }
}
