/*
 * Proves that uploads survive a sudden end of the server. A real server process is started on a
 * temporary database, signed in to, and killed while 24 pick-ups are being uploaded. A second
 * server is then started in the test's own process on the same database, and the rows and files
 * left behind are compared with the answers the client had received. The steps build on each
 * other: sign-in, accepting the orders, burst, kill, restart, inspection.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';
import Database from 'better-sqlite3';
import { startServer } from '../src/app';
import { bagForm, jpeg, photo } from './support/orders';
import { driverMobile } from './support/testServer';

const serverFolder = join(__dirname, '..');
// A photograph of a phone's size: the JPEG's own bytes, then padding after its end.
const largePhoto = Buffer.concat([photo, Buffer.alloc(1024 * 1024)]);

/** The server as `npm run server` runs it, in a process of its own; answers its address. */
async function startProcess(databasePath: string) {
  // Port 0 lets the system choose a free port, so the address has to be read from the piped
  // standard output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverFolder,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DEMO_MODE: '1',
      DATABASE_PATH: databasePath,
      AUTO_FINISH_SECONDS: '3600',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The start-up lines name the address it listens at, before anything else.
      const found = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) resolve(found[1] as string);
    });
    // Once the address has resolved the promise, this rejection has no effect, so the later kill
    // does not surface as an error here.
    child.on('exit', (code) => reject(new Error(`the server stopped (${code}) before it listened`)));
  });
  child.stdout.resume();
  return { url, child };
}

const folder = mkdtempSync(join(tmpdir(), 'driver-crash-'));
after(() => rmSync(folder, { recursive: true, force: true }));

it('a kill -9 in a burst of uploads loses no acknowledged pick-up and leaves no file without its row', async () => {
  const databasePath = join(folder, 'demo.sqlite');
  const { url, child } = await startProcess(databasePath);
  // Listening starts well before the kill, so the exit event cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const post = async (path: string, init: { json?: unknown; form?: FormData; token?: string }) => {
    // For a form no content type is set, because `fetch` must write it itself together with the
    // multipart boundary.
    const headers: Record<string, string> = init.token ? { authorization: `Bearer ${init.token}` } : {};
    if (init.json !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${url}/api${path}`, {
      method: 'POST',
      headers,
      body: init.form ?? JSON.stringify(init.json),
    });
    return (await response.json()) as { success?: boolean; data?: { token?: string } };
  };

  const token = (await post('/login', { json: { mobile: driverMobile } })).data?.token as string;
  const { code } = (await (await fetch(`${url}/dev/sms-outbox?mobile=${driverMobile}`)).json()) as {
    code: string;
  };
  await post('/verify_mobile', { json: { code }, token });
  // Seed: 1-12 pending, 13-24 accepted.
  for (let id = 1; id <= 12; id++)
    await post('/orders/updateOrderStatus', { json: { order_id: id, status: 'accepted' }, token });

  const acknowledged: number[] = [];
  // `map` starts all 24 uploads without waiting. Each carries three photographs of over 1 MiB,
  // more than 72 MiB in all, so many are still under way at the kill.
  const uploads = Array.from({ length: 24 }, (_, i) => i + 1).map(async (orderId) => {
    const parts = { media: jpeg(largePhoto), media2: jpeg(largePhoto), media3: jpeg(largePhoto) };
    try {
      const answer = await post('/orders/updateBag', {
        form: bagForm(orderId, `B-${orderId}`, parts),
        token,
      });
      if (answer.success === true) acknowledged.push(orderId);
    } catch {
      // cut off by the kill
    }
  });
  while (acknowledged.length < 3) await new Promise((resolve) => setTimeout(resolve, 5));
  // SIGKILL cannot be caught, so the process gets no chance to tidy up.
  child.kill('SIGKILL');
  await exited;
  await Promise.all(uploads);
  // Copied after all uploads have settled, so an answer sent before the kill but read after it
  // counts too.
  const killedAt = [...acknowledged];

  const restarted = await startServer({ databasePath, demoMode: true });
  try {
    const db = new Database(databasePath, { readonly: true });
    try {
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      const recorded = db
        .prepare("SELECT id FROM orders WHERE status = 'picked_up' AND id <= 24 ORDER BY id") // 25-27 were picked up in the seed
        .all()
        .map((row) => (row as { id: number }).id);
      // Only inclusion is required: a pick-up may have been recorded although its answer was cut
      // off.
      for (const orderId of killedAt)
        assert.ok(recorded.includes(orderId), `acknowledged pick-up ${orderId}`);
      const rows = db.prepare('SELECT order_id, stored_name FROM uploads').all() as Array<{
        order_id: number;
        stored_name: string;
      }>;
      assert.equal(rows.length, recorded.length * 3, 'three photographs for every recorded pick-up');
      const files = readdirSync(join(folder, 'uploads', 'orders')).sort();
      // Equality works both ways: a file without a row fails, and so does a row without a file.
      assert.deepEqual(files, rows.map((row) => row.stored_name).sort(), 'exactly the files the rows name');
    } finally {
      db.close();
    }
  } finally {
    await restarted.close();
  }
});
