/*
 * Checks headers, picture addresses and error bodies that hold across routes, mostly through
 * `raw`, which sends paths and Host headers unchanged. One server with a small web root lives for
 * the whole suite. Tests that need other options start their own and close it in `finally`, so a
 * failed assertion leaves no server running.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { raw } from './support/raw';
import { driverMobile, startTestServer, type TestServer } from './support/testServer';

describe('what every answer carries', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'driver-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Driver</title>');
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('API answers are never sniffed or stored, and the web app is never framed', async () => {
    for (const path of [
      '/api/common/page/driver_terms_and_conditions',
      '/api/notifications/list',
      '/api/nothing',
    ]) {
      const answer = await raw(server.url, path);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', path);
      assert.equal(answer.headers['cache-control'], 'no-store', path);
    }
    // The web root holds only `index.html`, so `/orders/today` gets its 200 from the catch-all
    // route and must carry the same header as the front page.
    for (const path of ['/', '/orders/today']) {
      const page = await raw(server.url, path);
      assert.equal(page.status, 200, path);
      assert.equal(page.headers['x-frame-options'], 'DENY', path);
    }
  });

  it('builds picture addresses from the public address, never from the Host header', async () => {
    const plain = await startTestServer({ demoMode: false });
    try {
      const login = await raw(plain.url, '/api/login', {
        headers: { host: 'attacker.example' },
        json: { mobile: driverMobile, refer_code: '' },
      });
      assert.equal(JSON.parse(login.text).data.avatar, `${plain.url}/media/avatar.png`);
    } finally {
      await plain.close();
    }

    const behindProxy = await startTestServer({ publicUrl: 'https://driver.example.test/' });
    // The public address ends in a slash, yet the expected picture address has a single one before
    // `media`: the two are joined without doubling it.
    try {
      const answer = await behindProxy.api('/login', { json: { mobile: driverMobile, refer_code: '' } });
      assert.equal(answer.body.data.avatar, 'https://driver.example.test/media/avatar.png');
    } finally {
      await behindProxy.close();
    }
  });

  it('answers router errors in the shape of every other error, without the path', async () => {
    // `%E0%A4%A` breaks off inside an escape and `%zz` is no escape at all, so neither path can be
    // decoded. The 200 digits reach the router and are too long for an id, while 20,000 exceed
    // Node's default limit of 16 KB for request headers and fail in the HTTP parser, hence 431
    // instead of 414.
    const cases: Array<[string, number, string]> = [
      ['/api/nothing/at/all', 404, 'Not found.'],
      ['/api/orders/show/%E0%A4%A', 400, 'The request could not be read.'],
      ['/%zz', 400, 'The request could not be read.'],
      [`/api/orders/show/${'9'.repeat(200)}`, 414, 'The request is too large.'],
      [`/api/orders/show/${'9'.repeat(20_000)}`, 431, 'The request is too large.'],
    ];
    // Without a web app, whose catch-all route would take the over-long id for a page address.
    const apiOnly = await startTestServer();
    try {
      for (const [path, status, message] of cases) {
        const answer = await raw(apiOnly.url, path);
        assert.deepEqual(
          [answer.status, JSON.parse(answer.text)],
          [status, { success: false, message }],
          path.slice(0, 40),
        );
        assert.equal(answer.headers['x-content-type-options'], 'nosniff', path.slice(0, 40));
      }
    } finally {
      await apiOnly.close();
    }
    // The `locale` header must pick the language even when the path cannot be decoded.
    const arabic = await raw(server.url, '/api/orders/show/%E0%A4%A', { headers: { locale: 'ar' } });
    assert.equal(JSON.parse(arabic.text).message, 'تعذرت قراءة الطلب.');
  });
});
