import type { Locator } from 'playwright-core';

import { expectEqual } from './eventually';
import type { Language } from './harness';

/** `value` as the app sets it inside a line of `language`: apart from the text around it in Arabic. */
export function isolatedIn(language: Language, value: string): string {
  return language === 'ar' ? `\u2068${value}\u2069` : value;
}

/**
 * Until the characters of `value`, where the element's text holds it, stand from left to right in
 * their own order on the screen, as a date, a number or a code must, whatever the line's direction.
 */
export function expectReadsLeftToRight(locator: Locator, value: string): Promise<string> {
  return expectEqual(
    `the order on screen of "${value}" in ${locator}`,
    () =>
      locator.evaluate(
        (element, wanted) => {
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? '';
            const at = text.indexOf(wanted);
            if (at < 0) continue;
            const lefts: number[] = [];
            for (let index = 0; index < wanted.length; index += 1) {
              if (wanted[index].trim() === '') continue;
              const range = document.createRange();
              range.setStart(node, at + index);
              range.setEnd(node, at + index + 1);
              lefts.push(range.getBoundingClientRect().left);
            }
            return lefts.every((left, index) => index === 0 || left > lefts[index - 1])
              ? 'left to right'
              : `out of order: ${lefts.map(Math.round).join(', ')}`;
          }
          return `not in "${element.textContent}"`;
        },
        value,
        { timeout: 1_000 },
      ),
    'left to right',
  );
}
