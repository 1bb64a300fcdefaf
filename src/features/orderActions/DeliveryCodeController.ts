import { makeAutoObservable, observable, runInAction } from 'mobx';

import { deliveryCodeMatches, type DeliveryCodeResponse } from '../../api/models/orders';
import { Repo } from '../../api/Repo';
import { tr } from '../../i18n/translation';
import type { Navigator } from '../../navigation/navigator';
import { closeEntry, closeEntryAndOpener, type EntryContext } from '../../ui/sheet/EntryContext';
import { ToastClass } from '../../ui/toast/ToastClass';
import { TextFieldController } from '../../ui/TextFieldController';
import { homeController, replaceWithHomeShell } from '../orders';
import type { OrderList } from './OrderList';

/**
 * The customer's delivery code and its check. Only a code the server accepts leads to the
 * "delivered" request, whose failure HomeController reports itself.
 */
export class DeliveryCodeController {
  isLoading = false;
  deliveryCodeResponse: DeliveryCodeResponse = {};
  /** Outlives the sheet: a code typed into a dismissed sheet is still there when it opens again. */
  readonly codeInput = new TextFieldController();

  constructor(
    private readonly repo: Pick<Repo, 'checkDeliverCode'> = new Repo(),
    private readonly orders: OrderList = homeController(),
  ) {
    makeAutoObservable<this, 'repo' | 'orders'>(this, {
      repo: false,
      orders: false,
      codeInput: false,
      deliveryCodeResponse: observable.ref,
    });
  }

  /** "apply" of the delivery sheet, once its field is filled. */
  apply(context: EntryContext, orderId: number, origin: string): void {
    if (origin === 'item') void this.checkDeliveryCode(context, orderId);
    else if (origin === 'map') void this.checkDeliveryCodeMap(context, orderId);
    else void this.checkDeliveryCode2(context, orderId);
  }

  /** Opened from a drop-off card: the driver stays on the tabs. */
  checkDeliveryCode(context: EntryContext, orderId: number): Promise<void> {
    return this.check(context, orderId, (status) => {
      closeEntry(context);
      showStatus(context.navigator, status);
      this.codeInput.clear();
      void this.orders.updateOrderStatusDelivered(orderId);
    });
  }

  /**
   * Opened from the order details: on to the map, the details left beneath it. The toast comes
   * after the shell, which would otherwise take the toast's place on top instead of the sheet's.
   */
  checkDeliveryCodeMap(context: EntryContext, orderId: number): Promise<void> {
    return this.check(context, orderId, (status) => {
      this.codeInput.clear();
      void this.orders.updateOrderStatusDelivered(orderId);
      replaceWithHomeShell(context, 1);
      showStatus(context.navigator, status);
    });
  }

  /** Opened from anywhere else: the sheet and the screen beneath it close. */
  checkDeliveryCode2(context: EntryContext, orderId: number): Promise<void> {
    return this.check(context, orderId, (status) => {
      closeEntryAndOpener(context);
      showStatus(context.navigator, status);
      this.codeInput.clear();
      void this.orders.updateOrderStatusDelivered(orderId);
    });
  }

  /**
   * Asks the server about the typed code. Only "data" "success" = "true" accepts it; a refused
   * code closes the sheet with the server's reason, and a check that got no answer says so.
   */
  private async check(
    context: EntryContext,
    orderId: number,
    accepted: (status: string | undefined) => void,
  ): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const answer = await this.repo.checkDeliverCode(orderId, this.codeInput.text);
    runInAction(() => {
      this.deliveryCodeResponse = answer;
      this.isLoading = false;
    });
    const status = answer.data?.status;
    if (deliveryCodeMatches(answer)) {
      accepted(status);
      return;
    }
    closeEntry(context);
    this.codeInput.clear();
    ToastClass.showCustomToast(
      context.navigator,
      hasText(status) ? status : tr('code_check_failed'),
      'error',
    );
  }
}

function hasText(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}

/** The server's word on an accepted code; an answer without one shows nothing. */
function showStatus(context: Pick<Navigator, 'push'>, status: string | undefined): void {
  if (hasText(status)) ToastClass.showCustomToast(context, status, 'sucess');
}
