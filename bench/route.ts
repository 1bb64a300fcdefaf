import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { distanceMatrix, type Point } from '../src/orders/route/distance';
import { generator, pathLength, shortestOpenPath } from '../src/orders/route/shortestPath';
import { answerToPins } from './mapPins';
import { LIST_PATH, median, signedInPhonePage } from './phonePage';
import type { BenchRow } from './table';

const ROOT = path.resolve(__dirname, '..');
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const SMALL_INSTANCES = 200;
const LARGE_INSTANCES = 10;
const REFERENCE_RUNS = 6;
const REFERENCE_KICKS = 3_000;
const RUNS = 5;

/** A start and `count` stops within about ten kilometres of Cairo's centre. */
function instance(count: number, seed: number): { start: Point; stops: Point[] } {
  const random = generator(seed);
  const point = () => ({
    latitude: CAIRO.latitude + (random() - 0.5) * 0.18,
    longitude: CAIRO.longitude + (random() - 0.5) * 0.2,
  });
  return { start: point(), stops: Array.from({ length: count }, point) };
}

function lengthOf(start: Point, stops: Point[], order: readonly number[]): number {
  const matrix = distanceMatrix([start, ...stops]);
  return pathLength(matrix, stops.length + 1, [0, ...order.map((stop) => stop + 1)]);
}

/**
 * Whether any open path is shorter than `found`, by a search of its own apart from the app's:
 * depth first over every order of the stops, cut where the path so far plus the cheapest way
 * into each stop still to visit cannot beat the shortest known.
 */
function shorterExists(start: Point, stops: Point[], found: number): boolean {
  const size = stops.length + 1;
  const matrix = distanceMatrix([start, ...stops]);
  const into = Array.from({ length: size }, (_, j) => {
    let least = Infinity;
    for (let i = 0; i < size; i++) if (i !== j) least = Math.min(least, matrix[i * size + j]);
    return least;
  });
  const visited = new Array<boolean>(size).fill(false);
  let best = found - 1e-6;
  const walk = (at: number, left: number, length: number, bound: number) => {
    if (left === 0) {
      best = Math.min(best, length);
      return;
    }
    if (length + bound >= best) return;
    for (let next = 1; next < size; next++) {
      if (visited[next]) continue;
      visited[next] = true;
      walk(next, left - 1, length + matrix[at * size + next], bound - into[next]);
      visited[next] = false;
    }
  };
  walk(
    0,
    stops.length,
    0,
    into.slice(1).reduce((sum, least) => sum + least, 0),
  );
  return best < found - 1e-6;
}

/** The best of several long runs of the same local search, each shaken many times from a seed of its own. */
function reference(start: Point, stops: Point[]): number {
  let best = Infinity;
  for (let run = 0; run < REFERENCE_RUNS; run++) {
    const order = shortestOpenPath(start, stops, {
      kicks: REFERENCE_KICKS,
      budgetMs: Infinity,
      seed: 50 + run,
    });
    best = Math.min(best, lengthOf(start, stops, order));
  }
  return best;
}

/** The route's quality: exact on small days, and near a long search's best on large ones. */
export function benchRouteQuality(): BenchRow[] {
  let exact = 0;
  for (let i = 0; i < SMALL_INSTANCES; i++) {
    const { start, stops } = instance(5 + (i % 8), 7_000 + i);
    const found = lengthOf(start, stops, shortestOpenPath(start, stops));
    if (!shorterExists(start, stops, found)) exact++;
  }
  const rows: BenchRow[] = [
    {
      name: `route: exact optimum on ${SMALL_INSTANCES} random days of 5–12 stops around Cairo (checked by branch and bound)`,
      value: `${exact} of ${SMALL_INSTANCES}`,
      target: `${SMALL_INSTANCES} of ${SMALL_INSTANCES}`,
    },
  ];
  for (const count of [30, 60, 150]) {
    const gaps: number[] = [];
    for (let i = 0; i < LARGE_INSTANCES; i++) {
      const { start, stops } = instance(count, count * 100 + i);
      // The app's own settings, its time budget left out so that the machine's load cannot cut it.
      const found = lengthOf(start, stops, shortestOpenPath(start, stops, { budgetMs: Infinity }));
      const best = reference(start, stops);
      gaps.push((found - best) / best);
    }
    const mean = gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length;
    rows.push({
      name: `route: ${count} stops against the best of ${REFERENCE_RUNS} searches of ${REFERENCE_KICKS} shakes, ${LARGE_INSTANCES} days (mean gap; worst)`,
      value: `${(mean * 100).toFixed(2)} %`,
      baseline: `worst ${(Math.max(...gaps) * 100).toFixed(2)} %`,
      target: '≤ 2 %',
    });
  }
  return rows;
}

/** `stops` as a list answer of orders due today, half to pick up and half to drop off. */
function listAnswer(stops: Point[]): string {
  const orders = stops.map((stop, i) => ({
    id: i + 1,
    number: String(30000 + i + 1),
    type: 'normal',
    status: i % 2 === 0 ? 'accepted' : 'finished',
    delivery_date: '2026-03-10',
    received_date: '2026-03-10',
    order_items: [],
    address: {
      street_name: `${i + 1} El Nozha St`,
      lat: stop.latitude.toFixed(7),
      lng: stop.longitude.toFixed(7),
    },
  }));
  return JSON.stringify({ success: true, data: { orders } });
}

// The route's module for the page, as one expression whose value is the module.
function routeScript(): string {
  return execFileSync(
    path.join(ROOT, 'node_modules/.bin/esbuild'),
    ['src/orders/route/shortestPath.ts', '--bundle', '--format=iife', '--global-name=RouteOrder'],
    { cwd: ROOT, encoding: 'utf8' },
  );
}

const ORDER_STOPS = (start: Point, stops: Point[]) => `(() => {
  const started = performance.now();
  window.RouteOrder.shortestOpenPath(${JSON.stringify(start)}, ${JSON.stringify(stops)});
  return performance.now() - started;
})()`;

/**
 * Ordering 60 and 150 stops in the browser at a 4× CPU slow-down, beside drawing the map's pins
 * for the same orders in the same page.
 */
export async function benchRouteSpeed(): Promise<BenchRow[]> {
  const { page, close } = await signedInPhonePage();
  try {
    // Evaluated rather than added as a script tag, which the app's content security policy refuses.
    await page.evaluate(`window.RouteOrder = (() => { ${routeScript()}; return RouteOrder; })()`);
    const rows: BenchRow[] = [];
    for (const [count, target] of [
      [60, 50],
      [150, 200],
    ] as const) {
      const { start, stops } = instance(count, 424_242 + count);
      const body = listAnswer(stops);
      await page.unroute(`**${LIST_PATH}`);
      await page.route(`**${LIST_PATH}`, (route) => route.fulfill({ contentType: 'application/json', body }));
      await page.evaluate(ORDER_STOPS(start, stops));
      await answerToPins(page, count + 1);
      const ordering: number[] = [];
      const pins: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        ordering.push((await page.evaluate(ORDER_STOPS(start, stops))) as number);
        pins.push(await answerToPins(page, count + 1));
      }
      const ordered = median(ordering);
      const drawn = median(pins);
      rows.push({
        name: `route: ${count} stops ordered in the browser (median of ${RUNS}, 4× CPU)`,
        value: `${ordered.toFixed(1)} ms`,
        baseline: `${drawn.toFixed(0)} ms (list answer to the same ${count} orders' pins drawn)`,
        ratio: ordered / drawn,
        target: `≤ ${target} ms`,
      });
    }
    return rows;
  } finally {
    await close();
  }
}
