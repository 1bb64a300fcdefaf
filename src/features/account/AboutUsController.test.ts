/*
 * Drives the about controller without a screen, with a fake repo whose answers each test sets
 * before calling `aboutUs`. The cases follow the two steps of a load, first the page and then the
 * settings, and check how a failure in either shows in the progress, the message and the links.
 * Values the server sent are compared both as shown text and as links, since a value can be shown
 * without being openable.
 */
import type { SocialResponse } from '../../api/models/content';
import { deferred } from '../../test/deferred';
import { setUpScreen } from '../../test/renderScreen';
import { AboutUsController } from './AboutUsController';
import { ABOUT, SOCIAL } from './testing/content.fixture';
import { FakeContentRepo } from './testing/FakeContentRepo';
import en from '../../i18n/en.json';

const INSTAGRAM = 'https://www.instagram.com/tarvoclean';

let repo: FakeContentRepo;
let controller: AboutUsController;

beforeEach(async () => {
  await setUpScreen();
  repo = new FakeContentRepo();
  controller = new AboutUsController(repo, INSTAGRAM);
});

describe('AboutUsController', () => {
  it('shows the page as soon as it is in, and the contact details when the settings follow', async () => {
    const settings = deferred<SocialResponse>();
    repo.aboutAnswer = ABOUT;
    // The settings stay unanswered until they are resolved below, so `aboutUs` could not finish
    // here if it waited for them.
    repo.socialAnswer = settings.promise;
    await controller.aboutUs();
    expect(repo.calls).toEqual(['aboutUs', 'getSocialLinks']);
    expect([controller.isLoading, controller.content]).toEqual([
      false,
      '<p>We collect laundry from the door.</p>',
    ]);
    expect([controller.email, controller.telephone]).toEqual(['', '']);

    settings.resolve(SOCIAL);
    await settings.promise;
    // `aboutUs` does not hand out the settings request, so there is nothing to await directly; the
    // extra turn gives `getSocialLinks` room to store its answer before the checks.
    await Promise.resolve();
    expect(controller.isLoading).toBe(false);
    expect([controller.email, controller.emailLink]).toEqual([
      'support@tarvoclean.example',
      'mailto:support@tarvoclean.example',
    ]);
    expect([controller.telephone, controller.telephoneLink]).toEqual([
      '+20 222 345-678',
      'tel:+20222345-678',
    ]);
    expect(controller.socialLinks).toEqual([
      'https://www.facebook.com/tarvoclean',
      INSTAGRAM,
      'https://x.com/tarvoclean',
    ]);
  });

  // An answer with no `success` gets the general message, while a refusal keeps the server's own.
  // Neither is `success === true`, the condition for asking for the settings.
  it.each([
    ['a failed request', {}, en.load_failed],
    ['a refusal', { success: false, message: 'This page was not found.' }, 'This page was not found.'],
  ])(
    'ends the progress after %s with a message, and asks for no settings',
    async (_case, answer, failure) => {
      repo.aboutAnswer = answer;
      await controller.aboutUs();
      expect([repo.calls, controller.isLoading, controller.load.loadFailure]).toEqual([
        ['aboutUs'],
        false,
        failure,
      ]);
    },
  );

  it('keeps the text when the settings fail; only the Instagram button then opens', async () => {
    repo.aboutAnswer = ABOUT;
    repo.socialAnswer = {};
    await controller.aboutUs();
    await Promise.resolve();
    expect([controller.isLoading, controller.load.loadFailure, controller.content]).toEqual([
      false,
      null,
      ABOUT.data?.content,
    ]);
    // With no data the email and telephone fall back to empty text, which yields null rather than
    // a bare "mailto:" or "tel:".
    expect([controller.emailLink, controller.telephoneLink]).toEqual([null, null]);
    expect(controller.socialLinks).toEqual([null, INSTAGRAM, null]);
  });

  // Each case breaks the path to a link at another depth: no data, too few entries, or entries
  // without a link. In the short list the one contact entry is the email, so the telephone at
  // index 1 is missing and stays empty.
  it.each<[string, SocialResponse]>([
    ['no data', { success: true }],
    [
      'short lists',
      {
        success: true,
        data: { contact_us: { value: [{ link: 'a@b.example' }] }, social_media_links: { value: [] } },
      },
    ],
    [
      'lists of nothing',
      { success: true, data: { contact_us: { value: [{}, {}] }, social_media_links: {} } },
    ],
  ])('shows empty lines for settings with %s', async (_case, settings) => {
    repo.aboutAnswer = { success: true };
    repo.socialAnswer = settings;
    controller = new AboutUsController(repo, '');
    await controller.aboutUs();
    await Promise.resolve();
    expect(controller.content).toBe('');
    expect(controller.telephone).toBe('');
    expect(controller.socialLinks).toEqual([null, null, null]);
  });

  it.each([
    ['javascript:alert(1)', 'tel:0100', 'data:text/html,x', 'a@b.example?bcc=c@d.example'],
    ['intent://x#Intent;end', '*21*0100#', 'file:///etc/passwd', 'mailto:a@b.example'],
  ])('opens none of the links the server sent when they are not what they claim (%s)', async (...links) => {
    const [first, telephone, second, email] = links;
    repo.aboutAnswer = ABOUT;
    repo.socialAnswer = {
      success: true,
      data: {
        contact_us: { value: [{ link: email }, { link: telephone }] },
        social_media_links: { value: [{ link: first }, { link: second }] },
      },
    };
    controller = new AboutUsController(repo, 'javascript:x');
    await controller.aboutUs();
    await Promise.resolve();
    expect([controller.emailLink, controller.telephoneLink, ...controller.socialLinks]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The text is still shown exactly as sent; only the links become null.
    expect([controller.email, controller.telephone]).toEqual([email, telephone]);
  });
});
