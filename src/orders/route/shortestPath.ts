import { distanceMatrix, type Point } from './distance';

/** Up to this many stops the path is the exact optimum; above it, the local search's best. */
export const EXACT_LIMIT = 12;

export interface PathOptions {
  /** How long the search for a longer route may take, in milliseconds of `now`. */
  budgetMs?: number;
  /** The clock the budget is counted on; tests hand in one of their own, so a run is repeatable. */
  now?: () => number;
  /** How many times the local search shakes its best path and searches again; 0 keeps the first. */
  kicks?: number;
  /** The seed of those shakes: the same stops and seed give the same path. */
  seed?: number;
}

export const DEFAULT_BUDGET_MS = 40;

/**
 * The order in which to visit `stops`, starting from `start` and ending anywhere, that makes the
 * straight-line path shortest: indices into `stops`. Exact up to `EXACT_LIMIT` stops (dynamic
 * programming over the subsets of stops); above it a nearest-neighbour path improved by 2-opt
 * and Or-opt moves, shaken and improved again while the budget lasts.
 */
export function shortestOpenPath(start: Point, stops: readonly Point[], options: PathOptions = {}): number[] {
  const n = stops.length;
  if (n <= 1) return n === 1 ? [0] : [];
  const matrix = distanceMatrix([start, ...stops]);
  const path = n <= EXACT_LIMIT ? exactPath(matrix, n) : searchedPath(matrix, n + 1, options);
  return Array.from(path.subarray(1), (point) => point - 1);
}

/** The length of `path`, a list of indices of `matrix` (whose side is `size`). */
export function pathLength(matrix: Float64Array, size: number, path: ArrayLike<number>): number {
  let length = 0;
  for (let i = 1; i < path.length; i++) length += matrix[path[i - 1] * size + path[i]];
  return length;
}

/**
 * Held and Karp's recurrence for an open path: best[set][last] is the shortest path from the
 * start through every stop of `set` ending at `last`. Point 0 of `matrix` is the start, the
 * stops are points 1 to n. Ties keep the first path found, so the answer is repeatable.
 */
function exactPath(matrix: Float64Array, n: number): Int32Array {
  const size = n + 1;
  const sets = 1 << n;
  const best = new Float64Array(sets * n).fill(Infinity);
  const previous = new Int8Array(sets * n).fill(-1);
  for (let j = 0; j < n; j++) best[(1 << j) * n + j] = matrix[j + 1];
  for (let set = 1; set < sets; set++)
    for (let last = 0; last < n; last++) {
      const cost = best[set * n + last];
      if (cost === Infinity) continue;
      const row = (last + 1) * size + 1;
      for (let next = 0; next < n; next++) {
        if (set & (1 << next)) continue;
        const cell = (set | (1 << next)) * n + next;
        const through = cost + matrix[row + next];
        if (through < best[cell]) {
          best[cell] = through;
          previous[cell] = last;
        }
      }
    }
  let last = 0;
  const all = sets - 1;
  for (let j = 1; j < n; j++) if (best[all * n + j] < best[all * n + last]) last = j;
  const path = new Int32Array(size);
  let set = all;
  for (let position = n; position >= 1; position--) {
    path[position] = last + 1;
    const before = previous[set * n + last];
    set &= ~(1 << last);
    last = before;
  }
  return path;
}

// A move must gain more than this many metres: rounding must not make two moves undo each other.
const GAIN = 1e-7;

function searchedPath(matrix: Float64Array, size: number, options: PathOptions): Int32Array {
  const now = options.now ?? (() => performance.now());
  const until = now() + (options.budgetMs ?? DEFAULT_BUDGET_MS);
  const random = generator(options.seed ?? 1);
  const kicks = options.kicks ?? defaultKicks(size - 1);
  let best = nearestNeighbour(matrix, size);
  improve(matrix, size, best, until, now);
  let bestLength = pathLength(matrix, size, best);
  for (let kick = 0; kick < kicks && size > 4 && now() < until; kick++) {
    const shaken = doubleBridge(best, random);
    improve(matrix, size, shaken, until, now);
    const length = pathLength(matrix, size, shaken);
    if (length < bestLength - GAIN) {
      best = shaken;
      bestLength = length;
    }
  }
  return best;
}

/** Enough shakes that routes of a day's size settle, few enough for a phone to do in a blink. */
function defaultKicks(stops: number): number {
  return Math.min(200, 4 * stops);
}

/** From the start, always to the nearest stop not yet visited. */
function nearestNeighbour(matrix: Float64Array, size: number): Int32Array {
  const path = new Int32Array(size);
  const visited = new Uint8Array(size);
  visited[0] = 1;
  for (let position = 1; position < size; position++) {
    const from = path[position - 1] * size;
    let nearest = -1;
    for (let point = 1; point < size; point++)
      if (!visited[point] && (nearest < 0 || matrix[from + point] < matrix[from + nearest])) nearest = point;
    path[position] = nearest;
    visited[nearest] = 1;
  }
  return path;
}

/**
 * 2-opt and Or-opt moves on `path` in place until neither shortens it or the time is up. The
 * start (position 0) stays first; the end is free.
 */
export function improve(
  matrix: Float64Array,
  size: number,
  path: Int32Array,
  until = Infinity,
  now: () => number = () => 0,
): void {
  let improved = true;
  while (improved && now() < until) {
    improved = twoOpt(matrix, size, path);
    if (orOpt(matrix, size, path)) improved = true;
  }
}

/** Reverses a stretch of the path wherever that shortens it; true when it did once at least. */
function twoOpt(matrix: Float64Array, size: number, path: Int32Array): boolean {
  let any = false;
  for (let i = 1; i < size - 1; i++)
    for (let j = i + 1; j < size; j++) {
      const a = path[i - 1];
      const b = path[i];
      const c = path[j];
      let delta = matrix[a * size + c] - matrix[a * size + b];
      if (j + 1 < size) {
        const d = path[j + 1];
        delta += matrix[b * size + d] - matrix[c * size + d];
      }
      if (delta < -GAIN) {
        reverse(path, i, j);
        any = true;
      }
    }
  return any;
}

/**
 * Moves a stretch of one to three stops, either way round, to another place in the path
 * wherever that shortens it; true when it did once at least.
 */
function orOpt(matrix: Float64Array, size: number, path: Int32Array): boolean {
  let any = false;
  for (let length = 1; length <= 3; length++)
    for (let i = 1; i + length <= size; i++) {
      const end = i + length - 1;
      const first = path[i];
      const last = path[end];
      const before = path[i - 1];
      const after = end + 1 < size ? path[end + 1] : -1;
      const saved =
        matrix[before * size + first] +
        (after >= 0 ? matrix[last * size + after] - matrix[before * size + after] : 0);
      let bestDelta = -GAIN;
      let bestAt = -1;
      let bestReversed = false;
      for (let k = 0; k < size; k++) {
        if (k >= i - 1 && k <= end) continue;
        const p = path[k];
        const q = k + 1 < size ? path[k + 1] : -1;
        const open = q >= 0 ? matrix[p * size + q] : 0;
        const forward = matrix[p * size + first] + (q >= 0 ? matrix[last * size + q] : 0) - open - saved;
        const backward = matrix[p * size + last] + (q >= 0 ? matrix[first * size + q] : 0) - open - saved;
        if (forward < bestDelta) [bestDelta, bestAt, bestReversed] = [forward, k, false];
        if (backward < bestDelta) [bestDelta, bestAt, bestReversed] = [backward, k, true];
      }
      if (bestAt >= 0) {
        moveStretch(path, i, end, bestAt, bestReversed);
        any = true;
      }
    }
  return any;
}

function reverse(path: Int32Array, from: number, to: number): void {
  for (let i = from, j = to; i < j; i++, j--) [path[i], path[j]] = [path[j], path[i]];
}

/** Takes out path[from..to] and puts it back after the point now at position `after`. */
function moveStretch(path: Int32Array, from: number, to: number, after: number, reversed: boolean): void {
  const stretch = Array.from(path.subarray(from, to + 1));
  if (reversed) stretch.reverse();
  const rest = [...path.subarray(0, from), ...path.subarray(to + 1)];
  const at = after < from ? after + 1 : after - stretch.length + 1;
  path.set([...rest.slice(0, at), ...stretch, ...rest.slice(at)]);
}

/** Swaps two neighbouring stretches of the path: a shake no single 2-opt or Or-opt move undoes. */
function doubleBridge(path: Int32Array, random: () => number): Int32Array {
  const size = path.length;
  const cut = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const a = cut(1, size - 3);
  const b = cut(a + 1, size - 2);
  const c = cut(b + 1, size - 1);
  const shaken = new Int32Array(size);
  shaken.set(path.subarray(0, a));
  shaken.set(path.subarray(b, c), a);
  shaken.set(path.subarray(a, b), a + c - b);
  shaken.set(path.subarray(c), c);
  return shaken;
}

/** A small seeded generator of numbers in [0, 1). */
export function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
