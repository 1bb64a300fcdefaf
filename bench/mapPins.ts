/*
 * Times the web map in Chromium and weighs what it adds to the web bundle, giving the results as
 * bench rows. For the timings, a generated order answer is served through a Playwright route, and
 * a script in the page polls frame by frame until the expected number of markers stands in the
 * DOM. Node and page share the moment of the answer or tap through globals on `window`, which must
 * be set up before the click that opens the map. The sizes come from two exports, the checkout as
 * it is and a copy with the map stubbed out, both built in a temporary directory.
 */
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

import type { CDPSession, Page } from 'playwright-core';

import { byTestId } from '../e2e/support/harness';
import { LIST_PATH, median, signedInPhonePage, WATCH_LIST_ANSWERS } from './phonePage';
import type { BenchRow } from './table';
import { exportWeb, mainBundle } from './webApp';

const ROOT = path.resolve(__dirname, '..');
/**
 * An odd number, so the median is a real sample: of five sorted times, index 2.
 */
const RUNS = 5;
const PAN_MS = 1_500;

/** `count` orders of the three statuses with a pin, around Cairo; one in ten shares an address. */
function mapAnswer(count: number): string {
  // The seed is fixed, so each call with the same count gives the same orders and runs stay
  // comparable. The first step turns 12345 into 1406932606, which divided by 2 ** 31 is about
  // 0.655, so the first latitude is 30.06 + 0.155 * 0.16, about 30.0848.
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const addresses: Array<{ lat: string; lng: string }> = [];
  const orders = Array.from({ length: count }, (_, i) => {
    // Indexes 9, 19, 29 and so on reuse an earlier address: among 10 orders, the last one takes
    // one of the nine before it.
    const shared = i % 10 === 9 && addresses.length > 0;
    const address = shared
      ? addresses[Math.floor(random() * addresses.length)]
      : {
          lat: (30.06 + (random() - 0.5) * 0.16).toFixed(7),
          lng: (31.33 + (random() - 0.5) * 0.2).toFixed(7),
        };
    // Reused addresses are added again too, so a spot already shared is likelier to be picked
    // later and can gather more than two pins.
    addresses.push(address);
    return {
      id: i + 1,
      number: String(30000 + i + 1),
      type: 'normal',
      status: ['pending', 'accepted', 'finished'][i % 3],
      delivery_date: '2026-03-10',
      received_date: '2026-03-12',
      order_items: [],
      address: { street_name: `${(i % 90) + 1} El Nozha St, Heliopolis`, ...address },
    };
  });
  return JSON.stringify({ success: true, data: { orders } });
}

/**
 * Resolves only on exactly `pins` markers; with any other number it keeps polling. The answer time
 * must have been reset to null beforehand, or markers already on screen would be timed from an
 * older answer.
 */
const ANSWER_TO_PINS = (pins: number) => `new Promise((resolve) => {
  const look = () => {
    const drawn = document.querySelectorAll('[data-testid^="map-marker-"]').length;
    const answeredAt = window.__listAnswerAt;
    // The frame that shows the pins has been painted once the next one begins.
    if (drawn === ${pins} && answeredAt !== null) requestAnimationFrame(() => resolve(performance.now() - answeredAt));
    else requestAnimationFrame(look);
  };
  look();
})`;

/** The time of every frame for `ms`, while the test pans the map. */
const FRAME_TIMES = (ms: number) => `new Promise((resolve) => {
  const times = [];
  let last = performance.now();
  const end = last + ${ms};
  const step = (now) => {
    times.push(now - last);
    last = now;
    if (now < end) requestAnimationFrame(step);
    else resolve(times);
  };
  requestAnimationFrame(step);
})`;

/** Milliseconds from the list answer reaching the app to its pins drawn, the map item opened afresh. */
export async function answerToPins(page: Page, pins: number): Promise<number> {
  await byTestId(page, 'nav-home').click();
  await byTestId(page, 'screen-HomeScreen').waitFor();
  // The watcher wraps `fetch` only while `__listAnswerAt` is undefined, so repeated runs on one
  // page don't stack wrappers. It has to come before the reset below: a null set first would keep
  // it from being installed.
  await page.evaluate(WATCH_LIST_ANSWERS);
  await page.evaluate('window.__listAnswerAt = null');
  await byTestId(page, 'nav-map').click();
  return (await page.evaluate(ANSWER_TO_PINS(pins))) as number;
}

/** A finger dragging across the map and back, while the page records its frames. */
async function panFrames(page: Page, cdp: CDPSession): Promise<number[]> {
  const box = await byTestId(page, 'map-view').boundingBox();
  if (!box) throw new Error('the map is not on screen');
  // Not awaited here: the frames have to be recorded while the touches below are sent, and
  // awaiting would let the recording end before the finger moves.
  const frames = page.evaluate(FRAME_TIMES(PAN_MS)) as Promise<number[]>;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Each drag starts again at the centre and moves half as far down as across. With dx = -150 the
  // first step is at (-12.5, -6.25) from the centre and the twelfth at (-150, -75).
  for (const dx of [-150, 150, -150]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre] });
    for (let step = 1; step <= 12; step++) {
      const point = { x: centre.x + (dx * step) / 12, y: centre.y + (dx * step) / 24 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  return frames;
}

/** The web app once more with the map port drawing nothing: the main bundle without the map library. */
function buildWithoutMap(work: string): string {
  const project = path.join(work, 'no-map');
  mkdirSync(project);
  // Lists tracked files and untracked ones that git doesn't ignore, so uncommitted work is in the
  // copy as well; the five top-level folders filtered out are left behind.
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && !/^(server|e2e|native|bench)\//.test(file));
  execFileSync('tar', ['-cf', path.join(work, 'app.tar'), ...files], { cwd: ROOT, maxBuffer: 64 << 20 });
  execFileSync('tar', ['-xf', path.join(work, 'app.tar')], { cwd: project });
  // A link saves copying the installed packages; removing the work directory later deletes the
  // link, not what it points to.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
  // Must follow the unpacking, which would otherwise put the real map port back. Only the copy is
  // changed, never the checkout.
  writeFileSync(
    path.join(project, 'src/platform/map/map.web.tsx'),
    'export function createMaps() {\n  return { MapView: () => null };\n}\n',
  );
  const out = path.join(work, 'no-map-dist');
  exportWeb(project, out);
  return out;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function mapInTheBrowser(): Promise<BenchRow[]> {
  const { page, cdp, close } = await signedInPhonePage();
  try {
    const drawn = new Map<number, number>();
    for (const count of [10, 1_000]) {
      const body = mapAnswer(count);
      // One page serves both counts, so the handler holding the previous count's orders is taken
      // off first.
      await page.unroute(`**${LIST_PATH}`);
      await page.route(`**${LIST_PATH}`, (route) =>
        (route.request().postDataJSON() as { status: string }).status === ''
          ? route.fulfill({ contentType: 'application/json', body })
          : route.continue(),
      );
      // The first opening also fetches the map's code; it is not counted.
      await answerToPins(page, count + 1);
      const samples: number[] = [];
      for (let run = 0; run < RUNS; run++) samples.push(await answerToPins(page, count + 1));
      drawn.set(count, median(samples));
    }
    // The 1,000 pins of the loop's last turn are still on the map. Sorting puts the longest frame
    // last and the 95th percentile at 95% of the length: index 85 of 90 frames.
    const frames = (await panFrames(page, cdp)).sort((a, b) => a - b);
    const few = drawn.get(10) as number;
    const many = drawn.get(1_000) as number;
    return [
      {
        name: `map: list answer to pins drawn, 1,000 pins (median of ${RUNS}, 4× CPU)`,
        value: `${many.toFixed(0)} ms`,
        baseline: `${few.toFixed(0)} ms (10 pins)`,
        ratio: many / few,
        target: '≤ 2×',
      },
      {
        name: `map: longest frame panning 1,000 pins, ${frames.length} frames (4× CPU)`,
        value: `${frames[frames.length - 1].toFixed(0)} ms`,
        baseline: `${frames[Math.floor(frames.length * 0.95)].toFixed(0)} ms (95th percentile)`,
        target: '≤ 50 ms',
      },
    ];
  } finally {
    await close();
  }
}

function mapBundles(): BenchRow[] {
  const work = mkdtempSync(path.join(os.tmpdir(), 'driver-bench-map-'));
  try {
    const withMap = path.join(work, 'app-dist');
    exportWeb(ROOT, withMap);
    const withoutMap = buildWithoutMap(work);
    const main = gzipSync(mainBundle(withMap)).length;
    const bare = gzipSync(mainBundle(withoutMap)).length;
    const scripts = path.join(withMap, '_expo/static/js/web');
    // Found by the start of its file name; if no script matches, the row reads "missing" and the
    // other sizes are still reported.
    const chunk = readdirSync(scripts).find((name) => name.startsWith('LeafletMap-'));
    return [
      {
        name: 'web main bundle with the map, gzip',
        value: kb(main),
        baseline: `${kb(bare)} (map port drawing nothing)`,
        ratio: main / bare,
        target: '≤ 1.00× (the map loads apart)',
      },
      {
        name: "the map's own chunk, loaded when the map item first opens, gzip",
        value: chunk ? kb(gzipSync(readFileSync(path.join(scripts, chunk))).length) : 'missing',
      },
    ];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Notes the moment of a tap on the map item, before the app sees it. */
const WATCH_MAP_TAP = `(() => {
  window.__mapTapAt = null;
  document.addEventListener('pointerdown', (event) => {
    if (event.target.closest('[data-testid="nav-map"]')) window.__mapTapAt = performance.now();
  }, { capture: true, once: true });
})()`;

/**
 * Counts from the tap instead of the answer, so the time also covers the list request and loading
 * the map's code.
 */
const TAP_TO_PINS = (pins: number) => `new Promise((resolve) => {
  const look = () => {
    const drawn = document.querySelectorAll('[data-testid^="map-marker-"]').length;
    if (drawn === ${pins} && window.__mapTapAt !== null)
      requestAnimationFrame(() => resolve(performance.now() - window.__mapTapAt));
    else requestAnimationFrame(look);
  };
  look();
})`;

const TAP_PINS = 100;

/**
 * Milliseconds from a tap on the map item to its pins drawn, the map's code fetched on that first
 * opening: each run is a page of its own. `testBuild` is a web build with test hooks.
 */
export async function benchMapTap(testBuild?: string): Promise<BenchRow[]> {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, close } = await signedInPhonePage(testBuild);
    try {
      const body = mapAnswer(TAP_PINS);
      await page.route(`**${LIST_PATH}`, (route) =>
        (route.request().postDataJSON() as { status: string }).status === ''
          ? route.fulfill({ contentType: 'application/json', body })
          : route.continue(),
      );
      // The listener hears one pointerdown anywhere in the page, so it goes in right before the
      // click. Had another touch used it up, the tap time would stay null and the wait below would
      // never end.
      await page.evaluate(WATCH_MAP_TAP);
      await byTestId(page, 'nav-map').click();
      samples.push((await page.evaluate(TAP_TO_PINS(TAP_PINS + 1))) as number);
    } finally {
      // Closes this run's browser and server before the next run starts its own, even when the run
      // throws.
      await close();
    }
  }
  return [
    {
      name: `map: tap on the map item to ${TAP_PINS} pins drawn, its code fetched then (median of ${RUNS}, 4× CPU)`,
      value: `${median(samples).toFixed(0)} ms`,
    },
  ];
}

/** The web map: drawing many pins, panning among them, and what it adds to the first bundle. */
export async function benchMap(): Promise<BenchRow[]> {
  // The timings finish before the exports begin, so the builds don't compete with the page for the
  // processor.
  return [...(await mapInTheBrowser()), ...mapBundles()];
}
