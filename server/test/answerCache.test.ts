/*
 * Measures what AnswerCache keeps by counting how often each key's answer is built: a count still
 * at 1 after a second request means the answer was kept, a count of 2 means it was built again.
 * The cases work through the cache's limits in turn: bytes, the length of a key and the number of
 * entries.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AnswerCache } from '../src/http/answerCache';

/** A cache over data that does not change, and how often it had to build each key's answer. */
function countingCache(budgetBytes?: number) {
  const cache = new AnswerCache(() => 'unchanged', budgetBytes);
  const builds = new Map<string, number>();
  const answer = (key: string) =>
    cache.answer(key, () => {
      builds.set(key, (builds.get(key) ?? 0) + 1);
      return { ok: true };
    });
  return { answer, builds: (key: string) => builds.get(key) ?? 0 };
}

describe('the answer cache', () => {
  it('counts the keys against its budget, not only the answers', () => {
    const { answer, builds } = countingCache(8 * 1024);
    const first = 'a'.repeat(1000);
    const second = 'b'.repeat(1000);
    answer(first);
    answer(second);
    answer(first);
    // Two keys of 2 KB each fit a budget of 8 KB: both were kept.
    assert.equal(builds(first), 1);
    // With the two keys above these make six of about 2 KB, so 12 KB against a budget of 8 KB.
    for (let i = 0; i < 4; i++) answer(`${'c'.repeat(1000)}${i}`);
    answer(first);
    assert.equal(builds(first), 2, 'four more keys of 2 KB pushed the oldest out');
  });

  it('keeps no answer under a key longer than a real filter', () => {
    const { answer, builds } = countingCache();
    const long = JSON.stringify([1, 'en', { recipient: 'x'.repeat(5000) }]);
    answer(long);
    answer(long);
    assert.equal(builds(long), 2);
  });

  it('keeps a bounded number of entries, however small', () => {
    const { answer, builds } = countingCache();
    for (let i = 0; i < 5000; i++) answer(`key ${i}`);
    // The newest key is asked first, because asking for key 0 builds it again and adds an entry.
    answer('key 4999');
    answer('key 0');
    assert.deepEqual([builds('key 4999'), builds('key 0')], [1, 2]);
  });
});
