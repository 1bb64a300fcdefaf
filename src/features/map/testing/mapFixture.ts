import type { Orders } from '../../../api/models/orders';
import type { Prediction } from '../../../api/models/places';
import type { MapController as MapViewController, LatLng } from '../../../platform/map';
import type { ScreenFixture } from '../../../test/renderScreen';
import { HomeController } from '../../../orders/HomeController';
import { FakeOrdersRepo } from '../../../orders/testing/FakeOrdersRepo';
import { listedOrder } from '../../../orders/testing/orders.fixture';
import { navigator } from '../../../navigation/navigator';
import { ToastClass } from '../../../ui/toast/ToastClass';
import { MapController } from '../MapController';
import { FakePlaces } from './FakePlaces';

/** An order of the map: its status and the texts of its address. */
export function mapOrder(id: number, status: string, lat = '30.1', lng = '31.2'): Orders {
  return listedOrder(id, { status, address: { street_name: `${id} Nile St`, lat, lng } });
}

export const listOf = (...orders: Orders[]) => ({ success: true, data: { orders } });

/** A camera that records where it was asked to go. */
export function recordingCamera(): MapViewController & { moves: Array<[LatLng, number]> } {
  const moves: Array<[LatLng, number]> = [];
  return { moves, animateCamera: (target, zoom) => moves.push([target, zoom]) };
}

/**
 * A map page over a real HomeController and a fake order repo, with the search overlay and the
 * calendar answered by the test: `searchAnswers` and `calendarAnswers` are taken in order.
 */
export function mapFixture(fixture: ScreenFixture, now = new Date(2024, 4, 10, 15, 30)) {
  const repo = new FakeOrdersRepo();
  const home = new HomeController(repo, fixture.preferences);
  const places = new FakePlaces();
  const searchAnswers: Array<Prediction | undefined> = [];
  const calendarAnswers: Array<Date[] | undefined> = [];
  const calendarOpenedWith: Array<readonly Date[]> = [];
  const opened: number[] = [];
  const map = new MapController({
    orders: home,
    places,
    openPlaceSearch: async () => searchAnswers.shift(),
    pickDates: async (_config, values) => {
      calendarOpenedWith.push(values);
      return calendarAnswers.shift();
    },
    openOrder: (id) => opened.push(id),
    tell: (message) => ToastClass.showCustomToast(navigator(), message, 'error'),
    now: () => now,
  });
  const listRequests = () => repo.sent().filter((call) => call.startsWith('listOrders'));
  return {
    repo,
    home,
    places,
    map,
    searchAnswers,
    calendarAnswers,
    calendarOpenedWith,
    opened,
    listRequests,
  };
}
