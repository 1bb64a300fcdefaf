import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';
import { CONTINUE_RUNS, continueToCardsInRotation } from './continueToCards';
import { serveFolder } from './staticServer';
import { withBefore, type BenchRow } from './table';

const ROOT = path.resolve(__dirname, '..');
const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const RUNS = 9;

export function exportWeb(project: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: project,
    env: { ...process.env, ...OFFLINE },
    stdio: 'pipe',
  });
}

/** Where `buildEmptyApp` writes the empty Expo app's project. */
export const emptyProject = (work: string) => path.join(work, 'empty');

/** An empty Expo web app on the same versions, as the floor to compare with. */
export function buildEmptyApp(work: string): string {
  const project = emptyProject(work);
  mkdirSync(project);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  writeFileSync(path.join(project, 'package.json'), JSON.stringify({ name: 'empty', main: 'index.js' }));
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { output: 'single' } } }),
  );
  writeFileSync(
    path.join(project, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      'registerRootComponent(() => <View testID="hello"><Text>Hello</Text></View>);\n',
  );
  const out = path.join(work, 'empty-dist');
  exportWeb(project, out);
  return out;
}

const scriptsOf = (dist: string) => path.join(dist, '_expo/static/js/web');

export function mainBundle(dist: string): Buffer {
  const dir = scriptsOf(dist);
  const file = readdirSync(dir).find((name) => name.startsWith('index-') && name.endsWith('.js'));
  if (!file) throw new Error(`no main bundle in ${dir}`);
  return readFileSync(path.join(dir, file));
}

/** The build's files whose names match, found anywhere below `dir`. */
function filesBelow(dir: string, match: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => match.test(name))
    .map((name) => path.join(dir, name));
}

/** What the browser fetches only when a scanner first opens: the decoder's script and WebAssembly. */
function labelDecoder(dist: string): { script: Buffer; wasm: Buffer } {
  const scripts = path.join(dist, '_expo/static/js/web');
  const script = readdirSync(scripts).find((name) => name.startsWith('labelReader-') && name.endsWith('.js'));
  // Under assets/node_modules/zxing-wasm/…, or elsewhere when node_modules is a link out of the
  // checkout (a BENCH_BEFORE checkout sharing this one's).
  const [wasm] = filesBelow(path.join(dist, 'assets'), /zxing_reader.*\.wasm$/);
  if (!script || !wasm) throw new Error('the label decoder is missing from the web build');
  return { script: readFileSync(path.join(scripts, script)), wasm: readFileSync(wasm) };
}

/**
 * The scripts `index.html` loads before the app runs: Metro's runtime, the modules that the chunks
 * share, and the entry bundle, gzipped one by one as a server would send them.
 */
function firstScripts(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].reduce(
    (sum, [, src]) => sum + gzipSync(readFileSync(path.join(dist, src))).length,
    0,
  );
}

/** Every script of the build, gzipped one by one as a server would send them. */
function allScripts(dist: string): { count: number; gzip: number } {
  const files = readdirSync(scriptsOf(dist)).filter((name) => name.endsWith('.js'));
  const gzip = files.reduce(
    (sum, name) => sum + gzipSync(readFileSync(path.join(scriptsOf(dist), name))).length,
    0,
  );
  return { count: files.length, gzip };
}

function fontFiles(dist: string): { count: number; bytes: number } {
  const found = filesBelow(dist, /\.(ttf|otf|woff2?)$/);
  return { count: found.length, bytes: found.reduce((sum, file) => sum + statSync(file).size, 0) };
}

// Written as source text: tsx would wrap named inner functions in a helper the page lacks.
const NOTE_ATTACHED = (selector: string) => `(() => {
  const look = () => {
    if (window.__attachedAt === undefined && document.querySelector('${selector}'))
      window.__attachedAt = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})()`;

const FIRST_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const entry = list.getEntries().find((item) => item.name === 'first-contentful-paint');
    if (entry) resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
})`;

interface StartTimes {
  /** The page's own first view attached, ms after navigation began. */
  firstView: number;
  firstContentfulPaint: number;
  /** Font files the page fetched before its first view, and their bytes. */
  fonts: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A build to load, and the element that is its first view. */
interface StartTarget {
  dist: string;
  selector: string;
}

/** Loads the build once at a phone's size, 4× CPU slow-down and the notification permission decided. */
async function startOnce(browser: Browser, url: string, selector: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.grantPermissions(['notifications'], { origin: url });
    await context.addInitScript(NOTE_ATTACHED(selector));
    const page = await context.newPage();
    let fonts = 0;
    page.on('request', (request) => {
      if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(request.url())) fonts++;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForSelector(selector, { state: 'attached', timeout: 30_000 });
    const firstView = (await page.evaluate('window.__attachedAt')) as number;
    const fontsBefore = fonts;
    const firstContentfulPaint = (await page.evaluate(FIRST_PAINT)) as number;
    return { firstView, firstContentfulPaint, fonts: fontsBefore };
  } finally {
    await context.close();
  }
}

/**
 * Loads each build `RUNS` times, one after the other in turn, so that every build meets the
 * machine's load alike, and answers each build's medians.
 */
async function startTimesInRotation(browser: Browser, targets: StartTarget[]): Promise<StartTimes[]> {
  const served = await Promise.all(targets.map((target) => serveFolder(target.dist)));
  try {
    const samples = targets.map(() => [] as StartTimes[]);
    for (let i = 0; i < RUNS; i++) {
      for (const [index, target] of targets.entries()) {
        samples[index].push(await startOnce(browser, served[index].url, target.selector));
      }
    }
    return samples.map((runs) => ({
      firstView: median(runs.map((run) => run.firstView)),
      firstContentfulPaint: median(runs.map((run) => run.firstContentfulPaint)),
      fonts: median(runs.map((run) => run.fonts)),
    }));
  } finally {
    for (const { server } of served) server.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** A web build of the app as the bench measures it: a production export, and one with test hooks. */
export interface WebTarget {
  dist: string;
  testBuild: string;
}

const SPLASH = '[data-testid="screen-SplashScreen"]';

/** What a build's files weigh, beside the empty app's first scripts. */
function sizeRows(app: WebTarget, emptyMain: number): BenchRow[] {
  const appMain = firstScripts(app.dist);
  const scripts = allScripts(app.dist);
  const fonts = fontFiles(app.dist);
  const decoder = labelDecoder(app.dist);
  return [
    {
      name: 'web main bundle (the scripts index.html loads), gzip',
      value: kb(appMain),
      baseline: kb(emptyMain),
      ratio: appMain / emptyMain,
      target: '≤ 1.2×',
    },
    {
      name: 'web scripts, all chunks, gzip',
      value: `${kb(scripts.gzip)} in ${scripts.count}`,
      baseline: kb(emptyMain),
      ratio: scripts.gzip / emptyMain,
    },
    {
      name: 'label decoder, fetched when a scanner first opens: script + WebAssembly, gzip',
      value: kb(gzipSync(decoder.script).length + gzipSync(decoder.wasm).length),
    },
    {
      name: 'font files in the web build',
      value: `${fonts.count}, ${kb(fonts.bytes)}`,
    },
  ];
}

function startRows(own: StartTimes, empty: StartTimes): BenchRow[] {
  return [
    {
      name: `first frame: the splash attached, 4× CPU (median of ${RUNS}, in rotation)`,
      value: `${own.firstView.toFixed(0)} ms`,
      baseline: `${empty.firstView.toFixed(0)} ms (empty app's view)`,
      ratio: own.firstView / empty.firstView,
      target: '≤ 1.3×',
    },
    {
      name: 'font files fetched before the splash, English',
      value: String(own.fonts),
    },
    {
      name: `first contentful paint, 4× CPU (median of ${RUNS}, in rotation)`,
      value: `${own.firstContentfulPaint.toFixed(0)} ms`,
      baseline: `${empty.firstContentfulPaint.toFixed(0)} ms`,
      ratio: own.firstContentfulPaint / empty.firstContentfulPaint,
      target: '≤ 1.3×',
    },
  ];
}

const CONTINUE_ROW = `Continue on the language screen to the home shell's cards, signed in, 4× CPU (median of ${CONTINUE_RUNS}, in rotation)`;

/**
 * The web build's bundles, fonts and start-up beside an empty Expo web app, and the time from
 * Continue to the cards; with `before`, that checkout's too, each page load taken in turn with
 * this one's and the empty app's.
 */
export async function benchWebApp(
  app: WebTarget,
  emptyDist: string,
  before?: WebTarget,
): Promise<BenchRow[]> {
  const emptyMain = firstScripts(emptyDist);
  const builds = before ? [app, before] : [app];
  const browser = await launchChromium();
  let starts: StartTimes[];
  try {
    starts = await startTimesInRotation(browser, [
      ...builds.map((build) => ({ dist: build.dist, selector: SPLASH })),
      { dist: emptyDist, selector: '[data-testid="hello"]' },
    ]);
  } finally {
    await browser.close();
  }
  const continued = await continueToCardsInRotation(builds.map((build) => build.testBuild));
  const empty = starts[builds.length];
  const rowsOf = (index: number): BenchRow[] => [
    ...sizeRows(builds[index], emptyMain),
    ...startRows(starts[index], empty),
    {
      name: CONTINUE_ROW,
      value: `${continued[index].toFixed(0)} ms`,
      ...(before
        ? { baseline: `${continued[1].toFixed(0)} ms (before)`, ratio: continued[index] / continued[1] }
        : {}),
      target: before ? '≤ 1× before' : undefined,
    },
  ];
  return before ? withBefore(rowsOf(0), rowsOf(1)) : rowsOf(0);
}
