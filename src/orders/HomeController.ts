import { makeAutoObservable, observable, runInAction } from 'mobx';

import { ListOrderResponse, UpdateStatusResponse, type Orders } from '../api/models/orders';
import { Repo } from '../api/Repo';
import { controllers, sharedPreferences } from '../di';
import { refusalMessage } from '../i18n/refusalMessage';
import type { SharedPreferencesService } from '../settings/SharedPreferencesService';
import { outbox as appOutbox, type Outbox } from './Outbox';
import { orderIdOf } from './orderId';
import { narrowsStatus, unfiltered, type ListStatus, type OrderQuery } from './orderStatus';
import { tabOrders } from './tabOrders';
import { submit, type Outcome, type StatusAction } from './submit';

/** What the order list asks of the server. */
export type OrdersRepo = Pick<Repo, 'listOrders' | 'updateOrderStatusSent'>;

/** What the order list asks of the outbox. */
export type OrdersOutbox = Pick<
  Outbox,
  'add' | 'holds' | 'statusAfter' | 'acceptedOrders' | 'onSent' | 'waiting'
>;

/**
 * What became of a status change the driver asked for; null when one for the order was on its
 * way already, and this one sent nothing.
 */
export type StatusChange = Outcome<UpdateStatusResponse> | null;

/** Who asks for a list: a tab or the map for its own orders, or the filter dialog. */
export interface ListRequestOptions {
  byFilter?: boolean;
}

/** Where the map starts when the device's position is not known. */
export const DEFAULT_LAT = 30.0622723;
export const DEFAULT_LNG = 31.3274007;

/**
 * The one order list that the tabs, the filter, the details, the confirmations and the map
 * read and reload, the driver's identity for the home app bar, and the accept and "delivered"
 * status changes, which go through `submit` and answer what became of them; the views show it.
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

  /** The orders a tab shows: the list as the outbox's kept actions leave it (`tabOrders`). */
  get shownOrders(): Orders[] {
    return tabOrders(this.ordersList, this.listedQuery, this.outbox);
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
   * Accepts a pending order; once the server recorded it, the list the driver is looking at
   * reloads. Kept on the phone, the order moves to the pick-up tab at once.
   */
  async updateOrderStatus(orderId: number): Promise<StatusChange> {
    const change = await this.changeStatus(orderId, 'accept');
    if (change?.kind === 'recorded') void this.reloadOrders('pending');
    return change;
  }

  /**
   * Accepts a pending order whose details were opened from the map: the same request, and no
   * reload, since the map shell that follows loads its own orders.
   */
  updateOrderStatusMap(orderId: number): Promise<StatusChange> {
    return this.changeStatus(orderId, 'accept');
  }

  /**
   * Marks a finished order delivered once its code was accepted; once the server recorded it,
   * the list the driver is looking at reloads.
   */
  async updateOrderStatusDelivered(orderId: number, tappedAt = Date.now()): Promise<StatusChange> {
    const change = await this.changeStatus(orderId, 'deliver', tappedAt);
    if (change?.kind === 'recorded') void this.reloadOrders('finished');
    return change;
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

  /** One change of the order at a time: a second tap while one is on its way sends nothing. */
  private async changeStatus(
    orderId: number,
    kind: 'accept' | 'deliver',
    tappedAt = Date.now(),
  ): Promise<StatusChange> {
    if (this.updating.has(orderId)) return null;
    this.updating.add(orderId);
    const action: StatusAction =
      kind === 'accept'
        ? { kind, orderId, order: this.ordersList.find((order) => orderIdOf(order.id) === orderId) }
        : { kind, orderId };
    const change = await submit(action, tappedAt, { repo: this.repo, outbox: this.outbox });
    runInAction(() => {
      if (change.answer) this.updateStatusResponse = change.answer;
      this.updating.delete(orderId);
    });
    if (change.kind !== 'refused') this.noteOrderChanged(orderId);
    return change;
  }
}

/** The shared instance: the first view that asks registers it. */
export function homeController(): HomeController {
  return controllers.putIfAbsent(HomeController, () => new HomeController());
}
