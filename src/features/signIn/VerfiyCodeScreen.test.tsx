/*
 * Types and taps on the rendered code screen to check when it shows a message, when it submits and
 * when it holds back. A fake repo records the requests, so an unchanged call list proves that
 * nothing was sent. The tests cover the screen and its controller together, since the digits live
 * in the controller and the choice to show a message lives in the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ResendCodeResponse, VerifyCodeResponse } from '../../api/models/auth';
import { controllers } from '../../di';
import en from '../../i18n/en.json';
import { renderScreen, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { snackBars } from '../../ui/snackBar/snackBar';
import { deferred } from '../../test/deferred';
import { FakeSignInRepo } from './testing/FakeSignInRepo';
import { VerfiyCodeScreen } from './VerfiyCodeScreen';
import { VerifyController } from './VerifyController';

let fixture: ScreenFixture;
let repo: FakeSignInRepo;

/**
 * The number has to be stored and the controller registered before the render, because the screen
 * looks up its controller and reads the phone during its first render.
 */
async function open(phone?: string) {
  fixture = await setUpScreen();
  if (phone) void fixture.preferences.setString('phone_number', phone);
  repo = new FakeSignInRepo();
  controllers.putIfAbsent(VerifyController, () => new VerifyController(repo));
  renderScreen(<VerfiyCodeScreen />, fixture);
}

afterEach(() => snackBars.hide());

const field = () => screen.getByTestId('code-field');
const type = (digits: string) => act(async () => fireEvent.changeText(field(), digits));
const tapLogin = () => act(async () => fireEvent.press(screen.getByTestId('login')));
const message = () => screen.queryByTestId('code-error');

// With no number stored, the expected text is trimmed because the matcher trims the text it reads
// from the screen.
it.each([
  ['the stored number after the text', '0555555555', `${en.code_send}0555555555`],
  ['the text alone without a stored number', undefined, en.code_send.trim()],
])('tells where the code went: %s', async (_, phone, line) => {
  await open(phone);
  expect(screen.getByTestId('code-sent-to')).toHaveTextContent(line);
});

describe('the code field', () => {
  beforeEach(() => open('0555555555'));

  it('checks the code while it is typed, digits only', async () => {
    // An untouched field is invalid as well, but its message stays hidden until the driver types
    // or taps.
    expect(message()).toBeNull();
    await type('1');
    expect(message()).toHaveTextContent(en.code_must);
    await type('1a2');
    expect(field()).toHaveProp('value', '12');
    // Deleting the digits gives a different message from a code that is too short.
    await type('');
    expect(message()).toHaveTextContent(en.please_enter_verify_code);
    expect(repo.calls).toEqual([]);
  });

  it('verifies by itself on the fourth digit and empties the field; "login" on it then asks for the code', async () => {
    // The fourth digit first turns validation on and then submits, which turns it off again. That
    // is why the emptied field shows no message.
    await type('1234');
    expect(repo.calls).toEqual(['verifyCode 1234']);
    expect(field()).toHaveProp('value', '');
    expect(message()).toBeNull();

    // The tap turns validation back on, and the check of the empty code returns before submit, so
    // the call list does not grow.
    await tapLogin();
    expect(message()).toHaveTextContent(en.please_enter_verify_code);
    expect(repo.calls).toEqual(['verifyCode 1234']);
  });

  it('refuses "login" with three digits', async () => {
    await type('123');
    await tapLogin();
    expect(message()).toHaveTextContent(en.code_must);
    expect(repo.calls).toEqual([]);
  });

  // Two routes could start the second request: the fourth digit of '5678' and the tap on "login".
  // Neither may send it, and neither may empty the field while '1234' awaits its answer.
  it('starts no second verification while the first is outstanding', async () => {
    const answer = deferred<VerifyCodeResponse>();
    repo.verifyAnswer = answer.promise;
    await type('1234');
    await type('5678');
    await tapLogin();
    expect(repo.calls).toEqual(['verifyCode 1234']);
    expect(field()).toHaveProp('value', '5678');

    await act(async () => answer.resolve({ success: false, message: 'The code is not correct.' }));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The code is not correct.');
    // The refusal ends the wait, so the digits kept in the field can be sent without typing them
    // again.
    await tapLogin();
    expect(repo.calls).toEqual(['verifyCode 1234', 'verifyCode 5678']);
  });
});

it('shows the indicator while a new code is on its way', async () => {
  await open('0555555555');
  const answer = deferred<ResendCodeResponse>();
  repo.resendAnswer = answer.promise;
  await act(async () => fireEvent.press(screen.getByTestId('request-again')));
  expect(screen.getByTestId('resend-progress')).toBeOnTheScreen();
  // An empty answer has no success flag and no message, so it counts as a failure and gets the
  // general text.
  await act(async () => answer.resolve({}));
  expect(screen.queryByTestId('resend-progress')).toBeNull();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent(en.resend_failed_check_connection);
});
