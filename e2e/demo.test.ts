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
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

describe('npm run demo', () => {
  let demo: ChildProcess;
  let browser: Browser;
  let url: string;
  let dataDir: string;

  before(async () => {
    const port = await freePort();
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'driver-demo-'));
    url = `http://localhost:${port}`;
    demo = spawn('node', ['scripts/demo.mjs'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), DATABASE_PATH: path.join(dataDir, 'demo.sqlite') },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    await new Promise<void>((resolve, reject) => {
      let output = '';
      demo.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Demo driver')) resolve();
      });
      demo.on('exit', (code) => reject(new Error(`the demo stopped (${code}):\n${output}`)));
    });
    browser = await launchChromium();
  });

  after(async () => {
    await browser?.close();
    if (demo.pid) process.kill(-demo.pid, 'SIGTERM');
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
});
