/*
 * Builds this checkout's web app and an empty Expo app into one temporary folder, runs the
 * measuring sections one after another against those builds, and prints their rows as a single
 * table. Sections run in sequence, so they do not load the machine for each other. With
 * `BENCH_BEFORE` set, a second checkout is built too, and the web app sections measure it beside
 * this one. Progress goes to standard error, which leaves standard output to the table and the
 * closing load average.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { benchOrdersLatency } from '../server/bench/ordersLatency';
import { benchBundleMap } from './bundleMap';
import { benchCompressImage } from './compressImage';
import { benchMap, benchMapTap } from './mapPins';
import { benchOfflineList } from './offlineList';
import { benchOrdersList, benchScrolling } from './ordersList';
import { benchReadOrders } from './readOrders';
import { benchReadPages } from './readPages';
import { benchRouteQuality, benchRouteSpeed } from './route';
import { benchPhoneModules } from './phoneModules';
import { printTable, withBefore, type BenchRow } from './table';
import { benchTransfer } from './transfer';
import { benchWebApp, buildEmptyApp, emptyProject, exportWeb, type WebTarget } from './webApp';

const ROOT = path.resolve(__dirname, '..');

/**
 * One decimal each for the last 1, 5 and 15 minutes, so 1.234 reads 1.2. Windows has no such
 * figure, and Node answers zeros there.
 */
const loadAverage = () =>
  os
    .loadavg()
    .map((load) => load.toFixed(1))
    .join(', ');

/** A checkout's web builds: the production export, and the build with test hooks. */
type Checkout = WebTarget;

/**
 * `name` prefixes both output folders, which keeps two checkouts apart in the same `work`. A
 * failing build throws and ends the run.
 */
function buildCheckout(root: string, work: string, name: string): Checkout {
  const dist = path.join(work, `${name}-dist`);
  exportWeb(root, dist);
  const testBuild = path.join(work, `${name}-test-build`);
  // Run from `root`, so that each checkout is built by its own script.
  execFileSync('node', ['scripts/build-web.mjs', testBuild], {
    cwd: root,
    env: { ...process.env, APP_TEST_HOOKS: '1' },
    stdio: 'pipe',
  });
  return { dist, testBuild };
}

/** What is measured of a checkout's web app, so that another checkout can be measured alike. */
const browserSections: Array<[string, (checkout: Checkout) => Promise<BenchRow[]>]> = [
  ['order tabs in the browser', (checkout) => benchOrdersList(checkout.testBuild)],
  ['order tabs offline in the browser', (checkout) => benchOfflineList(checkout.testBuild)],
  ['the map item, opened first', (checkout) => benchMapTap(checkout.testBuild)],
];

/**
 * Measured for this checkout only. A section may answer its rows directly or by a promise, since
 * `main` awaits either.
 */
const otherSections: Array<[string, () => Promise<BenchRow[]> | BenchRow[]]> = [
  ['reading order lists', benchReadOrders],
  ['reading server pages', benchReadPages],
  ['local server: the orders list', benchOrdersLatency],
  ['the map in the browser', benchMap],
  ['compressing a photograph in the browser', benchCompressImage],
  ["the day's route: its quality", benchRouteQuality],
  ["the day's route in the browser", benchRouteSpeed],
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
    console.error(`load average at the start: ${loadAverage()}`);
    console.error(
      'measuring: web app: bundles, fonts, the first frame, Continue to the cards (in rotation)…',
    );
    rows.push(...(await benchWebApp(own, emptyDist, before ?? undefined)));
    console.error(`measuring: the phone's modules before the first frame… (load average ${loadAverage()})`);
    // `emptyProject` only names the folder; `buildEmptyApp` must have filled it by now.
    rows.push(...benchPhoneModules(work, { app: ROOT, empty: emptyProject(work), before: beforeRoot }));
    for (const [name, run] of browserSections) {
      console.error(`measuring: ${name}… (load average ${loadAverage()})`);
      const after = await run(own);
      // Both checkouts are measured back to back within a section, so that they meet a similar
      // load.
      rows.push(...(before ? withBefore(after, await run(before)) : after));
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
    // Printed only once all sections are done; one that throws leaves no table.
    printTable(rows);
    console.log(`\nload average (1, 5, 15 min) at the end: ${loadAverage()}`);
  } finally {
    // The empty project links to this checkout's `node_modules`; removal takes the link away, not
    // the folder behind it.
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
