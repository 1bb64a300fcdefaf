/*
 * Times the app's `compressImage` on one large camera photo inside a real browser. esbuild turns a
 * small entry and the app modules it imports into one script, which is injected into an empty page
 * and leaves a function on `window`. The photo is handed to that function once per run, and the
 * table rows are drawn from the run with the median time, so size, dimensions and time belong
 * together.
 */
import path from 'node:path';

import { build } from 'esbuild';

import { launchChromium } from '../e2e/support/chromium';
import { LARGE_LANDSCAPE, makePhotos } from '../e2e/support/photos';
import type { BenchRow } from './table';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;

// The app's own compressImage over the browser's image compressor, as the web build runs them.
const ENTRY = `
import { setPlatformServices } from './src/di';
import { CompressionUtil } from './src/media/CompressionUtil';
import { createImageCompressor } from './src/platform/imageCompressor/imageCompressor.web';

setPlatformServices({ imageCompressor: createImageCompressor() } as never);

(window as unknown as { benchCompress: unknown }).benchCompress = async (base64: string) => {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
  const started = performance.now();
  const output = await CompressionUtil.compressImage({ uri, name: 'bag.jpg' });
  const ms = performance.now() - started;
  if (!output) throw new Error('compressImage yielded nothing');
  const size = (await (await fetch(output.uri)).blob()).size;
  return { ms, size, width: output.width, height: output.height };
};
`;

interface Run {
  ms: number;
  size: number;
  width: number;
  height: number;
}

/**
 * Builds in memory: `write: false` leaves the script in `outputFiles`. The entry comes from stdin
 * and has no folder of its own, so `resolveDir` is what makes its `./src/…` imports resolve.
 */
async function bundle(): Promise<string> {
  const result = await build({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'ts', sourcefile: 'bench-compress.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Compressing a 12-megapixel camera JPEG for upload, in Chromium. */
export async function benchCompressImage(): Promise<BenchRow[]> {
  const script = await bundle();
  const browser = await launchChromium();
  try {
    const [photo] = await makePhotos(browser, [LARGE_LANDSCAPE]);
    const page = await browser.newPage();
    await page.addScriptTag({ content: script });
    // Arguments of `page.evaluate` are serialised, so the bytes travel as text. The page decodes
    // them before it starts its clock, which keeps the transfer out of `ms`.
    const base64 = photo.buffer.toString('base64');
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(
        await page.evaluate(
          (data) => (window as unknown as { benchCompress(data: string): Promise<Run> }).benchCompress(data),
          base64,
        ),
      );
    }
    // Sorts a copy and takes the middle run whole: times of 90, 70, 80, 100 and 75 ms sort to 70,
    // 75, 80, 90, 100, and index 2 gives the 80 ms run.
    const median = [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(RUNS / 2)];
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    return [
      {
        name: `compressImage ${photo.width}×${photo.height} JPEG: output as a share of the original`,
        value: `${((100 * median.size) / photo.buffer.length).toFixed(1)} % (${kb(median.size)})`,
        baseline: kb(photo.buffer.length),
        target: '≤ 5 %',
      },
      {
        name: 'compressImage output dimensions',
        value: `${median.width}×${median.height}`,
        baseline: `${photo.width}×${photo.height}`,
      },
      { name: `compressImage time (median of ${RUNS})`, value: `${median.ms.toFixed(0)} ms` },
    ];
  } finally {
    await browser.close();
  }
}
