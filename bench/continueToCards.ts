import type { Browser, Page } from 'playwright-core';

import { appHooks } from '../e2e/support/appHooks';
import {
  byTestId,
  launchChromium,
  PHONE_VIEWPORT,
  startAppServer,
  type AppServer,
} from '../e2e/support/harness';
import { signInAtServer } from '../e2e/support/orders';
import { median } from './phonePage';

const RUNS = 7;

// Written as source text: tsx would wrap named inner functions in a helper the page lacks.
/** From the tap on Continue to the frame after the first card is drawn: the home shell in use. */
const CONTINUE_TO_CARDS = `new Promise((resolve) => {
  const button = document.querySelector('[data-testid="language-continue"]');
  button.addEventListener('pointerdown', () => {
    const tappedAt = performance.now();
    const look = () => {
      if (document.querySelector('[data-testid^="urgent-item-"]'))
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
      else requestAnimationFrame(look);
    };
    look();
  }, { once: true, capture: true });
})`;

/**
 * One start of a signed-in driver: past the splash, the language chosen, then Continue timed to
 * the cards of the home shell at a 4× CPU slow-down. The splash's time is skipped with the
 * page's clock, after what the splash fetches ahead has come in, as it would in five seconds.
 */
async function continueToCards(browser: Browser, server: AppServer): Promise<number> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(server.url);
    const app = appHooks(page);
    await app.ready();
    const driver = await signInAtServer(server.url);
    await app.setSetting('tokenUser', driver.token);
    await app.setSetting('id', driver.id);
    await app.setSetting('islogin', true);
    await page.waitForLoadState('networkidle');
    await page.clock.fastForward(5_000);
    await byTestId(page, 'language-en').click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    await page.waitForLoadState('networkidle');
    return await timedContinue(page);
  } finally {
    await context.close();
  }
}

async function timedContinue(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const timed = page.evaluate(CONTINUE_TO_CARDS) as Promise<number>;
  await byTestId(page, 'language-continue').click();
  return timed;
}

/**
 * The medians of Continue to the cards for each test build (web builds with test hooks), each
 * on its own server, measured in rotation so that they share the machine's load alike.
 */
export async function continueToCardsInRotation(testBuilds: string[]): Promise<number[]> {
  const browser = await launchChromium();
  const servers = await Promise.all(
    testBuilds.map((webRoot) => startAppServer({ webRoot, loginCodeLimit: 10 * RUNS })),
  );
  try {
    const samples = testBuilds.map(() => [] as number[]);
    for (let run = 0; run < RUNS; run++) {
      for (const [index, server] of servers.entries())
        samples[index].push(await continueToCards(browser, server));
    }
    return samples.map(median);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
}

export const CONTINUE_RUNS = RUNS;
