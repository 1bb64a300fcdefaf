/*
 * Checks that a link carries both coordinates in their shortest numeric form, and that there is
 * none when either is absent or not a finite decimal.
 */
import { mapsLink } from './mapsLink';

const SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

// Number alone would read "0x1E" as 30, so that row holds only through the decimal pattern.
it.each<[string | undefined, string | undefined, string | null]>([
  ['30.1', '31', `${SEARCH}30.1,31.0`],
  ['30.0622723', '31.3274007', `${SEARCH}30.0622723,31.3274007`],
  ['30.10', '031.50', `${SEARCH}30.1,31.5`],
  ['-33.8688', '151.2093', `${SEARCH}-33.8688,151.2093`],
  [' 30.1 ', '+31.25', `${SEARCH}30.1,31.25`],
  ['0', '0.0', `${SEARCH}0.0,0.0`],
  [undefined, '31.2', null],
  ['30.1', undefined, null],
  ['', '31.2', null],
  ['thirty', '31.2', null],
  ['30.1', '31.2abc', null],
  ['NaN', '31.2', null],
  ['Infinity', '31.2', null],
  ['0x1E', '31.2', null],
])('latitude %j and longitude %j give %s', (lat, lng, link) => {
  expect(mapsLink(lat, lng)).toBe(link);
});
