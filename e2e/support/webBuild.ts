import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '../..');
export const TEST_BUILD_DIR = path.join(ROOT, '.e2e-build');

export interface TestBuild {
  dir: string;
  /** Settings of the build beside the test hooks. */
  settings: Record<string, string>;
}

/** The web app as browser tests see it: the same-origin defaults of a web build, plus the test hooks. */
export const STANDARD_BUILD: TestBuild = { dir: TEST_BUILD_DIR, settings: {} };
/** The same, with the place search on the current Places API instead of the legacy web service. */
export const CURRENT_PLACES_BUILD: TestBuild = {
  dir: path.join(ROOT, '.e2e-build-current-places'),
  settings: { PLACES_API: 'current' },
};

/** Built once; `npm test` builds both afresh before the browser tests. */
export function ensureTestBuild(build = STANDARD_BUILD): string {
  if (!existsSync(path.join(build.dir, 'index.html'))) buildTestWeb(build);
  return build.dir;
}

export function buildTestWeb(build = STANDARD_BUILD): void {
  const result = spawnSync('node', ['scripts/build-web.mjs', build.dir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, APP_TEST_HOOKS: '1', ...build.settings },
  });
  if (result.status !== 0) throw new Error('the web build for browser tests failed');
}
