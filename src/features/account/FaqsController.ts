/*
 * Loads the questions through `PageLoad`, which runs the request and passes the answer to a
 * callback that stores it.
 */
import { makeAutoObservable, observable } from 'mobx';

import { FaqsResponse, type AllFaqs } from '../../api/models/content';
import { Repo } from '../../api/Repo';
import { PageLoad } from './PageLoad';

/** The drivers' questions by category, for the FAQs page that owns it. */
export class FaqsController {
  faqsResponse: FaqsResponse = FaqsResponse.empty();
  categories: AllFaqs[] = [];
  readonly load = new PageLoad();

  constructor(private readonly repo: Pick<Repo, 'faqs'> = new Repo()) {
    // With `observable.ref` only replacing a value is noticed, so assign a new array instead of
    // changing `categories` in place.
    makeAutoObservable<this, 'repo'>(this, {
      repo: false,
      load: false,
      faqsResponse: observable.ref,
      categories: observable.ref,
    });
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  getFaqs(): Promise<FaqsResponse> {
    return this.load.run(
      () => this.repo.faqs(),
      (answer) => {
        this.faqsResponse = answer;
        // A failed reload keeps the earlier categories; a success without data empties them.
        if (answer.success === true) this.categories = answer.data ?? [];
      },
    );
  }
}
