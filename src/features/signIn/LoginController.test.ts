/*
 * Tests the login from a typed phone number to the opening of the code verification, with a fake
 * repository and recorded preference writes. A test sets the answer the repository will give, runs
 * loginUse and then compares four traces: repository calls, stored keys, navigation and the snack
 * bar. Deferred answers hold a request open, so a test can act in the middle of it, for example
 * with a second tap or by leaving the screen. The phone field and the loading flag are checked for
 * the state the driver is left in.
 */
import { setLogSink } from '../../api/log';
import type { LoginResponse } from '../../api/models/auth';
import type { SettingsKey } from '../../settings/SharedPreferencesService';
import { SCREEN_ROUTE_ID, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { snackBars } from '../../ui/snackBar/snackBar';
import { deferred } from '../../test/deferred';
import { FakeSignInRepo } from './testing/FakeSignInRepo';
import { screenContext } from './testing/screenContext';
import { LoginController } from './LoginController';

/**
 * A complete answer for an account the login accepts. Tests vary it by spreading it and replacing
 * or removing fields; the role decides whether it is let in.
 */
const driver = {
  id: 7,
  mobile: '0555555555',
  code: 1234,
  status: 1,
  token: 'bearer-7',
  name: 'Sami',
  email: 'sami@example.com',
  role: 'driver',
  avatar: 'https://example.com/a.png',
  created_at: '2024-01-02',
};

let fixture: ScreenFixture;
let repo: FakeSignInRepo;
let controller: LoginController;
/**
 * Every key and value written through the three setters, in order of the calls.
 */
let writes: Array<[SettingsKey, unknown]>;

beforeEach(async () => {
  fixture = await setUpScreen();
  repo = new FakeSignInRepo();
  writes = [];
  const { preferences } = fixture;
  // Each setter is wrapped so that it is recorded and still really stores, which lets tests read
  // the preferences back. The original is taken and bound before spyOn replaces the method; looked
  // up later, it would be the spy itself and call itself without end.
  for (const method of ['setString', 'setInt', 'setBool'] as const) {
    const original: (key: SettingsKey, value: never) => Promise<boolean> =
      preferences[method].bind(preferences);
    const recording = (key: SettingsKey, value: never) => {
      writes.push([key, value]);
      return original(key, value);
    };
    // The cast is needed because the loop variable covers three setters whose value types differ.
    jest.spyOn(preferences, method).mockImplementation(recording as never);
  }
  controller = new LoginController(repo, preferences);
  controller.phoneController.setText('0555555555');
});

// The snack bar is shared by the whole module, so a message left showing would reach the next
// test's checks.
afterEach(() => snackBars.hide());

/**
 * Sets the answer before the call, as the repository is asked during loginUse.
 */
async function login(answer: LoginResponse) {
  repo.loginAnswer = answer;
  await controller.loginUse(screenContext(fixture));
}

// After a refusal the number stays in the field, so the driver can correct it or try again. The
// blank-message row has a message of two spaces, which is treated like none at all.
describe('a refused login', () => {
  it.each([
    [
      'shows the server message',
      { success: false, message: 'This mobile number is not registered.' },
      'This mobile number is not registered.',
    ],
    [
      'falls back to a general message when the answer has none (a failed request)',
      {},
      "We couldn't sign you in. Check your connection and try again.",
    ],
    [
      'falls back when the message is blank',
      { success: false, message: '  ' },
      "We couldn't sign you in. Check your connection and try again.",
    ],
  ])('%s, keeps the number and stores nothing', async (_, answer, shown) => {
    await login(answer);
    expect(snackBars.current?.message).toBe(shown);
    expect(controller.phoneController.text).toBe('0555555555');
    expect(controller.isLoading).toBe(false);
    expect(writes).toEqual([]);
    expect(fixture.navigator.calls).toEqual([]);
    expect(repo.calls).toEqual(['login 0555555555']);
  });
});

// Unlike a refusal by the server, this answer reports success and is turned down because of its
// role. The check comes before anything is stored and before the push token is uploaded, and the
// field is emptied.
it('refuses an account that is not a driver: nothing stored, field cleared', async () => {
  await login({ success: true, message: 'ok', data: { ...driver, role: 'customer' } });
  expect(snackBars.current?.message).toBe("This account isn't a driver account.");
  expect(writes).toEqual([]);
  expect(repo.calls).toEqual(['login 0555555555']);
  expect(fixture.navigator.calls).toEqual([]);
  expect(controller.phoneController.text).toBe('');
  expect(controller.isLoading).toBe(false);
});

it('signs a driver in: nine keys in order, token uploaded under the new bearer token, then the verification', async () => {
  // Fetches the device's push token first, as loginUse uploads what the controller already holds.
  await controller.getToken();
  let tokenWhenUploading = '';
  // Reads the stored bearer token at the moment of the upload. Looking after the login would not
  // show whether it had been written in time for that request.
  repo.onCall = (call) => {
    if (call.startsWith('UpdateToken')) tokenWhenUploading = fixture.preferences.getString('tokenUser');
  };
  await login({ success: true, message: 'ok', data: driver });

  expect(writes).toEqual([
    ['id', 7],
    ['phone_number', '0555555555'],
    ['picture', 'https://example.com/a.png'],
    ['fullName', 'Sami'],
    ['email', 'sami@example.com'],
    ['tokenUser', 'bearer-7'],
    ['date', '2024-01-02'],
    ['verfiyStatus', 1],
    ['role', 'driver'],
  ]);
  expect(repo.calls).toEqual(['login 0555555555', 'UpdateToken fake-push-token']);
  expect(tokenWhenUploading).toBe('bearer-7');
  expect(fixture.navigator.namedCalls()).toEqual([['pushNamed', '/Verfiy_code_screen', undefined]]);
  // A successful login does not yet mark the driver as signed in; at this point only the
  // verification has been opened.
  expect(fixture.preferences.getBool('islogin')).toBe(false);
  expect(controller.phoneController.text).toBe('');
  expect(controller.isLoading).toBe(false);
  expect(snackBars.current).toBeNull();
});

it('stores "" for a driver answer without picture, name and e-mail', async () => {
  // Takes the three optional fields out, so bare lacks the keys altogether instead of holding
  // empty values.
  const { avatar: _a, name: _n, email: _e, ...bare } = driver;
  await login({ success: true, data: bare });
  expect(writes.filter(([key]) => ['picture', 'fullName', 'email'].includes(key))).toEqual([
    ['picture', ''],
    ['fullName', ''],
    ['email', ''],
  ]);
});

// The upload is held open to show that navigation waits for its end. Its outcome does not matter:
// it answers success: false and the verification still opens.
it('waits for the token upload before opening the verification', async () => {
  const upload = deferred<{ success: boolean }>();
  repo.updateTokenAnswer = upload.promise;
  repo.loginAnswer = { success: true, data: driver };
  const done = controller.loginUse(screenContext(fixture));
  // A zero timeout runs after the pending promise steps, so the login has moved on as far as the
  // upload by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The call ends in a space because getToken was not run here, leaving the push token empty.
  expect(repo.calls).toEqual(['login 0555555555', 'UpdateToken ']);
  expect(fixture.navigator.calls).toEqual([]);
  expect(controller.isLoading).toBe(true);
  upload.resolve({ success: false });
  await done;
  expect(fixture.navigator.namedCalls()).toEqual([['pushNamed', '/Verfiy_code_screen', undefined]]);
});

it('starts no second login while one is outstanding', async () => {
  const answer = deferred<LoginResponse>();
  repo.loginAnswer = answer.promise;
  const first = controller.loginUse(screenContext(fixture));
  // This call must return at once. If it waited for the repository too, the test would hang here,
  // since the answer is resolved further down.
  await controller.loginUse(screenContext(fixture));
  expect(repo.calls).toEqual(['login 0555555555']);
  answer.resolve({ success: false, message: 'no' });
  await first;
  // Once the first login has ended, the guard is released and a new attempt reaches the
  // repository.
  await login({ success: false, message: 'again' });
  expect(repo.calls).toEqual(['login 0555555555', 'login 0555555555']);
});

// A device without a token and one whose request throws both end with an empty string, and the
// login goes on. Only the failure leaves a line in the log.
it.each([
  ['has no token', null],
  ['fails', 'throws'],
])('uploads an empty push token when the device %s', async (_, token) => {
  const push = fixture.services.pushMessaging;
  const lines: string[] = [];
  // Redirects the log into the array and returns the function that undoes it, called as soon as
  // getToken has finished.
  const restore = setLogSink((line) => lines.push(line));
  if (token === 'throws') jest.spyOn(push, 'getToken').mockRejectedValue(new Error('no play services'));
  else push.token = null;
  await controller.getToken();
  restore();
  expect(controller.fcmToken).toBe('');
  expect(lines).toEqual(token === 'throws' ? ['No push token: Error: no play services'] : []);
  await login({ success: true, data: driver });
  expect(repo.calls).toContain('UpdateToken ');
});

// The route is removed while the request is pending, so the answer finds its screen gone. It is
// then dropped whole: even a successful login stores no keys and uploads no token, and the number
// stays in the field.
describe('an answer that arrives after the driver went Back from the login screen', () => {
  it.each<[string, LoginResponse]>([
    ['a driver signed in', { success: true, data: driver }],
    ['a refusal', { success: false, message: 'This mobile number is not registered.' }],
  ])('%s: nothing stored, opened or shown, the number kept', async (_, answer) => {
    const pending = deferred<LoginResponse>();
    repo.loginAnswer = pending.promise;
    const done = controller.loginUse(screenContext(fixture));
    // Stands for Back. The navigator does not list it among its calls, so the empty list below
    // means that the login itself opened nothing.
    fixture.navigator.remove(SCREEN_ROUTE_ID);
    pending.resolve(answer);
    await done;
    expect(fixture.navigator.calls).toEqual([]);
    expect(writes).toEqual([]);
    expect(repo.calls).toEqual(['login 0555555555']);
    expect(snackBars.current).toBeNull();
    expect(controller.phoneController.text).toBe('0555555555');
    expect(controller.isLoading).toBe(false);
  });

  // Here the driver leaves one step later, after the login was accepted. The screen has to be
  // checked again once the upload ends, or the verification would open over wherever he went. The
  // loading flag is still cleared.
  it('opens no verification when he goes Back during the push-token upload', async () => {
    const upload = deferred<{ success: boolean }>();
    repo.updateTokenAnswer = upload.promise;
    repo.loginAnswer = { success: true, data: driver };
    const done = controller.loginUse(screenContext(fixture));
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.navigator.remove(SCREEN_ROUTE_ID);
    upload.resolve({ success: true });
    await done;
    expect(fixture.navigator.calls).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
