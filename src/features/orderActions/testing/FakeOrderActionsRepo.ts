import type { DeliveryCodeResponse, UpdateBagNumberResponse } from '../../../api/models/orders';
import type { Sent } from '../../../api/delivery';
import type { Repo } from '../../../api/Repo';
import { asSent } from '../../../api/testing/sent';
import type { Photo } from '../../../api/WebService';

type Answer<T> = T | Promise<T>;
type Upload = UpdateBagNumberResponse | Sent<UpdateBagNumberResponse>;

/** The two order-action operations of `Repo`, answering what the test set and keeping each call. */
export class FakeOrderActionsRepo implements Pick<Repo, 'updateBagNumberSent' | 'checkDeliverCode'> {
  readonly uploads: Array<{ bagNumber: string; orderId: number; photos: Photo[] }> = [];
  readonly codeChecks: Array<{ orderId: number; code: string }> = [];
  /**
   * The answer of every upload, or of the upload of the order it is given. A model alone is the
   * server's own answer (see `asSent`).
   */
  uploadAnswer: Answer<Upload> | ((orderId: number) => Answer<Upload>) = {
    success: true,
    data: { status: 'Bag recorded' },
  };
  /** The answer of every check, or of the check of the order it is given. */
  codeAnswer: Answer<DeliveryCodeResponse> | ((orderId: number) => Answer<DeliveryCodeResponse>) = {
    success: true,
    data: { status: 'Delivered', success: 'true' },
  };

  async updateBagNumberSent(
    bagNumber: string,
    orderId: number,
    media?: Photo,
    media2?: Photo,
    media3?: Photo,
  ) {
    this.uploads.push({ bagNumber, orderId, photos: [media, media2, media3] });
    return asSent(
      await (typeof this.uploadAnswer === 'function' ? this.uploadAnswer(orderId) : this.uploadAnswer),
    );
  }

  async checkDeliverCode(orderId: number, code: string) {
    this.codeChecks.push({ orderId, code });
    return typeof this.codeAnswer === 'function' ? this.codeAnswer(orderId) : this.codeAnswer;
  }
}
