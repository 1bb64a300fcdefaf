import { makeAutoObservable, observable } from 'mobx';

import { AboutAsResponse, SocialResponse } from '../../api/models/content';
import { Repo } from '../../api/Repo';
import { appConfig } from '../../config';
import { mailLink, telephoneLink, webLink } from '../../ui/safeLinks';
import { PageLoad } from './PageLoad';

/**
 * The service's about page and its contact details and social links, for the about page that
 * owns it. The text shows as soon as the page is in; the links fill in when the settings come.
 */
export class AboutUsController {
  aboutUsResponse: AboutAsResponse = AboutAsResponse.empty();
  socialResponse: SocialResponse = SocialResponse.empty();
  readonly load = new PageLoad();

  constructor(
    private readonly repo: Pick<Repo, 'aboutUs' | 'getSocialLinks'> = new Repo(),
    /** The service's Instagram page: a setting of the build, not the server's. */
    private readonly instagramUrl: string = appConfig.instagramUrl,
  ) {
    makeAutoObservable<this, 'repo' | 'instagramUrl'>(this, {
      repo: false,
      instagramUrl: false,
      load: false,
      aboutUsResponse: observable.ref,
      socialResponse: observable.ref,
    });
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** The page, then the settings, which are not awaited. */
  aboutUs(): Promise<AboutAsResponse> {
    return this.load.run(
      () => this.repo.aboutUs(),
      (answer) => {
        this.aboutUsResponse = answer;
        if (answer.success === true) void this.getSocialLinks();
      },
    );
  }

  async getSocialLinks(): Promise<SocialResponse> {
    this.load.setLoading(true);
    const answer = await this.repo.getSocialLinks();
    this.applySocial(answer);
    return answer;
  }

  /** The about page's HTML; "" when the page has none. */
  get content(): string {
    return this.aboutUsResponse.data?.content ?? '';
  }

  /** The first contact entry. */
  get email(): string {
    return this.socialResponse.data?.contact_us?.value?.[0]?.link ?? '';
  }

  /** The second contact entry. */
  get telephone(): string {
    return this.socialResponse.data?.contact_us?.value?.[1]?.link ?? '';
  }

  get emailLink(): string | null {
    return mailLink(this.email);
  }

  get telephoneLink(): string | null {
    return telephoneLink(this.telephone);
  }

  /** The social buttons' addresses in their order; null for one that is not a web page. */
  get socialLinks(): [string | null, string | null, string | null] {
    const links = this.socialResponse.data?.social_media_links?.value;
    return [webLink(links?.[0]?.link), webLink(this.instagramUrl), webLink(links?.[1]?.link)];
  }

  private applySocial(answer: SocialResponse) {
    this.socialResponse = answer;
    if (answer.success === true) this.load.setLoading(false);
  }
}
