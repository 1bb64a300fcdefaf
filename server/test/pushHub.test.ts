/*
 * Runs a push hub against in-memory streams and a clock moved by hand, to see when it drops
 * messages and when it closes streams. Both tests share the hub and `time`, which only grows, so
 * each listens under tokens of its own.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { after, describe, it } from 'node:test';
import { PushHub, type PushStream } from '../src/push/pushHub';

/** A stream whose reader reads nothing: everything written stays buffered, as on a stalled client. */
class StalledStream extends EventEmitter implements PushStream {
  writableLength = 0;
  writes = 0;
  destroyed = false;
  write(chunk: string): boolean {
    this.writes++;
    this.writableLength += Buffer.byteLength(chunk);
    return false;
  }
  destroy(): void {
    this.destroyed = true;
    // The close event comes a turn after `destroy`, which is why the idle test waits one
    // `setImmediate` before it expects the token to have no stream.
    setImmediate(() => this.emit('close'));
  }
}

describe('the development push channel', () => {
  let time = 0;
  const hub = new PushHub({ perToken: 2, overall: 64, idleMs: 10 * 60_000, bufferedBytes: 4096 }, () => time);
  after(() => hub.close());

  it('drops what a stream that does not read cannot take, instead of buffering it', () => {
    const stalled = new StalledStream();
    hub.listen('web-stalled-device-000000', stalled);
    const big = { text: 'x'.repeat(1500) };
    const delivered = Array.from(
      { length: 1000 },
      () => hub.send('web-stalled-device-000000', undefined, big).delivered,
    );
    // Three messages fit in its 4 KB; the other 997 are dropped for it.
    assert.deepEqual([delivered.filter((count) => count === 1).length, stalled.writes], [3, 3]);
    // Three texts of 1500 already make 4500 bytes, past the 4096 allowed, so the limit is held
    // against what was buffered before a write and may be overshot by one message.
    assert.ok(stalled.writableLength < 4096 + 2000);
  });

  it('closes a stream that carried no message for ten minutes, at the next heartbeat', async () => {
    const quiet = new StalledStream();
    const busy = new StalledStream();
    hub.listen('web-quiet-device-00000000', quiet);
    hub.listen('web-busy-device-000000000', busy);
    // At nine minutes neither stream is due, and the message restarts the count for `busy`. One
    // minute later `quiet` stands at ten minutes and `busy` at one.
    time += 9 * 60_000;
    hub.send('web-busy-device-000000000', undefined, { n: '1' });
    hub.tick();
    assert.deepEqual([quiet.destroyed, busy.destroyed], [false, false]);
    time += 60_000;
    hub.tick();
    assert.deepEqual([quiet.destroyed, busy.destroyed], [true, false]);
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(hub.send('web-quiet-device-00000000', undefined, {}).delivered, 0);
  });
});
