import { noteDelivery, type Delivery } from '../../../api/delivery';
import type { CompleteUserInfoResponse, UpdateTokenResponse } from '../../../api/models/auth';
import type { Photo } from '../../../api/WebService';
import type { MoreRepo } from '../MoreController';
import type { ProfileRepo } from '../ProfileController';

type Answer<T> = T | Promise<T>;

/** An answer as `WebService` completes it, with how far its request went. */
export function delivered<T extends object>(answer: T, delivery: Delivery): T {
  noteDelivery(answer, delivery);
  return answer;
}

/** The account operations of `Repo`, answering what the test set and recording each call. */
export class FakeAccountRepo implements MoreRepo, ProfileRepo {
  readonly calls: string[] = [];
  updateTokenAnswer: Answer<UpdateTokenResponse> = { success: true };
  updateProfileAnswer: Answer<CompleteUserInfoResponse> = {};

  async UpdateToken(token: string): Promise<UpdateTokenResponse> {
    this.calls.push(`UpdateToken ${JSON.stringify(token)}`);
    return this.updateTokenAnswer;
  }

  async updateProfile(
    avatar: Photo,
    name: string,
    email: string,
    mobile: string,
  ): Promise<CompleteUserInfoResponse> {
    this.calls.push(`updateProfile ${JSON.stringify([avatar?.uri ?? null, name, email, mobile])}`);
    return this.updateProfileAnswer;
  }
}
