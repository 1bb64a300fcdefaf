/*
 * Exercises the controller without a rendered screen: codes and resend requests go in, and the
 * results are read from its fields, the stored preferences, the snack bar and the navigator's
 * recorded calls. Some tests let the fake repo answer at once, others hold the answer back with a
 * deferred promise to look at the state in between. The last group takes the screen off the stack
 * during the request, to show that a late answer has no effect outside the controller.
 */
import type { ResendCodeResponse, VerifyCodeResponse } from '../../api/models/auth';
import { SCREEN_ROUTE_ID, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { snackBars } from '../../ui/snackBar/snackBar';
import { deferred } from '../../test/deferred';
import { FakeSignInRepo } from './testing/FakeSignInRepo';
import { screenContext } from './testing/screenContext';
import type { SignInContext } from './SignInContext';
import { VerifyController } from './VerifyController';

let fixture: ScreenFixture;
let repo: FakeSignInRepo;
let controller: VerifyController;

beforeEach(async () => {
  fixture = await setUpScreen();
  repo = new FakeSignInRepo();
  // Gets the fixture's own preferences, so the tests can write what the controller reads and read
  // what it stored.
  controller = new VerifyController(repo, fixture.preferences);
});

afterEach(() => snackBars.hide());

/**
 * submitCode gives the tests nothing to await. A zero-delay timer fires only after the promise
 * callbacks already queued have run, so the answer has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('reads the stored mobile number, "" when there is none', () => {
  controller.getphone();
  expect(controller.phone).toBe('');
  // The number is stored after the first read, so a second getphone is needed to pick it up.
  void fixture.preferences.setString('phone_number', '0555555555');
  controller.getphone();
  expect(controller.phone).toBe('0555555555');
});

it('signs the driver in on an accepted code and replaces the stack with the home shell', async () => {
  repo.verifyAnswer = { success: true, message: 'Your mobile number has been verified.' };
  controller.setCode('1234');
  controller.submitCode(screenContext(fixture));
  // Checked before settle: the field is emptied at the moment of submitting, not when the answer
  // arrives.
  expect(controller.code).toBe('');
  await settle();
  expect(repo.calls).toEqual(['verifyCode 1234']);
  expect(fixture.preferences.getBool('islogin')).toBe(true);
  // The stack is reset rather than added to, so the sign-in screens do not remain underneath the
  // home shell.
  expect(fixture.navigator.namedCalls()).toEqual([['resetToNamed', '/drower_screen', 0]]);
  expect(snackBars.current).toBeNull();
});

// An answer without success set to true counts as refused, including the empty object of a failed
// request. A message that is an array is shown as its JSON text, so ['expired'] becomes
// '["expired"]'.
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
    // Calling verify directly passes the code as an argument and returns a promise, so no settle
    // is needed here.
    await controller.verify(screenContext(fixture), '9999');
    expect(snackBars.current?.message).toBe(shown);
    expect(fixture.preferences.getBool('islogin')).toBe(false);
    expect(fixture.navigator.calls).toEqual([]);
  });
});

it('sends no second verification while one is outstanding, and keeps the digits typed meanwhile', async () => {
  const answer = deferred<VerifyCodeResponse>();
  repo.verifyAnswer = answer.promise;
  const context = screenContext(fixture);
  controller.setCode('1234');
  controller.submitCode(context);
  controller.setCode('5678');
  // This submit comes while '1234' is still unanswered. It must neither send '5678' nor clear it,
  // or the driver would lose digits that never reached the server.
  controller.submitCode(context);
  expect(repo.calls).toEqual(['verifyCode 1234']);
  expect(controller.code).toBe('5678');

  answer.resolve({ success: false, message: 'The code is not correct.' });
  await settle();
  repo.verifyAnswer = { success: false, message: 'The code is not correct.' };
  // With the first answer handled, the same digits go out without another setCode.
  controller.submitCode(context);
  expect(repo.calls).toEqual(['verifyCode 1234', 'verifyCode 5678']);
});

// A successful resend shows no snack bar, hence the null in the first row; a refusal shows the
// server's text or, without one, the general message.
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
    // Not awaited yet, so the next line can see that isLoading is raised before the answer exists.
    const done = controller.resendCode(screenContext(fixture));
    expect(controller.isLoading).toBe(true);
    pending.resolve(answer);
    await done;
    expect(controller.isLoading).toBe(false);
    expect(controller.resendCodeResponse).toEqual(answer);
    // The fallback to null lets one comparison cover both a shown message and no snack bar at all.
    expect(snackBars.current?.message ?? null).toBe(shown);
  });

  it('starts no second request while one is outstanding', async () => {
    const pending = deferred<ResendCodeResponse>();
    repo.resendAnswer = pending.promise;
    const context = screenContext(fixture);
    const first = controller.resendCode(context);
    // Can be awaited although the shared promise is still pending, because the call returns early.
    // If it sent a request of its own, the test would hang here.
    await controller.resendCode(context);
    expect(repo.calls).toEqual(['resendCode']);
    pending.resolve({ success: true });
    await first;
  });
});

// The table holds functions because it is built before beforeEach has assigned repo and
// controller; their bodies read both only when a test runs.
describe('an answer that arrives after the driver went Back from the code screen', () => {
  it.each<[string, (context: SignInContext) => Promise<void>, () => void]>([
    [
      'an accepted code',
      (context) => controller.verify(context, '1234'),
      () => (repo.verifyAnswer = { success: true, message: 'Your mobile number has been verified.' }),
    ],
    [
      'a refused code',
      (context) => controller.verify(context, '1234'),
      () => (repo.verifyAnswer = { success: false, message: 'The code is not correct.' }),
    ],
    [
      'a refused new code',
      (context) => controller.resendCode(context),
      () => (repo.resendAnswer = { success: false, message: 'Too many codes were requested.' }),
    ],
  ])('%s opens nothing, shows nothing and signs nobody in', async (_, send, answer) => {
    // The driver goes Back while the request is out.
    repo.onCall = () => {
      // Removing the entry makes isShown false for the context that was passed in, and it happens
      // before the answer is set, as when the driver goes Back during the request.
      fixture.navigator.remove(SCREEN_ROUTE_ID);
      answer();
    };
    await send(screenContext(fixture));
    expect(fixture.navigator.calls).toEqual([]);
    expect(snackBars.current).toBeNull();
    expect(fixture.preferences.getBool('islogin')).toBe(false);
    // Both flags must drop even though the screen has gone. One left raised would make the
    // controller turn down later requests as if the old one were still outstanding.
    expect(controller.isVerifying).toBe(false);
    expect(controller.isLoading).toBe(false);
  });
});
