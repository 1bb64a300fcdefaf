import { makeAutoObservable, runInAction } from 'mobx';

import type { ResendCodeResponse, VerifyCodeResponse } from '../../api/models/auth';
import { Repo } from '../../api/Repo';
import { controllers, sharedPreferences } from '../../di';
import type { SharedPreferencesService } from '../../settings/SharedPreferencesService';
import { isShown, type SignInContext } from './SignInContext';
import { signInPresenter, type SignInPresenter } from './signInPresenter';

/** What the code verification asks of the server. */
export type VerifyRepo = Pick<Repo, 'verifyCode' | 'resendCode'>;

export class VerifyController {
  verifyCodeResponse: VerifyCodeResponse = {};
  resendCodeResponse: ResendCodeResponse = {};
  /** A resend is outstanding. */
  isLoading = false;
  /** A verification is outstanding. */
  isVerifying = false;
  phone = '';
  /** The digits typed so far; kept in memory only. */
  code = '';

  constructor(
    private readonly repo: VerifyRepo = new Repo(),
    private readonly preferences: SharedPreferencesService = sharedPreferences(),
    private readonly presenter: SignInPresenter = signInPresenter,
  ) {
    makeAutoObservable<this, 'presenter'>(this, { presenter: false });
  }

  getphone(): void {
    this.phone = this.preferences.getString('phone_number');
  }

  setCode(code: string): void {
    this.code = code;
  }

  /**
   * Sends the typed code and empties the field. While a verification is outstanding nothing is
   * sent and the digits stay: the fourth digit and a tap on "login" would otherwise send the
   * same code twice and race their answers.
   */
  submitCode(context: SignInContext): void {
    if (this.isVerifying) return;
    const code = this.code;
    this.code = '';
    void this.verify(context, code);
  }

  /**
   * An answer that comes after the driver left the code screen is kept and acts no further: he is
   * not signed in on the phone and nothing opens over the screen he went back to.
   */
  async verify(context: SignInContext, code: string): Promise<void> {
    this.isVerifying = true;
    const answer = await this.repo.verifyCode(code);
    runInAction(() => {
      this.verifyCodeResponse = answer;
      this.isVerifying = false;
    });
    if (!isShown(context)) return;
    if (answer.success === true) {
      void this.preferences.setBool('islogin', true);
      this.presenter.verified(context);
    } else {
      this.presenter.verifyRefused(context, answer.message);
    }
  }

  /** Asks for a new code; while one request is outstanding a further tap starts none. */
  async resendCode(context: SignInContext): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const answer = await this.repo.resendCode();
    runInAction(() => {
      this.resendCodeResponse = answer;
      this.isLoading = false;
    });
    if (answer.success !== true && isShown(context)) this.presenter.resendRefused(context, answer.message);
  }
}

export function verifyController(): VerifyController {
  return controllers.putIfAbsent(VerifyController, () => new VerifyController());
}
