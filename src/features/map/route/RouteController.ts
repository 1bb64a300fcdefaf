import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { ListOrderResponse, Orders } from '../../../api/models/orders';
import { Repo } from '../../../api/Repo';
import { controllers, platform } from '../../../di';
import { refusalMessage } from '../../../i18n/refusalMessage';
import type { Location } from '../../../platform/location';
import type { LatLng } from '../../../platform/map';
import { DEFAULT_LAT, DEFAULT_LNG } from '../../../orders/HomeController';
import { keptAnswers, type KeptAnswers } from '../../../orders/KeptAnswers';
import { outbox } from '../../../orders/Outbox';
import { unfiltered } from '../../../orders/orderStatus';
import { haversineMetres } from '../../../orders/route/distance';
import { shortestOpenPath } from '../../../orders/route/shortestPath';
import { tabOrders, type TabOutbox } from '../../../orders/tabOrders';
import { dayStops, localDay, type DayStop } from './dayStops';

/** A stop in the order of the route, with its number and its straight-line leg. */
export interface RouteStop extends DayStop {
  position: LatLng;
  /** 1 for the first stop. */
  place: number;
  /** From the stop before, or from the start for the first. */
  legMetres: number;
}

export interface RouteServices {
  /** The pick-up and drop-off tabs' own list request. */
  repo: Pick<Repo, 'listOrders'>;
  /** The tabs' lists kept for a day without signal: the route keeps and reads them as the tabs do. */
  kept: Pick<KeptAnswers, 'account' | 'keepList' | 'list'>;
  outbox: TabOutbox;
  location: Pick<Location, 'currentPosition'>;
  now?(): Date;
}

/**
 * The driver's route of the day: the orders to pick up and to drop off today, in the order that
 * makes the straight-line path from where he is shortest. The stops come from the pick-up and
 * drop-off tabs' lists as the outbox leaves them, so an order picked up or delivered, on the
 * server or kept on the phone, leaves the route, and the stops after it keep their order.
 */
export class RouteController {
  /** The route is drawn on the map. */
  shown = false;
  loading = false;
  /** What to tell the driver when the last load failed; the route before it stays. */
  failure: string | null = null;
  start: LatLng = { latitude: DEFAULT_LAT, longitude: DEFAULT_LNG };
  /** False when the phone could not say where it is, and the route starts at the map's centre. */
  startKnown = false;
  private accepted: Orders[] = [];
  private finished: Orders[] = [];
  private day = '';
  /** The order ids in the order of the last plan. */
  private sequence: number[] = [];
  private loads = 0;

  constructor(private readonly services: RouteServices) {
    makeAutoObservable<this, 'services' | 'accepted' | 'finished' | 'sequence' | 'loads'>(this, {
      services: false,
      loads: false,
      accepted: observable.ref,
      finished: observable.ref,
      sequence: observable.ref,
      start: observable.ref,
    });
  }

  /** Today's stops as the tabs show their orders now. */
  private get dayStops(): DayStop[] {
    const { outbox } = this.services;
    return dayStops(
      tabOrders(this.accepted, unfiltered('accepted'), outbox),
      tabOrders(this.finished, unfiltered('finished'), outbox),
      this.day,
    );
  }

  /** The stops in the order of the route, numbered, with their legs. */
  get stops(): RouteStop[] {
    const placed = this.dayStops.filter(
      (stop): stop is DayStop & { position: LatLng } => stop.position !== null,
    );
    const byId = new Map(placed.map((stop) => [stop.orderId, stop]));
    const planned = new Set(this.sequence);
    const ordered = placed.every((stop) => planned.has(stop.orderId))
      ? this.sequence.flatMap((orderId) => byId.get(orderId) ?? [])
      : shortestOpenPath(
          this.start,
          placed.map((stop) => stop.position),
        ).map((index) => placed[index]);
    let from = this.start;
    return ordered.map((stop, i) => {
      const legMetres = haversineMetres(from, stop.position);
      from = stop.position;
      return { ...stop, place: i + 1, legMetres };
    });
  }

  /** Today's orders whose address names no place: listed apart, without a number. */
  get unplaced(): DayStop[] {
    return this.dayStops.filter((stop) => stop.position === null);
  }

  get totalMetres(): number {
    return this.stops.reduce((total, stop) => total + stop.legMetres, 0);
  }

  /** The first stop not yet done: where Navigate leads. */
  get nextStop(): RouteStop | undefined {
    return this.stops[0];
  }

  /** The route's number of each order on it. */
  get places(): ReadonlyMap<number, number> {
    return new Map(this.stops.map((stop) => [stop.orderId, stop.place]));
  }

  /** Draws the route and loads it. */
  show(): Promise<void> {
    this.shown = true;
    return this.load();
  }

  hide(): void {
    this.shown = false;
  }

  /**
   * Loads both lists and the phone's position. The stops keep the order they had while only
   * some have gone; a stop that was not on the route makes a new plan from where the phone is.
   */
  async load(): Promise<void> {
    const serial = ++this.loads;
    this.loading = true;
    const { location } = this.services;
    const [accepted, finished, position] = await Promise.all([
      this.list('accepted'),
      this.list('finished'),
      location.currentPosition().catch(() => null),
    ]);
    if (serial !== this.loads) return;
    runInAction(() => {
      this.loading = false;
      const failed = [accepted, finished].find((answer) => answer.success !== true);
      if (failed) {
        this.failure = refusalMessage(failed.message, 'load_failed');
        return;
      }
      this.failure = null;
      this.accepted = accepted.data?.orders ?? [];
      this.finished = finished.data?.orders ?? [];
      this.day = localDay(this.services.now?.() ?? new Date());
      this.start = position ?? { latitude: DEFAULT_LAT, longitude: DEFAULT_LNG };
      this.startKnown = position !== null;
      this.sequence = this.stops.map((stop) => stop.orderId);
    });
  }

  /** A tab's list from the server, kept as the tab keeps it; the one kept last when none comes. */
  private async list(status: 'accepted' | 'finished'): Promise<ListOrderResponse> {
    const { repo, kept } = this.services;
    const account = kept.account();
    const answer = await repo.listOrders(...unfiltered(status));
    if (answer.success === true && answer.data?.orders) {
      void kept.keepList(account, status, answer);
      return answer;
    }
    return (await kept.list(status))?.answer ?? answer;
  }
}

/** The route of the day, shared by every map page: it stays drawn while the driver comes and goes. */
export function routeController(): RouteController {
  return controllers.putIfAbsent(
    RouteController,
    () =>
      new RouteController({
        repo: new Repo(),
        kept: keptAnswers(),
        outbox: outbox(),
        location: platform().location,
      }),
  );
}
