/*
 * Checks the FAQs controller against a fake repo: progress, the categories kept, the failure
 * message, and which answer wins when loads overlap. Deferred answers let a test look at the
 * controller in the middle of a load and pick the order in which answers arrive.
 */
import type { FaqsResponse } from '../../api/models/content';
import { deferred } from '../../test/deferred';
import { setUpScreen } from '../../test/renderScreen';
import { FaqsController } from './FaqsController';
import { FOUR_CATEGORIES } from './testing/content.fixture';
import { FakeContentRepo } from './testing/FakeContentRepo';
import en from '../../i18n/en.json';

let repo: FakeContentRepo;
let controller: FaqsController;

beforeEach(async () => {
  await setUpScreen();
  repo = new FakeContentRepo();
  controller = new FaqsController(repo);
});

describe('FaqsController', () => {
  it('shows progress while the questions load, then holds their categories', async () => {
    const answer = deferred<FaqsResponse>();
    repo.faqsAnswer = answer.promise;
    // Not awaited yet, so that the progress can be seen before the answer comes.
    const loading = controller.getFaqs();
    expect(controller.isLoading).toBe(true);
    answer.resolve(FOUR_CATEGORIES);
    await loading;
    expect(controller.isLoading).toBe(false);
    expect(controller.categories.map((category) => category.name)).toEqual([
      'Orders',
      'Pick-up',
      'Drop-off',
      'Account',
    ]);
    expect(controller.load.loadFailure).toBeNull();
  });

  // A success without data counts as an empty list, not as a failure, so its message stays null.
  it.each([
    ['a failed request', {}, en.load_failed],
    ['a refusal with a message', { success: false, message: 'Try later' }, 'Try later'],
    ['a success without data', { success: true }, null],
  ])('ends the progress after %s', async (_case, answer: FaqsResponse, failure) => {
    repo.faqsAnswer = answer;
    await controller.getFaqs();
    expect([controller.isLoading, controller.load.loadFailure, controller.categories]).toEqual([
      false,
      failure,
      [],
    ]);
  });

  it('applies only the load started last, and a retry after a failure clears the message', async () => {
    repo.faqsAnswer = {};
    await controller.getFaqs();
    const first = deferred<FaqsResponse>();
    const second = deferred<FaqsResponse>();
    repo.faqsAnswer = first.promise;
    const firstLoad = controller.getFaqs();
    expect(controller.load.loadFailure).toBeNull();
    repo.faqsAnswer = second.promise;
    const secondLoad = controller.getFaqs();
    second.resolve(FOUR_CATEGORIES);
    await secondLoad;
    // The older load answers last, and with a failure. If it were applied, the message would come
    // back; the four categories alone would not reveal that, because a failed answer leaves them
    // untouched.
    first.resolve({});
    await firstLoad;
    expect([controller.categories.length, controller.load.loadFailure, controller.isLoading]).toEqual([
      4,
      null,
      false,
    ]);
  });
});
