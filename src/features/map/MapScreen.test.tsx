/*
 * Mounts the map page as the home shell's entry over fakes and checks what a driver sees and where
 * each press leads. Before each test the fixture is rebuilt and three orders, one for each status
 * that has a pin, are set as the list answer. Tests then read three records: the pins on screen,
 * the fake navigator's stack, and the log of list requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeStackNavigator } from '../../test/FakeStackNavigator';
import type { ScreenFixture } from '../../test/renderScreen';
import { colors } from '../../ui/theme';
import type { FakeOrdersRepo } from '../../orders/testing/FakeOrdersRepo';
import { nextFrames, renderEntry } from '../../test/renderEntry';
import { setUpHome } from '../../test/homeFixture';
import { MapScreen } from './MapScreen';
import { listOf, mapOrder } from './testing/mapFixture';

// Both sheet openers become empty mocks, so nothing rendered here can open a real sheet.
jest.mock('../orderActions', () => ({ openBagNumberSheet: jest.fn(), openDeliverySheet: jest.fn() }));

/**
 * These four are replaced before each test, so no stack entry or logged request carries over to
 * the next one.
 */
let fixture: ScreenFixture;
let repo: FakeOrdersRepo;
let stack: FakeStackNavigator;
let listRequests: () => string[];

beforeEach(async () => {
  ({ fixture, stack, repo, listRequests } = await setUpHome());
  repo.autoAnswer.listOrders = listOf(
    mapOrder(5, 'pending', '30.1', '31.2'),
    mapOrder(6, 'accepted', '30.2', '31.3'),
    mapOrder(7, 'finished', '30.3', '31.4'),
  );
});

async function openMap() {
  renderEntry(fixture, <MapScreen />, 'shell');
  await nextFrames();
}

/**
 * Gives the pins' test ids in render order, and an empty list when there is no map.
 */
const pinIds = () => screen.queryAllByTestId(/^map-marker-/).map((pin) => pin.props.testID);

it('pins every order to act on beside the legend, after its progress indicator', async () => {
  // Without an automatic answer the request stays waiting, which holds the page in its loading
  // state until the test answers by hand.
  repo.autoAnswer.listOrders = undefined;
  renderEntry(fixture, <MapScreen />, 'shell');
  expect(screen.getByTestId('map-loading')).toBeTruthy();
  expect(screen.queryByTestId('map-view')).toBeNull();
  await act(() => repo.waiting('listOrders')[0].answer(listOf(mapOrder(5, 'pending'))));
  // The driver's own pin, "n", comes first. An order's pin is named by its address texts joined
  // with " :".
  expect(pinIds()).toEqual(['map-marker-n', 'map-marker-30.1 :31.2']);
  expect(fixture.services.maps.openedAt).toEqual([
    { target: { latitude: 30.0622723, longitude: 31.3274007 }, zoom: 12, bearing: 0, tilt: 0 },
  ]);
});

it.each([
  ['pending', 'Pending ', colors.pendingIndigo],
  ['pickup', 'Pick-up ', '#16AD64'],
  ['dropoff', 'Drop-off ', '#E0B315'],
])('the legend names the %s pins in their colour', async (key, label, colour) => {
  await openMap();
  const text = screen.getByTestId(`map-legend-${key}-label`);
  expect(text.props.children).toBe(label);
  expect(text).toHaveStyle({ color: colour });
});

it("a pin puts its order's details in the shell's place, opened from the map, without a transition", async () => {
  await openMap();
  // Order 6 is the one at 30.2, 31.3, so orderId=6 below shows that the pin carries its own order.
  // The single stack entry shows that the shell was replaced and not covered.
  fireEvent.press(screen.getByTestId('map-marker-30.2 :31.3'));
  fireEvent.press(screen.getByTestId('map-window-30.2 :31.3'));
  expect(stack.describe()).toEqual(['page OrderDetailsScreen orderId=6 origin="map" (still)']);
});

it('shows the no-internet view, and its retry checks again and pins the orders', async () => {
  fixture.services.connectivity.reachable = false;
  await openMap();
  expect(screen.getByTestId('no-internet')).toBeTruthy();
  fixture.services.connectivity.reachable = true;
  fireEvent.press(screen.getByTestId('no-internet-retry'));
  await nextFrames();
  // Three orders and the driver's own pin make four.
  expect(pinIds()).toHaveLength(4);
  // One request comes from the offline start and one from the retry. Six commas separate seven
  // blank values.
  expect(listRequests()).toEqual(['listOrders ,,,,,,', 'listOrders ,,,,,,']);
});

it('opens the date panel once, and its clear hides it without a load', async () => {
  await openMap();
  expect(screen.queryByTestId('map-date-panel')).toBeNull();
  fireEvent.press(screen.getByTestId('map-filter'));
  fireEvent.press(screen.getByTestId('map-date-tomorrow'));
  await nextFrames();
  fireEvent.press(screen.getByTestId('map-filter'));
  expect(screen.getByTestId('map-date-tomorrow')).toBeSelected();
  fireEvent.press(screen.getByTestId('map-date-clear'));
  expect(screen.queryByTestId('map-date-panel')).toBeNull();
  // The day travels as the fifth of the seven values. There is no third request, so the clear
  // loaded nothing.
  expect(listRequests()).toEqual(['listOrders ,,,,,,', 'listOrders ,,,,tomorrow,,']);
  expect(pinIds()).toHaveLength(4);
});

it('opens the place search over the page from the search box', async () => {
  await openMap();
  fireEvent.press(screen.getByTestId('map-search'));
  // The second press must not stack another overlay on the first.
  fireEvent.press(screen.getByTestId('map-search'));
  expect(stack.describe()).toEqual(['#shell', 'dialog PlaceSearchOverlay (still)']);
});

it("opens the shared range calendar from the range chip, on the map's own configuration", async () => {
  await openMap();
  fireEvent.press(screen.getByTestId('map-filter'));
  fireEvent.press(screen.getByTestId('map-date-range'));
  expect(stack.describe()).toEqual(['#shell', 'dialog RangeCalendar']);
  // The route's element is built but not rendered, just to read the configuration passed to it; 1
  // stands for Monday.
  const calendar = stack.topRoute()?.build() as { props: { config: { firstDayOfWeek: number } } };
  expect(calendar.props.config.firstDayOfWeek).toBe(1);
  expect(screen.getByTestId('map-date-range-line')).toBeTruthy();
});
