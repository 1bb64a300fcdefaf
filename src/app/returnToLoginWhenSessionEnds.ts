import { session } from '../api/session';
import { tr } from '../i18n/translation';
import type { Navigator } from '../navigation/navigator';
import { showSnackBar } from '../ui/snackBar/snackBar';

/**
 * Once the server has ended the sign-in (the api has already signed the phone out), no screen
 * of the driver's day can work: the stack is replaced by the login screen, over the language
 * screen as a signed-out start leaves it, and a snack bar there says why he must sign in again.
 */
export function returnToLoginWhenSessionEnds(
  navigator: Pick<Navigator, 'resetToNamed' | 'pushNamed' | 'stack'>,
): () => void {
  return session.onEnded(() => {
    void navigator.resetToNamed('/change_language_screen');
    void navigator.pushNamed('/Login_screen');
    showSnackBar(navigator, tr('session_ended_sign_in_again'));
  });
}
