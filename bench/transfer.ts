import { byTestId, launchChromium, PHONE_VIEWPORT, startAppServer } from '../e2e/support/harness';
import type { BenchRow } from './table';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Bytes that came over the line for a first visit, until the language screen shows: the page, its
 * scripts and what it fetches behind the splash, answers' headers included. `identity` asks the
 * server for every file as it is, as a browser that accepts no compression would.
 */
async function firstLoadBytes(url: string, identity: boolean): Promise<{ bytes: number; files: number }> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      extraHTTPHeaders: identity ? { 'accept-encoding': 'identity' } : {},
    });
    const page = await context.newPage();
    const sizes: Array<Promise<number>> = [];
    page.on('requestfinished', (request) =>
      sizes.push(request.sizes().then((size) => size.responseBodySize + size.responseHeadersSize)),
    );
    await page.goto(url);
    await byTestId(page, 'screen-ChangeLanguageScreen').waitFor({ timeout: 30_000 });
    const all = await Promise.all(sizes);
    return { bytes: all.reduce((sum, size) => sum + size, 0), files: all.length };
  } finally {
    await browser.close();
  }
}

/** The first visit of the production web build from the local server, compressed and not. */
export async function benchTransfer(dist: string): Promise<BenchRow[]> {
  const server = await startAppServer({ webRoot: dist });
  try {
    const compressed = await firstLoadBytes(server.url, false);
    const plain = await firstLoadBytes(server.url, true);
    return [
      {
        name: `first visit to the language screen, bytes transferred from the local server (${compressed.files} answers)`,
        value: kb(compressed.bytes),
        baseline: `${kb(plain.bytes)} (not compressed)`,
        ratio: compressed.bytes / plain.bytes,
      },
    ];
  } finally {
    await server.close();
  }
}
