/*
 * Checks that one load keeps the answer, clears the progress flag and records the right failure
 * text.
 */
import type { TermsAndConditionsResponse } from '../../api/models/content';
import { setUpScreen } from '../../test/renderScreen';
import { TermsAndConditionController } from './TermsAndConditionController';
import { TERMS } from './testing/content.fixture';
import { FakeContentRepo } from './testing/FakeContentRepo';
import en from '../../i18n/en.json';

describe('TermsAndConditionController', () => {
  // An empty answer carries no message, so the general load text is expected; a refusal's own
  // message is passed on unchanged.
  it.each([
    ['the terms', TERMS, null],
    ['a failed request', {}, en.load_failed],
    ['a refusal', { success: false, message: 'This page was not found.' }, 'This page was not found.'],
  ])('keeps %s and ends the progress', async (_case, answer: TermsAndConditionsResponse, failure) => {
    await setUpScreen();
    const repo = new FakeContentRepo();
    repo.termsAnswer = answer;
    const controller = new TermsAndConditionController(repo);
    await controller.getTermsAndConditions();
    expect(repo.calls).toEqual(['termsAndCondition']);
    // The answer is kept even when it is a refusal, so a stored response alone does not mean
    // success.
    expect([controller.termsResponse, controller.isLoading, controller.load.loadFailure]).toEqual([
      answer,
      false,
      failure,
    ]);
  });
});
