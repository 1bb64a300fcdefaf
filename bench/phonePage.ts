import { byTestId, launchChromium, PHONE_VIEWPORT, startAppServer } from '../e2e/support/harness';
import { openHomeSignedIn } from '../e2e/support/orders';

export const LIST_PATH = '/api/deliveryOrders/orders';

// Page scripts are written as source text: tsx would wrap their named inner functions in a
// helper that the page lacks.

/** Notes when the app's fetch of the list completes: the moment the answer is in the app's hands. */
export const WATCH_LIST_ANSWERS = `(() => {
  if (window.__listAnswerAt !== undefined) return;
  const original = window.fetch;
  window.fetch = async (...args) => {
    const response = await original(...args);
    if (String(args[0]).endsWith('${LIST_PATH}')) window.__listAnswerAt = performance.now();
    return response;
  };
})()`;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The app on its home shell, signed in as the demo driver, at a phone's size in Chromium and at
 * a 4× CPU slow-down. The context is its own, without the clock the browser tests install: its
 * timers would be measured along with the app. `testBuild` is a web build with test hooks, the
 * checkout's own by default.
 */
export async function signedInPhonePage(testBuild?: string) {
  const browser = await launchChromium();
  const server = await startAppServer({ webRoot: testBuild });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const close = async () => {
    await context.close();
    await browser.close();
    await server.close();
  };
  try {
    await page.goto(server.url);
    const passSplash = () => byTestId(page, 'screen-ChangeLanguageScreen').waitFor({ timeout: 15_000 });
    await openHomeSignedIn({ page, server, passSplash }, 'en');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { page, cdp, close };
  } catch (error) {
    await close();
    throw error;
  }
}
