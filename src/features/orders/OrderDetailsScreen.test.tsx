/*
 * Renders the order details page over a fake repository and a fake navigation stack, and checks
 * its panels, action button, reloads, calls, maps links, failure views and Back. Most tests go
 * through `open`, which registers the page's controller, renders the page, lets its load start and
 * then answers it. Controllers are found by page id, so the one over the fake repository has to be
 * registered under that id before the page renders. Requests are read from `repo`, navigation from
 * `stack`, and opened links from the URL opener in `fixture`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { Order } from '../../api/models/orders';
import { controllers } from '../../di';
import { setNavigator } from '../../navigation/navigator';
import type { OrderDetailsOrigin } from '../../navigation/origins';
import { RouteOnTopContext } from '../../navigation/RouteContext';
import { setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { statusToasts } from '../../ui/statusToast/statusToast';
import { openBagNumberSheet, openDeliverySheet } from '../orderActions';
import { HomeController } from '../../orders/HomeController';
import { OrderDetailsController } from './OrderDetailsController';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { FakeOrdersRepo } from '../../orders/testing/FakeOrdersRepo';
import { nextFrames, renderEntry } from '../../test/renderEntry';
import { FakeStackNavigator, propLabels } from '../../test/FakeStackNavigator';
import en from '../../i18n/en.json';

// A press that opens a sheet ends in these functions, so the tests see the order id and origin it
// passes without rendering a sheet.
jest.mock('../orderActions', () => ({
  openBagNumberSheet: jest.fn(),
  openDeliverySheet: jest.fn(),
}));

/**
 * Amounts come partly as text and partly as numbers, and both must be shown as they are: `'60.00'`
 * and 25. The second line has no price, to show what is left of the text without one. The status
 * `finished` gives the page the "delivered" button unless a test overrides it.
 */
const ORDER: Order = {
  id: 42,
  user_name: 'Sara Mahmoud',
  user_mobile: '0567712084',
  address_name: '23 El Nozha St, Heliopolis',
  address_lat: '30.1',
  address_lng: '31',
  bag_number: 5042,
  type_lang: 'Weekly',
  total: '60.00',
  delivery_cost: 25,
  discount: '0.00',
  total_amount: 85,
  status: 'finished',
  status_lang: 'Ready for delivery',
  notes: 'Iron only.',
  delivery_date: '2025-03-08',
  received_date: '2025-03-10',
  payment: 'Wallet',
  order_items: [
    { id: 1, product_name: 'Abaya', price: '40.00', quantity: 1 },
    { id: 2, product_name: 'Towel', quantity: 2 },
  ],
};

let fixture: ScreenFixture;
let repo: FakeOrdersRepo;
let stack: FakeStackNavigator;

beforeEach(async () => {
  fixture = await setUpScreen();
  // The details page lies above a shell, so closing it leaves `#shell` to be seen.
  stack = new FakeStackNavigator(
    [
      ['shell', 'page'],
      ['details', 'page'],
    ],
    propLabels,
  );
  setNavigator(stack);
  repo = new FakeOrdersRepo();
  // Registered before any details controller is built, because that one takes the shared home
  // controller by default. Accepting an order then sends its request to this `repo`.
  controllers.putIfAbsent(HomeController, () => new HomeController(repo, fixture.preferences));
  jest.mocked(openBagNumberSheet).mockClear();
  jest.mocked(openDeliverySheet).mockClear();
});

// The toasts are held outside the rendered page, so one raised by a test would otherwise still be
// there for the next.
afterEach(() => statusToasts.hide());

/** The controller the details page `pageId` will find, over the fake server. */
const controllerOf = (pageId: string) =>
  controllers.putIfAbsent(OrderDetailsController, () => new OrderDetailsController(repo), pageId);

/**
 * `answer` replaces the whole response, not just the order: a failed load is `open(null, '', {})`.
 * The frames in between let the page start its load, so that a request is waiting to be answered.
 */
async function open(order: Order | null, origin: OrderDetailsOrigin = '', answer?: unknown) {
  controllerOf('details');
  const page = renderEntry(fixture, <OrderDetailsScreen orderId={42} origin={origin} />, 'details');
  await nextFrames();
  await act(() => repo.waiting('getOrderDetails')[0].answer(answer ?? { success: true, data: { order } }));
  return page;
}

/**
 * Gives the raw `children`, so an `undefined` or a number is told apart from an empty text.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

it('shows the four panels with their labels and values', async () => {
  await open(ORDER);
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent(`${en.order_no} 42`);
  expect(screen.getByTestId('details-recipient')).toHaveTextContent(
    `${en.recipientDetails}Ready for deliveryWeekly${en.recipient_name}Sara Mahmoud${en.contact_information}0567712084${en.location}23 El Nozha St, Heliopolis`,
  );
  // The pick-up line shows `delivery_date` and the drop-off line `received_date`; the two dates
  // differ in the fixture, so a swap would fail here.
  expect(screen.getByTestId('details-dropoff')).toHaveTextContent(
    `${en.drop_off_details}${en.pick_up_time}2025-03-08${en.drop_off_time}2025-03-10${en.bag_number}5042${en.notes}Iron only.`,
  );
  expect(screen.getByTestId('details-order')).toHaveTextContent(
    `${en.orderDetails}Abaya( 1 )40.00 SARTowel( 2 ) SAR${en.total}60.00`,
  );
  // This panel ends with `total_amount`, while the order panel above ends with `total`. In the
  // fixture 60.00 plus 25 less 0.00 makes the 85.
  expect(screen.getByTestId('details-payment')).toHaveTextContent(
    `${en.payment_info}${en.payment_method}Wallet${en.delivery_price}25${en.discount}0.00${en.total_cost}85`,
  );
});

it('shows an order without values as empty texts', async () => {
  await open({ id: 42, status: 'pending' });
  for (const testID of [
    'details-user-name',
    'details-user-mobile',
    'details-address',
    'details-bag-number',
    'details-notes',
    'details-total',
    'details-total-cost',
  ]) {
    // The testID is compared along with the text so that a failure names the line it is about.
    expect([testID, text(testID)]).toEqual([testID, '']);
  }
});

describe('the action button', () => {
  // The label depends on the status alone. The origin changes only what a tap on a pending order
  // does, which the tests below cover.
  it.each<[string, OrderDetailsOrigin, string]>([
    ['accepted', '', en.received],
    ['accepted', 'map', en.received],
    ['finished', '', en.delivered],
    ['pending', '', en.accept],
    ['pending', 'map', en.accept],
  ])('of a %s order opened from %j reads %j', async (status, origin, label) => {
    await open({ ...ORDER, status }, origin);
    expect(screen.getByTestId('details-action')).toHaveTextContent(label);
  });

  it.each(['delivered', 'picked_up', undefined])(
    'is absent for an order %s; the call button stays',
    async (status) => {
      await open({ ...ORDER, status });
      expect(screen.queryByTestId('details-action')).toBeNull();
      expect(screen.getByTestId('details-call')).toBeTruthy();
    },
  );

  // The page is opened with the origin `''`, yet the sheet gets `'map'`: the origin passed on is
  // not the page's own.
  it.each([
    ['accepted', openBagNumberSheet],
    ['finished', openDeliverySheet],
  ])('of a %s order opens its sheet with origin "map"', async (status, sheet) => {
    await open({ ...ORDER, status });
    fireEvent.press(screen.getByTestId('details-action'));
    expect(sheet).toHaveBeenCalledWith(42, 'map');
  });

  it('accepts a pending order opened from a card and closes the page at once; a second tap sends nothing', async () => {
    await open({ ...ORDER, status: 'pending' });
    fireEvent.press(screen.getByTestId('details-action'));
    fireEvent.press(screen.getByTestId('details-action'));
    // The request is still unanswered at this point, so the page closes without waiting for the
    // server. One entry in the list shows that the second tap added none.
    expect(repo.waiting('updateOrderStatus').map((call) => call.text)).toEqual([
      'updateOrderStatus 42,accepted',
    ]);
    expect(stack.describe()).toEqual(['#shell']);
  });

  it('accepts a pending order opened from the map and waits: busy, then a home shell on the map', async () => {
    await open({ ...ORDER, status: 'pending' }, 'map');
    fireEvent.press(screen.getByTestId('details-action'));
    // From the map the page has to outlive the tap: it stays on the stack, marked busy, until the
    // answer arrives.
    expect(screen.getByTestId('details-action')).toHaveProp('accessibilityState', { busy: true });
    expect(stack.describe()).toEqual(['#shell', '#details']);
    await act(() =>
      repo.waiting('updateOrderStatus')[0].answer({ success: true, data: { status: 'Accepted.' } }),
    );
    // The new home shell takes the place of the details page, while the shell beneath stays.
    expect(stack.describe()).toEqual(['#shell', 'page DrowerScreen index=1 (still)']);
  });
});

it('never shows the order shown before: the page waits for its own load', async () => {
  const controller = controllerOf('details');
  // Leaves the page's controller holding order 7 as if shown before, so the page for order 42
  // starts with someone else's data in reach.
  const previous = controller.getOrdersDetails(7);
  await repo
    .waiting('getOrderDetails')[0]
    .answer({ success: true, data: { order: { id: 7, user_name: 'Before', status: 'accepted' } } });
  await previous;
  renderEntry(fixture, <OrderDetailsScreen orderId={42} origin="" />, 'details');
  // Checked before any frame passes: the very first drawing must already show the loading state
  // and not the order still held by the controller.
  expect(screen.getByTestId('details-loading')).toBeTruthy();
  expect(screen.queryByText('Before')).toBeNull();
  await nextFrames();
  // The request for order 7 has been answered, so the single one waiting is the page's own.
  expect(repo.waiting('getOrderDetails')).toHaveLength(1);
  expect(screen.getByTestId('details-loading')).toBeTruthy();
});

it('keeps its own order while the details of another order open above it', async () => {
  const beneath = await open(ORDER);
  // A second page id gives a second controller, so the answer for order 43 cannot reach the page
  // beneath.
  controllerOf('above');
  const above = renderEntry(fixture, <OrderDetailsScreen orderId={43} origin="" />, 'above');
  await nextFrames();
  await act(() =>
    repo.waiting('getOrderDetails')[0].answer({
      success: true,
      data: { order: { ...ORDER, id: 43, user_name: 'Omar Saleh', status: 'pending' } },
    }),
  );
  // `screen` points at the latest render only, so each page is queried through its own render
  // result.
  expect(above.getByTestId('details-user-name')).toHaveTextContent('Omar Saleh');
  expect(beneath.getByTestId('details-user-name')).toHaveTextContent('Sara Mahmoud');
  expect(beneath.getByTestId('details-action')).toHaveTextContent(en.delivered);
});

it('loads its order again when it comes back to the top after the driver acted on it elsewhere', async () => {
  // Lets the page lose and regain the top without being unmounted, as a page does when another
  // opens above it. The observer around the provider redraws it when the box changes.
  const onTop = observable.box(true);
  const Stacked = observer(() => (
    <RouteOnTopContext.Provider value={onTop.get()}>
      <OrderDetailsScreen orderId={42} origin="" />
    </RouteOnTopContext.Provider>
  ));
  controllerOf('details');
  renderEntry(fixture, <Stacked />, 'details');
  await nextFrames();
  await act(() => repo.waiting('getOrderDetails')[0].answer({ success: true, data: { order: ORDER } }));
  const loads = () => repo.sent().filter((call) => call.startsWith('getOrderDetails'));
  const setOnTop = (value: boolean) => act(() => runInAction(() => onTop.set(value)));

  setOnTop(false);
  // Marks the order as changed while the page is covered. The count stays at 1 because a covered
  // page must wait until it is on top again.
  act(() => (controllers.find(HomeController) as HomeController).noteOrderChanged(42));
  expect(loads()).toHaveLength(1);
  setOnTop(true);
  await act(() =>
    repo
      .waiting('getOrderDetails')[0]
      .answer({ success: true, data: { order: { ...ORDER, status: 'delivered' } } }),
  );
  expect(screen.queryByTestId('details-action')).toBeNull();

  // Coming back a second time loads nothing. The reload took note of the order's revision when it
  // started, and that has not changed since.
  setOnTop(false);
  setOnTop(true);
  expect(loads()).toHaveLength(2);
});

it('calls the customer and opens the location in maps', async () => {
  await open(ORDER);
  await act(async () => fireEvent.press(screen.getByTestId('details-call')));
  await act(async () => fireEvent.press(screen.getByTestId('details-location')));
  // The fixture's longitude `'31'` appears as `31.0`: coordinates are read as numbers and written
  // with at least one decimal.
  expect(fixture.services.urlOpener.opened).toEqual([
    'tel:0567712084',
    'https://www.google.com/maps/search/?api=1&query=30.1,31.0',
  ]);
});

// Spaces are dropped and a leading + is kept, so `+20 100 123` dials `+20100123`. A number with
// anything appended is refused as a whole, not cut down to its digits.
it.each<[string, string | undefined, string[]]>([
  ['a number with a leading + and spaces', '+20 100 123', ['tel:+20100123']],
  ['a number followed by a dial code', '0567712084;postd=123', []],
  ['a number with a query that would add a text', '0567712084?body=x', []],
  ['no number', undefined, []],
])('calls the customer by %s only when it is a telephone number', async (_, mobile, opened) => {
  await open({ ...ORDER, user_mobile: mobile });
  const button = screen.getByTestId('details-call');
  // The button stays on the page but is disabled when there is nothing to dial, and the press
  // after it must open no link.
  expect(button.props.accessibilityState).toMatchObject({ disabled: opened.length === 0 });
  await act(async () => fireEvent.press(button));
  expect(fixture.services.urlOpener.opened).toEqual(opened);
});

it("opens the location in the driver's navigation app, and in Google Maps when that app is missing", async () => {
  await fixture.preferences.setString('navigation_app', 'waze');
  await open(ORDER);
  await act(async () => fireEvent.press(screen.getByTestId('details-location')));
  fixture.services.urlOpener.missingApps.add('waze:');
  await act(async () => fireEvent.press(screen.getByTestId('details-location')));
  // The first press gives the first `waze` link. The second press tries `waze` again, which the
  // opener records although the app is missing, and then falls back to Google Maps.
  expect(fixture.services.urlOpener.opened).toEqual([
    'waze://?ll=30.1,31.0&navigate=yes',
    'waze://?ll=30.1,31.0&navigate=yes',
    'https://www.google.com/maps/search/?api=1&query=30.1,31.0',
  ]);
});

// One unreadable coordinate is enough to open nothing, even though the longitude is valid.
it('opens nothing for a location that is not a number', async () => {
  await open({ ...ORDER, address_lat: 'unknown' });
  await act(async () => fireEvent.press(screen.getByTestId('details-location')));
  expect(fixture.services.urlOpener.opened).toEqual([]);
});

it('tells a failed load under an app bar with its back arrow, and retry loads again', async () => {
  await open(null, '', {});
  expect(screen.getByTestId('load-failed-message')).toHaveTextContent(en.load_failed);
  fireEvent.press(screen.getByTestId('load-failed-retry'));
  // The failed request has already been answered, so index 0 is the one sent by the retry.
  await act(() => repo.waiting('getOrderDetails')[0].answer({ success: true, data: { order: ORDER } }));
  expect(screen.getByTestId('details-user-name')).toHaveTextContent('Sara Mahmoud');
  fireEvent.press(screen.getByTestId('back'));
  expect(stack.describe()).toEqual(['#shell']);
});

it('shows the no-internet view alone, and retry loads the order', async () => {
  // The answer `{}` is the same as in the test before; only the missing connection makes the page
  // show this view in place of the failure message.
  fixture.services.connectivity.reachable = false;
  await open(null, '', {});
  expect(screen.getByTestId('no-internet')).toBeTruthy();
  expect(screen.queryByTestId('app-bar-title')).toBeNull();
  // The connection returns before the press, so the retry can go on to a new request, which is
  // answered next.
  fixture.services.connectivity.reachable = true;
  await act(async () => fireEvent.press(screen.getByTestId('no-internet-retry')));
  await act(() => repo.waiting('getOrderDetails')[0].answer({ success: true, data: { order: ORDER } }));
  expect(screen.getByTestId('details-user-name')).toHaveTextContent('Sara Mahmoud');
});

it.each<[OrderDetailsOrigin, string[]]>([
  ['', ['#shell']],
  ['map', ['#shell', 'page DrowerScreen index=1 (still)']],
])('Back, by arrow or by the phone, on a page opened from %j', async (origin, after) => {
  await open(ORDER, origin);
  fireEvent.press(screen.getByTestId('back'));
  expect(stack.describe()).toEqual(after);

  // The arrow has already closed the page, so the phone's Back gets a new stack with the details
  // on top again. The old page is unmounted before the next one is opened under the same id.
  stack = new FakeStackNavigator(
    [
      ['shell', 'page'],
      ['details', 'page'],
    ],
    propLabels,
  );
  setNavigator(stack);
  screen.unmount();
  await open(ORDER, origin);
  // `stack.back()` plays the phone's Back and must end at the same stack as the arrow: the shell
  // alone, or a home shell on the map for a page opened from there.
  act(() => void stack.back());
  expect(stack.describe()).toEqual(after);
});
