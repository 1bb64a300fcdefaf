/*
 * Records each successful encoding in `calls` and returns a made-up address without touching a
 * picture.
 */
import type { EncodedImage, ImageCompressor, Size } from './index';

/** Pretends every image at `sizes[uri]` (default 4032×3024) re-encodes; `failing` ones yield nothing. */
export class FakeImageCompressor implements ImageCompressor {
  readonly sizes = new Map<string, Size>();
  readonly failing = new Set<string>();
  readonly calls: Array<{ uri: string; quality: number; output: EncodedImage }> = [];

  async encodeJpeg(uri: string, targetSize: (source: Size) => Size, quality: number) {
    if (this.failing.has(uri)) return null;
    const target = targetSize(this.sizes.get(uri) ?? { width: 4032, height: 3024 });
    // Numbered by successes: a failing image returns earlier and uses no number. For an image
    // without a set size, a `targetSize` that halves both sides gives 2016×1512, and the first
    // output is compressed-1.jpg.
    const output = { uri: `file:///cache/compressed-${this.calls.length + 1}.jpg`, ...target };
    this.calls.push({ uri, quality, output });
    return output;
  }
}
