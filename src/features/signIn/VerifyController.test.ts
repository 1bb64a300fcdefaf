import type { ResendCodeResponse, VerifyCodeResponse } from '../../api/models/auth';
import { setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { snackBars } from '../../ui/snackBar/snackBar';
import { deferred } from '../../test/deferred';
import { FakeSignInRepo } from './fakeSignInRepo';
import { VerifyController } from './VerifyController';

let fixture: ScreenFixture;
let repo: FakeSignInRepo;
let controller: VerifyController;

beforeEach(async () => {
  fixture = await setUpScreen();
  repo = new FakeSignInRepo();
  controller = new VerifyController(repo.asRepo(), fixture.preferences);
});

afterEach(() => snackBars.hide());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('reads the stored mobile number, "" when there is none', () => {
  controller.getphone();
  expect(controller.phone).toBe('');
  void fixture.preferences.setString('phone_number', '0555555555');
  controller.getphone();
  expect(controller.phone).toBe('0555555555');
});

it('signs the driver in on an accepted code and replaces the stack with the home shell', async () => {
  repo.verifyAnswer = { success: true, message: 'Your mobile number has been verified.' };
  controller.setCode('1234');
  controller.submitCode(fixture.navigator.asNavigator());
  expect(controller.code).toBe('');
  await settle();
  expect(repo.calls).toEqual(['verifyCode 1234']);
  expect(fixture.preferences.getBool('islogin')).toBe(true);
  expect(fixture.navigator.named()).toEqual([['resetToNamed', '/drower_screen', 0]]);
  expect(snackBars.current).toBeNull();
});

describe('a refused code', () => {
  it.each<[string, VerifyCodeResponse, string]>([
    [
      'shows the server message',
      { success: false, message: 'The code is not correct.' },
      'The code is not correct.',
    ],
    [
      'shows a message that is not text in its text form',
      { success: false, message: ['expired'] },
      '["expired"]',
    ],
    [
      'falls back to a general message for a failed request',
      {},
      "We couldn't check the code. Check your connection and try again.",
    ],
  ])('%s and leaves the driver signed out', async (_, answer, shown) => {
    repo.verifyAnswer = answer;
    await controller.verify(fixture.navigator.asNavigator(), '9999');
    expect(snackBars.current?.message).toBe(shown);
    expect(fixture.preferences.getBool('islogin')).toBe(false);
    expect(fixture.navigator.calls).toEqual([]);
  });
});

it('sends no second verification while one is outstanding, and keeps the digits typed meanwhile', async () => {
  const answer = deferred<VerifyCodeResponse>();
  repo.verifyAnswer = answer.promise;
  const context = fixture.navigator.asNavigator();
  controller.setCode('1234');
  controller.submitCode(context);
  controller.setCode('5678');
  controller.submitCode(context);
  expect(repo.calls).toEqual(['verifyCode 1234']);
  expect(controller.code).toBe('5678');

  answer.resolve({ success: false, message: 'The code is not correct.' });
  await settle();
  repo.verifyAnswer = { success: false, message: 'The code is not correct.' };
  controller.submitCode(context);
  expect(repo.calls).toEqual(['verifyCode 1234', 'verifyCode 5678']);
});

describe('asking for a new code', () => {
  it.each<[string, ResendCodeResponse, string | null]>([
    [
      'succeeds quietly',
      { success: true, message: 'A new verification code has been sent to your mobile.' },
      null,
    ],
    [
      'shows the server message when refused',
      { success: false, message: 'Too many codes were requested.' },
      'Too many codes were requested.',
    ],
    [
      'falls back to a general message for a failed request',
      {},
      "We couldn't send a new code. Check your connection and try again.",
    ],
  ])('%s, with the indicator only while it is outstanding', async (_, answer, shown) => {
    const pending = deferred<ResendCodeResponse>();
    repo.resendAnswer = pending.promise;
    const done = controller.resendCode(fixture.navigator.asNavigator());
    expect(controller.isLoading).toBe(true);
    pending.resolve(answer);
    await done;
    expect(controller.isLoading).toBe(false);
    expect(controller.resendCodeResponse).toEqual(answer);
    expect(snackBars.current?.message ?? null).toBe(shown);
  });

  it('starts no second request while one is outstanding', async () => {
    const pending = deferred<ResendCodeResponse>();
    repo.resendAnswer = pending.promise;
    const context = fixture.navigator.asNavigator();
    const first = controller.resendCode(context);
    await controller.resendCode(context);
    expect(repo.calls).toEqual(['resendCode']);
    pending.resolve({ success: true });
    await first;
  });
});
