export interface DownloadLimits {
  /** A longer body is not read to its end. */
  maxBytes: number;
  /** For the whole download, answer and body. */
  timeoutMs: number;
}

/** An answer to a picture's download: its body only with the status 200 and within the limit. */
export interface PictureDownload {
  status: number;
  bytes: Uint8Array | null;
}

/** How many saved pictures are kept: the newest, one of which a notification may still show. */
export const KEPT_PICTURES = 5;

/** Pictures fetched from their address and kept as files of the app's own. */
export interface PictureFiles {
  /** A plain GET, without the server's headers; rejects when no answer comes in time. */
  download(url: string, limits: DownloadLimits): Promise<PictureDownload>;
  /**
   * Keeps `bytes` under `name`, a plain file name, in the app's own folder, replacing a file of
   * that name, and gives up all but the newest `KEPT_PICTURES`; answers the address the
   * notifications show it from.
   */
  save(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
}
