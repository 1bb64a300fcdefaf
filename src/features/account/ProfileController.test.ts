/*
 * Checks the profile page's controller: filling the form from the store, validating and sending
 * it, picking a picture and leaving the account. Each test gets a seeded store, a fake repo and a
 * stack with the profile above the shell, so that both the stored values and the pages left
 * standing can be compared. Actions that ask something first are started without awaiting,
 * answered through `answerDialog`, and then awaited. The sign-out runs through a real
 * MoreController on the same repo and store, so its effects show up in the same places.
 */
import type { CompleteUserInfoResponse } from '../../api/models/auth';
import { appConfig } from '../../config';
import en from '../../i18n/en.json';
import { deferred } from '../../test/deferred';
import { FakeStackNavigator, placeholderRoutes, viewLabels } from '../../test/FakeStackNavigator';
import { setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { snackBars } from '../../ui/snackBar/snackBar';
import { MoreController } from './MoreController';
import { ProfileController, type ProfilePage } from './ProfileController';
import { FakeAccountRepo } from './testing/FakeAccountRepo';
import { recordWrites } from './testing/recordWrites';

/**
 * The mobile number, e-mail and picture differ from the seeded ones, so a test can tell that the
 * answer was stored and not what the form held.
 */
const saved: CompleteUserInfoResponse = {
  success: true,
  message: 'Profile updated.',
  data: {
    id: 7,
    mobile: '0123456789',
    name: 'Sami Nour',
    email: 'sami@example.com',
    avatar: 'http://127.0.0.1/media/avatars/7-b.jpg',
  },
};

let fixture: ScreenFixture;
let navigator: FakeStackNavigator;
let page: ProfilePage;
let repo: FakeAccountRepo;
let controller: ProfileController;

beforeEach(async () => {
  fixture = await setUpScreen();
  const { preferences } = fixture;
  await preferences.setBool('islogin', true);
  await preferences.setString('tokenUser', 'bearer-7');
  await preferences.setInt('id', 7);
  await preferences.setString('fullName', 'Sami');
  await preferences.setString('phone_number', '0555555555');
  await preferences.setString('email', 'old@example.com');
  await preferences.setString('picture', 'http://127.0.0.1/media/avatars/7.jpg');
  // The profile above the home shell it was opened from.
  navigator = new FakeStackNavigator(
    [
      ['shell', 'page'],
      ['profile', 'page'],
    ],
    viewLabels,
    placeholderRoutes,
  );
  // The id names the profile's own entry in the stack; a test that removes "profile" plays a
  // driver who has left.
  page = { navigator, id: 'profile' };
  repo = new FakeAccountRepo();
  // Both controllers share one repo, so `repo.calls` lists profile updates and sign-outs together.
  controller = new ProfileController(new MoreController(repo, preferences), repo, preferences);
  // Fills the form with valid values, so each test types just the field it is about.
  controller.getUserDataFromLocal();
});

afterEach(() => snackBars.hide());

/** Answers the dialog on top with the value of one of its buttons. */
function answerDialog(value: unknown) {
  const top = navigator.stack().at(-1);
  // The dialog must already be open when this is called, which is why the callers start the action
  // first and await it afterwards. Failing here is clearer than removing the wrong page.
  expect(top?.kind).toBe('dialog');
  // Removing the entry with a value completes the dialog for the code waiting on it; undefined
  // stands for a dismissal.
  navigator.remove(top!.id, value);
}

it('starts from what the store holds, the fields included', () => {
  expect([controller.fullName, controller.userId, controller.picture]).toEqual([
    'Sami',
    7,
    'http://127.0.0.1/media/avatars/7.jpg',
  ]);
  expect([
    controller.nameController.text,
    controller.phoneController.text,
    controller.emailController.text,
  ]).toEqual(['Sami', '0555555555', 'old@example.com']);
});

describe('"update" checks the form first', () => {
  it.each([
    ['an empty name', '', '0555555555', 'please_enter_name', null],
    ['no mobile number', 'Sami', '', null, 'please_enter_phone_number'],
    ['a nine-digit number', 'Sami', '055555555', null, 'phone_number_must'],
  ])('refuses %s and sends nothing', (_, name, phone, nameError, phoneError) => {
    controller.nameController.setText(name);
    controller.phoneController.setText(phone);
    controller.update(page);
    // The errors are translation keys, not texts, and null means the field passed. They are set
    // before `update` returns, so nothing has to be awaited.
    expect([controller.nameError, controller.phoneError]).toEqual([nameError, phoneError]);
    expect(repo.calls).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  // The form asks for ten digits but not for a prefix, and leaves the e-mail to the server, even
  // an empty one.
  it.each([
    ['ten digits not starting with 05, and an empty e-mail', '1234567890', ''],
    ['an e-mail address the server will judge', '0555555555', 'not an address'],
  ])('takes %s', (_, phone, email) => {
    controller.phoneController.setText(phone);
    controller.emailController.setText(email);
    controller.update(page);
    // The order sent is picture, name, e-mail, phone. The picture is null because none was picked,
    // although the store holds one.
    expect(repo.calls).toEqual([`updateProfile ${JSON.stringify([null, 'Sami', email, phone])}`]);
  });
});

describe('a saved update', () => {
  it("stores the four values of the answer in order and puts a new home shell in the page's place", async () => {
    // Recording starts after the seeding, so the list holds the writes of the update alone.
    const writes = recordWrites(fixture.preferences);
    repo.updateProfileAnswer = saved;
    controller.nameController.setText('Sami Nour');
    await controller.profile(page);

    expect(writes).toEqual([
      ['fullName', 'Sami Nour'],
      ['picture', 'http://127.0.0.1/media/avatars/7-b.jpg'],
      ['phone_number', '0123456789'],
      ['email', 'sami@example.com'],
    ]);
    // The shell the menu was opened from stays beneath the new one.
    expect(navigator.stack().map((entry) => entry.id)).toEqual(['shell', 'fake-1']);
    // The new entry is recognised by the route it builds, since its id is made up by the fake
    // navigator.
    expect(navigator.topRoute()?.build().props).toEqual({ name: '/drower_screen', argument: 0 });
    expect(controller.isLoading).toBe(false);
  });

  it('sends the picked picture, and stores "" for what the answer leaves out', async () => {
    // Only the name comes back, so the picture and e-mail checked below were filled before and
    // must have been overwritten.
    repo.updateProfileAnswer = { success: true, data: { name: 'Sami' } };
    // Not awaited yet: the upload stands still until the source dialog is answered.
    const picking = controller.uploadImage(navigator);
    answerDialog('gallery');
    await picking;
    await controller.profile(page);

    expect(fixture.services.imagePicker.requests).toEqual(['gallery']);
    // The picked file now takes the first place, which is null when nothing was picked.
    expect(repo.calls).toEqual([
      `updateProfile ${JSON.stringify(['file:///photos/bag.jpg', 'Sami', 'old@example.com', '0555555555'])}`,
    ]);
    expect(fixture.preferences.getString('picture')).toBe('');
    expect(fixture.preferences.getString('email')).toBe('');
  });

  it('stores what the server saved but opens nothing when the driver has left the page', async () => {
    repo.updateProfileAnswer = saved;
    const updating = controller.profile(page);
    // The page goes while the update is still out; its continuation cannot run before the await
    // below.
    navigator.remove('profile');
    await updating;
    // The server has saved the change, so the store must follow even though no page is left to
    // replace.
    expect(fixture.preferences.getString('fullName')).toBe('Sami Nour');
    expect(navigator.stack().map((entry) => entry.id)).toEqual(['shell']);
  });
});

describe('a failed update', () => {
  it.each([
    [
      'shows the refusal of the server',
      { success: false, message: 'This e-mail is taken.' },
      'This e-mail is taken.',
    ],
    ['says to check the connection when nothing came back', {}, en.profile_update_failed],
  ])('%s and keeps what the driver typed', async (_, answer, shown) => {
    const writes = recordWrites(fixture.preferences);
    // The second row's empty answer carries no message, so the controller's own text is shown.
    repo.updateProfileAnswer = answer;
    controller.nameController.setText('Sami Nour');
    await controller.profile(page);

    expect(snackBars.current?.message).toBe(shown);
    expect(controller.nameController.text).toBe('Sami Nour');
    expect(controller.isLoading).toBe(false);
    // The store keeps the old profile, so what was typed lives in the fields alone until an update
    // succeeds.
    expect(writes).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });
});

it('sends one update at a time: a second tap while one is out sends nothing', async () => {
  const answer = deferred<CompleteUserInfoResponse>();
  repo.updateProfileAnswer = answer.promise;
  controller.update(page);
  controller.update(page);
  expect(controller.isLoading).toBe(true);
  answer.resolve(saved);
  // `update` was not awaited, so the test gives the continuations a turn, then waits for a timer,
  // before looking at the end state.
  await Promise.resolve();
  await new Promise((done) => setTimeout(done, 0));
  expect(repo.calls).toHaveLength(1);
  expect(controller.isLoading).toBe(false);
});

it('keeps the picture there was when the driver dismisses the source dialog or cancels the pick', async () => {
  let picking = controller.uploadImage(navigator);
  // No source was chosen, so the picker must not be opened; the single "camera" request below
  // proves it.
  answerDialog(undefined);
  await picking;
  // Set before the second attempt, which does reach the picker but comes back without a picture.
  fixture.services.imagePicker.next = { kind: 'cancelled' };
  picking = controller.uploadImage(navigator);
  answerDialog('camera');
  await picking;
  expect(fixture.services.imagePicker.requests).toEqual(['camera']);
  expect(controller.pickedImage).toBeNull();
});

describe('"delete_my_account"', () => {
  it('asks first, then signs out as the menu does and shows the login alone', async () => {
    const deleting = controller.deleteMyAccount(page);
    answerDialog('logout');
    await deleting;

    expect(repo.calls).toEqual(['UpdateToken ""']);
    expect(fixture.preferences.getBool('islogin')).toBe(false);
    expect(fixture.preferences.getString('tokenUser')).toBe('');
    // The menu's logout resets to "/", while this one goes straight to the login; the sign-out
    // beneath is the same.
    expect(navigator.namedCalls()).toEqual([['resetToNamed', '/Login_screen', undefined]]);
    expect(navigator.stack()).toHaveLength(1);
  });

  it.each([
    ['cancelled', 'cancel', []],
    ['dismissed', undefined, []],
    [
      'answered with live support, which opens the chat',
      'support',
      ['https://api.whatsapp.com/send?phone=966551234567'],
    ],
  ])('signs nothing out when %s', async (_, choice, opened) => {
    // Written with a plus sign and spaces on purpose of the comparison: the opened address must
    // carry the digits alone.
    jest.replaceProperty(appConfig, 'whatsappSupportNumber', '+966 55 123 4567');
    const deleting = controller.deleteMyAccount(page);
    answerDialog(choice);
    await deleting;

    expect(repo.calls).toEqual([]);
    expect(fixture.preferences.getBool('islogin')).toBe(true);
    // The dialog is gone and both pages are still there, whichever way it was answered.
    expect(navigator.stack().map((entry) => entry.id)).toEqual(['shell', 'profile']);
    expect(fixture.services.urlOpener.opened).toEqual(opened);
  });

  it('says so and stays when the sign-out does not reach the server', async () => {
    // An empty answer has neither `success: true` nor a 401, so the sign-out counts as failed and
    // the phone keeps its sign-in.
    repo.updateTokenAnswer = {};
    const deleting = controller.deleteMyAccount(page);
    answerDialog('logout');
    await deleting;
    expect(fixture.preferences.getBool('islogin')).toBe(true);
    expect(snackBars.current?.message).toBe(en.sign_out_failed);
    expect(navigator.stack().map((entry) => entry.id)).toEqual(['shell', 'profile']);
  });
});
