import type { DownloadLimits, PictureDownload } from './index';

/**
 * fetch with the limits of `PictureFiles.download`. A body announced as too long is not read;
 * one that streams reads until it passes the limit. React Native's fetch cannot stream, so its
 * body is read whole and then measured.
 */
export async function downloadPicture(url: string, limits: DownloadLimits): Promise<PictureDownload> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limits.timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
    if (response.status !== 200) return { status: response.status, bytes: null };
    const announced = Number(response.headers.get('content-length') ?? NaN);
    if (announced > limits.maxBytes) return { status: 200, bytes: null };
    const reader = response.body?.getReader?.();
    if (!reader) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: 200, bytes: bytes.length > limits.maxBytes ? null : bytes };
    }
    const pieces: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      length += value.length;
      if (length > limits.maxBytes) {
        void reader.cancel().catch(() => undefined);
        return { status: 200, bytes: null };
      }
      pieces.push(value);
    }
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const piece of pieces) {
      bytes.set(piece, at);
      at += piece.length;
    }
    return { status: 200, bytes };
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
