import { makeAutoObservable, observable, runInAction } from 'mobx';

import { deliveryCodeMatches, type DeliveryCodeResponse } from '../../api/models/orders';
import { Repo } from '../../api/Repo';
import type { ConfirmationOrigin } from '../../navigation/origins';
import type { EntryContext } from '../../ui/sheet/EntryContext';
import { TextFieldController } from '../../ui/TextFieldController';
import { homeController } from '../../orders/HomeController';
import {
  confirmationPresenter,
  type AfterConfirmation,
  type ConfirmationPresenter,
} from './confirmationPresenter';
import type { OrderList } from './OrderList';

/**
 * The customer's delivery code and its check. Only a code the server accepts leads to the
 * "delivered" request, and only once that is recorded, or kept on the phone to be sent when the
 * connection returns, does the driver hear that all went well; a refusal of it he hears in an
 * error toast. The check itself needs the server and is never kept: while the lists shown are
 * those the phone kept, it is not even tried.
 *
 * The code field shows the code of the order whose sheet opened last; what was typed for
 * another order waits aside. A check's answer acts on its own order only: on its sheet while
 * that is open, and otherwise through a message that names the order.
 */
export class DeliveryCodeController {
  deliveryCodeResponse: DeliveryCodeResponse = {};
  /** Outlives the sheet: a code typed into a dismissed sheet is there when it opens again. */
  readonly codeInput = new TextFieldController();
  /** The order the code in `codeInput` was typed for. */
  private codeOrder: number | undefined = undefined;
  private readonly aside = new Map<number, string>();
  private readonly checking = observable.set<number>();

  constructor(
    private readonly repo: Pick<Repo, 'checkDeliverCode'> = new Repo(),
    private readonly orders: OrderList = homeController(),
    private readonly presenter: ConfirmationPresenter = confirmationPresenter,
  ) {
    makeAutoObservable<this, 'repo' | 'orders' | 'presenter' | 'codeOrder' | 'aside'>(this, {
      presenter: false,
      repo: false,
      orders: false,
      codeOrder: false,
      aside: false,
      codeInput: false,
      deliveryCodeResponse: observable.ref,
    });
  }

  /** True while a code check is outstanding. */
  get isLoading(): boolean {
    return this.checking.size > 0;
  }

  /** Whether the code of `orderId` is being checked; its sheet then sends no other. */
  isChecking(orderId: number): boolean {
    return this.checking.has(orderId);
  }

  /** Readies the field for a delivery sheet of `orderId`: its own code, never another order's. */
  forOrder(orderId: number): void {
    if (this.codeOrder === orderId) return;
    if (this.codeOrder !== undefined && this.codeInput.text !== '')
      this.aside.set(this.codeOrder, this.codeInput.text);
    this.codeOrder = orderId;
    this.codeInput.setText(this.aside.get(orderId) ?? '');
    this.aside.delete(orderId);
  }

  /** "apply" of the delivery sheet, once its field is filled. */
  apply(context: EntryContext, orderId: number, origin: ConfirmationOrigin): void {
    if (origin === 'item') void this.checkDeliveryCode(context, orderId);
    else if (origin === 'map') void this.checkDeliveryCodeMap(context, orderId);
    else void this.checkDeliveryCode2(context, orderId);
  }

  /** Opened from a drop-off card: the driver stays on the tabs. */
  checkDeliveryCode(context: EntryContext, orderId: number): Promise<void> {
    return this.check(context, orderId, 'backToTabs');
  }

  /**
   * Opened from the order details: on to the map, the details left beneath it. The toast comes
   * after the shell, which would otherwise take the toast's place on top instead of the sheet's.
   */
  checkDeliveryCodeMap(context: EntryContext, orderId: number): Promise<void> {
    return this.check(context, orderId, 'onToMap');
  }

  /** Opened from anywhere else: the sheet and the screen beneath it close. */
  checkDeliveryCode2(context: EntryContext, orderId: number): Promise<void> {
    return this.check(context, orderId, 'closeWithOpener');
  }

  /**
   * Asks the server about the code typed for `orderId`. Only "data" "success" = "true" accepts
   * it; a refused code closes the sheet with the server's reason, and a check that got no answer
   * says so. The code is emptied after every answer.
   */
  private async check(context: EntryContext, orderId: number, after: AfterConfirmation): Promise<void> {
    if (this.checking.has(orderId)) return;
    // Offline the check would only wait for its time-out: the driver hears at once, code kept.
    if (this.orders.offline) return this.presenter.codeNeedsConnection(context);
    const tappedAt = Date.now();
    this.checking.add(orderId);
    this.codeOrder ??= orderId;
    const answer = await this.repo.checkDeliverCode(orderId, this.codeOf(orderId));
    runInAction(() => {
      this.deliveryCodeResponse = answer;
      this.checking.delete(orderId);
    });
    this.forgetCode(orderId);
    const report = { orderId, shown: this.presenter.isShown(context), after };
    const status = answer.data?.status;
    if (!deliveryCodeMatches(answer)) return this.presenter.codeRefused(context, report, status);
    this.presenter.codeAccepted(context, report);
    const delivered = await this.orders.updateOrderStatusDelivered(orderId, tappedAt);
    this.presenter.deliveryEnded(context, report, delivered, status);
  }

  private codeOf(orderId: number): string {
    return orderId === this.codeOrder ? this.codeInput.text : (this.aside.get(orderId) ?? '');
  }

  private forgetCode(orderId: number): void {
    if (orderId === this.codeOrder) this.codeInput.clear();
    this.aside.delete(orderId);
  }
}
