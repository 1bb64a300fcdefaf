import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { startServer } from '../../server/src/app';
import { launchChromium } from './chromium';
import { ensureTestBuild, ROOT } from './webBuild';

export type Language = 'en' | 'ar';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DEMO_DRIVER = '0555555555';
export const DEMO_CUSTOMER = '0511111111';

const texts: Record<Language, Record<string, string>> = {
  en: JSON.parse(readFileSync(path.join(ROOT, 'src/i18n/en.json'), 'utf8')),
  ar: JSON.parse(readFileSync(path.join(ROOT, 'src/i18n/ar.json'), 'utf8')),
};

/** The text of a translation key, as the app shows it in `language`. */
export function text(language: Language, key: string): string {
  const value = texts[language][key];
  if (value === undefined) throw new Error(`no translation for "${key}"`);
  return value;
}

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/** The local API server with a fresh seed, serving the test build on a free port. */
export async function startAppServer(
  options: { autoFinishSeconds?: number; loginCodeLimit?: number; webRoot?: string } = {},
): Promise<AppServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'driver-e2e-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    databasePath: path.join(dataDir, 'e2e.sqlite'),
    demoMode: true,
    webRoot: options.webRoot ?? ensureTestBuild(),
    autoFinishSeconds: options.autoFinishSeconds ?? 3600,
    loginCodeLimit: options.loginCodeLimit,
  });
  return {
    url: server.url,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  server: AppServer;
  /** Console errors and uncaught exceptions of the page. */
  errors: string[];
  /** Requests that tried to leave this machine. */
  outsideRequests: string[];
  /** The latest sign-in code the server sent to `mobile`, from its development outbox. */
  smsCode(mobile: string): Promise<string>;
  /** Moves the clock past the splash and waits for the language screen. */
  passSplash(): Promise<void>;
  dev<T = unknown>(method: 'GET' | 'POST', devPath: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The browser's language, which a first start takes over. */
  language?: Language;
  server?: AppServer;
  /** The browser's contrast setting (`prefers-contrast`). */
  contrast?: 'more' | 'no-preference';
  /** The browser's time zone (the machine's when unset): the phone's own day. */
  timeZone?: string;
  /** Runs on the new context before the app loads: scripts the page must find at its start. */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
}

/** One browser context at a phone's size with the app loaded from its own server. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppSession> {
  const server = options.server ?? (await startAppServer());
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.language === 'ar' ? 'ar-EG' : 'en-US',
    contrast: options.contrast,
    timezoneId: options.timeZone,
  });
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const outsideRequests: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && !['data:', 'blob:'].includes(url.protocol)) {
      outsideRequests.push(request.url());
    }
  });
  // Time runs as usual, but a test may move it on (the splash's five seconds).
  await page.clock.install();
  await page.goto(server.url);

  // The development tools that change data take JSON only, so every POST is sent as JSON.
  const dev = async <T>(method: 'GET' | 'POST', devPath: string, body?: unknown): Promise<T> => {
    const json = method === 'POST' ? (body ?? {}) : body;
    const response = await fetch(new URL(devPath, server.url), {
      method,
      headers: json === undefined ? undefined : { 'content-type': 'application/json' },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    if (!response.ok) throw new Error(`${method} ${devPath} answered ${response.status}`);
    return (await response.json()) as T;
  };

  return {
    page,
    context,
    server,
    errors,
    outsideRequests,
    dev,
    async passSplash() {
      await byTestId(page, 'screen-SplashScreen').waitFor();
      await page.clock.fastForward(5_000);
      await byTestId(page, 'screen-ChangeLanguageScreen').waitFor();
    },
    async smsCode(mobile) {
      const { code } = await dev<{ code: string }>(
        'GET',
        `/dev/sms-outbox?mobile=${encodeURIComponent(mobile)}`,
      );
      return code;
    },
    async close() {
      await context.close();
      if (!options.server) await server.close();
    },
  };
}

export { launchChromium };

/** The element with `testID` (React Native's testID becomes data-testid on the web). */
export function byTestId(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]`);
}

/**
 * Where this test file's screenshots go, a folder of its own under screenshots/ named after the
 * file (screenshots/faults/map/ for e2e/faults/map.test.ts), as test files run side by side.
 */
export const SCREENSHOT_DIR = screenshotFolder(process.argv[1] ?? 'e2e/unnamed');

// A script outside e2e/ (the benchmarks) gets a folder named after its file, rather than a path
// that leads back to the script itself.
function screenshotFolder(script: string): string {
  const relative = path.relative(path.join(ROOT, 'e2e'), path.resolve(script));
  const name = relative.startsWith('..') ? path.basename(script) : relative;
  return path.join(ROOT, 'screenshots', name.replace(/\.test\.ts$|\.ts$/, ''));
}

/** Where a screenshot of that name goes; the folder is made with the first one (the bench takes none). */
export function screenshotFile(name: string): string {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return path.join(SCREENSHOT_DIR, `${name}.png`);
}

/** Saves a screenshot for a person to look at, once the top screen has slid in. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const screens = page.locator('[data-testid^="screen-"]:visible');
  // A test that has paused the clock stops animation frames too: then the page is as still as it gets.
  if ((await screens.count()) > 0) {
    await Promise.race([waitForStill(screens.last()), new Promise((resolve) => setTimeout(resolve, 1_500))]);
  }
  await page.screenshot({ path: screenshotFile(name) });
}

// Written as source text: tsx would wrap named inner functions in a helper the page lacks.
const UNTIL_STILL = `(element) => new Promise((resolve) => {
  let last = '';
  let still = 0;
  function look() {
    const box = element.getBoundingClientRect();
    const now = [box.x, box.y, box.width, box.height].join();
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 3) resolve(); else requestAnimationFrame(look);
  }
  look();
})`;

/** Waits until an element has stopped moving (its entrance animation is over). */
export async function waitForStill(locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator.evaluate(
    new Function('element', `return (${UNTIL_STILL})(element)`) as (element: Element) => Promise<void>,
  );
}
