import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { explore } from 'source-map-explorer';

import type { BenchRow } from './table';

const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const TOP = 12;

/** A source file's share of the bundle, under the package or app folder it belongs to. */
function groupOf(source: string): string {
  const library = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
  if (library) return library[1];
  const own = source.match(/\/(src\/[^/]+(\/[^/.]+)?)/);
  return own ? own[1] : source;
}

/**
 * The bundle map of what the first page loads: the web build exported with source maps, its
 * `index.html` scripts read by source-map-explorer, and the heaviest packages and app folders.
 */
export async function benchBundleMap(root: string, outDir: string): Promise<BenchRow[]> {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps', '--clear'],
    {
      cwd: root,
      env: { ...process.env, ...OFFLINE },
      stdio: 'pipe',
    },
  );
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => path.join(outDir, src));
  const result = await explore(
    scripts.map((code) => ({ code, map: `${code}.map` })),
    { output: { format: 'json' }, noBorderChecks: true },
  );
  const sizes = new Map<string, number>();
  let total = 0;
  for (const bundle of result.bundles) {
    for (const [source, { size }] of Object.entries(bundle.files)) {
      sizes.set(groupOf(source), (sizes.get(groupOf(source)) ?? 0) + size);
      total += size;
    }
  }
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([group, size]) => ({
      name: `first scripts' map: ${group}`,
      value: `${(size / 1024).toFixed(1)} KB`,
      baseline: `${((100 * size) / total).toFixed(1)} % of ${(total / 1024).toFixed(0)} KB, unzipped`,
    }));
}
