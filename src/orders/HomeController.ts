import { makeAutoObservable, observable, runInAction } from 'mobx';

import { ListOrderResponse, UpdateStatusResponse, type Orders } from '../api/models/orders';
import { Repo } from '../api/Repo';
import { controllers, platform, sharedPreferences } from '../di';
import { refusalMessage } from '../i18n/refusalMessage';
import { tr } from '../i18n/translation';
import type { Connectivity } from '../platform/connectivity';
import type { SharedPreferencesService } from '../settings/SharedPreferencesService';
import { keptAnswers, type KeptAnswers } from './KeptAnswers';
import { outbox as appOutbox, type Outbox } from './Outbox';
import { orderIdOf } from './orderId';
import { isListStatus, narrowsStatus, unfiltered, type ListStatus, type OrderQuery } from './orderStatus';
import { tabOrders } from './tabOrders';
import { submit, type Outcome, type StatusAction } from './submit';

/** What the order list asks of the server. */
export type OrdersRepo = Pick<Repo, 'listOrders' | 'updateOrderStatusSent'>;

/** What the order list asks of the outbox. */
export type OrdersOutbox = Pick<
  Outbox,
  'add' | 'holds' | 'acted' | 'statusAfter' | 'acceptedOrders' | 'onSent' | 'waiting'
>;

/**
 * What became of a status change the driver asked for; null when one for the order was on its
 * way already, and this one sent nothing.
 */
export type StatusChange = Outcome<UpdateStatusResponse> | null;

/** What the order list keeps of its answers for a day without signal. */
export type OrdersKept = Pick<KeptAnswers, 'account' | 'keepList' | 'list'>;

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
  /**
   * When the answer `ordersList` holds arrived, when it is one kept on the phone because the
   * list's request got none (the driver is offline); null when it is the server's latest.
   */
  keptAt: number | null = null;

  private listLoading = false;
  private listSerial = 0;
  /** The serial of the request whose answer was kept last, per tab: an older answer never replaces it. */
  private readonly keptSerials = new Map<ListStatus, number>();
  /** The driver whose orders the list holds: a list never outlives its driver's sign-in. */
  private listedAccount: number | null | undefined = undefined;
  private requestedByFilter = false;
  private readonly updating = observable.set<number>();
  private readonly revisions = observable.map<number, number>();

  constructor(
    private readonly repo: OrdersRepo = new Repo(),
    private readonly preferences: SharedPreferencesService = sharedPreferences(),
    private readonly outbox: OrdersOutbox = appOutbox(),
    private readonly kept: OrdersKept = keptAnswers(),
    link: Pick<Connectivity, 'subscribeLink'> = platform().connectivity,
  ) {
    makeAutoObservable<
      this,
      | 'repo'
      | 'preferences'
      | 'outbox'
      | 'kept'
      | 'listSerial'
      | 'keptSerials'
      | 'listedAccount'
      | 'requestedByFilter'
    >(this, {
      repo: false,
      preferences: false,
      outbox: false,
      kept: false,
      listSerial: false,
      keptSerials: false,
      listedAccount: false,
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
      this.reloadShown();
    });
    // The signal is back: a list kept on the phone gives way to the server's. What the outbox
    // holds goes first; its `onSent` reloads the list once the server has it.
    link.subscribeLink((linked) => {
      if (linked && this.keptAt !== null && this.outbox.waiting.length === 0) this.reloadShown();
    });
  }

  /** The orders a tab shows: the list as the outbox's kept actions leave it (`tabOrders`). */
  get shownOrders(): Orders[] {
    return tabOrders(this.ordersList, this.listedQuery, this.outbox);
  }

  /** The values of the filter dialog's request started last, when it set any. */
  get requestedFilter(): OrderQuery | undefined {
    const query = this.requestedQuery;
    return this.requestedByFilter && query !== undefined && narrowsStatus(query) ? query : undefined;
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
    const account = this.kept.account();
    if (this.listedAccount !== undefined && account !== this.listedAccount) this.forgetList();
    this.listedAccount = account;
    this.requestedQuery = query;
    this.requestedByFilter = byFilter;
    this.listLoading = true;
    const answer = await this.repo.listOrders(...query);
    // Only a list with no filter is kept: a filter's answer is not all the tab's orders.
    const keepable = !narrowsStatus(query) && isListStatus(status);
    if (
      keepable &&
      answer.success === true &&
      answer.data?.orders &&
      serial > (this.keptSerials.get(status) ?? 0)
    ) {
      this.keptSerials.set(status, serial);
      void this.kept.keepList(account, status, answer);
    }
    if (serial !== this.listSerial) return;
    if (keepable && answer.success !== true) {
      const kept = await this.kept.list(status);
      if (serial !== this.listSerial) return;
      if (kept) return this.showKept(query, kept.answer, kept.savedAt);
    }
    runInAction(() => {
      this.listOrderResponse = answer;
      this.listLoading = false;
      if (answer.success !== true) {
        // Offline, a filter cannot narrow what the phone keeps: it needs the server.
        this.listFailure =
          this.keptAt !== null && narrowsStatus(query)
            ? tr('filter_needs_connection')
            : refusalMessage(answer.message, 'load_failed');
        return;
      }
      this.listFailure = null;
      const orders = answer.data?.orders;
      if (!orders) return;
      this.ordersList = orders;
      this.listedQuery = query;
      this.listedFilter = byFilter && narrowsStatus(query) ? query : undefined;
      this.keptAt = null;
    });
  }

  /** Whether the driver is looking at what the phone kept, the server out of reach. */
  get offline(): boolean {
    return this.keptAt !== null;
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

  /** The list the driver is looking at, again. */
  private reloadShown(): void {
    if (this.requestedQuery)
      void this.getOrders(...this.requestedQuery, { byFilter: this.requestedByFilter });
  }

  private showKept(query: OrderQuery, answer: ListOrderResponse, savedAt: number): void {
    this.listOrderResponse = answer;
    this.listLoading = false;
    this.listFailure = null;
    this.ordersList = answer.data?.orders ?? [];
    this.listedQuery = query;
    this.listedFilter = undefined;
    this.keptAt = savedAt;
  }

  private forgetList(): void {
    this.ordersList = [];
    this.listOrderResponse = ListOrderResponse.empty();
    this.listedQuery = undefined;
    this.listedFilter = undefined;
    this.keptAt = null;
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
