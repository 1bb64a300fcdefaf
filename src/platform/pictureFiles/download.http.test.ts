/*
 * Runs `downloadPicture` against a real HTTP server on this machine, so that size limits, early
 * hang-ups and timeouts are met over an actual connection. Each test sets `handle` before it
 * downloads, and the one server passes its requests to whatever handler is current.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { downloadPicture } from './download';

const limits = { maxBytes: 1000, timeoutMs: 2_000 };

type Handler = (response: ServerResponse) => void;

let server: Server;
let url = '';
let handle: Handler = (response) => response.end();
const bodiesSent: number[] = [];

beforeAll(async () => {
  server = createServer((_request, response) => handle(response));
  // Port 0 lets the system pick a free port, which is read back for the address below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/pic.png`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
// Emptied in place, since the handlers push to this same array.
beforeEach(() => (bodiesSent.length = 0));

/** Writes `total` bytes in pieces of 100, recording how many were written before the client left. */
function streamBytes(total: number, headers: Record<string, string> = {}): Handler {
  // Each piece waits for the one before it and a pause of 2 ms, so 50,000 bytes take 500 pieces
  // and at least a second. That leaves the client time to hang up midway, which `destroyed` then
  // shows.
  return (response) => {
    response.writeHead(200, { 'content-type': 'image/png', ...headers });
    let sent = 0;
    const next = () => {
      if (sent >= total || response.destroyed) {
        bodiesSent.push(sent);
        response.end();
        return;
      }
      sent += 100;
      response.write(Buffer.alloc(100, 7), () => setTimeout(next, 2));
    };
    next();
  };
}

describe('downloadPicture', () => {
  // A body of 1000 bytes against a limit of 1000 pins down that the limit itself is still allowed.
  it.each([
    ['exactly the limit', 1000, 1000],
    ['under the limit', 300, 300],
  ])('reads a body %s to its end', async (_case, total, length) => {
    handle = streamBytes(total);
    const answer = await downloadPicture(url, limits);
    expect([answer.status, answer.bytes?.length]).toEqual([200, length]);
    expect(answer.bytes?.[0]).toBe(7);
  });

  it('stops reading a body that passes the limit, and keeps none of it', async () => {
    handle = streamBytes(50_000);
    expect(await downloadPicture(url, limits)).toEqual({ status: 200, bytes: null });
    // The server notices the closed connection only after the client has its answer, so this waits
    // until the count is recorded.
    while (bodiesSent.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bodiesSent[0]).toBeLessThan(50_000);
  });

  it('reads nothing of a body announced as too long', async () => {
    handle = (response) => {
      response.writeHead(200, { 'content-length': '5000' });
      response.end(Buffer.alloc(5000));
    };
    expect(await downloadPicture(url, limits)).toEqual({ status: 200, bytes: null });
  });

  it('answers another status than 200 without its body', async () => {
    handle = (response) => {
      response.writeHead(404, { 'content-type': 'text/html' });
      response.end('<html>missing</html>');
    };
    expect(await downloadPicture(url, limits)).toEqual({ status: 404, bytes: null });
  });

  it('gives up on an answer that does not come in time', async () => {
    // The request is left open without an answer, so only the shortened limit of 100 ms can end
    // it.
    handle = () => undefined;
    await expect(downloadPicture(url, { ...limits, timeoutMs: 100 })).rejects.toThrow();
  });
});
