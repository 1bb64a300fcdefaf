/*
 * Runs the demo script as a child process and tests it from outside, through its printed output,
 * its HTTP answers and a browser page. `before` waits for the ready line and takes from the output
 * the address that the tests use. They share that one process and its growing log, and the last
 * test needs it still running, because it starts a second demo on the same port and data folder.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectThat } from './support/eventually';
import { byTestId, launchChromium, PHONE_VIEWPORT } from './support/harness';
import { ROOT } from './support/webBuild';

/**
 * Starts `node scripts/demo.mjs` on `port` (0: a free port the server takes as it binds, so no
 * other test can take it meanwhile), with its data and its web build in `dataDir`, never under the
 * checkout's dist/ that a running demo may serve. Gathers what it writes to stdout and stderr alike.
 */
function runDemo(port: number, dataDir: string): { process: ChildProcess; output: () => string } {
  let output = '';
  // On POSIX systems `detached` puts the child at the head of its own process group, so that
  // `after` can stop it together with whatever it started.
  const child = spawn('node', ['scripts/demo.mjs'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      DATABASE_PATH: path.join(dataDir, 'demo.sqlite'),
      DEMO_WEB_DIR: path.join(dataDir, 'web'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // Chunks can end in the middle of a line, so callers search the whole text gathered so far and
  // not a single chunk.
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { process: child, output: () => output };
}

describe('npm run demo', () => {
  let demo: ReturnType<typeof runDemo>;
  let browser: Browser;
  let port: number;
  let url: string;
  let dataDir: string;

  before(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'driver-demo-'));
    demo = runDemo(0, dataDir);
    await new Promise<void>((resolve, reject) => {
      // `runDemo` attached its own listener to this stream first, and listeners run in the order
      // they were added, so `output()` already holds the chunk that woke this one.
      demo.process.stdout?.on('data', () => {
        if (demo.output().includes('press Ctrl+C')) resolve();
      });
      // An early exit fails the set-up at once, with the output as explanation. After the promise
      // has resolved, the exit caused by `after` changes nothing.
      demo.process.on('exit', (code) => reject(new Error(`the demo stopped (${code}):\n${demo.output()}`)));
    });
    // The demo was started with port 0, so the real port is known only from this line. The second
    // group holds its digits as text, such as "4310", which `Number` turns into 4310.
    const opened = /Open +(http:\/\/localhost:(\d+)) /.exec(demo.output());
    assert.ok(opened, `the demo names no address:\n${demo.output()}`);
    [, url] = opened;
    port = Number(opened[2]);
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    // A negative pid signals the whole process group; the plain pid would reach only the script
    // itself.
    if (demo.process.pid) process.kill(-demo.process.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves the app and its API on one port, and the app talks to that server', async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const answered: string[] = [];
    // Attached before `goto`, so that a registration sent early in the load is not missed.
    page.on('response', (response) => {
      if (response.url().startsWith(url) && response.request().method() === 'POST')
        answered.push(new URL(response.url()).pathname);
    });
    await page.goto(url);
    await byTestId(page, 'screen-SplashScreen').waitFor();
    // The app registers for push messages at start, on the same server.
    await expectThat(
      'the requests answered',
      async () => answered,
      (paths) => paths.includes('/dev/push/register'),
      15_000,
    );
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
    // Cut at the ready line, so requests logged later cannot satisfy the checks on the start.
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
    // Log lines come through a pipe and may arrive after the HTTP answer. The outbox was read
    // after the sign-in, so once its line is there, the log can be searched for the sign-in's
    // lines.
    await expectThat(
      "the demo's log",
      async () => demo.output(),
      (log) => log.includes('GET /dev/sms-outbox 200'),
    );

    const log = demo.output();
    assert.ok(log.includes(`» sign-in code ${code} sent to 0555555555`), log);
    // The `m` flag lets the pattern match one line within the log, for example "09:15:02 POST
    // /api/login 200 3.4 ms".
    assert.match(log, /^\d\d:\d\d:\d\d POST \/api\/login 200 [\d.]+ ms$/m);
    assert.ok(!log.includes(login.data.token), 'the log holds no token');
    const jsonLines = log.split('\n').filter((line) => line.trim().startsWith('{'));
    assert.deepEqual(jsonLines, [], 'the log holds no JSON object');
  });

  it('says so when a second demo is started on the port the first one serves, without a stack trace', async () => {
    const second = runDemo(port, dataDir);
    // The code is null when a signal ended the process, so the check for 0 accepts only a normal
    // exit.
    const code = await new Promise<number | null>((resolve) => second.process.on('exit', resolve));
    assert.equal(code, 0, second.output());
    // Without the `m` flag, `^` matches only the start of the text, so this message must be the
    // first thing written to either stream.
    assert.match(
      second.output(),
      new RegExp(`^The demo is already running at ${url.replace(/\./g, '\\.')}: open that address`),
    );
    assert.doesNotMatch(second.output(), /^\s+at /m);
    assert.ok(!second.output().includes('Building'), 'the running demo keeps its build');
  });
});
