// A node:test reporter that writes, at the end, how long each test file took: the sum of its
// top-level tests and suites, which run one after another within a file. JSON keyed by the path
// from the folder the tests run in, slowest first.
import path from 'node:path';

export default async function* fileTimes(source) {
  const times = new Map();
  for await (const event of source) {
    if ((event.type !== 'test:pass' && event.type !== 'test:fail') || event.data.nesting !== 0) continue;
    const { file, details } = event.data;
    if (!file || typeof details?.duration_ms !== 'number') continue;
    const key = path.relative(process.cwd(), file);
    times.set(key, (times.get(key) ?? 0) + details.duration_ms);
  }
  const slowestFirst = [...times].sort(([, a], [, b]) => b - a);
  yield `${JSON.stringify(Object.fromEntries(slowestFirst.map(([file, ms]) => [file, Math.round(ms)])), null, 2)}\n`;
}
