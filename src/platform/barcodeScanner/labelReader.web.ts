import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';

import wasmFile from 'zxing-wasm/reader/zxing_reader.wasm';

/** The decoder of bag labels in the browser; loaded with the scanner, never with the app. */
export interface LabelReader {
  /** The text of the first label in the picture, or null when it shows none. */
  read(picture: HTMLVideoElement): Promise<string | null>;
}

export function createLabelReader(): LabelReader {
  // The decoder's WebAssembly comes from the app's own server, never from elsewhere.
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmFile : prefix + file),
    },
  });
  const detector = new BarcodeDetector({ formats: ['code_128', 'code_39', 'ean_13', 'qr_code'] });
  return {
    async read(picture) {
      const [found] = await detector.detect(picture);
      return found ? found.rawValue : null;
    },
  };
}
