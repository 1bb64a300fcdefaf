/*
 * Runs the phone's draft store with SQLite in memory in place of the device's database, and a map
 * from address to content in place of its files. The tests compare two things that must agree: the
 * items `load()` returns, and the copies `kept()` finds in the drafts folder. The set-up before
 * each test puts back the two picked files and loads the store's module afresh.
 */
import type { DraftStore } from './index';

// The phone's database is SQLite: better-sqlite3 (the server's) runs the adapter's statements.
jest.mock('expo-sqlite', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to fetch what it needs from
  // inside itself.
  const Database = jest.requireActual('better-sqlite3');
  return {
    async openDatabaseAsync() {
      // Each opening gives a new, empty database that nothing else shares.
      const db = new Database(':memory:');
      return {
        execAsync: async (sql: string) => void db.exec(sql),
        closeAsync: async () => void db.close(),
        getAllAsync: async (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params),
        // better-sqlite3 returns undefined when no row matches, while expo-sqlite's method gives
        // null.
        getFirstAsync: async (sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) ?? null,
        runAsync: async (sql: string, ...params: unknown[]) => {
          const { lastInsertRowid } = db.prepare(sql).run(...params);
          return { lastInsertRowId: Number(lastInsertRowid) };
        },
      };
    },
  };
});

// The phone's files in memory, by address, with what each holds.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const address = (parts: Array<string | { uri: string }>) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  class File {
    readonly uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = address(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    async copy(destination: File) {
      const content = files.get(this.uri);
      // The test of a failed copy waits for this message.
      if (content === undefined) throw new Error(`no file ${this.uri}`);
      files.set(destination.uri, content);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: Array<string | { uri: string }>) {
      this.uri = address(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    list() {
      return [...files.keys()]
        .filter((uri) => uri.slice(0, uri.lastIndexOf('/')) === this.uri)
        .map((uri) => new File(uri));
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///documents') }, files };
});

const files = (jest.requireMock('expo-file-system') as { files: Map<string, string> }).files;
const DRAFTS = 'file:///documents/drafts/';

let store: DraftStore;

beforeEach(() => {
  files.clear();
  files.set('file:///cache/front.jpg', 'front');
  files.set('file:///cache/side.jpg', 'side');
  jest.isolateModules(() => {
    store = (
      jest.requireActual('./draftStore.native') as typeof import('./draftStore.native')
    ).createDraftStore();
  });
});

const kept = () => [...files.keys()].filter((uri) => uri.startsWith(DRAFTS));

describe('the drafts on a phone', () => {
  it('keeps a copy of each photograph, and deletes the copy an item replaces or that goes with it', async () => {
    await store.put('7/30/bag', 'B-30');
    await store.put('7/30/photo1', 'front.jpg', { uri: 'file:///cache/front.jpg', name: 'front.jpg' });
    // Taken now, because the next `put` deletes this copy.
    const [first] = kept();
    await store.put('7/30/photo1', 'side.jpg', { uri: 'file:///cache/side.jpg', name: 'side.jpg' });

    const items = await store.load();
    const photo = items.find((item) => item.key === '7/30/photo1');
    expect(items.find((item) => item.key === '7/30/bag')).toEqual({ key: '7/30/bag', text: 'B-30' });
    // The row names the new file, its address holds the new content, and no other copy is left.
    expect([photo?.file?.name, files.get(photo?.file?.uri ?? ''), kept()]).toEqual([
      'side.jpg',
      'side',
      [photo?.file?.uri],
    ]);
    expect(first).not.toBe(photo?.file?.uri);
    // The picked file stays as the driver took it.
    expect(files.get('file:///cache/side.jpg')).toBe('side');

    // Nothing was stored under `7/30/photo2`, so this also covers removing an unknown key.
    await store.remove(['7/30/bag', '7/30/photo1', '7/30/photo2']);
    expect([await store.load(), kept()]).toEqual([[], []]);
  });

  it('deletes, when it reads them, copies that a stop left behind without their item', async () => {
    await store.put('7/30/photo2', 'front.jpg', { uri: 'file:///cache/front.jpg', name: 'front.jpg' });
    // Written past the store, so no row names it.
    files.set(`${DRAFTS}stray.jpg`, 'stray');
    const [item] = await store.load();
    expect(kept()).toEqual([item.file?.uri]);
  });

  it('keeps what an item held when the copy of its new photograph fails', async () => {
    await store.put('7/30/photo1', 'front.jpg', { uri: 'file:///cache/front.jpg', name: 'front.jpg' });
    // `gone.jpg` was never put among the files, so the copy rejects before the row is touched.
    await expect(
      store.put('7/30/photo1', 'gone.jpg', { uri: 'file:///cache/gone.jpg', name: 'gone.jpg' }),
    ).rejects.toThrow('no file');
    const [item] = await store.load();
    expect([item.file?.name, files.get(item.file?.uri ?? '')]).toEqual(['front.jpg', 'front']);
  });
});
