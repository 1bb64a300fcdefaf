/*
 * Draws the questions screen over a fake content repo and checks it through test ids,
 * accessibility states and recorded calls. The setup registers a controller holding that repo
 * before a test draws the screen, and a test changes the answer or the connection before calling
 * `open`, because opening the page starts its load. The first tests cover the grid and the folding
 * of the cards, the later ones the empty list, a failed load and a lost connection with their
 * retries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FaqsResponse } from '../../api/models/content';
import { controllers } from '../../di';
import { deferred } from '../../test/deferred';
import { renderScreen, SCREEN_ROUTE_ID, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { FaqsController } from './FaqsController';
import { FaqsScreen } from './FaqsScreen';
import { FOUR_CATEGORIES } from './testing/content.fixture';
import { FakeContentRepo } from './testing/FakeContentRepo';
import en from '../../i18n/en.json';

let fixture: ScreenFixture;
let repo: FakeContentRepo;

beforeEach(async () => {
  fixture = await setUpScreen();
  repo = new FakeContentRepo();
  repo.faqsAnswer = FOUR_CATEGORIES;
  // Has to happen before the drawing: the screen's own factory builds a FaqsController without the
  // fake repo.
  controllers.putIfAbsent(FaqsController, () => new FaqsController(repo), SCREEN_ROUTE_ID);
});

async function open() {
  renderScreen(<FaqsScreen />, fixture);
  // A zero timer lets the promises of the load settle, and `act` applies the state changes they
  // cause before the test looks at the screen.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

const selected = (index: number) =>
  screen.getByTestId(`faq-category-${index}`).props.accessibilityState.selected;
/**
 * The query returns an empty list when no card is drawn, so a category without questions can be
 * compared with [].
 */
const questions = () => screen.queryAllByTestId(/^faq-\d+-question$/).map((node) => node.props.children);

describe('FaqsScreen', () => {
  it('lays four categories out three and one, the first chosen, with its questions under them', async () => {
    await open();
    expect(screen.getByText(en.how_can_we_help_you)).toBeTruthy();
    expect(screen.getByText(en.top_questions)).toBeTruthy();
    expect(within(screen.getByTestId('faqs-row-0')).getAllByTestId(/^faq-category-\d$/)).toHaveLength(3);
    // With three tiles a row, index 3 opens the second row (3 % 3 is 0). The two fillers that keep
    // its width carry no test id and are not counted.
    expect(within(screen.getByTestId('faqs-row-1')).getAllByTestId(/^faq-category-\d$/)).toHaveLength(1);
    expect([0, 1, 2, 3].map(selected)).toEqual([true, false, false, false]);
    expect(questions()).toEqual(['How do I accept an order?', 'Why did an order disappear?']);

    fireEvent.press(screen.getByTestId('faq-category-1'));
    // Pressing the chosen category again must leave it chosen: a tile selects, it does not toggle.
    fireEvent.press(screen.getByTestId('faq-category-1'));
    expect([0, 1, 2, 3].map(selected)).toEqual([false, true, false, false]);
    expect(questions()).toEqual(['What is the bag number?']);

    fireEvent.press(screen.getByTestId('faq-category-3'));
    expect(questions()).toEqual([]);
    expect(screen.getByText(en.faqs_none)).toBeTruthy();
  });

  it('unfolds and folds each card by itself, and starts them folded in another category', async () => {
    await open();
    fireEvent.press(screen.getByTestId('faq-1'));
    expect(screen.getByTestId('faq-1-answer').props.children).toBe('The laundry took it over.');
    expect(screen.queryByTestId('faq-0-answer')).toBeNull();
    expect(screen.getByTestId('faq-1').props.accessibilityState.expanded).toBe(true);

    fireEvent.press(screen.getByTestId('faq-1'));
    expect(screen.queryByTestId('faq-1-answer')).toBeNull();

    // The card's key goes from "0-0" to "1-0" and back to "0-0", so React builds a new card each
    // time and the unfolded state is lost.
    fireEvent.press(screen.getByTestId('faq-0'));
    fireEvent.press(screen.getByTestId('faq-category-1'));
    fireEvent.press(screen.getByTestId('faq-category-0'));
    expect(screen.queryByTestId('faq-0-answer')).toBeNull();
  });

  it('shows the two headings alone for an empty list', async () => {
    repo.faqsAnswer = { success: true, data: [] };
    await open();
    expect(screen.getByText(en.how_can_we_help_you)).toBeTruthy();
    expect(screen.queryByTestId('faqs-categories')).toBeNull();
    // The "none" text belongs to a chosen category without questions; with no category at all it
    // stays away.
    expect(screen.queryByTestId('faqs-none')).toBeNull();
  });

  it('ends the progress of a failed load with a message, and its retry checks and loads again', async () => {
    const answer = deferred<FaqsResponse>();
    repo.faqsAnswer = answer.promise;
    await open();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // An answer without `success: true` counts as failed, and with no message of its own it gets
    // the general text.
    await act(async () => answer.resolve({}));
    expect(screen.getByTestId('load-failed-message').props.children).toBe(en.load_failed);

    repo.faqsAnswer = FOUR_CATEGORIES;
    // Counted after opening, so the comparison below sees the retry's check alone.
    const checks = fixture.services.connectivity.checks;
    await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
    expect(fixture.services.connectivity.checks).toBe(checks + 1);
    expect(repo.calls).toEqual(['faqs', 'faqs']);
    expect(questions()).toHaveLength(2);
  });

  it('shows the no-internet view under its bar, and its retry loads again whatever the check finds', async () => {
    fixture.services.connectivity.reachable = false;
    await open();
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.getByTestId('back')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('no-internet-retry')));
    // The load is sent at the opening and again by the retry although the connection is still
    // down; the view gives way once a check succeeds.
    expect(repo.calls).toEqual(['faqs', 'faqs']);
    expect(screen.getByTestId('no-internet')).toBeTruthy();

    fixture.services.connectivity.reachable = true;
    await act(async () => fireEvent.press(screen.getByTestId('no-internet-retry')));
    expect(questions()).toHaveLength(2);
  });
});
