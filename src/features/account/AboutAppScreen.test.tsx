/*
 * Opens the about page over faked content answers and a link opener that records what it is given,
 * then reads and taps it. The controller is the real one, so a test covers the way from a server
 * answer to the opened link. Answers are set before `open`, since the page loads as it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AboutAsResponse } from '../../api/models/content';
import { controllers } from '../../di';
import { renderScreen, SCREEN_ROUTE_ID, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { AboutAppScreen } from './AboutAppScreen';
import { AboutUsController } from './AboutUsController';
import { ABOUT, SOCIAL } from './testing/content.fixture';
import { FakeContentRepo } from './testing/FakeContentRepo';
import en from '../../i18n/en.json';

const INSTAGRAM = 'https://www.instagram.com/tarvoclean';

let fixture: ScreenFixture;
let repo: FakeContentRepo;

beforeEach(async () => {
  fixture = await setUpScreen();
  repo = new FakeContentRepo();
  repo.aboutAnswer = ABOUT;
  repo.socialAnswer = SOCIAL;
  // The registry keeps the first controller for a type and tag, so this one, holding the fake
  // repo, must be in place before the screen renders.
  controllers.putIfAbsent(AboutUsController, () => new AboutUsController(repo, INSTAGRAM), SCREEN_ROUTE_ID);
});

async function open() {
  renderScreen(<AboutAppScreen />, fixture);
  // The controller does not await the settings request; the zero timer fires after pending promise
  // callbacks, so both answers are drawn.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('AboutAppScreen', () => {
  it('shows the page, the contact lines and the social buttons, each opening its own link', async () => {
    await open();
    expect(screen.getByText('We collect laundry from the door.')).toBeTruthy();
    expect(screen.getByTestId('about-phone-value').props.children).toBe('+20 222 345-678');
    // The zero-width spaces only let the shown address wrap; the mail link is built from the plain
    // one.
    expect(screen.getByTestId('about-email-value').props.children).toBe(
      'support@\u200btarvoclean\u200b.example',
    );
    for (const testID of ['about-phone', 'about-email', 'about-facebook', 'about-instagram', 'about-twitter'])
      await tap(testID);
    // In tap order. The number shown as "+20 222 345-678" loses its spaces in the link but keeps
    // its hyphen.
    expect(fixture.services.urlOpener.opened).toEqual([
      'tel:+20222345-678',
      'mailto:support@tarvoclean.example',
      'https://www.facebook.com/tarvoclean',
      INSTAGRAM,
      'https://x.com/tarvoclean',
    ]);
  });

  it('leaves the contact lines empty when the settings fail, and only Instagram opens', async () => {
    // Without data every link from the settings is null; Instagram's address comes from the
    // constructor instead.
    repo.socialAnswer = {};
    await open();
    expect(screen.getByTestId('about-phone-value').props.children).toBe('');
    for (const testID of ['about-phone', 'about-email', 'about-facebook', 'about-instagram', 'about-twitter'])
      await tap(testID);
    expect(fixture.services.urlOpener.opened).toEqual([INSTAGRAM]);
    expect(screen.getByTestId('about-facebook').props.accessibilityState.disabled).toBe(true);
  });

  it('ends the progress of a failed page with a message, and loads again on retry', async () => {
    repo.aboutAnswer = {};
    await open();
    expect(screen.getByTestId('load-failed-message').props.children).toBe(en.load_failed);
    repo.aboutAnswer = ABOUT satisfies AboutAsResponse;
    await tap('load-failed-retry');
    // The failed first load asks for no settings; the successful second one does.
    expect(repo.calls).toEqual(['aboutUs', 'aboutUs', 'getSocialLinks']);
    expect(screen.getByText('We collect laundry from the door.')).toBeTruthy();
  });

  it('is the no-internet view alone, without retry or bar, while the device has no network', async () => {
    await open();
    act(() => fixture.services.connectivity.setLink(false));
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect([screen.queryByTestId('no-internet-retry'), screen.queryByTestId('back')]).toEqual([null, null]);
    // The loaded page is still in the controller, so it comes back without a retry.
    act(() => fixture.services.connectivity.setLink(true));
    expect(screen.getByText('We collect laundry from the door.')).toBeTruthy();
  });
});
