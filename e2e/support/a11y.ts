import { AssertionError } from 'node:assert';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

import { eventually } from './eventually';

/** The least box of a control a finger taps, in CSS pixels (points on a phone). */
export const MIN_TOUCH = 44;

export type Look = 'standard' | 'highContrast';

/** Before the app loads: the browser's font size as a share of the usual 16 px (24 px makes 1.5). */
export async function setTextScale(context: BrowserContext, textScale: number): Promise<void> {
  // Source text, as tsx would wrap named functions in a helper the page lacks. The script may
  // run before the page has its root element.
  await context.addInitScript(`(() => {
    const apply = () => {
      if (!document.documentElement) return false;
      document.documentElement.style.fontSize = '${16 * textScale}px';
      return true;
    };
    if (!apply()) new MutationObserver((_, observer) => { if (apply()) observer.disconnect(); }).observe(document, { childList: true });
  })()`);
}

export interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * axe-core's serious and critical findings on the page as it stands. Its contrast rule runs in
 * the high-contrast look only: the standard look keeps the brand's own colours.
 */
export async function axeFindings(page: Page, look: Look): Promise<Finding[]> {
  const builder = new AxeBuilder({ page });
  if (look === 'standard') builder.disableRules(['color-contrast']);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map(
        (node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)} ${node.any[0]?.message ?? ''}`,
      ),
    }));
}

export interface ControlBox {
  control: string;
  width: number;
  height: number;
}

// Written as source text: tsx would wrap named inner functions in a helper the page lacks.
const CONTROL_BOXES = `() => {
  const selector = 'button, [role="button"], [role="tab"], [role="link"], a[href], input, textarea, [role="checkbox"], [role="radio"], [role="switch"]';
  const boxes = [];
  for (const element of document.querySelectorAll(selector)) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue;
    // A backdrop fills the screen; a link inside running text is sized by its text, as the rule allows.
    if (box.width >= window.innerWidth && box.height >= window.innerHeight * 0.5) continue;
    const parent = element.parentElement;
    if (element.matches('a[href], [role="link"]') && parent && parent.closest('p, [dir="auto"]') && parent.textContent.trim() !== element.textContent.trim()) continue;
    const name = element.getAttribute('data-testid') || element.getAttribute('aria-label') || element.textContent.trim().slice(0, 30);
    boxes.push({ control: name, width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 });
  }
  return boxes;
}`;

/** Every control drawn on the page, with its box. */
export function controlBoxes(page: Page): Promise<ControlBox[]> {
  return page.evaluate(`(${CONTROL_BOXES})()`) as Promise<ControlBox[]>;
}

const CUT_TEXTS = `() => {
  const cut = [];
  for (const element of document.querySelectorAll('body *')) {
    const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
    if (!own || element.closest('[aria-hidden="true"]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    let clipped = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
    // Outside a list that scrolls sideways, a text running past the screen's edge is cut by it.
    let scroller = false;
    for (let parent = element.parentElement; parent && !scroller; parent = parent.parentElement) {
      const overflow = getComputedStyle(parent).overflowX;
      scroller = overflow === 'auto' || overflow === 'scroll';
    }
    if (!scroller && (box.right > window.innerWidth + 1 || box.left < -1)) clipped = true;
    // A box that holds its text may still stand out of a parent that hides its overflow.
    for (let parent = element.parentElement; !clipped && parent && parent !== document.body; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      if (style.overflowY === 'auto' || style.overflowY === 'scroll' || style.overflowX === 'auto' || style.overflowX === 'scroll') break;
      const outer = parent.getBoundingClientRect();
      clipped = box.left < outer.left - 1 || box.right > outer.right + 1 || box.top < outer.top - 1 || box.bottom > outer.bottom + 1;
      break;
    }
    if (clipped) cut.push((element.closest('[data-testid]')?.getAttribute('data-testid') ?? '') + ': ' + element.textContent.trim().slice(0, 40));
  }
  return cut;
}`;

/** The texts whose content is wider or taller than the box that shows them. */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(`(${CUT_TEXTS})()`) as Promise<string[]>;
}

/**
 * Reads until `accept` takes the value, as `eventually` does, but answers the value seen last
 * where that one fails it: for checks that gather every problem they find and tell them at the end.
 */
export async function lastSeen<T>(
  what: string,
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  expected: string,
): Promise<T> {
  let last: { value: T } | undefined;
  try {
    return await eventually(
      what,
      async () => {
        const value = await read();
        last = { value };
        return value;
      },
      accept,
      expected,
    );
  } catch (error) {
    if (error instanceof AssertionError && last) return last.value;
    throw error;
  }
}

/**
 * Presses Tab `presses` times and answers whether the focus stayed inside `container` after
 * each press, and the focused elements it went through.
 */
export async function tabRound(
  page: Page,
  containerSelector: string,
  presses: number,
): Promise<{ inside: boolean[]; seen: string[] }> {
  const inside: boolean[] = [];
  const seen: string[] = [];
  const focus = () =>
    page.evaluate((selector) => {
      const container = [...document.querySelectorAll(selector)].pop();
      const active = document.activeElement;
      return [
        !!container && !!active && container.contains(active),
        active?.getAttribute('data-testid') ?? active?.tagName ?? '',
      ] as const;
    }, containerSelector);
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const [isInside, name] = await lastSeen(
      `the focus after Tab ${press + 1}`,
      focus,
      ([within]) => within,
      `an element inside ${containerSelector}`,
    );
    inside.push(isInside);
    seen.push(name);
  }
  return { inside, seen };
}
