/*
 * Fetches the terms through a PageLoad, which tracks progress and failure, while the controller
 * keeps the latest answer for the page to read.
 */
import { makeAutoObservable, observable } from 'mobx';

import { TermsAndConditionsResponse } from '../../api/models/content';
import { Repo } from '../../api/Repo';
import { PageLoad } from './PageLoad';

/** The drivers' terms, for the terms page that owns it. */
export class TermsAndConditionController {
  termsResponse: TermsAndConditionsResponse = TermsAndConditionsResponse.empty();
  readonly load = new PageLoad();

  constructor(private readonly repo: Pick<Repo, 'termsAndCondition'> = new Repo()) {
    // The answer is only ever replaced whole, so tracking its reference is enough; changing a
    // field inside it would notify no observer.
    makeAutoObservable<this, 'repo'>(this, { repo: false, load: false, termsResponse: observable.ref });
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  getTermsAndConditions(): Promise<TermsAndConditionsResponse> {
    return this.load.run(
      () => this.repo.termsAndCondition(),
      (answer) => {
        this.termsResponse = answer;
      },
    );
  }
}
