/*
 * Wraps a Playwright page so that a test in Node can drive the app from inside: each call runs in
 * the browser through `evaluate`, and its result comes back as a promise.
 */
import type { Page } from 'playwright-core';

type Hooks = {
  navigate(name: string, argument?: unknown): string;
  stack(): Array<{ kind: string; name?: string }>;
  toast(message: string, kind: string): void;
  setLanguage(language: string): Promise<void>;
  setSetting(key: string, value: string | number | boolean): Promise<boolean>;
  getSetting(key: string): { string: string; int: number; bool: boolean };
  openFailingPage(): void;
};

/**
 * Types only, with no code emitted: the callbacks below run in the page, where `window` is the
 * browser's.
 */
declare const window: { __appTest: Hooks };

/** The test build's hooks on `window.__appTest`, called from the test. */
export function appHooks(page: Page) {
  return {
    // Await this first; until the hooks exist, the other calls reject.
    ready: () => page.waitForFunction(() => '__appTest' in window),
    // `evaluate` passes one serialized argument and no closure variables, so both values travel in
    // an array.
    navigate: (name: string, argument?: unknown) =>
      page.evaluate(([n, a]) => window.__appTest.navigate(n as string, a), [name, argument] as const),
    stack: () => page.evaluate(() => window.__appTest.stack()),
    toast: (message: string, kind: string) =>
      page.evaluate(([m, k]) => window.__appTest.toast(m, k), [message, kind] as const),
    setLanguage: (language: string) => page.evaluate((l) => window.__appTest.setLanguage(l), language),
    setSetting: (key: string, value: string | number | boolean) =>
      page.evaluate(([k, v]) => window.__appTest.setSetting(k as string, v), [key, value] as const),
    getSetting: (key: string) => page.evaluate((k) => window.__appTest.getSetting(k), key),
    openFailingPage: () => page.evaluate(() => window.__appTest.openFailingPage()),
  };
}
