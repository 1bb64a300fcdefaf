/*
 * Checks how coordinate texts are read and written, running each pair through all three link
 * builders so that the apps cannot come to differ. Texts that are not plain decimal numbers must
 * give no link at all.
 */
import type { NavigationApp } from './navigationApps';
import { positionLinks, positionOf } from './positionLinks';

/**
 * A null position passes straight through `&&`, so null here means that no link was built.
 */
function link(app: NavigationApp, lat: string | undefined, lng: string | undefined): string | null {
  const position = positionOf(lat, lng);
  return position && positionLinks[app](position);
}

const SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

describe('the position each navigation app opens', () => {
  // Values are rewritten from the parsed number: '031.50' becomes 31.5 and '-34' becomes -34.0.
  // '0x1E' is refused although `Number` would read it as 30.
  it.each<[string | undefined, string | undefined, string | null]>([
    ['30.1', '31', '30.1,31.0'],
    ['30.0622723', '31.3274007', '30.0622723,31.3274007'],
    ['30.10', '031.50', '30.1,31.5'],
    ['-33.8688', '151.2093', '-33.8688,151.2093'],
    ['-34', '-58', '-34.0,-58.0'],
    [' 30.1 ', '+31.25', '30.1,31.25'],
    ['0', '0.0', '0.0,0.0'],
    [undefined, '31.2', null],
    ['30.1', undefined, null],
    ['', '31.2', null],
    ['thirty', '31.2', null],
    ['30.1', '31.2abc', null],
    ['NaN', '31.2', null],
    ['Infinity', '31.2', null],
    ['0x1E', '31.2', null],
  ])('latitude %j and longitude %j are written %s in every link', (lat, lng, written) => {
    expect([link('google_maps', lat, lng), link('waze', lat, lng), link('apple_maps', lat, lng)]).toEqual(
      written === null
        ? [null, null, null]
        : [`${SEARCH}${written}`, `waze://?ll=${written}&navigate=yes`, `maps://?ll=${written}&q=${written}`],
    );
  });
});
