/*
 * Exercises the three order tabs through a real HomeController and a fake repository whose
 * requests stay open until a test answers them. That control over timing lets the tests look at
 * the page before its request, while it is out and after answers in an unusual order. A test
 * renders a tab, lets frames pass so the request is sent, answers it inside act, then checks the
 * cards and banners. The fixture, the repository and the controller are shared variables that are
 * filled again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenFixture } from '../../test/renderScreen';
import { DropOffScreen } from './DropOffScreen';
import type { HomeController } from '../../orders/HomeController';
import { PickUpScreen } from './PickUpScreen';
import type { FakeOrdersRepo } from '../../orders/testing/FakeOrdersRepo';
import { setUpHome } from '../../test/homeFixture';
import { listAnswer } from '../../orders/testing/orders.fixture';
import { nextFrames, renderEntry } from '../../test/renderEntry';
import { UrgentScreen } from './UrgentScreen';
import en from '../../i18n/en.json';

// Jest hoists this call above the imports, so the screens get these stubs when they load and no
// real sheet can open.
jest.mock('../orderActions', () => ({
  openBagNumberSheet: jest.fn(),
  openDeliverySheet: jest.fn(),
}));

let fixture: ScreenFixture;
let repo: FakeOrdersRepo;
let home: HomeController;

beforeEach(async () => {
  // The outer parentheses are required: without them the opening brace would start a block and not
  // a destructuring assignment.
  ({ fixture, repo, home } = await setUpHome());
});

/**
 * Gives the testIDs of the cards in the order they are drawn, so comparisons check the sequence
 * too. With no cards it gives an empty array and doesn't throw.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^(urgent|pick-up|drop-off)-item-\d+$/).map((card) => card.props.testID);
/**
 * The page sends its request a frame after mounting, so frames must pass first. Expecting exactly
 * one open request also catches a tab that loads twice.
 */
const listRequest = async () => {
  await nextFrames();
  expect(repo.waiting('listOrders')).toHaveLength(1);
  return repo.waiting('listOrders')[0];
};

it.each([
  ['UrgentScreen', UrgentScreen, 'pending', 'urgent-item'],
  ['PickUpScreen', PickUpScreen, 'accepted', 'pick-up-item'],
  ['DropOffScreen', DropOffScreen, 'finished', 'drop-off-item'],
])('%s waits a frame, then loads its status and draws its cards', async (_, Screen, status, card) => {
  renderEntry(fixture, <Screen />, 'shell');
  expect(screen.getByTestId('orders-loading')).toBeTruthy();
  // Checked before any frame has passed: the spinner is already there while the repository has
  // received nothing.
  expect(repo.sent()).toEqual([]);
  const request = await listRequest();
  // The query has seven values joined by commas. Only the status is set here, so six commas follow
  // it.
  expect(request.text).toBe(`listOrders ${status},,,,,,`);
  expect(home.selectedStatus).toBe(status);
  await act(() => request.answer(listAnswer(4, 5)));
  expect(cardIds()).toEqual([`${card}-4`, `${card}-5`]);
});

it('never shows the orders of another status, even when its answer comes last', async () => {
  void home.getOrders('accepted');
  // Kept in a variable because the positions in waiting shift once a request is answered.
  const accepted = repo.waiting('listOrders')[0];
  renderEntry(fixture, <UrgentScreen />, 'shell');
  await nextFrames();
  // The accepted request is still open at index 0, so the tab's own request is at index 1.
  const pending = repo.waiting('listOrders')[1];
  expect(pending.text).toBe('listOrders pending,,,,,,');
  await act(() => pending.answer(listAnswer(1)));
  // The older request is answered last. Were its answer taken as the current list, cards 13 and 14
  // would replace card 1.
  await act(() => accepted.answer(listAnswer(13, 14)));
  expect(cardIds()).toEqual(['urgent-item-1']);
});

it('waits rather than show the list another tab loaded', async () => {
  repo.autoAnswer.listOrders = listAnswer(13);
  await home.getOrders('accepted');
  // The automatic answer was only there to let the accepted list load completely. Left in place,
  // it would also answer the tab's own request.
  delete repo.autoAnswer.listOrders;
  renderEntry(fixture, <UrgentScreen />, 'shell');
  expect(screen.getByTestId('orders-loading')).toBeTruthy();
  expect(cardIds()).toEqual([]);
  await nextFrames();
});

it('shows the empty view for an empty list', async () => {
  renderEntry(fixture, <UrgentScreen />, 'shell');
  await act(async () => (await listRequest()).answer({ success: true, data: { orders: [] } }));
  expect(screen.getByTestId('empty')).toBeTruthy();
  // An empty list is drawn as a plain view without the refreshable list, so there is nothing to
  // pull.
  expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
});

describe('a failed load', () => {
  it('without a list of its own shows the message and a retry that loads again', async () => {
    renderEntry(fixture, <UrgentScreen />, 'shell');
    await act(async () => (await listRequest()).answer({ success: false, message: 'Try later.' }));
    expect(screen.getByTestId('load-failed-message')).toHaveTextContent('Try later.');
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    // The failed request has been answered and is no longer waiting, so the retry's request is at
    // index 0. It is sent directly on the press, with no frame to wait for.
    await act(() => repo.waiting('listOrders')[0].answer(listAnswer(2)));
    expect(cardIds()).toEqual(['urgent-item-2']);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('over its own list keeps the list under the message', async () => {
    renderEntry(fixture, <UrgentScreen />, 'shell');
    await act(async () => (await listRequest()).answer(listAnswer(1, 2)));
    await act(async () => {
      void home.getOrders('pending');
      // An answer without success or message counts as a failure, and the general load_failed text
      // is shown for it.
      await repo.waiting('listOrders')[0].answer({});
    });
    expect(screen.getByTestId('load-failed-message')).toHaveTextContent(en.load_failed);
    expect(cardIds()).toEqual(['urgent-item-1', 'urgent-item-2']);
  });

  it('of a filter over the whole list says the cards are the whole tab; its retry asks for the filter again', async () => {
    renderEntry(fixture, <UrgentScreen />, 'shell');
    await act(async () => (await listRequest()).answer(listAnswer(1, 2)));
    // The const assertion keeps this a tuple of seven, which lets it be spread into the parameters
    // of getOrders.
    const bag = ['pending', '', '', '5030', '', '', ''] as const;
    await act(async () => {
      void home.getOrders(...bag, { byFilter: true });
      await repo.waiting('listOrders')[0].answer({});
    });
    expect(screen.getByTestId('load-failed-message')).toHaveTextContent(
      `${en.filter_not_applied}\n${en.load_failed}`,
    );
    // The cards still belong to the unfiltered list, so a bar naming 5030 would describe them
    // wrongly.
    expect(screen.queryByTestId('filtered-list-bar')).toBeNull();
    expect(cardIds()).toEqual(['urgent-item-1', 'urgent-item-2']);

    fireEvent.press(screen.getByTestId('load-failed-retry'));
    const again = repo.waiting('listOrders')[0];
    // The value 5030 is still in fourth place. A retry that loaded only the status would send the
    // pending query with six empty values.
    expect(again.text).toBe('listOrders pending,,,5030,,,');
    await act(() => again.answer(listAnswer(30)));
    expect(screen.getByTestId('filtered-list-bar')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();

    // Over a filtered list, the bar still tells what the cards are; the banner only that a load failed.
    await act(async () => {
      void home.getOrders('pending', '', '', '5031', '', '', '', { byFilter: true });
      await repo.waiting('listOrders')[0].answer({});
    });
    expect(screen.getByTestId('load-failed-message')).toHaveTextContent(en.load_failed, { exact: true });
    // The filter for 5031 failed, so the cards are still those of 5030 and the bar must keep
    // saying so.
    expect(screen.getByTestId('filtered-list-values')).toHaveTextContent(/5030/);
  });
});

describe('without internet', () => {
  it('shows the no-internet view; retry reloads, and the list returns once the internet answers', async () => {
    fixture.services.connectivity.reachable = false;
    renderEntry(fixture, <UrgentScreen />, 'shell');
    await act(async () => (await listRequest()).answer({}));
    expect(screen.getByTestId('no-internet')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('no-internet-retry')));
    // Retry sends a request even while the internet is unreachable, unlike pulling, which sends
    // nothing in that case.
    expect(repo.waiting('listOrders')).toHaveLength(1);
    await act(() => repo.waiting('listOrders')[0].answer({}));
    expect(screen.getByTestId('no-internet')).toBeTruthy();

    fixture.services.connectivity.reachable = true;
    await act(async () => fireEvent.press(screen.getByTestId('no-internet-retry')));
    await act(() => repo.waiting('listOrders')[0].answer(listAnswer(3)));
    expect(cardIds()).toEqual(['urgent-item-3']);
  });
});

describe('pull to refresh', () => {
  // Runs after the outer beforeEach, so both tests start with order 1 on screen and no list
  // request open.
  beforeEach(async () => {
    renderEntry(fixture, <UrgentScreen />, 'shell');
    await act(async () => (await listRequest()).answer(listAnswer(1)));
  });
  // Calls the refresh control's handler directly, since no real gesture takes place here.
  const pull = () =>
    act(async () => screen.getByTestId('screen-UrgentScreen-list').props.refreshControl.props.onRefresh());

  it('checks the internet, then reloads the tab', async () => {
    await pull();
    expect(fixture.services.connectivity.checks).toBe(2);
    expect(repo.waiting('listOrders').map((call) => call.text)).toEqual(['listOrders pending,,,,,,']);
  });

  it('without internet sends nothing and shows the no-internet view', async () => {
    fixture.services.connectivity.reachable = false;
    await pull();
    expect(repo.waiting('listOrders')).toEqual([]);
    // Order 1 was listed before the pull, yet the view replaces it: a list from the server doesn't
    // count as one kept by the phone.
    expect(screen.getByTestId('no-internet')).toBeTruthy();
  });
});
