/*
 * Holds a write transaction open on the server's SQLite file from a second connection and checks
 * what the service can still do. Reads must answer as usual, while writes get a 503 and leave
 * nothing behind. The cases depend on their order: the first needs the lock, and the second
 * releases it at its end to show that the same write then passes.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { bagForm, idsOf, ordersOf } from './support/orders';
import { startTestServer, type TestServer } from './support/testServer';

// Seed: orders 25-27 were picked up at the start of the clock; 1 is pending, 13 accepted.
describe('a database another connection is writing to', () => {
  let server: TestServer;
  let token: string;
  let writer: Database.Database;
  before(async () => {
    server = await startTestServer({ autoFinishSeconds: 30 });
    // Signing in writes to the database, so it must come before the lock is taken.
    token = await server.signIn();
    server.advance(60_000); // 25-27 are due to be finished by the service
    writer = new Database(server.databasePath);
    // IMMEDIATE takes SQLite's write lock at once, without waiting for a first write; readers are
    // not shut out.
    writer.exec('BEGIN IMMEDIATE');
  });
  after(async () => {
    // The transaction is still open if a case failed before its own ROLLBACK.
    if (writer.inTransaction) writer.exec('ROLLBACK');
    writer.close();
    await server.close();
  });

  it('still answers the lists and details, with the orders the service has finished meanwhile', async () => {
    const finished = await ordersOf(server, token, { status: 'finished' });
    assert.equal(finished.status, 200);
    const ids = (finished.body.data.orders as Array<{ id: number; status: string }>).map((order) => order.id);
    // Other finished orders may be in the list, so only these three are looked for.
    assert.deepEqual(
      [25, 26, 27].filter((id) => ids.includes(id)),
      [25, 26, 27],
    );
    assert.deepEqual(await idsOf(server, token, { status: 'picked_up' }), []);
    const details = await server.api('/orders/show/25', { token });
    assert.deepEqual([details.status, details.body.data.order.status], [200, 'finished']);
    assert.equal((await server.api('/notifications/list', { token })).status, 200);
  });

  it('answers a write 503 with a message, keeping no file of an upload', async () => {
    const busy = { success: false, message: 'The server is busy. Please try again in a moment.' };
    const accept = await server.api('/orders/updateOrderStatus', {
      json: { order_id: 1, status: 'accepted' },
      token,
    });
    assert.deepEqual([accept.status, accept.body], [503, busy]);
    const arabic = await server.api('/orders/updateOrderStatus', {
      json: { order_id: 1, status: 'accepted' },
      token,
      locale: 'ar',
    });
    assert.equal(arabic.body.message, 'الخادم مشغول. يرجى المحاولة مرة أخرى بعد لحظة.');
    const upload = await server.api('/orders/updateBag', { form: bagForm(13, 'B-3'), token });
    assert.deepEqual([upload.status, upload.body], [503, busy]);
    // The folder must be empty altogether, so a file left under its temporary name would fail this
    // too.
    assert.deepEqual(readdirSync(server.uploadsFolder('orders')), []);

    writer.exec('ROLLBACK');
    const later = await server.api('/orders/updateOrderStatus', {
      json: { order_id: 1, status: 'accepted' },
      token,
    });
    assert.equal(later.body.success, true);
    assert.equal((await server.call('/dev/orders/25')).body.status, 'finished');
  });
});
