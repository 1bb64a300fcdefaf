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

/** A slow phone stops searching after this long and takes the best path found so far. */
export const DEFAULT_BUDGET_MS = 150;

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

/** How many of each point's nearest points the moves try joining it to. */
const NEIGHBOURS = 10;

/** The local search's state: the path, where each point stands in it, and each point's nearest. */
interface Search {
  matrix: Float64Array;
  size: number;
  path: Int32Array;
  at: Int32Array;
  near: Int32Array;
  count: number;
}

function searchedPath(matrix: Float64Array, size: number, options: PathOptions): Int32Array {
  const now = options.now ?? (() => performance.now());
  const until = now() + (options.budgetMs ?? DEFAULT_BUDGET_MS);
  const random = generator(options.seed ?? 1);
  const kicks = options.kicks ?? defaultKicks(size - 1);
  const count = Math.min(NEIGHBOURS, size - 1);
  const near = nearestPoints(matrix, size, count);
  const searchOf = (path: Int32Array): Search => ({
    matrix,
    size,
    path,
    at: new Int32Array(size),
    near,
    count,
  });
  let best = nearestNeighbour(matrix, size);
  improveFrom(searchOf(best), Array.from(best), until, now);
  let bestLength = pathLength(matrix, size, best);
  for (let kick = 0; kick < kicks && size > 4 && now() < until; kick++) {
    const { path: shaken, joined } = doubleBridge(best, random);
    improveFrom(searchOf(shaken), joined, until, now);
    const length = pathLength(matrix, size, shaken);
    if (length < bestLength - GAIN) {
      best = shaken;
      bestLength = length;
    }
  }
  return best;
}

/**
 * Enough shakes that a day's route settles within 2 % of the best a long search finds, few
 * enough that a phone orders 150 stops in a fraction of a second (see docs/benchmarks.md).
 */
function defaultKicks(stops: number): number {
  return Math.min(100, Math.max(50, Math.round((2 * stops) / 3)));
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

/** Each point's nearest other points, nearest first: row i holds point i's. */
function nearestPoints(matrix: Float64Array, size: number, count: number): Int32Array {
  const lists = new Int32Array(size * count);
  const all = Array.from({ length: size }, (_, i) => i);
  for (let i = 0; i < size; i++) {
    const row = i * size;
    const nearest = all
      .filter((j) => j !== i)
      .sort((a, b) => matrix[row + a] - matrix[row + b])
      .slice(0, count);
    lists.set(nearest, i * count);
  }
  return lists;
}

/**
 * The local search from the points in `queue`: each is looked at for a move that joins it to one
 * of its nearest points, and the points a move touches are looked at again. After a shake only
 * the points beside its new edges need a look, so a search costs what the shake changed, not the
 * whole path.
 */
function improveFrom(search: Search, queue: number[], until: number, now: () => number): void {
  const { path, at, size } = search;
  for (let i = 0; i < size; i++) at[path[i]] = i;
  const queued = new Uint8Array(size);
  for (const point of queue) queued[point] = 1;
  let looks = 0;
  while (queue.length > 0) {
    // The clock is read now and then: reading it costs more than a look.
    if (++looks % 64 === 0 && now() >= until) return;
    const point = queue.pop() as number;
    queued[point] = 0;
    const touched = twoOptAt(search, point) ?? orOptAt(search, point);
    if (!touched) continue;
    for (const other of [point, ...touched])
      if (other >= 0 && !queued[other]) {
        queued[other] = 1;
        queue.push(other);
      }
  }
}

/** The change in length of reversing path[i..j]; negative when it shortens the path. */
function reversalDelta({ matrix, size, path }: Search, i: number, j: number): number {
  const a = path[i - 1];
  const b = path[i];
  const c = path[j];
  let delta = matrix[a * size + c] - matrix[a * size + b];
  if (j + 1 < size) {
    const d = path[j + 1];
    delta += matrix[b * size + d] - matrix[c * size + d];
  }
  return delta;
}

/**
 * A reversal of a stretch that gives `point` a new edge to one of its nearest points, or runs
 * to the end of the path; the first that shortens the path is made, and the points at its edges
 * are answered. Null when none does.
 */
function twoOptAt(search: Search, point: number): number[] | null {
  const { size, path, at, near, count } = search;
  const p = at[point];
  const reversal = (i: number, j: number): number[] | null => {
    if (i < 1 || j <= i || j >= size || reversalDelta(search, i, j) >= -GAIN) return null;
    const touched = [path[i - 1], path[i], path[j], j + 1 < size ? path[j + 1] : -1];
    for (let from = i, to = j; from < to; from++, to--) [path[from], path[to]] = [path[to], path[from]];
    for (let k = i; k <= j; k++) at[path[k]] = k;
    return touched;
  };
  for (let n = 0; n < count; n++) {
    const q = at[near[point * count + n]];
    // The new edge point–near, with the point before the stretch, after it, at its start or its end.
    const made = reversal(p + 1, q) ?? reversal(p, q - 1) ?? reversal(q + 1, p) ?? reversal(q, p - 1);
    if (made) return made;
  }
  return reversal(p + 1, size - 1) ?? reversal(p, size - 1);
}

/**
 * A move of a stretch of one to three stops that starts or ends at `point`, either way round,
 * to the place beside one of the nearest points of its ends or to the end of the path; the one
 * that shortens the path most is made, and the points at its edges are answered. Null when none.
 */
function orOptAt(search: Search, point: number): number[] | null {
  const { matrix, size, path, at, near, count } = search;
  const p = at[point];
  for (let length = 1; length <= 3; length++)
    for (const i of [p, p - length + 1]) {
      const end = i + length - 1;
      if (i < 1 || end >= size) continue;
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
      const tryAfter = (k: number) => {
        if (k < 0 || k >= size || (k >= i - 1 && k <= end)) return;
        const x = path[k];
        const y = k + 1 < size ? path[k + 1] : -1;
        const open = y >= 0 ? matrix[x * size + y] : 0;
        const forward = matrix[x * size + first] + (y >= 0 ? matrix[last * size + y] : 0) - open - saved;
        const backward = matrix[x * size + last] + (y >= 0 ? matrix[first * size + y] : 0) - open - saved;
        if (forward < bestDelta) [bestDelta, bestAt, bestReversed] = [forward, k, false];
        if (backward < bestDelta) [bestDelta, bestAt, bestReversed] = [backward, k, true];
      };
      for (let n = 0; n < count; n++) {
        for (const endPoint of length === 1 ? [first] : [first, last]) {
          const k = at[near[endPoint * count + n]];
          tryAfter(k);
          tryAfter(k - 1);
        }
      }
      tryAfter(size - 1);
      if (bestAt < 0) continue;
      const touched = [before, after, first, last, path[bestAt], bestAt + 1 < size ? path[bestAt + 1] : -1];
      moveStretch(path, i, end, bestAt, bestReversed);
      for (let k = 0; k < size; k++) at[path[k]] = k;
      return touched;
    }
  return null;
}

/** Takes out path[from..to] and puts it back after the point now at position `after`. */
function moveStretch(path: Int32Array, from: number, to: number, after: number, reversed: boolean): void {
  const stretch = Array.from(path.subarray(from, to + 1));
  if (reversed) stretch.reverse();
  const rest = [...path.subarray(0, from), ...path.subarray(to + 1)];
  const at = after < from ? after + 1 : after - stretch.length + 1;
  path.set([...rest.slice(0, at), ...stretch, ...rest.slice(at)]);
}

/**
 * Swaps two neighbouring stretches of the path: a shake no single 2-opt or Or-opt move undoes.
 * Answers the shaken path and the points at the ends of its three new edges.
 */
function doubleBridge(path: Int32Array, random: () => number): { path: Int32Array; joined: number[] } {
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
  const joins = [a, a + c - b, c].filter((position) => position < size);
  return { path: shaken, joined: joins.flatMap((position) => [shaken[position - 1], shaken[position]]) };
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
