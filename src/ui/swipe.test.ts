/*
 * Checks that the page step depends on the reading direction as well as the finger's.
 */
import { swipeStep } from './swipe';

it.each([
  ['leftwards in English', -60, false, 1],
  ['rightwards in English', 60, false, -1],
  ['rightwards in Arabic', 60, true, 1],
  ['leftwards in Arabic', -60, true, -1],
])('a swipe %s pages by %s', (_, dx, isRtl, step) => {
  expect(swipeStep(dx as number, isRtl as boolean)).toBe(step);
});
