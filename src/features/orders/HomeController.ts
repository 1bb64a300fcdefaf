import { makeAutoObservable, observable, runInAction } from 'mobx';

import { ListOrderResponse, UpdateStatusResponse, type Orders } from '../../api/models/orders';
import { Repo } from '../../api/Repo';
import { controllers, sharedPreferences } from '../../di';
import { navigator } from '../../navigation/navigator';
import type { SharedPreferencesService } from '../../settings/SharedPreferencesService';
import type { EntryContext } from '../../ui/sheet/EntryContext';
import { showStatusToast } from '../../ui/statusToast/statusToast';
import { ToastClass } from '../../ui/toast/ToastClass';
import { replaceWithHomeShell } from './replaceWithHomeShell';
import { refusalMessage } from '../../i18n/refusalMessage';
import { orderMessage } from '../../i18n/orderMessage';
import { tr } from '../../i18n/translation';
import { outbox as appOutbox, type Outbox, type OutboxAction } from '../outbox';
import { firstTryVerdictOf } from '../../orders/verdicts';
import { orderIdOf } from './orderId';
import { narrowsStatus, unfiltered, type ListStatus, type OrderQuery } from './orderStatus';

/** What the order list asks of the server. */
export type OrdersRepo = Pick<Repo, 'listOrders' | 'updateOrderStatusSent'>;

/** What the order list asks of the outbox. */
export type OrdersOutbox = Pick<
  Outbox,
  'add' | 'holds' | 'statusAfter' | 'acceptedOrders' | 'onSent' | 'waiting'
>;

/** How a "delivered" after an accepted code ended: kept on the phone when it did not reach the server. */
export type DeliveryOutcome = 'recorded' | 'kept' | 'failed';

/** A status change the server recorded, or one kept on the phone to be sent later. */
type StatusChange = { kind: 'recorded'; answer: UpdateStatusResponse } | { kind: 'kept' };

/** Who asks for a list: a tab or the map for its own orders, or the filter dialog. */
export interface ListRequestOptions {
  byFilter?: boolean;
}

/** Where the map starts when the device's position is not known. */
export const DEFAULT_LAT = 30.0622723;
export const DEFAULT_LNG = 31.3274007;

/**
 * The one order list that the tabs, the filter, the details, the confirmations and the map
 * read and reload, and the driver's identity for the home app bar.
 *
 * List requests are not cancelled, so an older answer can arrive after a newer request was
 * started (a driver swiping between tabs): only the answer of the request started last is
 * applied, and a tab never shows the orders of another status.
 */
export class HomeController {
  lat = DEFAULT_LAT;
  lng = DEFAULT_LNG;
  listOrderResponse: ListOrderResponse = ListOrderResponse.empty();
  updateStatusResponse: UpdateStatusResponse = UpdateStatusResponse.empty();
  ordersList: Orders[] = [];
  picture?: string;
  fullName?: string;
  userId?: number;
  date?: string;
  /** The status of the tab opened last; the filter sends it. */
  selectedStatus = '';
  /** The values of the request whose orders `ordersList` holds; none before the first. */
  listedQuery: OrderQuery | undefined = undefined;
  /** The values of the list request started last, the list the driver is looking at. */
  requestedQuery: OrderQuery | undefined = undefined;
  /** What to tell the driver when the list request started last failed; null when it did not. */
  listFailure: string | null = null;
  /**
   * The values of the filter dialog's request whose orders `ordersList` holds, when it set any:
   * the list is not all the driver's orders of its status. Undefined for every other list.
   */
  listedFilter: OrderQuery | undefined = undefined;

  private listLoading = false;
  private listSerial = 0;
  private requestedByFilter = false;
  private readonly updating = observable.set<number>();
  private readonly revisions = observable.map<number, number>();

  constructor(
    private readonly repo: OrdersRepo = new Repo(),
    private readonly preferences: SharedPreferencesService = sharedPreferences(),
    private readonly outbox: OrdersOutbox = appOutbox(),
  ) {
    makeAutoObservable<this, 'repo' | 'preferences' | 'outbox' | 'listSerial' | 'requestedByFilter'>(this, {
      repo: false,
      preferences: false,
      outbox: false,
      listSerial: false,
      requestedByFilter: false,
      // Answers are replaced whole, never changed in place: a list of thousands of orders
      // stays plain data rather than thousands of observables.
      listOrderResponse: observable.ref,
      updateStatusResponse: observable.ref,
      ordersList: observable.ref,
      listedQuery: observable.ref,
      requestedQuery: observable.ref,
      listedFilter: observable.ref,
    });
    // Once kept actions have reached the server, the orders are shown as it now has them.
    this.outbox.onSent((orderIds) => {
      orderIds.forEach((orderId) => this.noteOrderChanged(orderId));
      if (this.requestedQuery)
        void this.getOrders(...this.requestedQuery, { byFilter: this.requestedByFilter });
    });
  }

  /**
   * The orders a tab shows: the list, less those an action kept on the phone takes out of the
   * tab, whatever the server still says of them; and, in the unfiltered pick-up tab, the orders
   * accepted on the phone, as their cards showed them.
   */
  get shownOrders(): Orders[] {
    const query = this.listedQuery;
    const status = query?.[0];
    if (!status || this.outbox.waiting.length === 0) return this.ordersList;
    const stays = (order: Orders) => {
      const id = orderIdOf(order.id);
      return id === null || this.outbox.statusAfter(id, status) === status;
    };
    const kept = this.ordersList.filter(stays);
    if (status !== 'accepted' || narrowsStatus(query)) return kept;
    const listed = new Set(kept.map((order) => orderIdOf(order.id)));
    return [...this.outbox.acceptedOrders.filter((order) => !listed.has(orderIdOf(order.id))), ...kept];
  }

  /** The order's status once what the phone keeps for it is sent. */
  statusAfter(orderId: number, status: string | undefined): string | undefined {
    return this.outbox.statusAfter(orderId, status);
  }

  /** True while a list request or a status request is outstanding. */
  get isLoading(): boolean {
    return this.listLoading || this.updating.size > 0;
  }

  /** Whether a status change of this order is on its way; a second tap sends nothing. */
  isUpdating(orderId: number): boolean {
    return this.updating.has(orderId);
  }

  async getOrders(
    status: string,
    orderId = '',
    clientId = '',
    bagNumber = '',
    deliveryDay = '',
    from = '',
    to = '',
    { byFilter = false }: ListRequestOptions = {},
  ): Promise<void> {
    const query: OrderQuery = [status, orderId, clientId, bagNumber, deliveryDay, from, to];
    const serial = ++this.listSerial;
    this.requestedQuery = query;
    this.requestedByFilter = byFilter;
    this.listLoading = true;
    const answer = await this.repo.listOrders(...query);
    if (serial !== this.listSerial) return;
    runInAction(() => {
      this.listOrderResponse = answer;
      this.listLoading = false;
      if (answer.success !== true) {
        this.listFailure = refusalMessage(answer.message, 'load_failed');
        return;
      }
      this.listFailure = null;
      const orders = answer.data?.orders;
      if (!orders) return;
      this.ordersList = orders;
      this.listedQuery = query;
      this.listedFilter = byFilter && narrowsStatus(query) ? query : undefined;
    });
  }

  /**
   * The list again, with the values the driver is looking at (a filter's among them); `status`
   * before any list was asked for.
   */
  reloadOrders(status: ListStatus): Promise<void> {
    return this.getOrders(...(this.requestedQuery ?? unfiltered(status)), {
      byFilter: this.requestedByFilter,
    });
  }

  /**
   * Accepts a pending order; on success the list reloads and the server's confirmation shows.
   * Kept on the phone, the order moves to the pick-up tab at once.
   */
  async updateOrderStatus(orderId: number): Promise<void> {
    const change = await this.changeStatus(orderId, 'accepted');
    if (!change) return;
    if (change.kind === 'kept') return showStatusToast(tr('accept_kept'));
    void this.reloadOrders('pending');
    showStatusToast(acceptedText(change.answer));
  }

  /**
   * Accepts a pending order whose details were opened from the map; on success the details
   * page gives way to a new home shell on its map item, which loads its own orders.
   */
  async updateOrderStatusMap(orderId: number, page: EntryContext): Promise<void> {
    const change = await this.changeStatus(orderId, 'accepted');
    if (!change) return;
    showStatusToast(change.kind === 'kept' ? tr('accept_kept') : acceptedText(change.answer));
    replaceWithHomeShell(page, 1);
  }

  /**
   * Marks a finished order delivered once its code was accepted, and answers whether that was
   * recorded or kept on the phone; the confirmation is the sheet's. `nameOrder` puts the order's
   * number in front of a failure, for a driver who has moved on to another order meanwhile.
   */
  async updateOrderStatusDelivered(
    orderId: number,
    nameOrder = false,
    tappedAt = Date.now(),
  ): Promise<DeliveryOutcome> {
    const change = await this.changeStatus(orderId, 'delivered', nameOrder, tappedAt);
    if (!change) return 'failed';
    if (change.kind === 'kept') return 'kept';
    void this.reloadOrders('finished');
    return 'recorded';
  }

  /** Counts a change the driver made to an order, so that a page showing it loads it again. */
  noteOrderChanged(orderId: number): void {
    this.revisions.set(orderId, this.orderRevision(orderId) + 1);
  }

  /** How many changes the driver has made to the order since the app started. */
  orderRevision(orderId: number): number {
    return this.revisions.get(orderId) ?? 0;
  }

  getData(): void {
    this.picture = this.preferences.getString('picture');
    this.fullName = this.preferences.getString('fullName');
    this.userId = this.preferences.getInt('id');
    this.date = this.preferences.getString('date');
  }

  /**
   * The change recorded, or kept on the phone when its request did not reach the server (or an
   * action kept for the order must reach it first); null after a refusal or failure, which the
   * driver is told of.
   */
  private async changeStatus(
    orderId: number,
    status: 'accepted' | 'delivered',
    nameOrder = false,
    tappedAt = Date.now(),
  ): Promise<StatusChange | null> {
    if (this.updating.has(orderId)) return null;
    this.updating.add(orderId);
    const action: OutboxAction =
      status === 'accepted'
        ? { kind: 'accept', orderId, order: this.ordersList.find((order) => orderIdOf(order.id) === orderId) }
        : { kind: 'deliver', orderId };
    const tell = (message: string) =>
      ToastClass.showCustomToast(navigator(), nameOrder ? orderMessage(orderId, message) : message, 'error');
    const keep = async (): Promise<StatusChange | null> => {
      const kept = await this.outbox.add(action, tappedAt);
      runInAction(() => this.updating.delete(orderId));
      if (!kept) {
        tell(tr('outbox_save_failed'));
        return null;
      }
      this.noteOrderChanged(orderId);
      return { kind: 'kept' };
    };
    if (this.outbox.holds(orderId)) return keep();
    const sent = await this.repo.updateOrderStatusSent(orderId, status);
    const { answer } = sent;
    runInAction(() => (this.updateStatusResponse = answer));
    const verdict = firstTryVerdictOf(sent, action.kind);
    if (verdict.kind === 'done') {
      runInAction(() => this.updating.delete(orderId));
      this.noteOrderChanged(orderId);
      return { kind: 'recorded', answer };
    }
    if (verdict.kind === 'wait') return keep();
    runInAction(() => this.updating.delete(orderId));
    tell(verdict.message);
    return null;
  }
}

/**
 * The server's confirmation; an accept it had recorded already (its answer was lost, and the
 * request repeated) is refused with the status it reached and has no confirmation of its own.
 */
function acceptedText(answer: UpdateStatusResponse): string | undefined {
  return answer.success === true ? answer.data?.status : tr('accept_recorded');
}

/** The shared instance: the first view that asks registers it. */
export function homeController(): HomeController {
  return controllers.putIfAbsent(HomeController, () => new HomeController());
}
