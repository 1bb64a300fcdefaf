/*
 * Checks the version comparison directly, then runs the real scripts as child processes to see
 * that they stop on an old Node and that the check is silent on a good one. The child runs read
 * the project's own package.json, so the minimum written out in their expected message has to
 * change together with engines.node.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { minimumNode, tooOldNode } from './node-version.mjs';

describe('the Node version check', () => {
  // The first part that differs decides, compared as numbers: 24.9.30 loses to 24.24.0 at 9
  // against 24, whatever its patch, and 24.100.0 wins at 100 against 24. Comparing text would get
  // both wrong.
  const cases = [
    ['an older major', 'v22.22.0', false],
    ['an older minor', '24.12.0', false],
    ['an older minor with a higher patch', '24.9.30', false],
    ['the same version', 'v24.24.0', true],
    ['a newer patch', '24.24.10', true],
    ['a newer minor with a lower patch', '24.100.0', true],
    ['a newer major', 'v26.1.0', true],
  ];
  for (const [which, running, passes] of cases) {
    it(`${passes ? 'lets' : 'stops'} ${which} (${running})`, () => {
      const problem = tooOldNode(running, '24.24.0');
      if (passes) return assert.equal(problem, null);
      assert.match(problem, /needs Node 24\.24\.0 or newer/);
      // The message prints the version without its "v", and the dots are escaped to match only
      // dots.
      assert.match(problem, new RegExp(`this is Node ${running.replace(/^v/, '').replace(/\./g, '\\.')}\\b`));
      assert.match(problem, /nvm install/);
    });
  }

  it('reads the one range form the project writes, and .nvmrc names that same version', () => {
    const packageJson = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
    const nvmrc = readFileSync(new URL('../.nvmrc', import.meta.url), 'utf8').trim();
    assert.equal(minimumNode(packageJson.engines.node), nvmrc);
    assert.throws(() => minimumNode('^20.20.2'), /must read ">=X\.Y\.Z"/);
  });

  it('stops npm test, npm run demo, the install and the check of .ci/run before anything else on an older Node', () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'old-node-'));
    const posingAsOld = path.join(folder, 'old-node.cjs');
    // Preloaded with --require, this replaces process.versions before the script runs, and
    // requireNode() reads the version from there.
    writeFileSync(
      posingAsOld,
      "Object.defineProperty(process, 'versions', { value: { ...process.versions, node: '20.20.2' } });",
    );
    try {
      for (const script of ['test.mjs', 'demo.mjs', 'ensure-install.mjs', 'node-version.mjs']) {
        const run = spawnSync('node', ['--require', posingAsOld, script], {
          cwd: path.dirname(fileURLToPath(import.meta.url)),
          encoding: 'utf8',
          timeout: 20_000,
        });
        // A script that hangs is killed at the timeout and has a null status, so it fails here as
        // well.
        assert.equal(run.status, 1, script);
        // Empty output shows that no install or build had been announced before the check.
        assert.equal(run.stdout, '', script);
        assert.match(
          run.stderr,
          /^This project needs Node 24\.24\.0 or newer, and this is Node 20\.20\.2\./,
          script,
        );
        assert.equal(run.stderr.trim().split('\n').length, 1, `${script} says one sentence, no stack`);
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('answers the check of .ci/run silently with success on the Node the project runs on', () => {
    const run = spawnSync('node', ['node-version.mjs'], {
      cwd: path.dirname(fileURLToPath(import.meta.url)),
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.deepEqual([run.status, run.stdout, run.stderr], [0, '', '']);
  });
});
