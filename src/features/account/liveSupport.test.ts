/*
 * Checks the link built for each platform, then the call that passes it to the URL opener, both
 * with an opener that accepts it and with one that rejects. The link is tested as a plain
 * function, while the opener tests need the services that `setUpScreen` provides.
 */
import { setLogSink } from '../../api/log';
import { setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { whatsappClient, whatsappLink } from './liveSupport';

it.each([
  ['ios', '+966 55 123 4567', 'https://wa.me/966551234567'],
  ['android', '+966 55 123 4567', 'https://api.whatsapp.com/send?phone=966551234567'],
  ['web', '966551234567', 'https://api.whatsapp.com/send?phone=966551234567'],
  ['ios', '', null],
  ['android', ' + ', null],
] as const)('on %s the number "%s" opens %s', (os, number, link) => {
  expect(whatsappLink(number, os)).toBe(link);
});

describe('whatsappClient', () => {
  let fixture: ScreenFixture;
  beforeEach(async () => {
    fixture = await setUpScreen();
  });

  it("hands the platform's link to the URL opener", async () => {
    fixture.services.deviceLocale.os = 'ios';
    await whatsappClient('966551234567');
    expect(fixture.services.urlOpener.opened).toEqual(['https://wa.me/966551234567']);
  });

  it('does nothing, and throws nothing, where no app opens the link or no number is set', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    // A rejected `open` plays the part of a device without a fitting app; the first log line below
    // shows where that error ends up.
    jest.spyOn(fixture.services.urlOpener, 'open').mockRejectedValue(new Error('no app'));
    await expect(whatsappClient('966551234567')).resolves.toBeUndefined();
    await whatsappClient('');
    restore();
    // Two runs but one call: the empty number yields a null link, so that run logs and returns
    // before it reaches the opener.
    expect(fixture.services.urlOpener.open).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['WhatsApp could not be opened', 'This build has no WhatsApp support number']);
  });
});
