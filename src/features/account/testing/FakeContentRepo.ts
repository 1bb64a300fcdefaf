/*
 * Stands in for the content requests of `Repo`: a call first notes its name in one shared list,
 * then completes with whatever its answer field holds at that moment. Set an answer before the
 * call, as a later change does not reach a request already made.
 */
import type {
  AboutAsResponse,
  FaqsResponse,
  SocialResponse,
  TermsAndConditionsResponse,
} from '../../../api/models/content';
import type { Repo } from '../../../api/Repo';

type Answer<T> = T | Promise<T>;

/** The content operations of `Repo`, answering what the test set (a `deferred()` holds one out). */
export class FakeContentRepo implements Pick<
  Repo,
  'faqs' | 'termsAndCondition' | 'aboutUs' | 'getSocialLinks'
> {
  readonly calls: string[] = [];
  /**
   * Without `success` or `data`, the default does not pass for a loaded answer.
   */
  faqsAnswer: Answer<FaqsResponse> = {};
  termsAnswer: Answer<TermsAndConditionsResponse> = {};
  aboutAnswer: Answer<AboutAsResponse> = {};
  socialAnswer: Answer<SocialResponse> = {};

  async faqs(): Promise<FaqsResponse> {
    this.calls.push('faqs');
    return this.faqsAnswer;
  }

  async termsAndCondition(): Promise<TermsAndConditionsResponse> {
    this.calls.push('termsAndCondition');
    return this.termsAnswer;
  }

  async aboutUs(): Promise<AboutAsResponse> {
    this.calls.push('aboutUs');
    return this.aboutAnswer;
  }

  async getSocialLinks(): Promise<SocialResponse> {
    this.calls.push('getSocialLinks');
    return this.socialAnswer;
  }
}
