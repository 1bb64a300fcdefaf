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
  // Behind the newest dialog or sheet the page is covered on purpose; only what it shows counts.
  const modals = document.querySelectorAll('[aria-modal="true"]');
  const top = modals[modals.length - 1];
  const scrolls = (style) => ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
  // The map is dragged as a list is scrolled: its pins pass under the legend and the controls over it.
  const scrollerOf = (element) => {
    for (let parent = element.parentElement; parent; parent = parent.parentElement)
      if (scrolls(getComputedStyle(parent)) || parent.classList.contains('app-map')) return parent;
    return null;
  };
  // Another element drawn over a part of the text (a button beside it, a pin over a label) hides
  // that part as surely as a box too small for it.
  const covered = (element) => {
    if (top && !top.contains(element)) return false;
    const scroller = scrollerOf(element);
    for (const node of element.childNodes) {
      if (node.nodeType !== 3 || node.textContent.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width < 2 || rect.height < 2) continue;
        for (const share of [0.05, 0.5, 0.95]) {
          const x = rect.left + rect.width * share;
          const y = rect.top + rect.height / 2;
          if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (!hit || element.contains(hit) || hit.contains(element)) continue;
          // A list's content passes under a control floating over the list, and out again.
          if (scroller && !scroller.contains(hit)) continue;
          // Pins close together lie over one another until the driver zooms in.
          const pin = '[data-testid^="map-marker-"]';
          if (element.closest(pin) && hit.closest(pin)) continue;
          return true;
        }
      }
    }
    return false;
  };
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
    let why = clipped ? 'cut' : '';
    if (!clipped && covered(element)) why = 'covered';
    if (why) cut.push(why + ' ' + (element.closest('[data-testid]')?.getAttribute('data-testid') ?? '') + ': ' + element.textContent.trim().slice(0, 40));
  }
  return cut;
}`;

/**
 * The texts whose content is wider or taller than the box that shows them, or that another
 * element covers in part.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(`(${CUT_TEXTS})()`) as Promise<string[]>;
}

// Written as source text, as above.
const BROKEN_WORDS = `() => {
  const broken = [];
  for (const element of document.querySelectorAll('body *')) {
    if (element.closest('[aria-hidden="true"]')) continue;
    for (const node of element.childNodes) {
      if (node.nodeType !== 3) continue;
      // A word is a run of letters and digits: a line may end at a blank, a hyphen or a slash.
      for (const match of node.textContent.matchAll(/[\\p{L}\\p{N}\\p{M}]{2,}/gu)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        if (rects.length < 2) continue;
        const lines = new Set(rects.map((rect) => Math.round(rect.top / (rect.height / 2))));
        if (lines.size < 2) continue;
        // A word longer than most of the screen's width cannot but break.
        const width = rects.reduce((sum, rect) => sum + rect.width, 0);
        if (width > window.innerWidth * 0.8) continue;
        broken.push((element.closest('[data-testid]')?.getAttribute('data-testid') ?? '') + ': ' + match[0]);
      }
    }
  }
  return broken;
}`;

/** The words a line break splits although they would fit on a line of their box. */
export function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(`(${BROKEN_WORDS})()`) as Promise<string[]>;
}

// Written as source text, as above.
const NAMES_WITHOUT_LABEL = `() => {
  const wrong = [];
  const clean = (text) => text.replace(/[\\u200e\\u200f\\u2066-\\u2069]/g, '').replace(/\\s+/g, ' ').trim().toLowerCase();
  const selector = 'button, [role="button"], [role="tab"], [role="link"], a[href], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"]';
  for (const element of document.querySelectorAll(selector)) {
    const name = element.getAttribute('aria-label');
    if (name === null || element.closest('[aria-hidden="true"]')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // The control's label is the first text it shows.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let label = '';
    for (let node = walker.nextNode(); node && !label; node = walker.nextNode()) {
      if (!node.parentElement.closest('[aria-hidden="true"]')) label = clean(node.textContent);
    }
    if (label && !clean(name).startsWith(label)) {
      wrong.push((element.getAttribute('data-testid') ?? '') + ': shows "' + label + '", is named "' + clean(name) + '"');
    }
  }
  return wrong;
}`;

/**
 * The controls whose accessible name does not start with the text they show, so that a driver
 * using voice control cannot reach them by what he reads.
 */
export function namesWithoutLabel(page: Page): Promise<string[]> {
  return page.evaluate(`(${NAMES_WITHOUT_LABEL})()`) as Promise<string[]>;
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
