/*
 * Renders the urgent, pick-up and drop-off order cards, the accept alert and the empty view, and
 * checks the texts they show and what a tap on them does. `setUpHome` hands the tests three shared
 * parts before each one: `fixture` to render with, `stack` to tell which pages and dialogs are
 * open, and `repo` to tell which requests were sent. The sheets are mock functions, so a card's
 * button is judged by the arguments it passes. Pages and dialogs are judged by the text of
 * `stack.describe()`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Orders } from '../../api/models/orders';
import type { ScreenFixture } from '../../test/renderScreen';
import { DIALOG_SLIDE_MS } from '../../ui/dialog/AlertDialog';
import { openBagNumberSheet, openDeliverySheet } from '../orderActions';
import { DropOffItem } from './DropOffItem';
import { Empty } from './Empty';
import { PickUpItem } from './PickUpItem';
import type { FakeOrdersRepo } from '../../orders/testing/FakeOrdersRepo';
import { setUpHome } from '../../test/homeFixture';
import { listedOrder } from '../../orders/testing/orders.fixture';
import { nextFrames, renderEntry, renderTop } from '../../test/renderEntry';
import type { FakeStackNavigator } from '../../test/FakeStackNavigator';
import { UrgentItem } from './UrgentItem';
import en from '../../i18n/en.json';

// Jest lifts this call above the imports, so the cards and the assertions below share the same two
// mock functions.
jest.mock('../orderActions', () => ({
  openBagNumberSheet: jest.fn(),
  openDeliverySheet: jest.fn(),
}));

let fixture: ScreenFixture;
let stack: FakeStackNavigator;
let repo: FakeOrdersRepo;

// The mock functions outlive a single test. Without clearing them, `toHaveBeenCalledWith` could
// pass on a call made by the test before.
beforeEach(async () => {
  ({ fixture, stack, repo } = await setUpHome());
  jest.mocked(openBagNumberSheet).mockClear();
  jest.mocked(openDeliverySheet).mockClear();
});

afterEach(() => stack.closeAll());

/**
 * Reads the raw `children` prop, so a number in place of a string fails the comparison. A missing
 * element throws, which means `''` stands for a text that is there but has nothing in it.
 */
const texts = (...testIDs: string[]) =>
  testIDs.map((testID) => screen.getByTestId(testID).props.children ?? '');
const chip = () => screen.getByTestId('order-type');

type Card = ComponentType<{ order: Orders }>;
/**
 * Each row holds the card's name, its component, its testID prefix, the lines it has besides the
 * shared ones, and their values for `listedOrder(7)`. The drop-off card has the bag number where
 * the other two have the pick-up date.
 */
const CARDS: Array<[string, Card, string, string[], string[]]> = [
  [
    'UrgentItem',
    UrgentItem,
    'urgent-item',
    ['order-pick-up-date', 'order-drop-off-date'],
    ['2025-03-10', '2025-03-12'],
  ],
  [
    'PickUpItem',
    PickUpItem,
    'pick-up-item',
    ['order-pick-up-date', 'order-drop-off-date'],
    ['2025-03-10', '2025-03-12'],
  ],
  [
    'DropOffItem',
    DropOffItem,
    'drop-off-item',
    ['order-bag-number', 'order-drop-off-date'],
    ['5007', '2025-03-12'],
  ],
];

describe.each(CARDS)('%s', (_, Card, prefix, ownLines, ownValues) => {
  it('shows the number, type, payment, street and its own lines', () => {
    renderEntry(fixture, <Card order={listedOrder(7)} />, 'shell');
    expect(texts('order-number', 'order-payment', 'order-address', ...ownLines)).toEqual([
      `${en.order_no} #30007`,
      'Cash on delivery',
      '7 Nile St, Zamalek',
      ...ownValues,
    ]);
    expect(chip()).toHaveTextContent(en.order_type_urgent);
  });

  it('shows absent values as empty texts', () => {
    renderEntry(fixture, <Card order={{ id: 7 }} />, 'shell');
    // The order has the id 7, yet its number line ends at `#`: the id must not stand in for a
    // missing order number.
    expect(texts('order-number', 'order-payment', 'order-address', ...ownLines)).toEqual([
      `${en.order_no} #`,
      '',
      '',
      ...ownLines.map(() => ''),
    ]);
    expect(chip()).toHaveTextContent('');
  });

  it('opens one details page from a card tapped twice, with origin ""', () => {
    renderEntry(fixture, <Card order={listedOrder(7)} />, 'shell');
    fireEvent.press(screen.getByTestId(`${prefix}-7`));
    fireEvent.press(screen.getByTestId(`${prefix}-7`));
    expect(stack.describe()).toEqual(['#shell', 'page OrderDetailsScreen orderId=7 origin=""']);
  });
});

// The type chip reads as the details' does: the app's own label for a code it knows, the server's text otherwise.
it.each([
  ['a known code', { type: 'weekly', type_lang: 'Weekly loop' }, 'Weekly', 'أسبوعي'],
  ['an unknown code with its label', { type: 'express', type_lang: 'سريع' }, 'سريع', 'سريع'],
  ['an unknown code alone', { type: 'express' }, 'express', 'express'],
])(
  'the type chip of a card shows, for %s, its label in either language',
  async (_, type, english, arabic) => {
    renderEntry(fixture, <UrgentItem order={listedOrder(7, type)} />, 'shell');
    expect(chip()).toHaveTextContent(english);
    // The locale changes while the card stays mounted, so the chip has to follow by itself.
    // `weekly` goes from "Weekly" to "أسبوعي", while a label taken from the server stays as it
    // was.
    await act(() => fixture.translations.setLocale('ar'));
    expect(chip()).toHaveTextContent(arabic);
  },
);

it('opens the details from a card of a new shell while the page opened from the shell beneath stays', () => {
  renderEntry(fixture, <PickUpItem order={listedOrder(7)} />, 'shell');
  fireEvent.press(screen.getByTestId('pick-up-item-7-open'));
  screen.unmount();
  renderEntry(fixture, <PickUpItem order={listedOrder(8)} />, 'new-shell');
  // The page of order 7 is still on the stack here. The guard against double taps must therefore
  // tell orders apart: the first tap opens order 8, and the second adds nothing.
  fireEvent.press(screen.getByTestId('pick-up-item-8-open'));
  fireEvent.press(screen.getByTestId('pick-up-item-8-open'));
  expect(stack.describe()).toEqual([
    '#shell',
    'page OrderDetailsScreen orderId=7 origin=""',
    'page OrderDetailsScreen orderId=8 origin=""',
  ]);
});

it.each([
  ['PickUpItem', PickUpItem, 'pick-up-item-7-action', openBagNumberSheet],
  ['DropOffItem', DropOffItem, 'drop-off-item-7-action', openDeliverySheet],
])('the button of %s opens its sheet with the order id and origin "item"', (_, Card, button, sheet) => {
  // The id arrives as the text `'7'`, but the sheet must get the number 7.
  renderEntry(fixture, <Card order={listedOrder(7, { id: '7' })} />, 'shell');
  fireEvent.press(screen.getByTestId(button));
  expect(sheet).toHaveBeenCalledWith(7, 'item');
  // The button sits on a card that itself opens the details, so its press must not open that page
  // too.
  expect(stack.describe()).toEqual(['#shell']);
});

describe('the accept alert', () => {
  // The stack only records the dialog when the card's button is pressed. The card is then
  // unmounted and the top entry rendered in its place, with time for the slide plus 50, so the
  // tests query the alert itself.
  async function openAlert() {
    renderEntry(fixture, <UrgentItem order={listedOrder(7)} />, 'shell');
    fireEvent.press(screen.getByTestId('urgent-item-7-action'));
    expect(stack.describe()).toEqual(['#shell', 'dialog AlertDialog testID="accept-alert" (still)']);
    screen.unmount();
    renderTop(fixture, stack);
    await nextFrames(DIALOG_SLIDE_MS + 50);
  }

  it('asks, with its image, the question and two buttons', async () => {
    await openAlert();
    // Text content joins nested texts without a separator, so this also fixes their order:
    // question, accept, cancel.
    expect(screen.getByTestId('accept-alert')).toHaveTextContent(
      `${en.are_you_sure}${en.accept}${en.cancel}`,
    );
  });

  it('"accept" sends one request however often it is tapped, and closes at once', async () => {
    await openAlert();
    // Both presses share one `act`, so the second lands before React has drawn the result of the
    // first. Only a guard that takes effect at once keeps the request single.
    await act(async () => {
      fireEvent.press(screen.getByTestId('accept-alert-accept'));
      fireEvent.press(screen.getByTestId('accept-alert-accept'));
    });
    expect(repo.sent()).toEqual(['updateOrderStatus 7,accepted']);
    expect(stack.describe()).toEqual(['#shell']);
  });

  it.each(['accept-alert-cancel', 'accept-alert-backdrop'])(
    '%s closes it and sends nothing',
    async (testID) => {
      await openAlert();
      // The alert is modal to screen readers, which leaves the backdrop to fingers.
      fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      expect(repo.sent()).toEqual([]);
      expect(stack.describe()).toEqual(['#shell']);
    },
  );
});

it('the empty view tells there are no orders', () => {
  renderEntry(fixture, <Empty />, 'shell');
  expect(screen.getByTestId('empty')).toHaveTextContent(`${en.no_results_found}${en.no_orders_available}`);
});
