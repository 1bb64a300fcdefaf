/*
 * In-memory picture files for tests. A test sets in `answers` what an address gives, then reads in
 * `downloads` and `saved` what was asked for and kept.
 */
import type { DownloadLimits, PictureDownload, PictureFiles } from './index';

/** What the fake answers for an address: an answer, a body too long, or no answer at all. */
export type FakeAnswer = { status: number; bytes: Uint8Array } | 'tooLong' | 'unreachable';

export class FakePictureFiles implements PictureFiles {
  /**
   * A promise as the answer holds the download open until the test settles it.
   */
  readonly answers = new Map<string, FakeAnswer | Promise<FakeAnswer>>();
  readonly downloads: Array<{ url: string; limits: DownloadLimits }> = [];
  readonly saved = new Map<string, { bytes: Uint8Array; mimeType: string }>();

  /**
   * The limits are recorded but not applied: a body over `maxBytes` passes unless the answer is
   * 'tooLong'. An address without an entry answers 404.
   */
  async download(url: string, limits: DownloadLimits): Promise<PictureDownload> {
    this.downloads.push({ url, limits });
    const answer = await (this.answers.get(url) ?? { status: 404, bytes: new Uint8Array() });
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    if (answer === 'tooLong') return { status: 200, bytes: null };
    return { status: answer.status, bytes: answer.status === 200 ? answer.bytes : null };
  }

  async save(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    this.saved.set(name, { bytes, mimeType });
    return `file:///documents/${name}`;
  }
}
