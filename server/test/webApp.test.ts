/*
 * Writes a miniature web build to a temporary folder, starts the test server on it and checks over
 * real HTTP how answers are cached and compressed. Requests for whole answers go through
 * `fetchRaw`, which keeps the body undecoded so that sizes and encodings can be judged, and
 * `decoded` unpacks it where text is compared. The push stream is read by a request of its own
 * that stops after the first chunk. The tests share one server and one folder, set up before the
 * first test and removed after the last.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from './support/testServer';

const hash = '0123456789abcdef0123456789abcdef';
/**
 * Repetition makes the text shrink far below the quarter that the compression test demands: 11 +
 * 200 × 34 = 6811 characters here. It is plain ASCII, so characters and bytes count the same.
 */
const script = `// the app\n${'console.log("a line of the app");\n'.repeat(200)}`;
const page = `<!doctype html><title>Driver</title>${'<meta name="x" content="filler">'.repeat(60)}`;

/** A web build in miniature: what index.html loads under hashed names, and the unhashed rest. */
const build: Record<string, string> = {
  'index.html': page,
  'favicon.ico': 'icon',
  'metadata.json': '{"version":0}',
  [`_expo/static/js/web/index-${hash}.js`]: script,
  [`assets/assets/logo.${hash}@2x.png`]: 'png',
  [`assets/node_modules/zxing-wasm/dist/reader/zxing_reader.${hash}.wasm`]: 'wasm',
};

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** The bytes as they came over the line, not decoded. */
function fetchRaw(url: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // `node:http` neither adds an Accept-Encoding header nor unpacks the body, as `fetch` would, so
  // the test alone decides what is offered and sees what was really sent. `agent: false` gives the
  // request a connection outside the shared pool.
  return new Promise((resolve, reject) => {
    const sent = request(`${url}${path}`, { headers, agent: false }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * An answer without one of the two encodings is taken as plain text, so a body packed in some
 * other way fails the comparison of texts.
 */
const decoded = ({ headers, body }: Answer) =>
  (headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString();

describe('the web app as the server sends it', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'driver-web-'));
    // The keys are nested paths, so each file's folder is made first; `recursive` also accepts a
    // folder that already exists. The server starts only once the whole build is on disk.
    for (const [path, text] of Object.entries(build)) {
      mkdirSync(dirname(join(webRoot, path)), { recursive: true });
      writeFileSync(join(webRoot, path), text);
    }
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    // The server closes first, so it is no longer serving from the folder when that is deleted.
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('keeps the files named by their content for a year, and asks again for the others', async () => {
    const forever = 'public, max-age=31536000, immutable';
    // "/orders/today" is not in the build, yet must answer 200: it is a route of the app. The year
    // is 365 × 86400 = 31536000 seconds, which suits only names that change with their content.
    const cases: Array<[string, string]> = [
      [`/_expo/static/js/web/index-${hash}.js`, forever],
      [`/assets/assets/logo.${hash}@2x.png`, forever],
      [`/assets/node_modules/zxing-wasm/dist/reader/zxing_reader.${hash}.wasm`, forever],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/orders/today', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
      ['/metadata.json', 'no-cache'],
    ];
    for (const [path, caching] of cases) {
      const answer = await fetchRaw(server.url, path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['cache-control'], caching, path);
    }
  });

  it('compresses the scripts and the page in the encoding the browser prefers', async () => {
    // The first case lists br last and still expects br, so the order of the header does not
    // decide. `undefined` means that no Content-Encoding header may be sent.
    const cases: Array<[string, string, string | undefined, string]> = [
      [`/_expo/static/js/web/index-${hash}.js`, 'gzip, deflate, br', 'br', script],
      [`/_expo/static/js/web/index-${hash}.js`, 'gzip', 'gzip', script],
      [`/_expo/static/js/web/index-${hash}.js`, 'identity', undefined, script],
      ['/', 'br', 'br', page],
    ];
    for (const [path, accepted, encoding, text] of cases) {
      const answer = await fetchRaw(server.url, path, { 'accept-encoding': accepted });
      const what = `${path} accepting ${accepted}`;
      assert.equal(answer.headers['content-encoding'], encoding, what);
      assert.equal(decoded(answer), text, what);
      // Vary keeps a cache from giving a packed body to a client that cannot read it. The script's
      // 6811 characters must arrive in fewer than 1702.75 bytes.
      if (encoding) {
        assert.match(String(answer.headers.vary), /accept-encoding/i, what);
        assert.ok(answer.body.length < text.length / 4, `${what}: ${answer.body.length} bytes`);
      }
    }
    const unasked = await fetchRaw(server.url, `/_expo/static/js/web/index-${hash}.js`);
    assert.equal(unasked.headers['content-encoding'], undefined, 'a client that accepts no encoding');
  });

  it('sends the API answers, the push stream and the pictures as before', async () => {
    // Every request below except the registration offers compression, so a missing
    // Content-Encoding is the server's choice and not the lack of an offer.
    const br = { 'accept-encoding': 'br, gzip' };
    for (const path of ['/api/common/page/driver_terms_and_conditions', '/api/nothing']) {
      const answer = await fetchRaw(server.url, path, br);
      assert.equal(answer.headers['content-encoding'], undefined, path);
      assert.equal(typeof JSON.parse(answer.body.toString()).success, 'boolean', path);
    }
    const pictures: Array<[string, string]> = [
      ['/media/avatar.png', 'public, max-age=86400'],
      ['/dev/push/picture.png', 'no-store'],
    ];
    for (const [path, caching] of pictures) {
      const picture = await fetchRaw(server.url, path, br);
      assert.equal(picture.headers['content-encoding'], undefined, path);
      assert.equal(picture.headers['cache-control'], caching, path);
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      assert.deepEqual([...picture.body.subarray(1, 4)], [...Buffer.from('PNG')], path);
    }

    const { token } = (await (await fetch(`${server.url}/dev/push/register`, { method: 'POST' })).json()) as {
      token: string;
    };
    const controller = new AbortController();
    // Settles on the first chunk, because waiting for the end as `fetchRaw` does would hang on a
    // stream that stays open.
    const stream = await new Promise<{ headers: IncomingHttpHeaders; first: string }>((resolve, reject) => {
      const sent = request(
        `${server.url}/dev/push/stream?token=${token}`,
        { headers: br, agent: false, signal: controller.signal },
        (answer) =>
          answer.once('data', (chunk: Buffer) =>
            resolve({ headers: answer.headers, first: chunk.toString() }),
          ),
      );
      // Aborting makes the request emit an error. The listener must stay to absorb it, since an
      // "error" event without a listener is thrown; before the abort it fails the test.
      sent.on('error', (error) => (controller.signal.aborted ? undefined : reject(error)));
      sent.end();
    });
    controller.abort();
    assert.match(String(stream.headers['content-type']), /^text\/event-stream/);
    assert.equal(stream.headers['content-encoding'], undefined);
    assert.equal(stream.first, ': connected\n\n');
  });
});
