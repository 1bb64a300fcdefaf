/*
 * Judges paths by their length rather than their order wherever several orders could be equally
 * short. Up to the exact limit the yardstick is a brute-force search; above it, where trying each
 * order would take too long, it is a circle whose shortest path is known. The random stops come
 * from the seeded generator, so a failing case can be repeated.
 */
import { distanceMatrix, haversineMetres, type Point } from './distance';
import { EXACT_LIMIT, generator, pathLength, shortestOpenPath } from './shortestPath';

const CAIRO: Point = { latitude: 30.0444, longitude: 31.2357 };

function randomStops(count: number, seed: number): Point[] {
  const random = generator(seed);
  return Array.from({ length: count }, () => ({
    latitude: CAIRO.latitude + (random() - 0.5) * 0.2,
    longitude: CAIRO.longitude + (random() - 0.5) * 0.2,
  }));
}

function lengthOf(start: Point, stops: readonly Point[], order: readonly number[]): number {
  const matrix = distanceMatrix([start, ...stops]);
  // Point 0 of the matrix is the start, so stop s is point s + 1: the order [1, 0] becomes the
  // path [0, 2, 1].
  return pathLength(matrix, stops.length + 1, [0, ...order.map((stop) => stop + 1)]);
}

/** The shortest of every order of the stops, tried one by one. */
function bruteForce(start: Point, stops: readonly Point[]): number {
  const size = stops.length + 1;
  const matrix = distanceMatrix([start, ...stops]);
  const visited = new Array<boolean>(size).fill(false);
  let best = Infinity;
  const walk = (at: number, left: number, length: number) => {
    if (left === 0) best = Math.min(best, length);
    for (let next = 1; next < size; next++) {
      if (visited[next]) continue;
      visited[next] = true;
      walk(next, left - 1, length + matrix[at * size + next]);
      // Freed again on the way back, so that the other branches can visit this stop. Eight stops
      // already mean 8! = 40,320 orders, which is why the cases below stay small.
      visited[next] = false;
    }
  };
  walk(0, stops.length, 0);
  return best;
}

function isPermutation(order: readonly number[], count: number): boolean {
  // The length is compared too, because a list cut short passes the first check: [0, 1] matches
  // its own indices even when count is 3.
  return [...order].sort((a, b) => a - b).every((stop, i) => stop === i) && order.length === count;
}

describe('haversineMetres', () => {
  it('measures a known distance and nothing between a place and itself', () => {
    // One degree of latitude is about 111.2 km anywhere.
    expect(haversineMetres({ latitude: 30, longitude: 31 }, { latitude: 31, longitude: 31 })).toBeCloseTo(
      111_195,
      -1,
    );
    expect(haversineMetres(CAIRO, CAIRO)).toBe(0);
  });
});

describe('shortestOpenPath', () => {
  it.each([
    [2, 1],
    [3, 2],
    [5, 3],
    [6, 4],
    [7, 5],
    [8, 6],
    [8, 7],
    [8, 8],
  ])('with %i stops (seed %i) finds a path as short as the best of every order', (count, seed) => {
    const [start, ...stops] = randomStops(count + 1, seed);
    const order = shortestOpenPath(start, stops);
    expect(isPermutation(order, count)).toBe(true);
    expect(lengthOf(start, stops, order)).toBeCloseTo(bruteForce(start, stops), 6);
  });

  it('goes out along a street to its far end rather than back and forth', () => {
    // Stops east of the start at 1, 5, 2, 4 and 3 km: the order is by distance, and a path that
    // went to the farthest stop first would be twice as long.
    const east = (km: number): Point => ({
      latitude: CAIRO.latitude,
      longitude: CAIRO.longitude + km / 96.4,
    });
    // The answer holds indices, not kilometres: 0, 2, 4, 3, 1 are the stops at 1, 2, 3, 4 and 5
    // km.
    expect(shortestOpenPath(CAIRO, [east(1), east(5), east(2), east(4), east(3)])).toEqual([0, 2, 4, 3, 1]);
  });

  it('visits every stop, those at one place included, and nothing for the second at a place', () => {
    const stops = [
      CAIRO,
      { latitude: 30.05, longitude: 31.24 },
      CAIRO,
      { latitude: 30.05, longitude: 31.24 },
    ];
    const order = shortestOpenPath(CAIRO, stops);
    expect(isPermutation(order, 4)).toBe(true);
    // Stops 0 and 2 lie on the start and 1 and 3 share a place, so the whole path is one leg and
    // the other three add nothing.
    expect(lengthOf(CAIRO, stops, order)).toBeCloseTo(haversineMetres(CAIRO, stops[1]), 6);
  });

  it.each<[string, Point[], number[]]>([
    ['no stops', [], []],
    ['one stop', [{ latitude: 30.1, longitude: 31.3 }], [0]],
  ])('with %s answers at once', (_, stops, order) => {
    expect(shortestOpenPath(CAIRO, stops)).toEqual(order);
  });

  describe(`above ${EXACT_LIMIT} stops`, () => {
    // Points around a circle, start on it: the shortest open path walks round the circle.
    function circle(count: number): Point[] {
      return Array.from({ length: count }, (_, i) => ({
        latitude: CAIRO.latitude + 0.05 * Math.cos((2 * Math.PI * i) / count),
        longitude: CAIRO.longitude + 0.05 * Math.sin((2 * Math.PI * i) / count),
      }));
    }
    // Unshuffled, the stops would arrive already in the order of the answer. The keys are drawn
    // before sorting, so the comparison stays consistent.
    const shuffled = <T>(items: T[], seed: number) => {
      const random = generator(seed);
      const order = items.map((item) => ({ item, key: random() }));
      return order.sort((a, b) => a.key - b.key).map(({ item }) => item);
    };

    // 13 is the first count above the exact limit, so the local search is used from there on.
    it.each([13, 30, 60])('walks round %i stops on a circle', (count) => {
      const [start, ...rest] = circle(count + 1);
      const stops = shuffled(rest, count);
      const order = shortestOpenPath(start, stops);
      expect(isPermutation(order, count)).toBe(true);
      // `rest` is still in circle order, so this walks from the start round to the last point and
      // leaves out the gap back to the start.
      const round = lengthOf(
        start,
        rest,
        rest.map((_, i) => i),
      );
      expect(lengthOf(start, stops, order)).toBeCloseTo(round, 3);
    });

    it('is the same path for the same stops and seed, and stops searching once its time is up', () => {
      const [start, ...stops] = randomStops(41, 9);
      expect(shortestOpenPath(start, stops, { seed: 3 })).toEqual(
        shortestOpenPath(start, stops, { seed: 3 }),
      );
      // A clock that has run out after its first reading: the nearest-neighbour path, unimproved.
      let reads = 0;
      // The first reading, 0, puts the deadline at 10 and each later one answers 1,000. The local
      // search reads the clock at every 64th look and stops there, and no shake begins.
      const spent = () => (reads++ === 0 ? 0 : 1_000);
      const hurried = shortestOpenPath(start, stops, { now: spent, budgetMs: 10 });
      // Stopping early still leaves a complete path: the first path visits each stop, and the
      // moves only reorder it.
      expect(isPermutation(hurried, 40)).toBe(true);
      // Strictly longer, so this needs stops on which the full search still gains after the
      // hurried one has ended; with another seed the two could be equal.
      expect(lengthOf(start, stops, hurried)).toBeGreaterThan(
        lengthOf(start, stops, shortestOpenPath(start, stops)),
      );
    });
  });
});
