/*
 * Refuses one token several times and checks that the driver is moved to the login screen a single
 * time, with his stored sign-in cleared.
 */
import { session } from '../api/session';
import ar from '../i18n/ar.json';
import { setUpScreen } from '../test/renderScreen';
import { snackBars } from '../ui/snackBar/snackBar';
import { returnToLoginWhenSessionEnds } from './returnToLoginWhenSessionEnds';

// The snack bar queue is shared by the module, so a message left showing would outlast the test.
afterEach(() => snackBars.hide());

it('puts the login screen over the language screen alone, once, and says there why', async () => {
  const fixture = await setUpScreen('ar');
  await fixture.preferences.setBool('islogin', true);
  await fixture.preferences.setString('tokenUser', 'revoked');
  const stop = returnToLoginWhenSessionEnds(fixture.navigator);

  // Three requests of the home shell refused together.
  for (let i = 0; i < 3; i++) session.tokenRefused('revoked', fixture.preferences);
  stop();

  // Each run of the listener makes two navigation calls, so three endings would record six. The
  // order matters too: the login screen must be pushed after the reset to end up on top.
  expect(fixture.navigator.namedCalls()).toEqual([
    ['resetToNamed', '/change_language_screen', undefined],
    ['pushNamed', '/Login_screen', undefined],
  ]);
  expect(snackBars.current?.message).toBe(ar.session_ended_sign_in_again);
  expect(fixture.preferences.getBool('islogin')).toBe(false);
  expect(fixture.preferences.getString('tokenUser')).toBe('');
});
