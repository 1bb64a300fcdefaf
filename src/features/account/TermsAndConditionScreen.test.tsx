/*
 * Renders the terms page over a fake repo and checks what it shows for full, empty and refused
 * answers, including a retry.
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

let fixture: ScreenFixture;
let repo: FakeContentRepo;

async function open(answer: TermsAndConditionsResponse) {
  fixture = await setUpScreen();
  repo = new FakeContentRepo();
  repo.termsAnswer = answer;
  // Registered before the render under the screen's route id, so the page picks up this controller
  // instead of making one with a real Repo.
  controllers.putIfAbsent(
    TermsAndConditionController,
    () => new TermsAndConditionController(repo),
    SCREEN_ROUTE_ID,
  );
  renderScreen(<TermsAndConditionScreen />, fixture);
  // The zero timeout lets the pending answer settle inside act, so the assertions see the loaded
  // page.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

describe('TermsAndConditionScreen', () => {
  // The number is how many blocks the HTML view should hold. Missing content and missing data both
  // become an empty string, which gives 0, while the introduction still shows.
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
    // The controller holds this same repo object, so changing its answer here is what the retry
    // receives.
    repo.termsAnswer = TERMS;
    await act(async () => fireEvent.press(screen.getByTestId('load-failed-retry')));
    expect(screen.getByText(/Record the/)).toBeTruthy();
  });
});
