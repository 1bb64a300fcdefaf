/*
 * Breaks uploads at chosen moments and compares the files on disk with the rows that record them.
 * The first two tests wrap `localDisk`, one to fail a write and one to log the order of disk
 * steps; the third arranges leftovers by hand and restarts the server. Servers made through
 * `started` are collected and closed together at the end, which also deletes their folders.
 */
import assert from 'node:assert/strict';
import { readdirSync, renameSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { localDisk } from '../src/uploads/uploadStore';
import { bagForm, jpeg, photo } from './support/orders';
import { startTestServer, type TestServer } from './support/testServer';

/**
 * Carries the `code` that Node puts on a real full-disk error, since a plain message would not
 * identify it.
 */
const noSpace = () => Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });

describe('uploads that fail half-way', () => {
  const servers: TestServer[] = [];
  after(() => Promise.all(servers.map((server) => server.close())));
  const started = async (options?: Parameters<typeof startTestServer>[0]) => {
    const server = await startTestServer(options);
    servers.push(server);
    return server;
  };
  const storedNames = async (server: TestServer, orderId: number) =>
    ((await server.call(`/dev/uploads?order_id=${orderId}`)).body as Array<{ stored_name: string }>)
      .map((upload) => upload.stored_name)
      .sort();

  it('keep no file of a form whose second photograph finds the disk full, say so, and take the next form', async () => {
    // Counts across both forms: the first form uses writes 1 and 2 and fails on 2, so the retry
    // starts at 3 and goes through.
    let writes = 0;
    const server = await started({
      uploadDisk: {
        ...localDisk,
        async writeFile(path: string, bytes: Buffer) {
          writes += 1;
          if (writes !== 2) return writeFile(path, bytes, { flag: 'wx' });
          // Leaves a 16-byte stump behind before failing, so the server has to remove a partial
          // file as well as the complete first photograph.
          await writeFile(path, bytes.subarray(0, 16), { flag: 'wx' }); // what fitted before the disk filled
          throw noSpace();
        },
      },
    });
    const token = await server.signIn();
    const parts = { media: jpeg(), media2: jpeg() };
    const full = await server.api('/orders/updateBag', { form: bagForm(13, 'B-1', parts), token });
    assert.deepEqual(
      [full.status, full.body],
      [
        507,
        {
          success: false,
          message: 'The server has no room to store this right now. Please try again later.',
        },
      ],
    );
    assert.deepEqual(readdirSync(server.uploadsFolder('orders')), []);
    assert.equal((await server.call('/dev/orders/13')).body.status, 'accepted');

    const retried = await server.api('/orders/updateBag', { form: bagForm(13, 'B-1', parts), token });
    assert.equal(retried.body.success, true);
    // Equal lists mean that each file has a row and each row a file, with no `.part` name left
    // over.
    assert.deepEqual(readdirSync(server.uploadsFolder('orders')).sort(), await storedNames(server, 13));
  });

  it('flush every photograph and its folder to the disk before the pick-up is acknowledged', async () => {
    const done: string[] = [];
    // Files are written under a `.part` name and later moved to the final one; dropping the suffix
    // lets all steps of one photograph be found under one name.
    const named = (path: string) => basename(path).replace(/\.part$/, '');
    const server = await started({
      uploadDisk: {
        ...localDisk,
        writeFile: async (path, bytes) => {
          // The real step is awaited before it is logged, so `done` shows the order in which steps
          // finished, not the order in which they began.
          await localDisk.writeFile(path, bytes);
          done.push(`write ${named(path)}`);
        },
        syncFile: async (path) => {
          await localDisk.syncFile(path);
          done.push(`flush ${named(path)}`);
        },
        syncFolder: async (path) => {
          await localDisk.syncFolder(path);
          done.push(`flush ${basename(path)}/`);
        },
        rename: async (from, to) => {
          await localDisk.rename(from, to);
          done.push(`move ${named(to)}`);
        },
      },
    });
    const token = await server.signIn();
    const answer = await server.api('/orders/updateBag', {
      form: bagForm(13, 'B-1', { media: jpeg(), media2: jpeg() }),
      token,
    });
    assert.equal(answer.body.success, true);
    // Copied before the next request, so a step that finishes after the answer cannot pass for one
    // done in time.
    const seenAtAnswer = [...done];
    const [first, second] = await storedNames(server, 13);
    // Finds the first occurrence, or -1 if the step is absent. The folder is flushed once before
    // the moves and again after them, so `flush orders/` here means the earlier flush.
    const at = (step: string) => seenAtAnswer.indexOf(step);
    for (const name of [first, second] as string[]) {
      // The test for 0 or more matters: an absent write would give -1 and count as earlier than
      // any flush.
      assert.ok(at(`write ${name}`) >= 0 && at(`write ${name}`) < at(`flush ${name}`), `${name} is flushed`);
      assert.ok(at(`flush ${name}`) < at('flush orders/'), `${name}'s entry is flushed before its row`);
      assert.ok(at(`move ${name}`) > at('flush orders/'));
    }
    assert.equal(seenAtAnswer.at(-1), 'flush orders/', 'the moves are flushed before the answer');
  });

  it('at start-up move a recorded photograph into place and remove every file that has no row', async () => {
    const server = await started();
    const token = await server.signIn();
    const form = bagForm(13, 'B-2', { media: jpeg() });
    assert.equal((await server.api('/orders/updateBag', { form, token })).body.success, true);
    const [recorded] = await storedNames(server, 13);
    const folder = server.uploadsFolder('orders');
    // Killed after the row was written but before its file was moved into place,
    // and in the middle of a form that never got its row.
    renameSync(join(folder, recorded as string), join(folder, `${recorded}.part`));
    // Three leftovers without a row: a cut-off `.part`, a whole picture under a final name, and a
    // `.part` in the avatars folder, so neither the suffix nor the folder decides what is removed.
    writeFileSync(join(folder, `${'a'.repeat(32)}.jpg.part`), photo.subarray(0, 100));
    writeFileSync(join(folder, `${'b'.repeat(32)}.png`), photo);
    writeFileSync(join(server.uploadsFolder('avatars'), `${'c'.repeat(32)}.jpg.part`), photo);

    await server.restart();
    // The recorded file is back under its final name, without `.part`, and is the only one left.
    assert.deepEqual(readdirSync(folder), [recorded]);
    assert.deepEqual(readdirSync(server.uploadsFolder('avatars')), []);
  });
});
