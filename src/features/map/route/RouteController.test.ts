import { observable } from 'mobx';

import type { ListOrderResponse, Orders } from '../../../api/models/orders';
import { FakeLocation } from '../../../platform/location/location.fake';
import { DEFAULT_LAT, DEFAULT_LNG } from '../../../orders/HomeController';
import { listedOrder } from '../../../orders/testing/orders.fixture';
import type { TabOutbox } from '../../../orders/tabOrders';
import { RouteController } from './RouteController';

/**
 * Must name the same day as the clock in setUp, or the default orders would no longer count as
 * today's.
 */
const TODAY = '2025-03-10';
const START = { latitude: 30.05, longitude: 31.2 };
// A kilometre east of the start is this many degrees of longitude.
const KM = 1 / 96.3;

/** An order `km` kilometres east of the start. */
function east(id: number, km: number, overrides: Partial<Orders> = {}): Orders {
  // For 3 km the longitude is 31.2 + 3 / 96.3, written as "31.231153". Overrides are spread last,
  // so an `address` among them replaces this one whole.
  const lng = (START.longitude + km * KM).toFixed(6);
  return listedOrder(id, {
    address: { street_name: `${id} Nile St`, lat: String(START.latitude), lng },
    ...overrides,
  });
}
/**
 * A pick-up belongs to the day of its delivery date.
 */
const pickUp = (id: number, km: number, day = TODAY) =>
  east(id, km, { status: 'accepted', delivery_date: day });
/**
 * A drop-off belongs to the day it was received for. The delivery date is fixed two days before
 * today, so a plan that went by it would leave these orders out.
 */
const dropOff = (id: number, km: number, day = TODAY) =>
  east(id, km, { status: 'finished', delivery_date: '2025-03-08', received_date: day });

/** The two tab lists as the server has them, changed by a test between loads. */
class TabLists {
  readonly lists = observable.map<string, ListOrderResponse>();
  readonly asked: string[] = [];
  /**
   * The first value is the status and selects the list. A status without a list answers a failure,
   * which is how tests make the server fail.
   */
  listOrders = async (...values: string[]): Promise<ListOrderResponse> => {
    this.asked.push(values.join(','));
    return this.lists.get(values[0]) ?? { success: false, message: 'no list' };
  };
  set(accepted: Orders[], finished: Orders[]) {
    this.lists.set('accepted', { success: true, data: { orders: accepted } });
    this.lists.set('finished', { success: true, data: { orders: finished } });
  }
}

/** The outbox's marks: the status each order will have once its kept action is sent. */
class Marks implements TabOutbox {
  /**
   * Observable, so that a mark set by a test changes the stops at once, without a load.
   */
  readonly after = observable.map<number, string>();
  /**
   * Only the ids are given, and the cast makes them pass for the interface's own type.
   */
  get waiting() {
    return [...this.after.keys()] as unknown as TabOutbox['waiting'];
  }
  /**
   * An order without a mark keeps the status the list gave it.
   */
  statusAfter(orderId: number, status: string | undefined) {
    return this.after.get(orderId) ?? status;
  }
  acceptedOrders: Orders[] = [];
}

/** What the phone keeps of the tabs' lists, in memory. */
class KeptLists {
  readonly lists = new Map<string, ListOrderResponse>();
  account = () => 7;
  /**
   * The account is ignored: one set of lists serves the whole test.
   */
  keepList = async (_: number | null, status: string, answer: ListOrderResponse) => {
    this.lists.set(status, answer);
  };
  /**
   * Null means that nothing was kept for that status, as opposed to a kept list that is empty.
   */
  list = async (status: string) => {
    const answer = this.lists.get(status);
    return answer ? { answer, savedAt: 1 } : null;
  };
}

function setUp() {
  const repo = new TabLists();
  const kept = new KeptLists();
  const outbox = new Marks();
  const location = new FakeLocation();
  location.position = START;
  // Months count from zero, so this is nine in the morning of 10 March 2025.
  const route = new RouteController({ repo, kept, outbox, location, now: () => new Date(2025, 2, 10, 9) });
  // Each stop reads "place:order", so "1:2" means that order 2 is the first stop.
  const numbers = () => route.stops.map((stop) => `${stop.place}:${stop.orderId}`);
  return { repo, kept, outbox, location, route, numbers };
}

describe('RouteController', () => {
  it("numbers today's pick-ups and drop-offs in the shortest order from the phone, from the two tab lists", async () => {
    const { repo, route, numbers } = setUp();
    // Order 3 is for tomorrow and order 6 was for yesterday, so both stay out. Order 4 has no
    // coordinates and can only be listed as unplaced.
    repo.set(
      [
        pickUp(1, 3),
        pickUp(2, 1),
        pickUp(3, 2, '2025-03-11'),
        east(4, 9, { status: 'accepted', address: {} }),
      ],
      [dropOff(5, 2), dropOff(6, 5, '2025-03-09')],
    );
    await route.show();
    expect(repo.asked).toEqual(['accepted,,,,,,', 'finished,,,,,,']);
    // The stops left lie at 1, 2 and 3 km, which are orders 2, 5 and 1. Pick-ups and drop-offs are
    // mixed by distance, not grouped by kind.
    expect(numbers()).toEqual(['1:2', '2:5', '3:1']);
    expect(route.stops.map((stop) => stop.kind)).toEqual(['pickUp', 'dropOff', 'pickUp']);
    // Coordinates are rounded and a kilometre is approximated, so legs are compared to the nearest
    // ten metres.
    expect(route.stops.map((stop) => Math.round(stop.legMetres / 10) * 10)).toEqual([1000, 1000, 1000]);
    expect(route.totalMetres).toBeCloseTo(route.stops.reduce((sum, stop) => sum + stop.legMetres, 0));
    expect(route.unplaced.map((stop) => stop.orderId)).toEqual([4]);
    expect(route.startKnown).toBe(true);
    expect(route.nextStop?.orderId).toBe(2);
  });

  it("starts at the map's default centre when the phone cannot say where it is", async () => {
    const { repo, location, route } = setUp();
    // Null stands for a phone that cannot give its position.
    location.position = null;
    repo.set([pickUp(1, 1)], []);
    await route.show();
    expect(route.startKnown).toBe(false);
    expect(route.start).toEqual({ latitude: DEFAULT_LAT, longitude: DEFAULT_LNG });
    expect(route.stops.map((stop) => stop.place)).toEqual([1]);
  });

  it('has no stops on a day without orders', async () => {
    const { repo, route } = setUp();
    repo.set([pickUp(1, 1, '2025-03-11')], []);
    await route.show();
    // With no stops the total is zero and the next stop is undefined, not an error.
    expect([route.stops, route.unplaced, route.totalMetres, route.nextStop]).toEqual([[], [], 0, undefined]);
  });

  it('drops a stop done on the server or kept as done on the phone, and the next keeps its place first', async () => {
    const { repo, outbox, location, route, numbers } = setUp();
    repo.set([pickUp(1, 1), pickUp(2, 2)], [dropOff(3, 3)]);
    await route.show();
    expect(numbers()).toEqual(['1:1', '2:2', '3:3']);

    // Picked up on the phone, not yet sent: gone at once, without a load.
    outbox.after.set(1, 'picked_up');
    // The places close up: order 2 moves from second to first.
    expect(numbers()).toEqual(['1:2', '2:3']);
    // The first leg is measured again from the start, so it is now 2 km and not the 1 km from the
    // dropped stop. The precision of -1 allows a difference of under 5 metres.
    expect(route.stops[0].legMetres).toBeCloseTo(2000, -1);

    // Delivered on the server, and the phone now stands beyond the last stop: a fresh plan would
    // start there, but the route keeps the order the driver was given.
    outbox.after.clear();
    repo.set([pickUp(2, 2)], [dropOff(3, 3)]);
    location.position = { latitude: START.latitude, longitude: START.longitude + 4 * KM };
    await route.load();
    // From 4 km, a fresh plan would put order 3 before order 2. Losing a stop must not reorder
    // those that remain.
    expect(numbers()).toEqual(['1:2', '2:3']);
  });

  it('plans again from where the phone is when a stop was not on the route', async () => {
    const { repo, location, route, numbers } = setUp();
    repo.set([pickUp(1, 1), pickUp(2, 2)], []);
    await route.show();
    repo.set([pickUp(1, 1), pickUp(2, 2)], [dropOff(3, 3)]);
    location.position = { latitude: START.latitude, longitude: START.longitude + 4 * KM };
    await route.load();
    // Order 3 is new, so the whole route is planned again from 4 km, and the nearest stop comes
    // first: 3, 2, 1.
    expect(numbers()).toEqual(['1:3', '2:2', '3:1']);
  });

  it('keeps the route it had and says why when a list does not load and none was kept', async () => {
    const { repo, kept, route, numbers } = setUp();
    repo.set([pickUp(1, 1)], []);
    await route.show();
    // The first load left copies of both lists here. Without this the next load would fall back on
    // them and report no failure.
    kept.lists.clear();
    // Only one of the two lists fails, and that is enough to leave the old route in place.
    repo.lists.set('finished', { success: false, message: 'Server busy' });
    await route.load();
    expect(route.failure).toBe('Server busy');
    expect(numbers()).toEqual(['1:1']);
  });

  it('orders the day from the lists kept on the phone when none comes, with the outbox marks on them', async () => {
    const { repo, outbox, route, numbers } = setUp();
    repo.set([pickUp(1, 1), pickUp(2, 2)], [dropOff(3, 3)]);
    await route.show();
    // The server now fails for both lists, while the copies kept by the first load remain.
    repo.lists.clear();
    outbox.after.set(1, 'picked_up');
    await route.load();
    // Falling back on kept lists is not a failure, and the mark on order 1 still drops it from the
    // three kept stops.
    expect([route.failure, numbers()]).toEqual([null, ['1:2', '2:3']]);
  });
});
