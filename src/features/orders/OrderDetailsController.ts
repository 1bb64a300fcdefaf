import { makeAutoObservable, observable, runInAction } from 'mobx';

import { OrderDetailsResponse, type Order, type OrderDetailsItems } from '../../api/models/orders';
import { Repo } from '../../api/Repo';
import { controllers } from '../../di';
import { tr } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { refusalMessage } from '../../ui/refusalMessage';

/** The action button's text for the statuses that have an action; none for any other. */
export function buttonKey(status: string | undefined): TranslationKey | undefined {
  switch (status) {
    case 'accepted':
      return 'received';
    case 'finished':
      return 'delivered';
    case 'pending':
      return 'accept';
    default:
      return undefined;
  }
}

/**
 * One order in full, for the details page. Every load starts from nothing, so an opening never
 * shows the order of the one before; of overlapping loads only the one started last is applied.
 */
export class OrderDetailsController {
  isLoading = false;
  orderDetailsResponse: OrderDetailsResponse = OrderDetailsResponse.empty();
  orderItems: OrderDetailsItems[] = [];
  buttonText?: string = undefined;
  /** What to tell the driver when the load started last failed; null when it did not. */
  loadFailure: string | null = null;
  private serial = 0;

  constructor(private readonly repo: Pick<Repo, 'getOrderDetails'> = new Repo()) {
    makeAutoObservable<this, 'repo' | 'serial'>(this, {
      repo: false,
      serial: false,
      orderDetailsResponse: observable.ref,
      orderItems: observable.ref,
    });
  }

  /** The loaded order; none while loading or after a failure. */
  get order(): Order | undefined {
    return this.orderDetailsResponse.data?.order;
  }

  async getOrdersDetails(orderId: number): Promise<void> {
    const serial = ++this.serial;
    this.isLoading = true;
    this.loadFailure = null;
    this.orderDetailsResponse = OrderDetailsResponse.empty();
    this.orderItems = [];
    this.buttonText = undefined;
    const answer = await this.repo.getOrderDetails(orderId);
    if (serial !== this.serial) return;
    runInAction(() => {
      this.orderDetailsResponse = answer;
      this.isLoading = false;
      if (answer.success !== true) {
        this.loadFailure = refusalMessage(answer.message, 'load_failed');
        return;
      }
      this.orderItems = answer.data?.order?.order_items ?? [];
      this.btnTxt();
    });
  }

  btnTxt(): void {
    const key = buttonKey(this.order?.status);
    if (key) this.buttonText = tr(key);
  }
}

export function orderDetailsController(): OrderDetailsController {
  return controllers.putIfAbsent(OrderDetailsController, () => new OrderDetailsController());
}
