import { makeAutoObservable, runInAction } from 'mobx';

import type { CompleteUserInfoResponse } from '../../api/models/auth';
import { Repo } from '../../api/Repo';
import { sharedPreferences } from '../../di';
import type { TranslationKey } from '../../i18n/TranslationService';
import type { Navigator } from '../../navigation/navigator';
import type { PickedImage } from '../../platform/imagePicker';
import type { SharedPreferencesService } from '../../settings/SharedPreferencesService';
import { TextFieldController } from '../../ui/TextFieldController';
import { PHONE_LENGTH } from '../signIn';
import { whatsappClient } from './liveSupport';
import { accountPresenter, type AccountPresenter, type ProfilePage } from './accountPresenter';
import type { MoreController } from './MoreController';

export type { ProfilePage } from './accountPresenter';

/** What the profile asks of the server. */
export type ProfileRepo = Pick<Repo, 'updateProfile'>;

/** The first rule the name breaks, or null when it is valid. */
export function validateName(name: string): TranslationKey | null {
  return name === '' ? 'please_enter_name' : null;
}

/** The first rule the mobile number breaks here, or null; unlike the login's, it may start with any digits. */
export function validateProfilePhone(phone: string): TranslationKey | null {
  if (phone === '') return 'please_enter_phone_number';
  if (phone.length < PHONE_LENGTH) return 'phone_number_must';
  return null;
}

/**
 * The driver's stored profile, its three fields and picture, and its update. The fields are
 * checked only when "update" is tapped; the e-mail address is the server's to check.
 */
export class ProfileController {
  completeUserInfoResponse: CompleteUserInfoResponse = {};
  fullName = '';
  picture = '';
  phone = '';
  userId = 0;
  email = '';
  /** Taken or chosen on this page and not yet sent. */
  pickedImage: PickedImage | null = null;
  isLoading = false;
  nameError: TranslationKey | null = null;
  phoneError: TranslationKey | null = null;
  readonly nameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly phoneController = new TextFieldController();

  constructor(
    private readonly signOut: Pick<MoreController, 'signOut'>,
    private readonly repo: ProfileRepo = new Repo(),
    private readonly preferences: SharedPreferencesService = sharedPreferences(),
    private readonly presenter: AccountPresenter = accountPresenter,
  ) {
    makeAutoObservable<this, 'signOut' | 'repo' | 'preferences' | 'presenter'>(this, {
      presenter: false,
      signOut: false,
      repo: false,
      preferences: false,
    });
  }

  getUserDataFromLocal(): void {
    const preferences = this.preferences;
    this.fullName = preferences.getString('fullName');
    this.picture = preferences.getString('picture');
    this.phone = preferences.getString('phone_number');
    this.userId = preferences.getInt('id');
    this.email = preferences.getString('email');
    this.nameController.setText(this.fullName);
    this.phoneController.setText(this.phone);
    this.emailController.setText(this.email);
  }

  /** The picture's source, then the picker; a cancelled choice or pick keeps the picture there was. */
  async uploadImage(context: Pick<Navigator, 'push'>): Promise<void> {
    const image = await this.presenter.pickProfilePicture(context);
    if (image) runInAction(() => (this.pickedImage = image));
  }

  /** Editing a field hides the message it showed. */
  fieldEdited(field: 'name' | 'phone'): void {
    if (field === 'name') this.nameError = null;
    else this.phoneError = null;
  }

  /** "update": the form is checked, then sent. */
  update(context: ProfilePage): void {
    this.nameError = validateName(this.nameController.text);
    this.phoneError = validateProfilePhone(this.phoneController.text);
    if (this.nameError || this.phoneError) return;
    void this.profile(context);
  }

  /**
   * Sends the fields and the picked picture (compressed on the way). One update at a time: a
   * second tap while one is out sends nothing. On success the answer's values are stored and a
   * new home shell takes this page's place, so every view reads them; the fields keep what the
   * driver typed on a refusal. An answer that comes after the driver left the page still stores
   * what the server saved, and opens and shows nothing.
   */
  async profile(context: ProfilePage): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const answer = await this.repo.updateProfile(
      this.pickedImage,
      this.nameController.text,
      this.emailController.text,
      this.phoneController.text,
    );
    runInAction(() => {
      this.completeUserInfoResponse = answer;
      this.isLoading = false;
    });
    if (answer.success === true) {
      const data = answer.data;
      void this.preferences.setString('fullName', data?.name ?? '');
      void this.preferences.setString('picture', data?.avatar ?? '');
      void this.preferences.setString('phone_number', data?.mobile ?? '');
      void this.preferences.setString('email', typeof data?.email === 'string' ? data.email : '');
      this.presenter.profileSaved(context);
      return;
    }
    this.presenter.profileRefused(context, answer.message);
  }

  /**
   * "delete_my_account". The server has no way to delete an account, so the app says what it can
   * do: support deletes accounts, and the app signs him out on this phone, as the menu's sign-out
   * does. Pretending to delete while leaving him signed in would reopen his orders at the next start.
   */
  async deleteMyAccount(context: ProfilePage): Promise<void> {
    const choice = await this.presenter.askAccountDeletion(context);
    if (choice === 'support') await whatsappClient();
    if (choice !== 'logout') return;
    this.presenter.signedOutFromProfile(context, await this.signOut.signOut());
  }
}
