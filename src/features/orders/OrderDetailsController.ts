import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';

import { OrderDetailsResponse, type Order, type OrderDetailsItems } from '../../api/models/orders';
import { Repo } from '../../api/Repo';
import { tr } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import type { OrderDetailsOrigin } from '../../navigation/origins';
import { refusalMessage } from '../../i18n/refusalMessage';
import { homeController, type HomeController } from '../../orders/HomeController';
import { keptAnswers, type KeptAnswers } from '../../orders/KeptAnswers';
import { orderIdOf } from '../../orders/orderId';
import { telephoneLink } from '../../ui/safeLinks';

export type DetailsAction = 'pickUp' | 'deliver' | 'acceptFromMap' | 'accept';

/** What the details ask of the shared order list. */
export type DetailsOrders = Pick<HomeController, 'isUpdating' | 'orderRevision' | 'statusAfter' | 'offline'>;

/** What the details keep of their answers for a day without signal. */
export type DetailsKept = Pick<KeptAnswers, 'account' | 'keepDetails' | 'details'>;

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
 * One order in full, for the details page that owns it. Every load starts from nothing, so an
 * opening never shows the order of the one before; of overlapping loads only the one started
 * last is applied.
 */
export class OrderDetailsController {
  isLoading = false;
  orderDetailsResponse: OrderDetailsResponse = OrderDetailsResponse.empty();
  orderItems: OrderDetailsItems[] = [];
  buttonText?: string = undefined;
  /** What to tell the driver when the load started last failed; null when it did not. */
  loadFailure: string | null = null;
  /** When the phone kept the details shown, the server out of reach; null for the server's. */
  keptAt: number | null = null;
  private serial = 0;
  /** The order's revision when its load started. */
  private loadedRevision = 0;

  constructor(
    private readonly repo: Pick<Repo, 'getOrderDetails'> = new Repo(),
    private readonly orders: DetailsOrders = homeController(),
    private readonly kept: DetailsKept = keptAnswers(),
  ) {
    makeAutoObservable<this, 'repo' | 'orders' | 'kept' | 'serial' | 'loadedRevision'>(this, {
      repo: false,
      orders: false,
      kept: false,
      serial: false,
      loadedRevision: false,
      orderDetailsResponse: observable.ref,
      orderItems: observable.ref,
    });
  }

  /** The loaded order; none while loading or after a failure. */
  get order(): Order | undefined {
    return this.orderDetailsResponse.data?.order;
  }

  /** The link that calls the customer; none when the order's number is not a telephone number. */
  get callLink(): string | null {
    return telephoneLink(this.order?.user_mobile);
  }

  /**
   * The loaded order's status as its next step sees it: where an action the phone keeps for it
   * takes it (an accept kept offline makes the next step the pick-up), whatever the server says yet.
   */
  get status(): string | undefined {
    const id = orderIdOf(this.order?.id);
    return id === null ? this.order?.status : this.orders.statusAfter(id, this.order?.status);
  }

  async getOrdersDetails(orderId: number): Promise<void> {
    const serial = ++this.serial;
    this.loadedRevision = this.orders.orderRevision(orderId);
    this.isLoading = true;
    this.loadFailure = null;
    this.orderDetailsResponse = OrderDetailsResponse.empty();
    this.orderItems = [];
    this.buttonText = undefined;
    this.keptAt = null;
    const account = this.kept.account();
    let answer = await this.repo.getOrderDetails(orderId);
    if (answer.success === true && answer.data?.order) void this.kept.keepDetails(account, orderId, answer);
    if (serial !== this.serial) return;
    let keptAt: number | null = null;
    if (answer.success !== true) {
      const kept = await this.kept.details(orderId);
      if (serial !== this.serial) return;
      if (kept) ({ answer, savedAt: keptAt } = kept);
    }
    runInAction(() => {
      this.orderDetailsResponse = answer;
      this.isLoading = false;
      this.keptAt = keptAt;
      if (answer.success !== true) {
        this.loadFailure = refusalMessage(answer.message, 'load_failed');
        return;
      }
      this.orderItems = answer.data?.order?.order_items ?? [];
      this.btnTxt();
    });
  }

  /**
   * Kept details give way to the server's once the lists are back from it: the signal returned.
   * Answers how to stop watching.
   */
  reloadWhenOnline(orderId: number): () => void {
    return reaction(
      () => this.orders.offline,
      (offline) => {
        if (!offline && this.keptAt !== null && !this.isLoading) void this.getOrdersDetails(orderId);
      },
    );
  }

  /** Whether the driver has changed the order since it was loaded (a delivery, a pick-up). */
  isOutdated(orderId: number): boolean {
    return this.orders.orderRevision(orderId) !== this.loadedRevision;
  }

  btnTxt(): void {
    const key = buttonKey(this.status);
    if (key) this.buttonText = tr(key);
  }

  /** What the action button does for the loaded order, by where the page was opened from. */
  action(origin: OrderDetailsOrigin): DetailsAction | null {
    if (orderIdOf(this.order?.id) === null) return null;
    switch (this.status) {
      case 'accepted':
        return 'pickUp';
      case 'finished':
        return 'deliver';
      case 'pending':
        return origin === 'map' ? 'acceptFromMap' : 'accept';
      default:
        return null;
    }
  }

  /** Whether the loaded order's status change is on its way. */
  get isActing(): boolean {
    const id = orderIdOf(this.order?.id);
    return id !== null && this.orders.isUpdating(id);
  }
}
