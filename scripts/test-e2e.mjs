// The browser tests: every e2e/**/*.test.ts (or the files named), several files side by side,
// since each starts its own Chromium and its own server on a free port with its own data. The
// files that took longest last time start first, so that none is left running alone at the end.
// Each file's time is kept in test-results/: e2e-last-run.json for this run, and
// e2e-file-times.json for every file seen so far.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FILE_TIMES = path.join(root, 'test-results', 'e2e-file-times.json');
const LAST_RUN = path.join(root, 'test-results', 'e2e-last-run.json');

/** Half the cores, at least two: a browser test file keeps a Chromium and a server busy. */
function concurrency() {
  const chosen = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(2, Math.floor(availableParallelism() / 2));
}

function testFiles(folder) {
  return readdirSync(path.join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'support' ? [] : testFiles(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/** The times of `file` (a path to JSON of file → ms), or none. */
function readTimes(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

/** The slowest five files of the last run, a line each. */
export function slowestFiles(count = 5) {
  return Object.entries(readTimes(LAST_RUN))
    .slice(0, count)
    .map(([file, ms]) => `  ${(ms / 1000).toFixed(1).padStart(6)} s  ${file}`);
}

/**
 * Slowest first by the times of earlier runs, all paths from the checkout; files never timed
 * first of all, as they may be the slowest.
 */
function inRunOrder(files, times) {
  const known = (file) => times[file] ?? Infinity;
  return [...files].sort((a, b) => known(b) - known(a) || a.localeCompare(b));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const named = process.argv.slice(2).map((file) => path.relative(root, path.resolve(file)));
  const known = readTimes(FILE_TIMES);
  const files = inRunOrder(named.length > 0 ? named : testFiles('e2e'), known);
  mkdirSync(path.dirname(LAST_RUN), { recursive: true });
  rmSync(LAST_RUN, { force: true });
  const workers = concurrency();
  console.log(`${files.length} browser test files, ${workers} at a time`);
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${workers}`,
      // A test that hangs fails after five minutes, with its name, rather than holding the run.
      '--test-timeout=300000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      `--test-reporter=${path.join(root, 'scripts', 'file-times-reporter.mjs')}`,
      `--test-reporter-destination=${LAST_RUN}`,
      ...files,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (existsSync(LAST_RUN)) {
    // Only for files that are still there.
    const merged = Object.entries({ ...known, ...readTimes(LAST_RUN) }).filter(([file]) =>
      existsSync(path.join(root, file)),
    );
    writeFileSync(FILE_TIMES, `${JSON.stringify(Object.fromEntries(merged), null, 2)}\n`);
    console.log(['\nSlowest browser test files:', ...slowestFiles()].join('\n'));
  }
  process.exit(result.status ?? 1);
}
