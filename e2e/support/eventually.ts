import { AssertionError } from 'node:assert';
import { inspect, isDeepStrictEqual } from 'node:util';

import type { Locator } from 'playwright-core';

/**
 * Assertions that wait. The page draws in its own time, so a browser test never reads a count, a
 * text or a state once: it reads again until the value is the expected one, and when time runs
 * out it fails with what it saw last.
 */

export const WAIT_MS = 10_000;
const POLL_MS = 100;
/** How long one read may wait for its element, so that a missing element is a value seen too. */
const READ_MS = 1_000;

type Seen<T> = { value: T } | { error: unknown } | undefined;

function describeSeen<T>(seen: Seen<T>): string {
  if (seen === undefined) return 'nothing read';
  if ('error' in seen)
    return `a failed read (${seen.error instanceof Error ? seen.error.message.split('\n')[0] : String(seen.error)})`;
  return inspect(seen.value, { depth: 4, breakLength: Infinity });
}

/**
 * Reads until `accept` takes the value, and returns that value. `expected` says in the failure
 * what the value should have been.
 */
export async function eventually<T>(
  what: string,
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  expected: string,
  timeoutMs = WAIT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let seen: Seen<T>;
  for (;;) {
    try {
      const value = await read();
      if (accept(value)) return value;
      seen = { value };
    } catch (error) {
      seen = { error };
    }
    if (Date.now() >= deadline) break;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new AssertionError({
    message: `${what}: expected ${expected}, but after ${timeoutMs} ms saw ${describeSeen(seen)}`,
  });
}

/** Reads until the value deep-equals `expected`. */
export function expectEqual<T>(
  what: string,
  read: () => Promise<T>,
  expected: T,
  timeoutMs?: number,
): Promise<T> {
  const shown = inspect(expected, { depth: 4, breakLength: Infinity });
  return eventually(what, read, (value) => isDeepStrictEqual(value, expected), shown, timeoutMs);
}

/** Reads until `check` holds of the value. */
export function expectThat<T>(
  what: string,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs?: number,
): Promise<T> {
  return eventually(what, read, check, `a value that passes ${check.toString()}`, timeoutMs);
}

/** Until `locator` matches `count` elements. */
export function expectCount(locator: Locator, count: number, what = `${locator}`): Promise<number> {
  return expectEqual(`the count of ${what}`, () => locator.count(), count);
}

/** Until the text of `locator` (one element) is `text`, or matches it. */
export function expectText(locator: Locator, text: string | RegExp, what = `${locator}`): Promise<string> {
  const read = async () => ((await locator.textContent({ timeout: READ_MS })) ?? '').trim();
  return typeof text === 'string'
    ? expectEqual(`the text of ${what}`, read, text)
    : eventually(`the text of ${what}`, read, (value) => text.test(value), `${text}`);
}

/** Until the attribute `name` of `locator` (one element) is `value` (null: absent). */
export function expectAttribute(
  locator: Locator,
  name: string,
  value: string | null,
  what = `${locator}`,
): Promise<string | null> {
  return expectEqual(`the ${name} of ${what}`, () => locator.getAttribute(name, { timeout: READ_MS }), value);
}

/** Until the field `locator` holds `value`. */
export function expectValue(locator: Locator, value: string, what = `${locator}`): Promise<string> {
  return expectEqual(`the value of ${what}`, () => locator.inputValue({ timeout: READ_MS }), value);
}

/** Until the text of `locator` (one element) is `text` exactly, spaces at its ends included. */
export function expectExactText(locator: Locator, text: string, what = `${locator}`): Promise<string | null> {
  return expectEqual(`the exact text of ${what}`, () => locator.textContent({ timeout: READ_MS }), text);
}
