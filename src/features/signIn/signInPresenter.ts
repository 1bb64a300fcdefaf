import { refusalMessage } from '../../i18n/refusalMessage';
import { tr } from '../../i18n/translation';
import { showSnackBar } from '../../ui/snackBar/snackBar';
import { isShown, type SignInContext } from './SignInContext';

/**
 * What the driver sees of the sign-in's answers, and where he goes: the login's and the code's
 * controllers tell what happened, this decides the snack bars and the next page. Their
 * controllers speak only while their screen is still on the stack.
 */
export interface SignInPresenter {
  loginRefused(context: SignInContext, message: unknown): void;
  /** The number belongs to an account that is not a driver's. */
  notADriver(context: SignInContext): void;
  /** The login went through: on to the code, unless the driver has left the login meanwhile. */
  loggedIn(context: SignInContext): void;
  /** The code was accepted: the whole stack becomes the home shell on its home page. */
  verified(context: SignInContext): void;
  verifyRefused(context: SignInContext, message: unknown): void;
  resendRefused(context: SignInContext, message: unknown): void;
}

export const signInPresenter: SignInPresenter = {
  loginRefused(context, message) {
    showSnackBar(context.navigator, refusalMessage(message, 'login_failed_check_connection'));
  },

  notADriver(context) {
    showSnackBar(context.navigator, tr('data_isnt_for_driver'));
  },

  loggedIn(context) {
    if (isShown(context)) void context.navigator.pushNamed('/Verfiy_code_screen');
  },

  verified(context) {
    void context.navigator.resetToNamed('/drower_screen', 0);
  },

  verifyRefused(context, message) {
    showSnackBar(context.navigator, refusalMessage(message, 'verify_failed_check_connection'));
  },

  resendRefused(context, message) {
    showSnackBar(context.navigator, refusalMessage(message, 'resend_failed_check_connection'));
  },
};
