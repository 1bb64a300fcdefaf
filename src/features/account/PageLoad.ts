import { makeAutoObservable } from 'mobx';

import { refusalMessage } from '../../i18n/refusalMessage';

/**
 * The progress of one page's load from the server. A failure ends the progress with a message
 * to show beside a retry (the server's, or "check your connection"); of overlapping loads (a
 * retry while one is out) only the one started last is applied.
 */
export class PageLoad {
  isLoading = false;
  /** What to tell the driver when the load started last failed; null when it did not. */
  loadFailure: string | null = null;
  private serial = 0;

  constructor() {
    makeAutoObservable<this, 'serial'>(this, { serial: false });
  }

  /** Sends `request`; `apply` takes the answer, then the progress ends. */
  async run<A extends { success?: boolean; message?: unknown }>(
    request: () => Promise<A>,
    apply: (answer: A) => void,
  ): Promise<A> {
    const serial = ++this.serial;
    this.isLoading = true;
    this.loadFailure = null;
    const answer = await request();
    if (serial === this.serial) this.settle(answer, apply);
    return answer;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private settle<A extends { success?: boolean; message?: unknown }>(answer: A, apply: (answer: A) => void) {
    apply(answer);
    this.isLoading = false;
    this.loadFailure = answer.success === true ? null : refusalMessage(answer.message, 'load_failed');
  }
}
