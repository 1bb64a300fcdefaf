/*
 * Opens raw TCP sockets that send part of a request, or a whole one, and then stay open, and
 * checks that the server closes them. Raw sockets are needed because an ordinary HTTP client would
 * finish its requests. The server runs with short time-outs and a cap of four connections, so each
 * limit is reached quickly.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './support/testServer';

/** A connection that has sent `start` of a request and then holds on. */
function openStalled(url: string, start: string): Promise<Socket> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(start);
      resolve(socket);
    });
    // The listener stays after the promise has resolved, where reject does nothing; without it a
    // later reset would be an unhandled error event.
    socket.on('error', reject);
  });
}

/** Whether the server closed the connection within `ms` (the deadline of the test, not a speed). */
function closedWithin(socket: Socket, ms: number): Promise<boolean> {
  // A socket that is already closed emits no further close event, so waiting would end in a false.
  if (socket.destroyed || socket.readableEnded) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    socket.on('error', () => undefined);
    socket.resume(); // reads any answer, so that the end of the stream is seen
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/**
 * Announces 100 body bytes that are never all sent, so the server keeps waiting.
 */
const loginHead =
  'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n';

describe('connections that hold on', () => {
  let server: TestServer;
  const sockets: Socket[] = [];
  before(async () => {
    server = await startTestServer({
      connections: { bodyTimeoutMs: 1_500, idleTimeoutMs: 500, maxConnections: 4 },
    });
  });
  after(async () => {
    for (const socket of sockets) socket.destroy();
    await server.close();
  });
  const stalled = async (start: string) => {
    const socket = await openStalled(server.url, start);
    sockets.push(socket);
    return socket;
  };

  it('are dropped when the body stops coming, or trickles on past the body time-out', async () => {
    const silent = await stalled(`${loginHead}{"mobile":`);
    const trickling = await stalled(`${loginHead}{"mobile":`);
    // A byte each 100 ms stays within the idle time-out of 500 ms, so only the body time-out can
    // end this. The missing 90 bytes would take 9 seconds, longer than the 5 allowed.
    const drip = setInterval(() => trickling.write(' '), 100);
    try {
      assert.equal(await closedWithin(silent, 5_000), true, 'a body that stopped');
      assert.equal(await closedWithin(trickling, 5_000), true, 'a body that trickles');
    } finally {
      clearInterval(drip);
    }
    const kept = await stalled('GET /generate_204 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(await closedWithin(kept, 5_000), true, 'an idle kept-alive connection');
  });

  it('are capped in number, and the server answers again once they are dropped', async () => {
    const held = await Promise.all(Array.from({ length: 4 }, () => stalled(loginHead)));
    const extra = await stalled(loginHead);
    // 400 ms is shorter than both time-outs, so only the cap can have closed it.
    assert.equal(await closedWithin(extra, 400), true, 'a connection over the cap is closed at once');
    for (const socket of held) assert.equal(await closedWithin(socket, 5_000), true);
    assert.equal((await fetch(`${server.url}/generate_204`)).status, 204);
  });
});
