import { makeAutoObservable, runInAction } from 'mobx';

import { log } from '../../api/log';
import type { Data, LoginResponse, UpdateTokenResponse } from '../../api/models/auth';
import { Repo } from '../../api/Repo';
import { controllers, platform, sharedPreferences } from '../../di';
import type { SharedPreferencesService } from '../../settings/SharedPreferencesService';
import { TextFieldController } from '../../ui/TextFieldController';
import { isShown, type SignInContext } from './SignInContext';
import { signInPresenter, type SignInPresenter } from './signInPresenter';

/** What the login asks of the server. */
export type LoginRepo = Pick<Repo, 'login' | 'UpdateToken'>;

export class LoginController {
  loginResponse: LoginResponse = {};
  updateTokenResponse: UpdateTokenResponse = {};
  isLoading = false;
  fcmToken = '';
  readonly phoneController = new TextFieldController();

  constructor(
    private readonly repo: LoginRepo = new Repo(),
    private readonly preferences: SharedPreferencesService = sharedPreferences(),
    private readonly presenter: SignInPresenter = signInPresenter,
  ) {
    makeAutoObservable<this, 'presenter'>(this, { presenter: false });
  }

  onInit(): void {
    void this.getToken();
  }

  async getToken(): Promise<void> {
    try {
      const token = await platform().pushMessaging.getToken();
      runInAction(() => (this.fcmToken = token ?? ''));
    } catch (error) {
      log(`No push token: ${String(error)}`);
    }
  }

  /**
   * Signs in with the typed number. While one login is outstanding a further tap starts none:
   * each would have the server send the driver another code, and their answers would race.
   * An answer that comes after the driver left the login screen is kept and acts no further: it
   * stores nothing, clears nothing and opens nothing.
   */
  async loginUse(context: SignInContext): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const answer = await this.repo.login(this.phoneController.text);
    runInAction(() => {
      this.loginResponse = answer;
      if (!isShown(context)) this.isLoading = false;
    });
    if (!isShown(context)) return;

    if (answer.success !== true) {
      runInAction(() => (this.isLoading = false));
      this.presenter.loginRefused(context, answer.message);
      return;
    }

    const data = answer.data;
    if (data?.role === 'driver') {
      this.keepDriver(data);
      await this.updateToken();
      this.presenter.loggedIn(context);
    } else {
      this.presenter.notADriver(context);
    }
    runInAction(() => {
      this.phoneController.clear();
      this.isLoading = false;
    });
  }

  /** Uploads the push token; the login goes on whatever the answer. */
  async updateToken(): Promise<void> {
    const answer = await this.repo.UpdateToken(this.fcmToken);
    runInAction(() => (this.updateTokenResponse = answer));
  }

  // The sign-in code that the answer may carry is left where it is: never shown, stored nor logged.
  private keepDriver(data: Data): void {
    const preferences = this.preferences;
    void preferences.setInt('id', data.id ?? 0);
    void preferences.setString('phone_number', data.mobile ?? '');
    void preferences.setString('picture', data.avatar ?? '');
    void preferences.setString('fullName', data.name ?? '');
    void preferences.setString('email', data.email ?? '');
    void preferences.setString('tokenUser', data.token ?? '');
    void preferences.setString('date', data.created_at ?? '');
    void preferences.setInt('verfiyStatus', data.status ?? 0);
    void preferences.setString('role', data.role ?? '');
  }
}

/** The screen's controller; the first screen that asks creates it and starts fetching the push token. */
export function loginController(): LoginController {
  return controllers.putIfAbsent(LoginController, () => {
    const created = new LoginController();
    created.onInit();
    return created;
  });
}
