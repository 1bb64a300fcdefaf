/*
 * Answers the account requests of the menu and the profile in tests. A call is first written to
 * `calls` as text and then answered from the field the test has set.
 */
import type { Sent } from '../../../api/delivery';
import type { CompleteUserInfoResponse, UpdateTokenResponse } from '../../../api/models/auth';
import { asSent } from '../../../api/testing/sent';
import type { Photo } from '../../../api/WebService';
import type { MoreRepo } from '../MoreController';
import type { ProfileRepo } from '../ProfileController';

/**
 * A promise lets a test hold an answer back, or reject it, while the request is on its way.
 */
type Answer<T> = T | Promise<T>;

export { delivered } from '../../../api/testing/sent';

/** The account operations of `Repo`, answering what the test set and recording each call. */
export class FakeAccountRepo implements MoreRepo, ProfileRepo {
  readonly calls: string[] = [];
  /** A model alone is the server's own answer (see `asSent`). */
  updateTokenAnswer: Answer<UpdateTokenResponse | Sent<UpdateTokenResponse>> = { success: true };
  updateProfileAnswer: Answer<CompleteUserInfoResponse> = {};

  /**
   * Recorded before the await, so the call is visible in `calls` while its answer is still
   * pending. A rejected answer rejects here too.
   */
  async UpdateTokenSent(token: string): Promise<Sent<UpdateTokenResponse>> {
    this.calls.push(`UpdateToken ${JSON.stringify(token)}`);
    return asSent(await this.updateTokenAnswer);
  }

  async updateProfile(
    avatar: Photo,
    name: string,
    email: string,
    mobile: string,
  ): Promise<CompleteUserInfoResponse> {
    // JSON keeps the arguments apart and shows a missing picture as null: no avatar with "n", "e"
    // and "m" is recorded as `updateProfile [null,"n","e","m"]`.
    this.calls.push(`updateProfile ${JSON.stringify([avatar?.uri ?? null, name, email, mobile])}`);
    return this.updateProfileAnswer;
  }
}
