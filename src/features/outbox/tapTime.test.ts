/*
 * Checks the text of a tap's time against a fixed present moment.
 */
import { tapTime } from './tapTime';

/**
 * Months count from 0, so this is 1 May 2025, 18:00.
 */
const now = new Date(2025, 4, 1, 18, 0);

it.each([
  ['the time alone on the same day', new Date(2025, 4, 1, 9, 5), 'en', '9:05 AM'],
  ['the day before the time on another day', new Date(2025, 3, 30, 21, 40), 'en', 'Apr 30 9:40 PM'],
  ['Arabic words with the digits the app writes numbers in', new Date(2025, 4, 1, 9, 5), 'ar', '9:05 ص'],
] as const)('shows %s', (_, at, language, shown) => {
  // Intl may put a narrow no-break space before AM or PM.
  expect(tapTime(at.getTime(), language, now).replace(/\u202f/g, ' ')).toBe(shown);
});
