import type { UrlOpener } from './index';

export class FakeUrlOpener implements UrlOpener {
  /** Every link handed over, opened or not. */
  readonly opened: string[] = [];
  /** Schemes no app of the phone takes ("waze:"): their links are refused, as without that app. */
  readonly missingApps = new Set<string>();

  async open(url: string) {
    this.opened.push(url);
    return !this.missingApps.has(url.slice(0, url.indexOf(':') + 1));
  }
}
