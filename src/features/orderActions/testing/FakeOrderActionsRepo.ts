import type { DeliveryCodeResponse, UpdateBagNumberResponse } from '../../../api/models/orders';
import type { Repo } from '../../../api/Repo';
import type { Photo } from '../../../api/WebService';

type Answer<T> = T | Promise<T>;

/** The two order-action operations of `Repo`, answering what the test set and keeping each call. */
export class FakeOrderActionsRepo implements Pick<Repo, 'updateBagNumber' | 'checkDeliverCode'> {
  readonly uploads: Array<{ bagNumber: string; orderId: number; photos: Photo[] }> = [];
  readonly codeChecks: Array<{ orderId: number; code: string }> = [];
  uploadAnswer: Answer<UpdateBagNumberResponse> = { success: true, data: { status: 'Bag recorded' } };
  codeAnswer: Answer<DeliveryCodeResponse> = {
    success: true,
    data: { status: 'Delivered', success: 'true' },
  };

  async updateBagNumber(bagNumber: string, orderId: number, media?: Photo, media2?: Photo, media3?: Photo) {
    this.uploads.push({ bagNumber, orderId, photos: [media, media2, media3] });
    return this.uploadAnswer;
  }

  async checkDeliverCode(orderId: number, code: string) {
    this.codeChecks.push({ orderId, code });
    return this.codeAnswer;
  }
}
