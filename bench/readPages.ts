import { readHtml } from '../src/ui/html/readHtml';

const RUNS = 9;

/** The pages a hostile or broken server could send for the about and terms pages. */
const PAGES: Array<[string, string]> = [
  ['1,000 nested lists (25 KB)', Array.from({ length: 1_000 }, (_, i) => `<ul><li>item${i}`).join('')],
  ['64 KB of nested bold', '<b>x'.repeat((64 * 1024) / 4)],
  ['200 KB of nested bold', '<b>x'.repeat((200 * 1024) / 4)],
  ['200 KB of flat paragraphs', '<p>A line of the terms.</p>'.repeat((200 * 1024) / 26)],
];

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Reading each page into the blocks the app draws (the drawing is measured in the browser test). */
export function benchReadPages(): Array<{ name: string; value: string }> {
  return PAGES.map(([name, html]) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS + 2; run++) {
      const start = performance.now();
      readHtml(html, { imageOrigins: [] });
      if (run >= 2) times.push(performance.now() - start);
    }
    return { name: `reading a page: ${name} (median)`, value: `${median(times).toFixed(1)} ms` };
  });
}

if (require.main === module) console.table(benchReadPages());
