import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { benchOrdersLatency } from '../server/bench/ordersLatency';
import { benchBundleMap } from './bundleMap';
import { benchCompressImage } from './compressImage';
import { benchMap, benchMapTap } from './mapPins';
import { benchOrdersList, benchScrolling } from './ordersList';
import { benchReadOrders } from './readOrders';
import { printTable, withBefore, type BenchRow } from './table';
import { benchTransfer } from './transfer';
import { benchWebApp, buildEmptyApp, exportWeb } from './webApp';

const ROOT = path.resolve(__dirname, '..');

/** A checkout's web builds: the production export, and the build with test hooks. */
interface Checkout {
  dist: string;
  testBuild?: string;
}

function buildCheckout(root: string, work: string, name: string): Checkout {
  const dist = path.join(work, `${name}-dist`);
  exportWeb(root, dist);
  const testBuild = path.join(work, `${name}-test-build`);
  execFileSync('node', ['scripts/build-web.mjs', testBuild], {
    cwd: root,
    env: { ...process.env, APP_TEST_HOOKS: '1' },
    stdio: 'pipe',
  });
  return { dist, testBuild };
}

/** What is measured of a checkout's web app, so that another checkout can be measured alike. */
const browserSections: Array<[string, (checkout: Checkout, emptyDist: string) => Promise<BenchRow[]>]> = [
  ['web app: bundles, fonts and the first frame', (checkout, emptyDist) => benchWebApp(checkout, emptyDist)],
  ['order tabs in the browser', (checkout) => benchOrdersList(checkout.testBuild)],
  ['the map item, opened first', (checkout) => benchMapTap(checkout.testBuild)],
];

const otherSections: Array<[string, () => Promise<BenchRow[]> | BenchRow[]]> = [
  ['reading order lists', benchReadOrders],
  ['local server: the orders list', benchOrdersLatency],
  ['the map in the browser', benchMap],
  ['compressing a photograph in the browser', benchCompressImage],
];

/**
 * `BENCH_BEFORE=<another checkout with its node_modules>` measures that checkout's web app in the
 * same run, beside this one's; the before and after of a change then share the machine's load.
 */
async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'driver-bench-'));
  try {
    console.error('building: the web app and an empty Expo app…');
    const own = buildCheckout(ROOT, work, 'app');
    const emptyDist = buildEmptyApp(work);
    const beforeRoot = process.env.BENCH_BEFORE;
    const before = beforeRoot ? buildCheckout(path.resolve(beforeRoot), work, 'before') : null;
    const rows: BenchRow[] = [];
    for (const [name, run] of browserSections) {
      console.error(`measuring: ${name}…`);
      const after = await run(own, emptyDist);
      rows.push(...(before ? withBefore(after, await run(before, emptyDist)) : after));
    }
    console.error('measuring: scrolling, the builds by turns…');
    rows.push(...(await benchScrolling(own.testBuild, before?.testBuild)));
    console.error('measuring: what a first visit transfers…');
    // Served by this checkout's server; the same files not compressed are what a server before
    // compression sent.
    rows.push(...(await benchTransfer(own.dist)));
    console.error('measuring: the bundle map…');
    rows.push(...(await benchBundleMap(ROOT, path.join(work, 'app-mapped'))));
    for (const [name, run] of otherSections) {
      console.error(`measuring: ${name}…`);
      rows.push(...(await run()));
    }
    printTable(rows);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
