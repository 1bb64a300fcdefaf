import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/support/chromium';
import { serveFolder } from './staticServer';
import type { BenchRow } from './table';

const ROOT = path.resolve(__dirname, '..');
const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1' };

export function exportWeb(project: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: project,
    env: { ...process.env, ...OFFLINE },
    stdio: 'pipe',
  });
}

/** An empty Expo web app on the same versions, as the floor to compare with. */
function buildEmptyApp(work: string): string {
  const project = path.join(work, 'empty');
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
      'registerRootComponent(() => <View><Text>Hello</Text></View>);\n',
  );
  const out = path.join(work, 'empty-dist');
  exportWeb(project, out);
  return out;
}

export function mainBundle(dist: string): Buffer {
  const dir = path.join(dist, '_expo/static/js/web');
  const file = readdirSync(dir).find((name) => name.startsWith('index-') && name.endsWith('.js'));
  if (!file) throw new Error(`no main bundle in ${dir}`);
  return readFileSync(path.join(dir, file));
}

/** What the browser fetches only when a scanner first opens: the decoder's script and WebAssembly. */
function labelDecoder(dist: string): { script: Buffer; wasm: Buffer } {
  const scripts = path.join(dist, '_expo/static/js/web');
  const script = readdirSync(scripts).find((name) => name.startsWith('labelReader-') && name.endsWith('.js'));
  const wasmDir = path.join(dist, 'assets/node_modules/zxing-wasm/dist/reader');
  const wasm = readdirSync(wasmDir).find((name) => name.endsWith('.wasm'));
  if (!script || !wasm) throw new Error('the label decoder is missing from the web build');
  return { script: readFileSync(path.join(scripts, script)), wasm: readFileSync(path.join(wasmDir, wasm)) };
}

async function firstContentfulPaint(dist: string, runs = 5): Promise<number> {
  const { url, server } = await serveFolder(dist);
  const browser = await launchChromium();
  try {
    const samples: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      const fcp = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            new PerformanceObserver((list) => {
              const entry = list.getEntries().find((item) => item.name === 'first-contentful-paint');
              if (entry) resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      samples.push(fcp);
      await context.close();
    }
    return samples.sort((a, b) => a - b)[Math.floor(samples.length / 2)];
  } finally {
    await browser.close();
    server.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The web build's main bundle and first paint beside an empty Expo web app. */
export async function benchWebApp(): Promise<BenchRow[]> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'driver-bench-'));
  try {
    const appDist = path.join(work, 'app-dist');
    exportWeb(ROOT, appDist);
    const emptyDist = buildEmptyApp(work);
    const app = mainBundle(appDist);
    const empty = mainBundle(emptyDist);
    const appGzip = gzipSync(app).length;
    const emptyGzip = gzipSync(empty).length;
    const decoder = labelDecoder(appDist);
    const appPaint = await firstContentfulPaint(appDist);
    const emptyPaint = await firstContentfulPaint(emptyDist);
    return [
      {
        name: 'web main bundle, raw',
        value: kb(app.length),
        baseline: kb(empty.length),
        ratio: app.length / empty.length,
      },
      {
        name: 'web main bundle, gzip',
        value: kb(appGzip),
        baseline: kb(emptyGzip),
        ratio: appGzip / emptyGzip,
        target: '≤ 1.6×',
      },
      {
        name: 'label decoder, fetched when a scanner first opens: script + WebAssembly, gzip',
        value: kb(gzipSync(decoder.script).length + gzipSync(decoder.wasm).length),
      },
      {
        name: 'first contentful paint, 4× CPU slow-down (median of 5)',
        value: `${appPaint.toFixed(0)} ms`,
        baseline: `${emptyPaint.toFixed(0)} ms`,
        ratio: appPaint / emptyPaint,
        target: '≤ 1.3×',
      },
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
