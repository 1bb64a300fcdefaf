import type { BackButton } from './index';

export class FakeBackButton implements BackButton {
  private handlers: Array<() => boolean> = [];
  subscribe(handler: () => boolean) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((item) => item !== handler);
    };
  }
  /** Presses Back; the most recent handler is asked first, as on Android. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
