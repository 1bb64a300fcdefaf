import type { DeliveryCodeResponse, UpdateBagNumberResponse } from '../../../api/models/orders';
import type { Repo } from '../../../api/Repo';
import type { Photo } from '../../../api/WebService';

type Answer<T> = T | Promise<T>;

/** The two order-action operations of `Repo`, answering what the test set and keeping each call. */
export class FakeOrderActionsRepo implements Pick<Repo, 'updateBagNumber' | 'checkDeliverCode'> {
  readonly uploads: Array<{ bagNumber: string; orderId: number; photos: Photo[] }> = [];
  readonly codeChecks: Array<{ orderId: number; code: string }> = [];
  /** The answer of every upload, or of the upload of the order it is given. */
  uploadAnswer: Answer<UpdateBagNumberResponse> | ((orderId: number) => Answer<UpdateBagNumberResponse>) = {
    success: true,
    data: { status: 'Bag recorded' },
  };
  /** The answer of every check, or of the check of the order it is given. */
  codeAnswer: Answer<DeliveryCodeResponse> | ((orderId: number) => Answer<DeliveryCodeResponse>) = {
    success: true,
    data: { status: 'Delivered', success: 'true' },
  };

  async updateBagNumber(bagNumber: string, orderId: number, media?: Photo, media2?: Photo, media3?: Photo) {
    this.uploads.push({ bagNumber, orderId, photos: [media, media2, media3] });
    return typeof this.uploadAnswer === 'function' ? this.uploadAnswer(orderId) : this.uploadAnswer;
  }

  async checkDeliverCode(orderId: number, code: string) {
    this.codeChecks.push({ orderId, code });
    return typeof this.codeAnswer === 'function' ? this.codeAnswer(orderId) : this.codeAnswer;
  }
}
