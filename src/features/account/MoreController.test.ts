/*
 * Checks how the menu's controller reads the stored driver and signs him out. A sign-out first
 * sends the server an empty push token, and the answer together with its delivery decides the
 * rest: either the session, kept lists and pick-up drafts of this driver go and the splash is all
 * that is left, or everything stays and a message says so. Each test starts with driver 7 signed
 * in, and controller and assertions share the fixture's preferences.
 */
import type { Delivery } from '../../api/delivery';
import en from '../../i18n/en.json';
import { deferred } from '../../test/deferred';
import { setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { snackBars } from '../../ui/snackBar/snackBar';
import { pickUpDrafts } from '../../orders/PickUpDrafts';
import { MoreController } from './MoreController';
import { delivered, FakeAccountRepo } from './testing/FakeAccountRepo';

let fixture: ScreenFixture;
let repo: FakeAccountRepo;
let controller: MoreController;

beforeEach(async () => {
  fixture = await setUpScreen();
  const { preferences } = fixture;
  await preferences.setBool('islogin', true);
  await preferences.setString('tokenUser', 'bearer-7');
  await preferences.setString('fullName', 'Sami');
  await preferences.setString('picture', 'http://127.0.0.1/media/avatars/7.jpg');
  await preferences.setInt('id', 7);
  repo = new FakeAccountRepo();
  controller = new MoreController(repo, preferences);
});

// The snack bar is shared by the whole module, so a message left showing would still be there for
// the next test.
afterEach(() => snackBars.hide());

describe('getData', () => {
  it('reads the stored driver', () => {
    controller.getData();
    expect([controller.fullName, controller.picture, controller.userId]).toEqual([
      'Sami',
      'http://127.0.0.1/media/avatars/7.jpg',
      7,
    ]);
  });

  it('reads nothing stored as no name, no picture and number 0', async () => {
    // A second fixture replaces the preferences filled before the test; the controller is built
    // again because the first one holds the old ones.
    fixture = await setUpScreen();
    controller = new MoreController(repo, fixture.preferences);
    controller.getData();
    expect([controller.fullName, controller.picture, controller.userId]).toEqual(['', '', 0]);
  });
});

describe('sign-out', () => {
  // The 401 row has no `success` in its answer: the status alone lets the sign-out go through, as
  // the token is of no use any more.
  it.each<[string, object, Delivery]>([
    ['the server forgot the push token', { success: true }, { kind: 'answered', status: 200 }],
    ['the server no longer knew the token (401)', {}, { kind: 'answered', status: 401 }],
  ])(
    'signs out when %s: "islogin" false, the token emptied, only the splash left',
    async (_, answer, delivery) => {
      repo.updateTokenAnswer = delivered(answer, delivery);
      await controller.updateToken(fixture.navigator);

      expect(repo.calls).toEqual(['UpdateToken ""']);
      expect(fixture.preferences.getBool('islogin')).toBe(false);
      expect(fixture.preferences.getString('tokenUser')).toBe('');
      // The cached profile stays for the next sign-in to overwrite.
      expect(fixture.preferences.getString('fullName')).toBe('Sami');
      expect(fixture.navigator.namedCalls()).toEqual([['resetToNamed', '/', undefined]]);
      // With a single route left, Back cannot lead to a page of the signed-out driver.
      expect(fixture.navigator.stack()).toHaveLength(1);
    },
  );

  // The refused row arrives with status 200, so a good status is not enough when the answer says
  // `success: false`.
  it.each<[string, object, Delivery]>([
    ['the request reached no server', {}, { kind: 'unanswered' }],
    ['the server failed', {}, { kind: 'answered', status: 500 }],
    ['the server refused', { success: false, message: 'No.' }, { kind: 'answered', status: 200 }],
  ])('leaves the driver signed in on the menu when %s, and says so', async (_, answer, delivery) => {
    repo.updateTokenAnswer = delivered(answer, delivery);
    await controller.updateToken(fixture.navigator);

    expect(fixture.preferences.getBool('islogin')).toBe(true);
    expect(fixture.preferences.getString('tokenUser')).toBe('bearer-7');
    expect(fixture.navigator.calls).toEqual([]);
    expect(snackBars.current?.message).toBe(en.sign_out_failed);
    // The flag has to drop after a failure too, or the driver could not try again.
    expect(controller.isSigningOut).toBe(false);
  });

  it.each<[string, object, Delivery, string[]]>([
    ['done', { success: true }, { kind: 'answered', status: 200 }, ['8:list:pending']],
    ['not done', {}, { kind: 'unanswered' }, ['7:list:pending', '8:list:pending']],
  ])(
    'a sign-out %s leaves of the lists and orders kept on the phone those of %j',
    async (_, answer, delivery, left) => {
      const kept = fixture.services.keptAnswers;
      // Both accounts keep the same key, so the entries differ by account alone and a removal by
      // key would be caught.
      for (const account of [7, 8]) await kept.put({ account, key: 'list:pending', data: '{}', savedAt: 1 });
      repo.updateTokenAnswer = delivered(answer, delivery);
      await controller.updateToken(fixture.navigator);
      expect([...kept.answers.keys()]).toEqual(left);
    },
  );
  it.each<[string, Delivery, string[]]>([
    [
      'removes what the driver left of his pick-ups once signed out',
      { kind: 'answered', status: 200 },
      ['8'],
    ],
    ['keeps it when the sign-out failed', { kind: 'unanswered' }, ['7', '8']],
  ])('%s, and what another driver left stays', async (_, delivery, left) => {
    // Drafts belong to the driver whose id is stored at the time of the call, so switching the id
    // gives order 30 one draft for 7 and another for 8.
    const drafts = pickUpDrafts();
    drafts.setBagNumber(30, 'B-7');
    await fixture.preferences.setInt('id', 8);
    drafts.setBagNumber(30, 'B-8');
    // Driver 7 must be the stored one again before the sign-out, since his drafts are the ones it
    // removes.
    await fixture.preferences.setInt('id', 7);
    repo.updateTokenAnswer = delivered({ success: delivery.kind === 'answered' }, delivery);
    await controller.updateToken(fixture.navigator);
    // A setting's new value is read at once; its write goes on in the background.
    const owners = [7, 8].filter((id) => {
      // Each id is stored in turn so that `has` looks among that driver's drafts; after a
      // successful sign-out 7 finds none and only 8 is left.
      void fixture.preferences.setInt('id', id);
      return drafts.has(30);
    });
    expect(owners.map(String)).toEqual(left);
  });

  it('sends one sign-out at a time: a second tap while one is out sends nothing', async () => {
    // The answer is held back so that the first sign-out is still out when the second tap comes.
    const answer = deferred<object>();
    repo.updateTokenAnswer = answer.promise;
    // Not awaited here: it cannot finish until the answer is resolved below.
    const first = controller.updateToken(fixture.navigator);
    // This one returns at once; had it sent a request, it would wait on the same held answer and
    // the test would hang.
    await controller.updateToken(fixture.navigator);
    expect(controller.isSigningOut).toBe(true);

    answer.resolve({ success: true });
    await first;
    expect(repo.calls).toEqual(['UpdateToken ""']);
    expect(fixture.navigator.namedCalls()).toEqual([['resetToNamed', '/', undefined]]);
  });
});
