import { makeAutoObservable, runInAction } from 'mobx';

import type { UpdateTokenResponse } from '../../api/models/auth';
import { Repo } from '../../api/Repo';
import { controllers, sharedPreferences } from '../../di';
import { keptAnswers, type KeptAnswers } from '../../orders/KeptAnswers';
import { pickUpDrafts, type PickUpDrafts } from '../../orders/PickUpDrafts';
import type { SharedPreferencesService } from '../../settings/SharedPreferencesService';
import {
  accountPresenter,
  type AccountPresenter,
  type SignOutNavigator,
  type SignOutOutcome,
} from './accountPresenter';

/** What the more menu asks of the server. */
export type MoreRepo = Pick<Repo, 'UpdateTokenSent'>;

export type { SignOutNavigator, SignOutOutcome } from './accountPresenter';

/** The stored driver for the menu's header, and the sign-out. */
export class MoreController {
  fullName = '';
  picture = '';
  userId = 0;
  updateTokenResponse: UpdateTokenResponse = {};
  isSigningOut = false;

  constructor(
    private readonly repo: MoreRepo = new Repo(),
    private readonly preferences: SharedPreferencesService = sharedPreferences(),
    private readonly presenter: AccountPresenter = accountPresenter,
    private readonly kept: Pick<KeptAnswers, 'forget'> = keptAnswers(),
    private readonly drafts: Pick<PickUpDrafts, 'forgetAccount'> = pickUpDrafts(),
  ) {
    makeAutoObservable<this, 'repo' | 'preferences' | 'presenter' | 'kept' | 'drafts'>(this, {
      repo: false,
      preferences: false,
      presenter: false,
      kept: false,
      drafts: false,
    });
  }

  getData(): void {
    this.fullName = this.preferences.getString('fullName');
    this.picture = this.preferences.getString('picture');
    this.userId = this.preferences.getInt('id');
  }

  /**
   * The server forgets this device's push token, then the phone forgets the sign-in. A 401 means
   * the server had already dropped the token (it expired, or was revoked): the phone signs out
   * all the same, or a driver in that state could never sign out. The token is emptied, which is
   * how the store says "none": a signed-out phone keeps no working credential, and no list or
   * order kept for him. The cached profile stays for the next sign-in to overwrite.
   */
  async signOut(): Promise<SignOutOutcome> {
    // A second tap would send the request twice and start over twice.
    if (this.isSigningOut) return 'busy';
    this.isSigningOut = true;
    const { answer, delivery } = await this.repo.UpdateTokenSent('');
    const signedOut = answer.success === true || (delivery.kind === 'answered' && delivery.status === 401);
    if (signedOut) {
      // The customers' names, numbers and addresses kept for a day offline leave with him, and
      // what he left of his pick-ups is his: the next one to sign in must find neither.
      const account = this.preferences.getInt('id');
      void this.kept.forget(account);
      this.drafts.forgetAccount(account);
      void this.preferences.setBool('islogin', false);
      void this.preferences.setString('tokenUser', '');
    }
    runInAction(() => {
      this.updateTokenResponse = answer;
      this.isSigningOut = false;
    });
    return signedOut ? 'signedOut' : 'failed';
  }

  /**
   * The menu's "logout": once signed out the whole stack is the splash, from which the language
   * screen's Continue leads to the login. A sign-out that did not happen says so: a driver who
   * hands the phone on must not believe he signed out.
   */
  async updateToken(context: SignOutNavigator): Promise<void> {
    this.presenter.signedOutFromMenu(context, await this.signOut());
  }
}

export function moreController(): MoreController {
  return controllers.putIfAbsent(MoreController, () => new MoreController());
}
