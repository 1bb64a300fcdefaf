/*
 * Keeps the two language tables in step with each other and with the literal keys found by
 * scanning the sources.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ar from './ar.json';
import en from './en.json';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    // Test files are left out, so a key named only in a test isn't demanded of the tables.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('translation files', () => {
  it('hold the same keys in Arabic and English, none of them empty', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const table of [ar, en] as Array<Record<string, string>>) {
      for (const [key, value] of Object.entries(table)) expect([key, value.trim()]).not.toEqual([key, '']);
    }
  });

  it('hold every key the code asks for', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(path.join(__dirname, '..'))) {
      const source = readFileSync(file, 'utf8');
      // Finds only a quoted key followed by a comma or bracket; a key held in a variable goes
      // unseen.
      for (const match of source.matchAll(/\b(?:t|tr)\(\s*'([^']+)'\s*[,)]/g)) used.add(match[1]);
    }
    // Without this, a pattern that matched nothing would let the test pass.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter((key) => !(key in en) || !(key in ar));
    expect(missing).toEqual([]);
  });
});
