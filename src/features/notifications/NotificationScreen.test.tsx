/*
 * Renders the notification screen over a controller whose repository is a fake, and reads the
 * result through test IDs and the English strings. Before each test a fresh fixture and a fresh
 * fake are made, and the controller is registered before anything renders, because the screen
 * takes its controller on first render. A test sets `repo.answer` and then calls `open()`, since
 * the load starts in the screen's mount effect and gets the answer that stands at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { controllers } from '../../di';
import en from '../../i18n/en.json';
import { renderScreen, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { NotificationController } from './NotificationController';
import { NotificationScreen } from './NotificationScreen';
import { FakeNotificationsRepo, notifi } from './testing/FakeNotificationsRepo';

let fixture: ScreenFixture;
let repo: FakeNotificationsRepo;

beforeEach(async () => {
  fixture = await setUpScreen();
  repo = new FakeNotificationsRepo({ success: true, data: [] });
  controllers.putIfAbsent(NotificationController, () => new NotificationController(repo));
});

async function open() {
  const view = renderScreen(<NotificationScreen />, fixture);
  // The load's promise settles inside this empty async act, so its result is drawn before a test
  // looks; without it the indicator would still be up.
  await act(async () => undefined);
  return view;
}

describe('NotificationScreen', () => {
  it.each([2, 12])("shows one card for each of %i notifications, in the answer's order", async (count) => {
    // Twelve is more than the ten rows a FlatList renders first by default, so the order is read
    // from the list's `data` and not from drawn cards.
    repo.answer = { success: true, data: Array.from({ length: count }, (_, i) => notifi(`n${i}`)) };
    await open();
    // The list draws its first rows at once; every row is there to scroll to.
    const list = screen.getByTestId('notifications-list');
    expect(list.props.data.map((item: { id: string }) => item.id)).toEqual(
      Array.from({ length: count }, (_, i) => `n${i}`),
    );
    expect(screen.getByTestId('notification-item-n0')).toBeTruthy();
    expect(screen.getByText(en.notification)).toBeTruthy();
  });

  it('cuts the text after four lines and shows an absent time as an empty line', async () => {
    // The undefined must follow the spread: given to `notifi` as an argument it would bring back
    // the default time.
    repo.answer = {
      success: true,
      data: [{ ...notifi('long', 'A long text. '.repeat(40)), created_at: undefined }],
    };
    await open();
    expect(screen.getByTestId('notification-text').props.numberOfLines).toBe(4);
    const time = screen.getByTestId('notification-time');
    expect([time.props.numberOfLines, time.props.children]).toEqual([1, '']);
  });

  it('shows the empty view for an answer with no notifications', async () => {
    await open();
    expect(screen.getByTestId('empty')).toBeTruthy();
    expect(screen.getByText(en.there_are_no_notification)).toBeTruthy();
    expect(screen.getByText(en.your_notifications_will_appear_here)).toBeTruthy();
  });

  it('loads again at every opening', async () => {
    const first = await open();
    first.unmount();
    await open();
    expect(repo.requests).toBe(2);
  });

  it('ends the indicator on a failed load with a message and a retry that loads again', async () => {
    // An answer without `success` and `data` counts as a failed load. No list is held here, so the
    // message stands alone and not as a banner.
    repo.answer = {};
    await open();
    expect(screen.queryByTestId('notifications-loading')).toBeNull();
    expect(screen.getByTestId('load-failed-message').props.children).toBe(en.load_failed);
    repo.answer = { success: true, data: [notifi('back')] };
    await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
    expect(screen.getByTestId('notification-item-back')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('shows the no-internet view without a retry while the network is down, and the list once it is back', async () => {
    repo.answer = { success: true, data: [notifi('a')] };
    await open();
    act(() => fixture.services.connectivity.setLink(false));
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.queryByTestId('no-internet-retry')).toBeNull();
    act(() => fixture.services.connectivity.setLink(true));
    expect(screen.getByTestId('notification-item-a')).toBeTruthy();
    // The screen stays mounted while the no-internet view replaces the list, so its load effect
    // does not run again and the count stays at 1.
    expect(repo.requests).toBe(1);
  });
});
