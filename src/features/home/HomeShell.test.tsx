/*
 * Checks the home page alone and inside the shell with its bottom items. List requests are
 * answered automatically, so the tests look at which page is mounted and what it asked for. A list
 * request serves as the trace of a mount: a page that was discarded and built again adds another
 * entry to `listRequests()`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenFixture } from '../../test/renderScreen';
import { statusToasts, showStatusToast } from '../../ui/statusToast/statusToast';
import { DrowerScreen } from './DrowerScreen';
import { HomeScreen } from './HomeScreen';
import type { FakeOrdersRepo } from '../../orders/testing/FakeOrdersRepo';
import { setUpHome } from '../../test/homeFixture';
import { listAnswer } from '../../orders/testing/orders.fixture';
import { nextFrames, renderEntry } from '../../test/renderEntry';
import type { FakeStackNavigator } from '../../test/FakeStackNavigator';

// Replaces the order sheets for the pages imported above, since Jest lifts the call over the
// imports.
jest.mock('../orderActions', () => ({
  openBagNumberSheet: jest.fn(),
  openDeliverySheet: jest.fn(),
}));

let fixture: ScreenFixture;
let repo: FakeOrdersRepo;
let stack: FakeStackNavigator;
let listRequests: () => string[];

beforeEach(async () => {
  ({ fixture, stack, repo, listRequests } = await setUpHome());
  // Set before anything is rendered, so the first load already finds its answer. The same order 1
  // appears as `urgent-item-1` or `drop-off-item-1`, depending on the tab that lists it.
  repo.autoAnswer.listOrders = listAnswer(1);
});

// The toast state lives outside the rendered tree and is shared by the tests, so one left up could
// appear in the next test's shell.
afterEach(() => statusToasts.hide());

describe('the app bar', () => {
  it('shows the driver read from the settings at the start', async () => {
    // Stored before rendering, because the page reads these values once as it starts; a later
    // write would not reach the row.
    await fixture.preferences.setString('fullName', 'Mahmoud Tarek');
    await fixture.preferences.setInt('id', 12);
    await fixture.preferences.setString('date', '2024-01-02');
    renderEntry(fixture, <HomeScreen />, 'shell');
    await nextFrames();
    expect([
      screen.getByTestId('home-name').props.children,
      screen.getByTestId('home-id').props.children,
      screen.getByTestId('home-date').props.children,
    ]).toEqual(['Mahmoud Tarek', '# 12', '2024-01-02']);
  });

  it('reads "# 0" and ends after the dot when nothing is stored', async () => {
    renderEntry(fixture, <HomeScreen />, 'shell');
    await nextFrames();
    // The id falls back to 0 and still gets its "# ", while the date falls back to an empty
    // string.
    expect([
      screen.getByTestId('home-id').props.children,
      screen.getByTestId('home-date').props.children,
    ]).toEqual(['# 0', '']);
  });

  it('opens the notifications from the bell', async () => {
    renderEntry(fixture, <HomeScreen />, 'shell');
    await nextFrames();
    fireEvent.press(screen.getByTestId('home-bell'));
    expect(stack.describe()).toEqual(['#shell', 'page NotificationScreen']);
  });
});

it('mounts only the tab shown, and each visit loads its status again', async () => {
  renderEntry(fixture, <HomeScreen />, 'shell');
  await nextFrames();
  expect(screen.getByTestId('urgent-item-1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-dropoff'));
  // Checked before any frames pass: the page left must be gone with the press itself, not after a
  // transition.
  expect(screen.queryByTestId('screen-UrgentScreen')).toBeNull();
  await nextFrames();
  expect(screen.getByTestId('drop-off-item-1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-pending'));
  await nextFrames();
  expect(screen.getByTestId('urgent-item-1')).toBeTruthy();
  // Pending appears twice because coming back to a tab loads it again instead of showing a kept
  // list. The drop-off tab's status is `finished`.
  expect(listRequests()).toEqual([
    'listOrders pending,,,,,,',
    'listOrders finished,,,,,,',
    'listOrders pending,,,,,,',
  ]);
});

describe('the home shell', () => {
  it.each([
    [0, 'nav-home', 'screen-HomeScreen'],
    [1, 'nav-map', 'screen-MapScreen'],
  ])('opened on item %i shows %s selected and its page', async (index, item, page) => {
    renderEntry(fixture, <DrowerScreen index={index} />, 'shell');
    await nextFrames();
    // Selection is read from the item's accessibility state, so this also covers what a screen
    // reader is told.
    expect(screen.getByTestId(item)).toBeSelected();
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('discards the page left and builds it again on return, reloading the pending list', async () => {
    renderEntry(fixture, <DrowerScreen index={0} />, 'shell');
    await nextFrames();
    expect(listRequests()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('nav-map'));
    // The home page has to be gone right after the press; if it were merely hidden, the return
    // below would send no new pending request.
    expect(screen.queryByTestId('screen-HomeScreen')).toBeNull();
    fireEvent.press(screen.getByTestId('nav-home'));
    await nextFrames();
    // The entry with an empty status is the map's own list. No frames are awaited between the two
    // presses, so the map must send it as soon as it mounts.
    expect(listRequests()).toEqual([
      'listOrders pending,,,,,,',
      'listOrders ,,,,,,',
      'listOrders pending,,,,,,',
    ]);
  });

  it('starts the map afresh every time its item is selected', async () => {
    renderEntry(fixture, <DrowerScreen index={1} />, 'shell');
    await nextFrames();
    // The open panel marks this visit of the map: if it were still there after the return, the old
    // page would have survived.
    fireEvent.press(screen.getByTestId('map-filter'));
    expect(screen.getByTestId('map-date-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nav-home'));
    fireEvent.press(screen.getByTestId('nav-map'));
    await nextFrames();
    expect(screen.queryByTestId('map-date-panel')).toBeNull();
    // One request for each of the two map visits; the filter leaves out whatever the home page
    // asked for in between.
    expect(listRequests().filter((call) => call === 'listOrders ,,,,,,')).toHaveLength(2);
  });

  it('draws the status toast over its page', async () => {
    renderEntry(fixture, <DrowerScreen index={1} />, 'shell');
    await nextFrames();
    // The toast is shown from outside React, so `act` is needed for the shell to render it before
    // the expectation.
    act(() => showStatusToast('Order accepted.'));
    expect(screen.getByTestId('status-toast')).toHaveTextContent('Order accepted.');
  });
});
