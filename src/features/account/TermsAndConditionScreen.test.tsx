/*
 * Checks the terms page when its load succeeds, is refused, or brings content that cannot be
 * drawn. Each test calls open with the fake repository's first answer, then inspects the screen;
 * the failure tests change the answer or the reader before pressing retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TermsAndConditionsResponse } from '../../api/models/content';
import { controllers } from '../../di';
import { renderScreen, SCREEN_ROUTE_ID, setUpScreen, type ScreenFixture } from '../../test/renderScreen';
import { TermsAndConditionController } from './TermsAndConditionController';
import { TermsAndConditionScreen } from './TermsAndConditionScreen';
import { TERMS } from './testing/content.fixture';
import { FakeContentRepo } from './testing/FakeContentRepo';
import en from '../../i18n/en.json';
import { readHtml } from '../../ui/html/readHtml';

// The page's reader as it is, but for a test that makes it fail.
jest.mock('../../ui/html/readHtml', () => {
  // Jest lifts this mock above the imports, so the real module is required inside the factory. The
  // wrapper calls the real reader until a test replaces it.
  const actual = jest.requireActual<typeof import('../../ui/html/readHtml')>('../../ui/html/readHtml');
  return { ...actual, readHtml: jest.fn(actual.readHtml) };
});

let fixture: ScreenFixture;
let repo: FakeContentRepo;

/**
 * The controller with the fake repository must be registered under the route's id before
 * rendering, or the screen would make its own.
 */
async function open(answer: TermsAndConditionsResponse) {
  fixture = await setUpScreen();
  repo = new FakeContentRepo();
  repo.termsAnswer = answer;
  controllers.putIfAbsent(
    TermsAndConditionController,
    () => new TermsAndConditionController(repo),
    SCREEN_ROUTE_ID,
  );
  renderScreen(<TermsAndConditionScreen />, fixture);
  // A zero timer fires after the pending promise callbacks, so the answer is on screen when open
  // returns.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

describe('TermsAndConditionScreen', () => {
  // The last column is the number of children expected in the content box: an answer without
  // content still succeeds and shows the introduction, with 0 blocks.
  it.each([
    ['the terms', TERMS, 1],
    ['no content', { success: true, data: { id: 1 } }, 0],
    ['no data', { success: true }, 0],
  ])('shows the two lines of introduction, the line, the dot and %s', async (_case, answer, blocks) => {
    await open(answer);
    expect(screen.getByTestId('app-bar-title').props.children).toBe(en.Terms_and_Conditions);
    expect(screen.getByText(en.Welcome_to_app)).toBeTruthy();
    expect(screen.getByText(en.by_using_our_service)).toBeTruthy();
    expect(screen.getByTestId('terms-dot')).toBeTruthy();
    expect(screen.getByTestId('terms-content').children).toHaveLength(blocks);
  });

  it('ends the progress of a refusal with its message, and loads again on retry', async () => {
    await open({ success: false, message: 'This page was not found.' });
    expect(screen.queryByText(en.Welcome_to_app)).toBeNull();
    expect(screen.getByTestId('load-failed-message').props.children).toBe('This page was not found.');
    // Changed before the press, because the retry asks the repository again.
    repo.termsAnswer = TERMS;
    await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
    expect(screen.getByText(/Record the/)).toBeTruthy();
  });

  it('ends a page it cannot draw in the failed view under its bar, and draws it on retry', async () => {
    const { readHtml: actual } =
      jest.requireActual<typeof import('../../ui/html/readHtml')>('../../ui/html/readHtml');
    // Throws on each call, not once, since React may try a failed render again.
    jest.mocked(readHtml).mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // React reports the error it caught on the console; the page's own log says it too.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await open(TERMS);
      expect(screen.getByTestId('load-failed-message').props.children).toBe(en.page_draw_failed);
      expect(screen.getByTestId('app-bar-title').props.children).toBe(en.Terms_and_Conditions);
      expect(screen.getByTestId('back')).toBeTruthy();
      // Calls made before the retry are cut off by this count, so the check below proves that
      // retry loads exactly once more and does not merely redraw.
      const loads = repo.calls.length;
      jest.mocked(readHtml).mockImplementation(actual);
      await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
      expect(repo.calls.slice(loads)).toEqual(['termsAndCondition']);
      expect(screen.getByText(/Record the/)).toBeTruthy();
    } finally {
      // Repeated here in case an expectation fails before the reader is restored above; the mock
      // is shared by the whole module.
      jest.mocked(readHtml).mockImplementation(actual);
      reported.mockRestore();
    }
  });
});
