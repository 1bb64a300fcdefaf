import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');
export const TEST_BUILD_DIR = path.join(ROOT, '.e2e-build');

/**
 * The web app as browser tests see it: the same-origin defaults of a web build, plus the
 * test hooks. Built once; `npm test` builds it afresh before the browser tests.
 */
export function ensureTestBuild(): string {
  if (!existsSync(path.join(TEST_BUILD_DIR, 'index.html'))) buildTestWeb();
  return TEST_BUILD_DIR;
}

export function buildTestWeb(): void {
  const result = spawnSync('node', ['scripts/build-web.mjs', TEST_BUILD_DIR], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, APP_TEST_HOOKS: '1' },
  });
  if (result.status !== 0) throw new Error('the web build for browser tests failed');
}
