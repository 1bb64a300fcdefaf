export interface Size {
  width: number;
  height: number;
}

export interface EncodedImage extends Size {
  /** A new file (or blob address on the web); the source image is never written. */
  uri: string;
}

/**
 * Re-encodes an image as JPEG with its recorded orientation applied and no metadata.
 * `targetSize` picks the output size from the oriented source size.
 */
export interface ImageCompressor {
  encodeJpeg(uri: string, targetSize: (source: Size) => Size, quality: number): Promise<EncodedImage | null>;
}
