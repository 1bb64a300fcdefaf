import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';

import type { Orders } from '../../api/models/orders';
import {
  isPlacesSuccess,
  type PlacesAutocompleteResponse,
  type PlacesDetailsResponse,
  type Prediction,
} from '../../api/models/places';
import type { PlacesClient } from '../../api/PlacesClient';
import { tr } from '../../i18n/translation';
import {
  markerHue,
  type CameraPosition,
  type LatLng,
  type MapController as MapViewController,
} from '../../platform/map';
import { dayOf, dayText, type CalendarConfig } from '../../ui/calendar';
import type { HomeController } from '../../orders/HomeController';
import { orderIdOf } from '../../orders/orderId';
import { mapCalendarConfig } from './mapCalendarConfig';
import { driverPin, orderPins, type OrderPin } from './orderPins';

/** What the map reads and reloads of the shared order list. */
export type MapOrders = Pick<
  HomeController,
  'lat' | 'lng' | 'isLoading' | 'listOrderResponse' | 'getOrders' | 'listFailure' | 'keptAt' | 'offline'
>;

/** What the map needs around it: the order list, the place details and the views it opens. */
export interface MapServices {
  orders: MapOrders;
  places: Pick<PlacesClient, 'details'>;
  /** The search overlay; completes with the chosen prediction, or undefined when closed. */
  openPlaceSearch(): Promise<Prediction | undefined>;
  /** The range calendar opened on `rangeValues`; the picked days, or undefined when cancelled. */
  pickDates(config: CalendarConfig, rangeValues: readonly Date[]): Promise<Date[] | undefined>;
  /** The order's details in the home shell's place. */
  openOrder(orderId: number): void;
  /** Tells the driver of a failed place search, in the error toast. */
  tell(message: string): void;
  now?(): Date;
}

export type DateOption = 0 | 1 | 2 | 3;

const START_ZOOM = 12;
const PLACE_ZOOM = 14;

/**
 * The map item's page: the pins of the driver's orders around his position, the date panel
 * that narrows them, and the place search. A new one starts every time the item is selected;
 * it loads only at start, on retry and on the panel's choices.
 */
export class MapController {
  initialCameraPosition: CameraPosition;
  googleMapController: MapViewController | null = null;
  markers: OrderPin[] = [];
  filterPanelVisible = false;
  dateOption: DateOption = 0;
  deliveryDateChoice: '' | 'today' | 'tomorrow' = '';
  fromDate = '';
  toDate = '';
  rangeVisible = false;
  rangeValues: Date[];
  readonly calendarConfig: CalendarConfig;
  /** False until the first load has started, so the map is not drawn just to be replaced. */
  started = false;
  /** When the phone kept the orders pinned, the server out of reach; null for the server's. */
  keptAt: number | null = null;

  private searching = false;
  private disposed = false;
  private readonly stopWatching: () => void;

  constructor(private readonly services: MapServices) {
    this.initialCameraPosition = this.driverCamera();
    const now = services.now?.() ?? new Date();
    this.rangeValues = [now];
    this.calendarConfig = mapCalendarConfig(now);
    makeAutoObservable<this, 'services' | 'searching' | 'disposed' | 'stopWatching'>(this, {
      services: false,
      searching: false,
      disposed: false,
      stopWatching: false,
      googleMapController: false,
      calendarConfig: false,
      initialCameraPosition: observable.ref,
      markers: observable.ref,
      rangeValues: observable.ref,
    });
    // The signal is back and the list reloaded from the server: its pins replace the kept ones.
    this.stopWatching = reaction(
      () => services.orders.offline,
      (offline) => {
        const orders = services.orders.listOrderResponse.data?.orders;
        if (offline || this.keptAt === null || !Array.isArray(orders)) return;
        this.keptAt = null;
        this._onMapTapped(orders);
      },
    );
  }

  get isLoading(): boolean {
    return !this.started || this.services.orders.isLoading;
  }

  /**
   * Why the last load failed, once it has ended. The pins of the load before stay, but a map
   * without a word would pass an empty first load off as a day without orders.
   */
  get loadFailure(): string | null {
    return this.isLoading ? null : this.services.orders.listFailure;
  }

  /** The page's first load, with every filter empty. */
  start(): Promise<void> {
    return this.load();
  }

  /** The no-internet view's retry, once the check has run: the camera and the orders anew. */
  restart(): Promise<void> {
    this.initialCameraPosition = this.driverCamera();
    return this.load();
  }

  onMapCreated(controller: MapViewController): void {
    this.googleMapController = controller;
  }

  /** The map view gave way to the progress indicator or the no-internet view. */
  onMapGone(): void {
    this.googleMapController = null;
  }

  /** Rebuilds every pin from `orders`, the driver's first, in one redraw. */
  _onMapTapped(orders: readonly Orders[]): void {
    const { lat, lng } = this.services.orders;
    this.markers = [
      driverPin({ latitude: lat, longitude: lng }),
      ...orderPins(orders, (order) => {
        const id = orderIdOf(order.id);
        if (id !== null) this.services.openOrder(id);
      }),
    ];
  }

  showFilterPanel(): void {
    this.filterPanelVisible = true;
  }

  /** Hides the panel and forgets its choice; the pins of that choice stay. */
  clearFilterPanel(): void {
    this.filterPanelVisible = false;
    this.dateOption = 0;
    this.fromDate = '';
    this.toDate = '';
    this.rangeVisible = false;
  }

  chooseDay(day: 'today' | 'tomorrow'): Promise<void> {
    this.dateOption = day === 'today' ? 1 : 2;
    this.deliveryDateChoice = day;
    this.fromDate = '';
    this.toDate = '';
    this.rangeVisible = false;
    return this.load(day);
  }

  /** The range chip: the calendar, then the orders of the days picked; a cancel loads nothing. */
  async chooseRange(): Promise<void> {
    this.dateOption = 3;
    this.deliveryDateChoice = '';
    this.rangeVisible = true;
    const picked = await this.services.pickDates(this.calendarConfig, this.rangeValues);
    if (!picked || this.disposed) return;
    runInAction(() => {
      this.rangeValues = picked;
      this._getValueText(picked);
    });
    await this.load('', this.fromDate, this.toDate);
  }

  /**
   * The picked days as the list request's "from" and "to". One day is sent as both ends: the
   * list then holds that day's orders, where an open end would add every later day's.
   */
  _getValueText(picked: readonly Date[]): void {
    const days = picked.map(dayOf);
    if (days.length === 0) return;
    this.fromDate = dayText(days[0]);
    this.toDate = dayText(days[1] ?? days[0]);
  }

  /** The search box: the overlay, then the place chosen in it. */
  async _handlePressButton(): Promise<void> {
    if (this.searching) return;
    this.searching = true;
    try {
      const prediction = await this.services.openPlaceSearch();
      if (prediction && !this.disposed) await this.displayPrediction(prediction);
    } finally {
      this.searching = false;
    }
  }

  /** Leaves only the chosen place's pin on the map and moves there, once its location is known. */
  async displayPrediction(prediction: Prediction): Promise<void> {
    if (!prediction.place_id) return;
    const answer = await this.services.places.details(prediction.place_id);
    if (this.disposed) return;
    const position = locationOf(answer);
    if (!position) {
      if (answer.status === undefined) this.services.tell(tr('place_search_unreachable'));
      else if (!isPlacesSuccess(answer.status)) this.onError(answer);
      return;
    }
    this.markers = [
      { markerId: '0', position, hue: markerHue.red, infoWindow: { title: answer.result?.name ?? '' } },
    ];
    this.googleMapController?.animateCamera(position, PLACE_ZOOM);
  }

  /** A refusal of the place search: its message in the error toast; without one, nothing. */
  onError(answer: Pick<PlacesAutocompleteResponse, 'error_message'>): void {
    const message = answer.error_message?.trim();
    if (message) this.services.tell(message);
  }

  /** The page has gone: answers still on their way change nothing. */
  dispose(): void {
    this.disposed = true;
    this.stopWatching();
  }

  private driverCamera(): CameraPosition {
    const { lat, lng } = this.services.orders;
    return { target: { latitude: lat, longitude: lng }, zoom: START_ZOOM, bearing: 0, tilt: 0 };
  }

  /** Loads the orders of every status with one filter, then rebuilds the pins from the answer held then. */
  private async load(deliveryDay = '', from = '', to = ''): Promise<void> {
    this.started = true;
    await this.services.orders.getOrders('', '', '', '', deliveryDay, from, to);
    if (this.disposed) return;
    const answer = this.services.orders.listOrderResponse;
    const orders = answer.data?.orders;
    if (answer.success !== true || !Array.isArray(orders)) return;
    this.keptAt = this.services.orders.keptAt;
    this._onMapTapped(orders);
  }
}

function locationOf(answer: PlacesDetailsResponse): LatLng | null {
  const location = answer.result?.geometry?.location;
  if (!location || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) return null;
  return { latitude: location.lat as number, longitude: location.lng as number };
}
