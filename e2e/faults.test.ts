import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { bagNumberOf } from '../server/src/db/seed';
import { expectThat } from './support/eventually';
import { FAULT_KINDS, startFaultProxy, type FaultKind, type FaultProxy } from './support/faultProxy';
import {
  byTestId,
  DEMO_DRIVER,
  screenshot,
  launchChromium,
  openApp,
  startAppServer,
  type AppServer,
  type AppSession,
  type Language,
} from './support/harness';
import { addPhoto, sheetShown, typeBagNumber } from './support/orderActions';
import { cardIds, chooseAndContinue, openHomeSignedIn, waitForTab } from './support/orders';
import { makePhotos, PORTRAIT, type TestPhoto } from './support/photos';
import { ROOT } from './support/webBuild';

/**
 * Every flow of the driver under every fault of the proxy, in Arabic, and under a 500 in English
 * too: every message must be a text of the driver's language. Each case spoils the one request
 * the driver's tap sends, reads what the screen shows once it settles, then lets the network heal
 * and has the driver try again.
 */

const CASES: Array<[FaultKind, Language]> = [
  ...FAULT_KINDS.map((kind): [FaultKind, Language] => [kind, 'ar']),
  ['status500', 'en'],
];
/** Longer than the app's wait for a silent answer, so a stalled answer ends. */
const PAST_THE_RECEIVE_TIMEOUT_MS = 71_000;

interface Case {
  language: Language;
  session: AppSession;
  page: Page;
  proxy: FaultProxy;
  photos: TestPhoto[];
  /** The order the case works on, once `ready` chose it. */
  orderId: number;
}

interface Flow {
  name: string;
  /** The screenshot's name. */
  shot: string;
  /** The path the driver's tap sends to. */
  path(c: Case): string;
  /** Brings the app to the moment before the tap. Runs before the fault is set, unless `faultFirst`. */
  ready(c: Case): Promise<void>;
  /** For a load that starts by itself: the fault is set before `ready`. */
  faultFirst?: boolean;
  /** The driver's one tap that sends the request. */
  tap(c: Case): Promise<void>;
  /**
   * What shows the flow has settled, success or failure, by testID or as [label, selector];
   * the first drawn of the list is what the driver sees.
   */
  settled: Array<string | [label: string, selector: string]>;
  /** Once the network heals: the driver tries again where needed, and the server holds the work once. */
  recover(c: Case, seen: string): Promise<void>;
}

const appTexts: Record<Language, Record<string, string>> = {
  en: strings('en'),
  ar: strings('ar'),
};

function strings(language: Language): Record<string, string> {
  return JSON.parse(readFileSync(path.join(ROOT, `src/i18n/${language}.json`), 'utf8'));
}

/** Whether `line` is written in `language`'s script, with no word of the other's. */
function inScript(line: string, language: Language): boolean {
  const arabic = /[\u0600-\u06FF]/.test(line);
  const latinWord = /[A-Za-z]{3,}/.test(line);
  return language === 'ar' ? arabic && !latinWord : !arabic;
}

/**
 * The keys of the texts the app shows, line by line, or null for a line that is not in
 * `language`: one the app forgot to translate, or a server's text in the other language.
 */
function keysOf(shown: string, language: Language): Array<string | null> {
  const texts = appTexts[language];
  return shown
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => {
      const key = Object.keys(texts).find((candidate) => texts[candidate] === line);
      if (key) return key;
      // "Order No. 7: …" and the like end with a key's text.
      const tail = Object.keys(texts).find(
        (candidate) => texts[candidate].length > 6 && line.endsWith(texts[candidate]),
      );
      if (tail) return `…${tail}`;
      // The server's own words, in the language the request named.
      return inScript(line, language) ? "(the server's text)" : null;
    });
}

/** The elements that say something to the driver, rather than show that the work went through. */
const MESSAGES = new Set([
  'place-search-note',
  'snack-bar-message',
  'load-failed',
  'toast-error',
  'toast-sucess',
  'status-toast',
  'confirm-title',
]);

/**
 * Counts in the page, by path, the pieces of answer bodies that their readers hand to the app. The
 * app arms its receive time-out anew on each piece, so a stalled answer's clock may only be moved
 * on once the page holds the piece sent before the stall.
 */
function countPiecesRead(page: Page): Promise<void> {
  return page.evaluate(() => {
    const counts: Record<string, number> = {};
    const paths = new WeakMap<ReadableStream, string>();
    const body = Object.getOwnPropertyDescriptor(Response.prototype, 'body');
    Object.defineProperty(Response.prototype, 'body', {
      ...body,
      get(this: Response) {
        const stream = body?.get?.call(this) as ReadableStream | null;
        if (stream) paths.set(stream, new URL(this.url).pathname);
        return stream;
      },
    });
    const getReader = ReadableStream.prototype.getReader;
    ReadableStream.prototype.getReader = function (this: ReadableStream, ...options: []) {
      const reader = getReader.apply(this, options) as ReadableStreamDefaultReader;
      const path = paths.get(this);
      if (path === undefined) return reader;
      const read = reader.read.bind(reader);
      reader.read = () =>
        read().then((piece) => {
          if (!piece.done) counts[path] = (counts[path] ?? 0) + 1;
          return piece;
        });
      return reader;
    } as typeof getReader;
    (window as unknown as { __piecesRead: Record<string, number> }).__piecesRead = counts;
  });
}

function piecesRead(page: Page, path: string): Promise<number> {
  return page.evaluate(
    (read) => (window as unknown as { __piecesRead?: Record<string, number> }).__piecesRead?.[read] ?? 0,
    path,
  );
}

/** Waits until one of `settled` is drawn and says which, the first of the list first, with its message. */
async function whatIsSeen(
  page: Page,
  settled: Flow['settled'],
): Promise<{ testID: string; message: string }> {
  const shown = settled.map((entry) => {
    const [label, selector] = typeof entry === 'string' ? [entry, `[data-testid="${entry}"]`] : entry;
    return { label, locator: page.locator(`${selector}:visible`).first() };
  });
  await shown
    .map(({ locator }) => locator)
    .reduce((all, one) => all.or(one))
    .first()
    .waitFor({ timeout: 20_000 });
  for (const { label, locator } of shown) {
    if ((await locator.count()) === 0) continue;
    const message = MESSAGES.has(label) ? ((await locator.innerText()) ?? '').trim() : '';
    return { testID: label, message };
  }
  throw new Error('what was drawn went again');
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(what)), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function noSpinner(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="progressbar"]')].every((node) => {
        const box = (node as HTMLElement).getBoundingClientRect();
        return box.width === 0 && box.height === 0;
      }),
    undefined,
    { timeout: 5_000 },
  );
}

type StoredOrder = { status: string; bag_number: string | null; delivery_code: string };
const order = (c: Case, id = c.orderId) => c.session.dev<StoredOrder>('GET', `/dev/orders/${id}`);

async function openTab(page: Page, tab: 'pending' | 'pickup' | 'dropoff'): Promise<void> {
  const screen = { pending: 'UrgentScreen', pickup: 'PickUpScreen', dropoff: 'DropOffScreen' }[tab];
  await byTestId(page, `tab-${tab}`).click();
  await waitForTab(page, screen);
}

async function firstCard(c: Case, tab: 'pending' | 'pickup' | 'dropoff'): Promise<void> {
  await openTab(c.page, tab);
  const prefix = ({ pending: 'urgent-item', pickup: 'pick-up-item', dropoff: 'drop-off-item' } as const)[tab];
  [c.orderId] = await cardIds(c.page, prefix);
}

/** The outbox sends what it kept when the driver taps its bar. */
async function outboxSends(page: Page): Promise<void> {
  const bar = byTestId(page, 'outbox-bar');
  if ((await bar.count()) === 0) return;
  await bar.click();
  await bar.waitFor({ state: 'detached' });
}

const home = (c: Case) => openHomeSignedIn(c.session, c.language);
const inScreen = (page: Page, screen: string, testID: string): Locator =>
  byTestId(page, `screen-${screen}`).locator(`[data-testid="${testID}"]`);

/**
 * A page that loads once it opens, from the home shell's bell or the more menu: a failed load
 * offers a retry in place of its content.
 */
function pageLoad(name: string, shot: string, apiPath: string, opener: string, content: string): Flow {
  return {
    name,
    shot,
    path: () => apiPath,
    async ready(c) {
      await home(c);
      if (opener.startsWith('more-')) await byTestId(c.page, 'nav-more').click();
    },
    tap: ({ page }) => byTestId(page, opener).click(),
    settled: ['load-failed', content],
    async recover({ page }, seen) {
      if (seen !== content) await byTestId(page, 'load-failed-retry').click();
      await byTestId(page, content).waitFor();
    },
  };
}

/** A delivery with the customer's code, its check or its "delivered" spoiled. */
function delivery(name: string, shot: string, apiPath: string): Flow {
  const typeCode = async (c: Case) => {
    await byTestId(c.page, `drop-off-item-${c.orderId}-action`).click();
    await sheetShown(c.page, 'DeliveryButtomSheet');
    await byTestId(c.page, 'delivery-code-field').fill((await order(c)).delivery_code);
  };
  return {
    name,
    shot,
    path: () => apiPath,
    async ready(c) {
      await home(c);
      await firstCard(c, 'dropoff');
      await typeCode(c);
    },
    tap: ({ page }) => byTestId(page, 'delivery-apply').click(),
    settled: ['toast-sucess', 'toast-error'],
    async recover(c, seen) {
      if (seen === 'toast-error') {
        await typeCode(c);
        await byTestId(c.page, 'delivery-apply').click();
        await byTestId(c.page, 'toast-sucess').waitFor();
      }
      await outboxSends(c.page);
      assert.equal((await order(c)).status, 'delivered');
    },
  };
}

/** A pending order's pin on the map. */
const PENDING_PIN = '[data-testid^="map-marker-"][data-hue="240"]';
const KORBA: Record<Language, string> = { en: 'korba', ar: 'الكوربه' };

/** A first start up to the login screen, the driver's number typed. */
async function typeNumber({ session, page, language }: Case): Promise<void> {
  await session.passSplash();
  await chooseAndContinue(page, language);
  await inScreen(page, 'LoginScreen', 'phone-field').fill(DEMO_DRIVER);
}

const flows: Flow[] = [
  {
    name: 'sign-in: the number',
    shot: 'login',
    path: () => '/api/login',
    ready: typeNumber,
    tap: ({ page }) => byTestId(page, 'login-continue').click(),
    settled: ['screen-VerfiyCodeScreen', 'snack-bar-message'],
    async recover({ page }, seen) {
      if (seen === 'screen-VerfiyCodeScreen') return;
      assert.equal(await inScreen(page, 'LoginScreen', 'phone-field').inputValue(), DEMO_DRIVER);
      await byTestId(page, 'login-continue').click();
      await byTestId(page, 'screen-VerfiyCodeScreen').waitFor();
    },
  },
  {
    name: 'sign-in: the code',
    shot: 'code',
    path: () => '/api/verify_mobile',
    async ready(c) {
      await typeNumber(c);
      await byTestId(c.page, 'login-continue').click();
      await byTestId(c.page, 'screen-VerfiyCodeScreen').waitFor();
    },
    async tap({ session, page }) {
      await byTestId(page, 'code-field').fill(await session.smsCode(DEMO_DRIVER));
    },
    settled: ['screen-DrowerScreen', 'snack-bar-message'],
    async recover({ session, page }, seen) {
      if (seen === 'screen-DrowerScreen') return;
      await byTestId(page, 'code-field').fill('');
      await byTestId(page, 'code-field').fill(await session.smsCode(DEMO_DRIVER));
      await byTestId(page, 'screen-DrowerScreen').waitFor();
    },
  },
  {
    name: 'the tabs: the pending list',
    shot: 'tabs',
    path: () => '/api/deliveryOrders/orders',
    faultFirst: true,
    ready: async (c) => void (await home(c)),
    tap: async () => undefined,
    settled: ['load-failed', 'screen-UrgentScreen-list'],
    async recover({ page }, seen) {
      if (seen !== 'screen-UrgentScreen-list')
        await inScreen(page, 'UrgentScreen', 'load-failed-retry').click();
      await inScreen(page, 'UrgentScreen', 'screen-UrgentScreen-list').waitFor();
    },
  },
  {
    name: 'the filter',
    shot: 'filter',
    path: () => '/api/deliveryOrders/orders',
    async ready(c) {
      await home(c);
      await firstCard(c, 'dropoff');
      await byTestId(c.page, 'filter-button').click();
      await byTestId(c.page, 'filter-bag-number').fill(bagNumberOf(c.orderId));
    },
    tap: ({ page }) => byTestId(page, 'filter-apply').click(),
    settled: ['load-failed', 'filtered-list-bar'],
    async recover({ page, orderId }, seen) {
      if (seen !== 'filtered-list-bar') await inScreen(page, 'DropOffScreen', 'load-failed-retry').click();
      await byTestId(page, 'filtered-list-bar').waitFor();
      await byTestId(page, `drop-off-item-${orderId}`).waitFor();
      assert.deepEqual(await cardIds(page, 'drop-off-item'), [orderId]);
    },
  },
  {
    name: 'the map: its pins',
    shot: 'map',
    path: () => '/api/deliveryOrders/orders',
    ready: async (c) => void (await home(c)),
    tap: ({ page }) => byTestId(page, 'nav-map').click(),
    settled: ['load-failed', ['pins', PENDING_PIN]],
    async recover({ page }, seen) {
      if (seen !== 'pins') await inScreen(page, 'MapScreen', 'load-failed-retry').click();
      await page.locator(PENDING_PIN).first().waitFor();
      assert.equal(await inScreen(page, 'MapScreen', 'load-failed').count(), 0);
    },
  },
  {
    name: 'the map: the place search',
    shot: 'place-search',
    path: () => '/places/autocomplete/json',
    async ready(c) {
      await home(c);
      await byTestId(c.page, 'nav-map').click();
      await c.page.locator(PENDING_PIN).first().waitFor();
      await byTestId(c.page, 'map-search').click();
    },
    tap: ({ page, language }) => byTestId(page, 'place-search-input').fill(KORBA[language]),
    settled: ['place-search-note', 'toast-error', 'place-prediction-gz-korba'],
    async recover({ page, language }, seen) {
      if (seen !== 'place-prediction-gz-korba') {
        assert.equal(await byTestId(page, 'place-search-input').inputValue(), KORBA[language]);
        await byTestId(page, 'place-search-input').fill('');
        await byTestId(page, 'place-search-input').fill(KORBA[language]);
      }
      await byTestId(page, 'place-prediction-gz-korba').click();
      await page.waitForFunction(
        () => document.querySelector('.app-map')?.getAttribute('data-zoom') === '14',
      );
    },
  },
  {
    name: 'the details',
    shot: 'details',
    path: (c) => `/api/orders/show/${c.orderId}`,
    async ready(c) {
      await home(c);
      await firstCard(c, 'pending');
    },
    tap: ({ page, orderId }) =>
      byTestId(page, `urgent-item-${orderId}`).click({ position: { x: 24, y: 24 } }),
    settled: ['load-failed', 'details-action'],
    async recover({ page }, seen) {
      if (seen !== 'details-action') await inScreen(page, 'OrderDetailsScreen', 'load-failed-retry').click();
      await byTestId(page, 'details-action').waitFor();
    },
  },
  {
    name: 'accept',
    shot: 'accept',
    path: () => '/api/orders/updateOrderStatus',
    async ready(c) {
      await home(c);
      await firstCard(c, 'pending');
      await byTestId(c.page, `urgent-item-${c.orderId}-action`).click();
    },
    tap: ({ page }) => byTestId(page, 'accept-alert-accept').click(),
    settled: ['status-toast', 'toast-error'],
    async recover(c) {
      await outboxSends(c.page);
      assert.equal((await order(c)).status, 'accepted');
    },
  },
  {
    name: 'pick-up with a photograph',
    shot: 'pickup',
    path: () => '/api/orders/updateBag',
    async ready(c) {
      await home(c);
      await firstCard(c, 'pickup');
      await byTestId(c.page, `pick-up-item-${c.orderId}-action`).click();
      await typeBagNumber(c.page, '0042');
      await addPhoto(c.page, 1, 'gallery', c.photos[0]);
    },
    tap: ({ page }) => byTestId(page, 'images-confirm').click(),
    settled: ['confirm-title', 'toast-error'],
    async recover(c, seen) {
      if (seen === 'toast-error') {
        // The sheet still holds the photograph, and a second tap sends it.
        await byTestId(c.page, 'photo-slot-1-photo').waitFor();
        await byTestId(c.page, 'images-confirm').click();
        await byTestId(c.page, 'confirm-title').waitFor();
      }
      await c.page.keyboard.press('Escape');
      await outboxSends(c.page);
      const uploads = await c.session.dev<unknown[]>('GET', `/dev/uploads?order_id=${c.orderId}`);
      assert.equal(uploads.length, 1);
      assert.equal((await order(c)).bag_number, '0042');
    },
  },
  delivery('the delivery code check', 'code-check', '/api/orders/checkCode'),
  delivery('"delivered" after an accepted code', 'delivered', '/api/orders/updateOrderStatus'),
  {
    name: 'the profile update',
    shot: 'profile',
    path: () => '/api/update_user',
    async ready(c) {
      await home(c);
      await byTestId(c.page, 'nav-more').click();
      await byTestId(c.page, 'more-my_account').click();
      await byTestId(c.page, 'profile-name-field').fill('Sami Nour');
      await byTestId(c.page, 'profile-mobile-field').fill(DEMO_DRIVER);
    },
    tap: ({ page }) => byTestId(page, 'profile-update').click(),
    settled: ['screen-HomeScreen', 'toast-error', 'snack-bar-message'],
    async recover({ page }, seen) {
      if (seen !== 'screen-HomeScreen') {
        assert.equal(await byTestId(page, 'profile-name-field').inputValue(), 'Sami Nour');
        await byTestId(page, 'profile-update').click();
      }
      await byTestId(page, 'screen-HomeScreen').waitFor();
      assert.equal(await byTestId(page, 'home-name').last().textContent(), 'Sami Nour');
    },
  },
  pageLoad('the about page', 'about', '/api/common/page/driver_about_us', 'more-about_app', 'about-content'),
  pageLoad('the FAQs', 'faqs', '/api/common/faqs', 'more-faqs', 'faqs-categories'),
  pageLoad(
    'the notifications list',
    'notifications',
    '/api/notifications/list',
    'home-bell',
    'notifications-list',
  ),
];

/** What the driver saw, flow by flow and fault by fault, printed at the end for a person. */
const table = new Map<string, Map<FaultKind, string>>();

describe("the driver's flows through a faulty network", () => {
  let browser: Browser;
  let photos: TestPhoto[];

  before(async () => {
    browser = await launchChromium();
    photos = await makePhotos(browser, [PORTRAIT]);
  });
  after(async () => {
    await browser.close();
    const lines = [
      `| flow | ${FAULT_KINDS.join(' | ')} |`,
      `|---|${FAULT_KINDS.map(() => '---').join('|')}|`,
    ];
    for (const [flow, row] of table)
      lines.push(`| ${flow} | ${FAULT_KINDS.map((kind) => row.get(kind) ?? '').join(' | ')} |`);
    console.log(lines.join('\n'));
  });

  for (const flow of flows) {
    describe(flow.name, () => {
      let server: AppServer;
      let proxy: FaultProxy;

      before(async () => {
        // Every case of a flow signs the same driver in anew.
        server = await startAppServer({ loginCodeLimit: 1_000 });
        proxy = await startFaultProxy(server.url);
        table.set(flow.name, new Map());
      });
      after(async () => {
        await proxy.close();
        await server.close();
      });

      for (const [kind, language] of CASES) {
        it(`${kind} in ${language === 'ar' ? 'Arabic' : 'English'}: stays usable, says so, sends once and loses nothing`, async () => {
          const session = await openApp(browser, {
            language,
            server: { url: proxy.url, close: async () => undefined },
          });
          const c: Case = { language, session, page: session.page, proxy, photos, orderId: 0 };
          try {
            const spoil = () => proxy.inject(flow.path(c), kind, flow.faultFirst ? Infinity : 1);
            if (kind === 'stall') await countPiecesRead(c.page);
            if (flow.faultFirst) spoil();
            await flow.ready(c);
            if (!flow.faultFirst) spoil();
            const before = proxy.count(flow.path(c));
            await flow.tap(c);
            if (kind === 'stall') {
              await withTimeout(proxy.stalled(flow.path(c)), 20_000, 'no request was stalled');
              await expectThat(
                `pieces of ${flow.path(c)} read by the page`,
                () => piecesRead(c.page, flow.path(c)),
                (pieces) => pieces > 0,
              );
              await c.page.clock.fastForward(PAST_THE_RECEIVE_TIMEOUT_MS);
            }
            const seen = await whatIsSeen(c.page, flow.settled);
            await noSpinner(c.page);
            const sent = proxy.count(flow.path(c)) - before;
            const keys = keysOf(seen.message, language);
            if (language === 'ar') {
              const said = keys.length > 0 ? `: ${keys.map((key) => key ?? '?').join(' / ')}` : '';
              table.get(flow.name)?.set(kind, `${seen.testID}${said}${sent > 1 ? ` (${sent} sent)` : ''}`);
            }
            if (kind === 'status500') await screenshot(c.page, `faults-${language}-${flow.shot}`);
            assert.ok(!keys.includes(null), `"${seen.message}" is not all in the driver's language`);
            if (!flow.faultFirst) {
              // A connection closed before a byte of its answer is repeated once by the browser's
              // network layer itself when it had been reused, as phones' HTTP clients do too.
              assert.ok(sent === 1 || (kind === 'drop' && sent === 2), `one tap sent ${sent} requests`);
            }

            proxy.clear();
            await flow.recover(c, seen.testID);
            assert.deepEqual(session.outsideRequests, []);
          } finally {
            proxy.clear();
            await session.close();
          }
        });
      }
    });
  }
});
