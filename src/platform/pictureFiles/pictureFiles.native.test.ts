/*
 * Runs the phone's picture adapter against an in-memory file system and checks which files remain
 * after a run of saves. Each test starts by deleting the pictures folder, then saves more names
 * than `KEPT_PICTURES` allows and lists what is left. Names are compared sorted, so the listing's
 * own order does not matter.
 */
import { Paths } from 'expo-file-system';

import { KEPT_PICTURES } from './index';
import {
  createPictureFiles,
  Directory,
  File,
  PICTURES_FOLDER,
  type PhoneDirectory,
  type PhoneFile,
} from './pictureFiles.native';

/** What the test reads besides what the adapter uses. */
type ReadFile = PhoneFile & { readonly exists: boolean; bytesSync(): Uint8Array };
const file = (...parts: unknown[]) => new File(...parts) as ReadFile;

// jest-expo puts the library's in-memory file system behind it; each test starts without pictures.
beforeEach(() => {
  const folder = new Directory(Paths.document, PICTURES_FOLDER) as PhoneDirectory & { delete(): void };
  if (folder.exists) folder.delete();
});

const bytes = (n: number) => new Uint8Array([0x89, 0x50, n]);
const names = (folder: PhoneDirectory) =>
  folder
    .list()
    .map((entry) => entry.uri.slice(entry.uri.lastIndexOf('/') + 1))
    .sort();

describe('saved push pictures on a phone', () => {
  it('keeps the newest few and deletes the rest, leaving the other documents alone', async () => {
    // Lies directly in the documents, beside the pictures folder, so a clean-up that listed the
    // wrong folder would delete it.
    const outboxPhoto = file(Paths.document, 'outbox-7-1.jpg');
    outboxPhoto.create({ overwrite: true });
    outboxPhoto.write(new Uint8Array([0xff, 0xd8, 0xff]));
    const pictures = createPictureFiles();

    const saved: string[] = [];
    // With five kept, i runs from 1 to 8, so p1 to p3 must go.
    for (let i = 1; i <= KEPT_PICTURES + 3; i++)
      saved.push(await pictures.save(`p${i}.png`, bytes(i), 'image/png'));

    const folder = new Directory(Paths.document, PICTURES_FOLDER);
    expect(names(folder)).toEqual(['p4.png', 'p5.png', 'p6.png', 'p7.png', 'p8.png']);
    expect(saved.at(-1)).toBe(file(folder, 'p8.png').uri);
    expect(file(folder, 'p8.png').bytesSync()).toEqual(bytes(8));
    expect(outboxPhoto.exists).toBe(true);
  });

  it('counts a picture saved again under its name as the newest', async () => {
    const pictures = createPictureFiles();
    // The second "a" overwrites its own file, so five remain; "f" makes six, and "b" is then the
    // oldest.
    for (const name of ['a', 'b', 'c', 'd', 'e', 'a', 'f'])
      await pictures.save(`${name}.png`, bytes(1), 'image/png');
    expect(names(new Directory(Paths.document, PICTURES_FOLDER))).toEqual([
      'a.png',
      'c.png',
      'd.png',
      'e.png',
      'f.png',
    ]);
  });
});
