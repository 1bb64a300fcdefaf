/*
 * Checks which links `openOrderPosition` tries, in what order, and what it logs when they fail.
 * The fixture's fake opener records the links and can be told which schemes have no app, while a
 * log sink collects the lines.
 */
import { setLogSink } from '../../api/log';
import { setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import type { NavigationApp } from './navigationApps';
import { openOrderPosition } from './openOrderPosition';

/**
 * The tests pass the longitude as '-31' and expect -31.0, so the texts must be read as numbers and
 * written anew, not pasted into the link.
 */
const GOOGLE = 'https://www.google.com/maps/search/?api=1&query=30.1,-31.0';
const WAZE = 'waze://?ll=30.1,-31.0&navigate=yes';
const APPLE = 'maps://?ll=30.1,-31.0&q=30.1,-31.0';

let fixture: ScreenFixture;
let logged: string[];
let restoreLog: () => void;

beforeEach(async () => {
  fixture = await setUpScreen();
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
// Puts the earlier sink back, or later lines would still land in this test's array.
afterEach(() => restoreLog());

describe('openOrderPosition', () => {
  // Columns: the app, the schemes without an app, the links expected in order. A link that fails
  // is recorded too, hence WAZE before GOOGLE.
  it.each<[NavigationApp, string[], string[]]>([
    ['google_maps', [], [GOOGLE]],
    ['waze', [], [WAZE]],
    ['waze', ['waze:'], [WAZE, GOOGLE]],
    ['apple_maps', [], [APPLE]],
    ['apple_maps', ['maps:'], [APPLE, GOOGLE]],
  ])('opens the position in %s, missing apps %j, by the links %j', async (app, missing, links) => {
    for (const scheme of missing) fixture.services.urlOpener.missingApps.add(scheme);
    await openOrderPosition('30.1', '-31', app);
    expect(fixture.services.urlOpener.opened).toEqual(links);
  });

  it.each<NavigationApp>(['waze', 'apple_maps'])(
    "opens Google Maps' link for %s in a browser, which cannot follow an app's own link",
    async (app) => {
      fixture.services.navigationApps.followsAppLinks = false;
      await openOrderPosition('30.1', '-31', app);
      expect(fixture.services.urlOpener.opened).toEqual([GOOGLE]);
    },
  );

  it('takes the app stored as the choice, and the default for a choice this phone does not offer', async () => {
    const opener = fixture.services.urlOpener;
    // No app is passed from here on, so the stored preference decides.
    await fixture.preferences.setString('navigation_app', 'waze');
    await openOrderPosition('30.1', '-31');
    // Jest runs as an iPhone; a value of another version is not an app.
    await fixture.preferences.setString('navigation_app', 'here_we_go');
    await openOrderPosition('30.1', '-31');
    expect(opener.opened).toEqual([WAZE, GOOGLE]);
  });

  it('opens nothing without a position', async () => {
    // One text missing, then one that is no number.
    await openOrderPosition(undefined, '31', 'waze');
    await openOrderPosition('north', '31', 'google_maps');
    expect(fixture.services.urlOpener.opened).toEqual([]);
  });

  it('logs what did not open without the link, which tells where the customer lives', async () => {
    const opener = fixture.services.urlOpener;
    // With https: missing as well, the fallback fails too, giving one line for each link tried.
    opener.missingApps.add('waze:').add('https:');
    await openOrderPosition('30.1', '-31', 'waze');
    expect(logged).toHaveLength(2);
    expect(logged.join('\n')).not.toMatch(/30\.1|31\.0|waze:|https:/);
    expect(logged[1]).toBe('Could not open Google Maps');
  });
});
