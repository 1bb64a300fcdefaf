import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ImageInfo } from './imageInfo';

export type UploadKind = 'orders' | 'avatars';

const storedNamePattern = /^[0-9a-f]{32}\.(jpg|png)$/;

/** Files live under names the server chose; what a client called its file is never used. */
export class UploadStore {
  constructor(readonly root: string) {
    this.prepare();
  }

  private prepare(): void {
    mkdirSync(join(this.root, 'orders'), { recursive: true });
    mkdirSync(join(this.root, 'avatars'), { recursive: true });
  }

  async save(kind: UploadKind, bytes: Buffer, image: ImageInfo): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.${image.extension}`;
    await writeFile(join(this.root, kind, name), bytes, { flag: 'wx' });
    return name;
  }

  async remove(kind: UploadKind, name: string): Promise<void> {
    if (storedNamePattern.test(name)) await unlink(join(this.root, kind, name)).catch(() => undefined);
  }

  /** The file's path when `name` is one of ours; anything else (a path, "..") finds nothing. */
  pathOf(kind: UploadKind, name: string): string | null {
    return storedNamePattern.test(name) ? join(this.root, kind, name) : null;
  }

  clear(): void {
    rmSync(join(this.root, 'orders'), { recursive: true, force: true });
    rmSync(join(this.root, 'avatars'), { recursive: true, force: true });
    this.prepare();
  }
}
