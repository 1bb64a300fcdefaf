/*
 * Drives the rendered login screen through its phone field and button while a fake repo stands in
 * for the server. What the driver would see is read from the screen; what was sent and where the
 * app went are read from the calls that the repo and the navigator record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LoginResponse } from '../../api/models/auth';
import { controllers } from '../../di';
import { renderScreen, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { snackBars } from '../../ui/snackBar/snackBar';
import en from '../../i18n/en.json';
import { deferred } from '../../test/deferred';
import { FakeSignInRepo } from './testing/FakeSignInRepo';
import { LoginController } from './LoginController';
import { LoginScreen } from './LoginScreen';

let fixture: ScreenFixture;
let repo: FakeSignInRepo;

beforeEach(async () => {
  fixture = await setUpScreen();
  repo = new FakeSignInRepo();
  // Must come before the render: the screen looks its controller up with putIfAbsent too, so it
  // takes this one instead of building one on a real Repo. onInit is not run here, so no push
  // token is fetched.
  controllers.putIfAbsent(LoginController, () => new LoginController(repo));
  renderScreen(<LoginScreen />, fixture);
});

afterEach(() => snackBars.hide());

const field = () => screen.getByTestId('phone-field');
/**
 * The async act lets the promise chain started by the press settle before the test goes on.
 */
const tapContinue = () => act(async () => fireEvent.press(screen.getByTestId('login-continue')));

describe('the mobile-number field', () => {
  // The columns are the case name, the typed text, the text the field keeps and the expected
  // message. For example '05ab5-5 5' loses its letters and signs, leaves the five digits '05555'
  // and so fails on length.
  it.each<[string, string, string, keyof typeof en | null]>([
    ['ten digits beginning with 05', '0555555555', '0555555555', null],
    ['another beginning', '0655555555', '0655555555', 'phone_number_must_begin'],
    ['nine digits', '055555555', '055555555', 'phone_number_must'],
    ['nothing', '', '', 'please_enter_phone_number'],
    ['letters and signs, which cannot be typed', '05ab5-5 5', '05555', 'phone_number_must'],
    ['an eleventh digit, which cannot be typed', '05555555551', '0555555555', null],
    ['Arabic-Indic digits, taken as digits', '٠٥٥٥٥٥٥٥٥٥', '0555555555', null],
  ])('%s', async (_, typed, shown, message) => {
    fireEvent.changeText(field(), typed);
    expect(field()).toHaveProp('value', shown);
    // Typing alone brings up no message, even for a wrong number, because validation waits for the
    // tap.
    expect(screen.queryByTestId('phone-error')).toBeNull();

    await tapContinue();
    if (message) {
      expect(screen.getByTestId('phone-error')).toHaveTextContent(en[message]);
      expect(repo.calls).toEqual([]);
    } else {
      expect(screen.queryByTestId('phone-error')).toBeNull();
      // Looks at the first call alone, since loginUse goes on to UpdateToken after a driver's
      // answer.
      expect(repo.calls[0]).toBe(`login ${shown}`);
    }
  });

  it('hides the message once the number is edited', async () => {
    await tapContinue();
    expect(screen.getByTestId('phone-error')).toHaveTextContent(en.please_enter_phone_number);
    fireEvent.changeText(field(), '05');
    expect(screen.queryByTestId('phone-error')).toBeNull();
  });
});

it('shows the indicator while the login is outstanding, and a refusal in a snack bar with the number kept', async () => {
  const answer = deferred<LoginResponse>();
  // The unresolved promise holds loginUse at its await, so isLoading stays true until the test
  // resolves it.
  repo.loginAnswer = answer.promise;
  fireEvent.changeText(field(), '0599999999');
  await tapContinue();
  expect(screen.getByTestId('login-progress')).toBeOnTheScreen();

  // The number is still valid, so this tap gets past the screen's check and is stopped by the
  // isLoading guard in loginUse.
  await tapContinue();
  expect(repo.calls).toEqual(['login 0599999999']);

  await act(async () => answer.resolve({ success: false, message: 'This mobile number is not registered.' }));
  expect(screen.queryByTestId('login-progress')).toBeNull();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('This mobile number is not registered.');
  // The refusal branch returns before phoneController.clear(), so the driver can correct the
  // number and try again.
  expect(field()).toHaveProp('value', '0599999999');
});

it('opens the verification with an emptied field after a driver signs in', async () => {
  // Both success and the role 'driver' are needed to reach the code screen; another role gets a
  // snack bar instead.
  repo.loginAnswer = { success: true, data: { id: 1, mobile: '0555555555', token: 't', role: 'driver' } };
  fireEvent.changeText(field(), '0555555555');
  await tapContinue();
  expect(fixture.navigator.namedCalls()).toEqual([['pushNamed', '/Verfiy_code_screen', undefined]]);
  expect(field()).toHaveProp('value', '');
});
