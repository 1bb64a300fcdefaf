import type { Browser } from 'playwright-core';

/** A JPEG made for the tests, with what a file chooser hands over. */
export interface TestPhoto {
  name: string;
  mimeType: 'image/jpeg';
  buffer: Buffer;
  width: number;
  height: number;
}

export interface PhotoRequest {
  name: string;
  width: number;
  height: number;
  /** Changes the colours and the grain, so two photographs are not the same bytes. */
  seed: number;
}

// Written as source text: tsx would wrap named inner functions in a helper the page lacks.
// A camera's picture has grain everywhere, which is what makes its JPEG large; flat colours
// alone would compress to almost nothing and say little about the upload.
const DRAW = `async ({ width, height, seed }) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const hue = (seed * 67) % 360;
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, 'hsl(' + hue + ', 45%, 78%)');
  sky.addColorStop(1, 'hsl(' + ((hue + 40) % 360) + ', 35%, 42%)');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  const unit = Math.min(width, height) / 10;
  let state = (seed * 2654435761) >>> 0 || 1;
  const random = () => {
    state ^= state << 13; state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5; state >>>= 0;
    return state / 4294967296;
  };
  // Detail at every scale, as a room, a floor and a bag's weave have.
  for (let i = 0; i < 4000; i++) {
    g.fillStyle = 'hsla(' + Math.floor(random() * 360) + ', 40%, ' + Math.floor(25 + random() * 55) + '%, 0.18)';
    g.beginPath();
    g.ellipse(random() * width, random() * height, unit * (0.02 + random() * 0.4), unit * (0.02 + random() * 0.2), random() * Math.PI, 0, 2 * Math.PI);
    g.fill();
  }
  g.fillStyle = 'hsl(' + ((hue + 180) % 360) + ', 55%, 45%)';
  g.beginPath();
  g.roundRect(width * 0.25, height * 0.25, width * 0.5, height * 0.55, unit);
  g.fill();
  g.fillStyle = '#ffffff';
  g.fillRect(width * 0.38, height * 0.45, width * 0.24, height * 0.14);
  g.fillStyle = '#131313';
  g.font = 'bold ' + Math.round(unit * 0.9) + 'px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('BAG ' + (1000 + seed), width / 2, height * 0.52);
  const image = g.getImageData(0, 0, width, height);
  const pixels = image.data;
  for (let i = 0; i < pixels.length; i += 4) {
    const grain = Math.floor(random() * 32) - 16;
    pixels[i] += grain;
    pixels[i + 1] += grain;
    pixels[i + 2] += grain;
  }
  g.putImageData(image, 0, 0);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
  return btoa(text);
}`;

/** Draws JPEG photographs in Chromium's canvas: our own pictures, never someone else's. */
export async function makePhotos(browser: Browser, requests: PhotoRequest[]): Promise<TestPhoto[]> {
  const page = await browser.newPage();
  try {
    const draw = new Function('request', `return (${DRAW})(request)`) as (
      request: PhotoRequest,
    ) => Promise<string>;
    const photos: TestPhoto[] = [];
    for (const request of requests) {
      const base64 = await page.evaluate(draw, request);
      photos.push({
        name: request.name,
        mimeType: 'image/jpeg',
        buffer: Buffer.from(base64, 'base64'),
        width: request.width,
        height: request.height,
      });
    }
    return photos;
  } finally {
    await page.close();
  }
}

/** A phone camera's landscape picture, 12 megapixels. */
export const LARGE_LANDSCAPE: PhotoRequest = {
  name: 'bag-landscape.jpg',
  width: 4032,
  height: 3024,
  seed: 1,
};
/** A smaller portrait one. */
export const PORTRAIT: PhotoRequest = { name: 'bag-portrait.jpg', width: 1200, height: 1600, seed: 2 };
