/*
 * Runs the demo script as a real child process on a free port with a temporary data directory,
 * then checks it over HTTP, through a phone-sized browser page and by reading the text it prints.
 * One demo and one browser are started in the `before` hook and shared by the tests, so the
 * gathered output keeps growing from test to test. The last test starts a second process on the
 * same port and needs the first one still running.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { byTestId, launchChromium, PHONE_VIEWPORT } from './support/harness';
import { ROOT } from './support/webBuild';

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick an unused port. The promise resolves only once the probe has
    // closed, because the demo could not bind the port while the probe still held it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Starts `node scripts/demo.mjs` on `port`, gathering what it writes to stdout and stderr alike. */
function runDemo(port: number, dataDir: string): { process: ChildProcess; output: () => string } {
  let output = '';
  // On POSIX systems `detached` makes the child the leader of its own process group, which is what
  // lets the `after` hook signal it by group.
  const child = spawn('node', ['scripts/demo.mjs'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DATABASE_PATH: path.join(dataDir, 'demo.sqlite') },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // `output` is handed out as a function so that callers read the text gathered so far, not the
  // empty string it holds at this moment.
  return { process: child, output: () => output };
}

async function waitFor(what: string, check: () => boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  // The condition is tested before the deadline, so one that already holds returns without any
  // delay.
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('npm run demo', () => {
  let demo: ReturnType<typeof runDemo>;
  let browser: Browser;
  let port: number;
  let url: string;
  let dataDir: string;

  before(async () => {
    port = await freePort();
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'driver-demo-'));
    url = `http://localhost:${port}`;
    demo = runDemo(port, dataDir);
    // Readiness is looked for in the whole gathered text, since a chunk may end in the middle of
    // the phrase. `runDemo` attached its listener first, so the newest chunk is already included.
    await new Promise<void>((resolve, reject) => {
      demo.process.stdout?.on('data', () => {
        if (demo.output().includes('press Ctrl+C')) resolve();
      });
      // A demo that dies early fails the hook with its output instead of leaving it waiting. Once
      // the promise has resolved, the exit caused by teardown calls `reject` without effect.
      demo.process.on('exit', (code) => reject(new Error(`the demo stopped (${code}):\n${demo.output()}`)));
    });
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    // The negative pid addresses the whole process group, so processes the script started in that
    // group get the signal too. There is no pid when the spawn itself failed.
    if (demo.process.pid) process.kill(-demo.process.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves the app and its API on one port, and the app talks to that server', async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const answered: string[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(url) && response.request().method() === 'POST')
        answered.push(new URL(response.url()).pathname);
    });
    await page.goto(url);
    await byTestId(page, 'screen-SplashScreen').waitFor();
    // The app registers for push messages at start, on the same server.
    const deadline = Date.now() + 15_000;
    // Running out of time ends the loop without throwing; the assertion after it then fails and
    // lists the paths that were answered.
    while (!answered.includes('/dev/push/register') && Date.now() < deadline) await page.waitForTimeout(100);
    assert.ok(answered.includes('/dev/push/register'), `requests answered: ${answered.join(', ')}`);
    const health = await fetch(`${url}/generate_204`);
    assert.equal(health.status, 204);
    const login = await (
      await fetch(`${url}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '0555555555' }),
      })
    ).json();
    assert.equal((login as { success: boolean }).success, true);
    await context.close();
  });

  it('logs a sign-in for a person: the address and the number at the end of the start, the code, no JSON', async () => {
    const startUp = demo.output().slice(0, demo.output().indexOf('press Ctrl+C'));
    assert.match(startUp, new RegExp(`Open +${url.replace(/\./g, '\\.')} `));
    assert.match(startUp, /Demo driver +0555555555/);

    const login = (await (
      await fetch(`${url}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '0555555555' }),
      })
    ).json()) as { data: { token: string } };
    const { code } = (await (await fetch(`${url}/dev/sms-outbox?mobile=0555555555`)).json()) as {
      code: string;
    };
    // An HTTP answer can arrive before the matching log line has come through the pipe, so the
    // checks wait for the line of the last request.
    await waitFor('the sign-in in the log', () => demo.output().includes('GET /dev/sms-outbox 200'));

    const log = demo.output();
    assert.ok(log.includes(`» sign-in code ${code} sent to 0555555555`), log);
    // With the `m` flag the anchors apply to single lines, so `12:34:56 POST /api/login 200 3.4
    // ms` matches anywhere in the log.
    assert.match(log, /^\d\d:\d\d:\d\d POST \/api\/login 200 [\d.]+ ms$/m);
    assert.ok(!log.includes(login.data.token), 'the log holds no token');
    const jsonLines = log.split('\n').filter((line) => line.trim().startsWith('{'));
    assert.deepEqual(jsonLines, [], 'the log holds no JSON object');
  });

  it('says so when a second demo is started on the port the first one serves, without a stack trace', async () => {
    const second = runDemo(port, dataDir);
    const code = await new Promise<number | null>((resolve) => second.process.on('exit', resolve));
    // Finding the demo already running counts as a normal end, hence exit code 0.
    assert.equal(code, 0, second.output());
    assert.match(
      second.output(),
      new RegExp(`^The demo is already running at ${url.replace(/\./g, '\\.')}: open that address`),
    );
    assert.doesNotMatch(second.output(), /^\s+at /m);
    assert.ok(!second.output().includes('Building'), 'the running demo keeps its build');
  });
});
