import { writeFileSync } from 'node:fs';

import bwipjs from 'bwip-js';
import type { Browser } from 'playwright-core';

const WIDTH = 480;
const HEIGHT = 640;

// Written as source text: tsx would wrap named inner functions in a helper the page lacks.
// A white label on a bag's dark weave, smaller than the picture, as a driver holds the phone.
const DRAW = `async ({ svg, width, height }) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const cloth = g.createLinearGradient(0, 0, width, height);
  cloth.addColorStop(0, '#34506b');
  cloth.addColorStop(1, '#1f3347');
  g.fillStyle = cloth;
  g.fillRect(0, 0, width, height);
  g.strokeStyle = 'rgba(255, 255, 255, 0.06)';
  for (let x = 0; x < width; x += 6) { g.beginPath(); g.moveTo(x, 0); g.lineTo(x, height); g.stroke(); }
  const image = new Image();
  image.src = 'data:image/svg+xml;base64,' + btoa(svg);
  await image.decode();
  const labelWidth = Math.round(width * 0.6);
  const labelHeight = Math.round((image.height / image.width) * labelWidth);
  const x = Math.round((width - labelWidth) / 2);
  const y = Math.round((height - labelHeight) / 2);
  g.fillStyle = '#ffffff';
  g.fillRect(x - 10, y - 10, labelWidth + 20, labelHeight + 20);
  g.drawImage(image, x, y, labelWidth, labelHeight);
  const pixels = g.getImageData(0, 0, width, height).data;
  let text = '';
  for (let i = 0; i < pixels.length; i += 0x8000) text += String.fromCharCode.apply(null, pixels.subarray(i, i + 0x8000));
  return btoa(text);
}`;

/** One frame of RGBA pixels as a YUV 4:2:0 video file, which Chromium's fake camera plays in a loop. */
function y4m(rgba: Buffer, width: number, height: number): Buffer {
  const luma = Buffer.alloc(width * height);
  const blue = Buffer.alloc((width / 2) * (height / 2));
  const red = Buffer.alloc((width / 2) * (height / 2));
  const at = (x: number, y: number) => (y * width + x) * 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = at(x, y);
      luma[y * width + x] = Math.round(0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2]);
    }
  }
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      let [r, g, b] = [0, 0, 0];
      for (const i of [at(x, y), at(x + 1, y), at(x, y + 1), at(x + 1, y + 1)]) {
        r += rgba[i] / 4;
        g += rgba[i + 1] / 4;
        b += rgba[i + 2] / 4;
      }
      const j = (y / 2) * (width / 2) + x / 2;
      blue[j] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      red[j] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  return Buffer.concat([header, luma, blue, red]);
}

/**
 * Writes `file`: a video of a Code 128 bag label carrying `text`, made here with bwip-js and
 * drawn in Chromium's canvas, for a browser started with it as its fake camera.
 */
export async function writeLabelVideo(browser: Browser, text: string, file: string): Promise<void> {
  const svg = bwipjs.toSVG({
    bcid: 'code128',
    text,
    scale: 3,
    height: 14,
    includetext: true,
    textxalign: 'center',
    // The quiet zone a printed label keeps on either side of its bars.
    paddingwidth: 12,
    paddingheight: 4,
    backgroundcolor: 'FFFFFF',
  });
  const page = await browser.newPage();
  try {
    const draw = new Function('request', `return (${DRAW})(request)`) as (request: {
      svg: string;
      width: number;
      height: number;
    }) => Promise<string>;
    const pixels = await page.evaluate(draw, { svg, width: WIDTH, height: HEIGHT });
    writeFileSync(file, y4m(Buffer.from(pixels, 'base64'), WIDTH, HEIGHT));
  } finally {
    await page.close();
  }
}

/** The arguments that make Chromium's camera play `file`, with its own permission prompt left to the test. */
export function fakeCameraArgs(file: string): string[] {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}
