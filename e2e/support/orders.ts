import type { Locator, Page } from 'playwright-core';

import { appHooks } from './appHooks';
import { byTestId, DEMO_DRIVER, type AppSession, type Language } from './harness';

interface SignedIn {
  token: string;
  id: number;
  name: string;
  createdAt: string;
}

async function post(url: string, body: unknown, token?: string): Promise<any> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  if (answer.success !== true) throw new Error(`${url} refused: ${JSON.stringify(answer.message)}`);
  return answer;
}

/** Signs the demo driver in at the server, as the login and the code verification would. */
export async function signInAtServer(session: AppSession, mobile = DEMO_DRIVER): Promise<SignedIn> {
  const login = await post(new URL('/api/login', session.server.url).href, { mobile });
  const token: string = login.data.token;
  const code = await session.smsCode(mobile);
  const verified = await post(new URL('/api/verify_mobile', session.server.url).href, { code }, token);
  return { token, id: verified.data.id, name: verified.data.name, createdAt: verified.data.created_at };
}

/**
 * Opens the home shell signed in as the demo driver: the settings that the sign-in would
 * leave, then the language screen's choice and Continue, which lead a signed-in driver home.
 */
export async function openHomeSignedIn(session: AppSession, language: Language): Promise<SignedIn> {
  const { page } = session;
  const app = appHooks(page);
  await app.ready();
  const driver = await signInAtServer(session);
  await app.setSetting('tokenUser', driver.token);
  await app.setSetting('id', driver.id);
  await app.setSetting('fullName', driver.name);
  await app.setSetting('date', driver.createdAt);
  await app.setSetting('picture', '');
  await app.setSetting('islogin', true);
  await session.passSplash();
  await byTestId(page, `language-${language}`).click();
  await page.waitForFunction((dir) => document.documentElement.dir === dir, language === 'ar' ? 'rtl' : 'ltr');
  await byTestId(page, 'language-continue').click();
  await byTestId(page, 'screen-HomeScreen').waitFor();
  return driver;
}

/** The cards of a tab, once its list has loaded. */
export function cards(page: Page, prefix: 'urgent-item' | 'pick-up-item' | 'drop-off-item'): Locator {
  return page.locator(`[data-testid^="${prefix}-"]:not([data-testid$="-action"])`);
}

/** The ids of the orders on the cards shown, in their order. */
export async function cardIds(page: Page, prefix: 'urgent-item' | 'pick-up-item' | 'drop-off-item'): Promise<number[]> {
  const ids = await cards(page, prefix).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  return ids.map((id) => Number(id?.slice(id.lastIndexOf('-') + 1)));
}

/** The ids of the driver's orders of `status`, as the server lists them. */
export async function serverOrderIds(session: AppSession, token: string, status: string): Promise<number[]> {
  const answer = await post(
    new URL('/api/deliveryOrders/orders', session.server.url).href,
    { status, order_id: '', client_id: '', bag_number: '', delivery_date: '', from: '', to: '' },
    token,
  );
  return answer.data.orders.map((order: { id: number }) => order.id);
}

/** Waits until the tab `screen` shows its list or its empty view. */
export async function waitForTab(page: Page, screen: string): Promise<void> {
  const tab = byTestId(page, `screen-${screen}`);
  await tab.waitFor();
  await tab.locator('[data-testid$="-list"], [data-testid="empty"]').first().waitFor();
}
