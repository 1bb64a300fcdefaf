// Renders the app's bitmap assets from the SVG sources in assets/ and assets/src/.
//   node scripts/render-assets.mjs                 writes every PNG listed below
//   node scripts/render-assets.mjs --only NAME     writes those whose file name starts with NAME
//   node scripts/render-assets.mjs --sheet out.png also draws a contact sheet of all assets
// Needs Chromium on the PATH (or CHROMIUM_PATH).
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

// The porthole mark of the logo, without the wordmark: a square crop of tarvo_logo.svg.
const MARK = '44 2.5 110 110';

// `scales` writes name@2x/@3x next to the 1x file, which React Native picks by screen density.
const jobs = [
  { out: 'no_internet.png', src: 'src/no_internet.svg', width: 240, height: 200, scales: [1, 2, 3] },
  { out: 'otp.png', src: 'src/otp.svg', width: 240, height: 200, scales: [1, 2, 3] },
  { out: 'sms.png', src: 'src/sms.svg', width: 96, height: 96 },
  { out: 'user.png', src: 'src/user.svg', width: 256, height: 256 },
  { out: 'ar.png', src: 'src/ar.svg', width: 96, height: 96 },
  { out: 'en.png', src: 'src/en.svg', width: 96, height: 96 },
  // Android's small notification icon: 24 dp, white on transparent, a file for every density.
  ...Object.entries({ mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 }).map(([density, size]) => ({
    out: `notification-icon/drawable-${density}.png`,
    src: 'src/notification-icon.svg',
    width: size,
    height: size,
  })),
  // iOS masks the corners itself and rejects transparency, so the icon carries its own ground.
  {
    out: 'icon.png',
    src: 'tarvo_logo.svg',
    viewBox: MARK,
    width: 1024,
    height: 1024,
    padding: 0.17,
    background: '#FAFFF5',
  },
  // Android shows only the central 66 % circle of an adaptive foreground; the leaf tip must stay inside it.
  {
    out: 'adaptive-icon.png',
    src: 'tarvo_logo.svg',
    viewBox: MARK,
    width: 1024,
    height: 1024,
    padding: 0.26,
  },
  // The splash draws the logo as a picture before the SVG renderer is loaded: three times the
  // logo's own 180 points, sharp on the densest screens at the size the splash shows it.
  { out: 'splash-logo.png', src: 'tarvo_logo.svg', width: 540, height: 588 },
  { out: 'splash-icon.png', src: 'tarvo_logo.svg', width: 600, height: 600, padding: 0.08 },
  { out: 'favicon.png', src: 'tarvo_logo.svg', viewBox: MARK, width: 48, height: 48, padding: 0.02 },
];

function svgMarkup(src, viewBox) {
  let svg = readFileSync(join(assets, src), 'utf8');
  if (viewBox) svg = svg.replace(/viewBox="[^"]*"/, `viewBox="${viewBox}"`);
  return svg.replace('<svg ', '<svg style="width:100%;height:100%;display:block" ');
}

function pageFor({ src, viewBox, width, height, padding = 0, background = 'transparent' }) {
  const inset = `${padding * 100}%`;
  return `<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;background:${background}">
<div style="box-sizing:border-box;width:100%;height:100%;padding:${inset}">${svgMarkup(src, viewBox)}</div></body></html>`;
}

function scaledName(out, scale) {
  return scale === 1 ? out : out.replace(/\.png$/, `@${scale}x.png`);
}

function dataUri(file) {
  const type = file.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
  return `data:${type};base64,${readFileSync(join(assets, file)).toString('base64')}`;
}

function sheetPage() {
  const files = readdirSync(assets)
    .filter((f) => /\.(svg|png)$/.test(f) && !/@\dx\.png$/.test(f))
    .sort();
  const cell = (f) => {
    const img = (h) => `<img src="${dataUri(f)}" style="height:${h}px;max-width:${h * 2}px">`;
    const ground = (bg) =>
      `<div style="background:${bg};display:flex;gap:6px;align-items:center;padding:4px">${img(24)}${img(48)}</div>`;
    return `<div style="border:1px solid #ddd;padding:4px;font:10px sans-serif">${f}${ground('#FFFFFF')}${ground('#97CB66')}</div>`;
  };
  const large = files
    .filter((f) => /^(no_|otp|tarvo|icon|adaptive|splash|user\.|check_circle)/.test(f))
    .map(
      (f) =>
        `<div style="font:10px sans-serif">${f}<br><img src="${dataUri(f)}" style="height:200px;background:#FAFFF5;border:1px solid #ddd"></div>`,
    )
    .join('');
  return `<!doctype html><html><body style="margin:8px;background:#FFFFFF;width:1584px">
<div style="display:grid;grid-template-columns:repeat(8,1fr);gap:6px">${files.map(cell).join('')}</div>
<div style="display:flex;flex-wrap:wrap;gap:8px;margin-top:12px">${large}</div></body></html>`;
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt === -1 ? '' : process.argv[onlyAt + 1];
try {
  for (const job of jobs.filter(({ out }) => out.startsWith(only))) {
    for (const scale of job.scales ?? [1]) {
      const page = await browser.newPage({
        viewport: { width: job.width, height: job.height },
        deviceScaleFactor: scale,
      });
      await page.setContent(pageFor(job));
      const out = scaledName(job.out, scale);
      // An opaque ground is written without an alpha channel, which the App Store requires of icons.
      await page.screenshot({ path: join(assets, out), omitBackground: !job.background });
      await page.close();
      console.log(`assets/${out}`);
    }
  }
  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt !== -1) {
    const page = await browser.newPage({ viewport: { width: 1600, height: 800 } });
    await page.setContent(sheetPage(), { waitUntil: 'load' });
    await page.screenshot({ path: process.argv[sheetAt + 1], fullPage: true });
    await page.close();
  }
} finally {
  await browser.close();
}
