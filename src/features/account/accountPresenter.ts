import { refusalMessage } from '../../i18n/refusalMessage';
import { tr } from '../../i18n/translation';
import type { Navigator } from '../../navigation/navigator';
import type { PickedImage } from '../../platform/imagePicker';
import { showAlertDialog } from '../../ui/dialog/showAlertDialog';
import { pickPicture } from '../../ui/dialog/pickPicture';
import { chooseImageSource } from '../../ui/dialog/UploadImageDialog';
import { replaceWithHomeShell } from '../../ui/replaceWithHomeShell';
import { isOnStack, type EntryNavigator } from '../../ui/sheet/EntryContext';
import { showSnackBar } from '../../ui/snackBar/snackBar';
import { colors } from '../../ui/theme';

/** What a sign-out asks of the navigator: to start over, or to say it failed on the page on top. */
export type SignOutNavigator = Pick<Navigator, 'resetToNamed' | 'stack'>;

/** The profile page as its controller sees it: where it stands, and the navigator around it. */
export interface ProfilePage {
  navigator: EntryNavigator & Pick<Navigator, 'resetToNamed'>;
  id: string;
}

/** A sign-out's end: signed out, not signed out, or not sent because one was already on its way. */
export type SignOutOutcome = 'signedOut' | 'failed' | 'busy';

/** What the driver chose in the account deletion dialog. */
export type DeleteChoice = 'logout' | 'support' | 'cancel';

/**
 * What the driver sees of the account's actions, and where he goes: the more menu's and the
 * profile's controllers tell what happened, this decides the dialogs, the snack bars and the stack.
 * An answer that comes after the driver left the profile opens and shows nothing.
 */
export interface AccountPresenter {
  /** The menu's sign-out: once signed out the whole stack is the splash. */
  signedOutFromMenu(context: SignOutNavigator, outcome: SignOutOutcome): void;
  /** The profile's picture: its source, then the picker; null when either was cancelled. */
  pickProfilePicture(context: Pick<Navigator, 'push'>): Promise<PickedImage | null>;
  /** A saved profile puts a new home shell in the page's place, so every view reads it. */
  profileSaved(page: ProfilePage): void;
  profileRefused(page: ProfilePage, message: unknown): void;
  askAccountDeletion(page: ProfilePage): Promise<DeleteChoice | undefined>;
  /** The sign-out after "delete_my_account": once signed out, the login. */
  signedOutFromProfile(page: ProfilePage, outcome: SignOutOutcome): void;
}

export const accountPresenter: AccountPresenter = {
  signedOutFromMenu(context, outcome) {
    if (outcome === 'signedOut') void context.resetToNamed('/');
    else if (outcome === 'failed') showSnackBar(context, tr('sign_out_failed'));
  },

  async pickProfilePicture(context) {
    const source = await chooseImageSource(context);
    if (!source) return null;
    return pickPicture(context, source, tr('picture_unreadable'));
  },

  profileSaved(page) {
    if (isOnStack(page)) replaceWithHomeShell(page, 0);
  },

  profileRefused(page, message) {
    if (isOnStack(page)) showSnackBar(page.navigator, refusalMessage(message, 'profile_update_failed'));
  },

  askAccountDeletion(page) {
    return showAlertDialog<DeleteChoice>(page.navigator, {
      testID: 'delete-account-dialog',
      title: tr('delete_account_title'),
      description: tr('delete_account_description'),
      stacked: true,
      buttons: [
        { testID: 'delete-account-logout', label: tr('logout'), color: colors.error, value: 'logout' },
        {
          testID: 'delete-account-support',
          label: tr('live_support'),
          color: colors.brandGreenDark,
          value: 'support',
        },
        {
          testID: 'delete-account-cancel',
          label: tr('cancel'),
          color: colors.textSecondary,
          value: 'cancel',
        },
      ],
    });
  },

  signedOutFromProfile(page, outcome) {
    if (outcome === 'signedOut') void page.navigator.resetToNamed('/Login_screen');
    else if (outcome === 'failed' && isOnStack(page)) showSnackBar(page.navigator, tr('sign_out_failed'));
  },
};
