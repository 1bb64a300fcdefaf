// The import rules of .dependency-cruiser.cjs: the layers over every import, and the cycle rule
// over what runs on phones and in the browser. The passes run side by side and all report, so
// one lint shows every breach.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const depcruise = path.join(root, 'node_modules', '.bin', 'depcruise');

const passes = [
  ['layers, every import', ''],
  ['runtime cycles, phone', 'native'],
  ['runtime cycles, browser', 'web'],
];

const results = await Promise.all(
  passes.map(([name, graph]) =>
    promisify(execFile)(depcruise, ['src', 'index.ts'], {
      cwd: root,
      env: { ...process.env, IMPORT_GRAPH: graph },
    }).then(
      () => null,
      (error) => `Import rules (${name}):${error.stdout ?? ''}${error.stderr ?? ''}`,
    ),
  ),
);
const failures = results.filter((report) => report !== null);
for (const report of failures) console.error(report);
process.exit(failures.length > 0 ? 1 : 0);
