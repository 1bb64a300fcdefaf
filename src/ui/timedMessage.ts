import { makeObservable, observable, action } from 'mobx';

/** A message as it shows; the serial tells apart two showings of the same text, so a repeat is seen to come again. */
export type Shown<T> = T & { serial: number };

/**
 * One message at a time that goes by itself after a while: a new one replaces the one showing and
 * starts the while again. Views draw `current`.
 */
export class TimedMessage<T extends object> {
  current: Shown<T> | null = null;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs: number) {
    makeObservable(this, { current: observable.ref, show: action, hide: action });
  }

  show(message: T): void {
    clearTimeout(this.timer);
    this.current = { ...message, serial: ++this.serial };
    this.timer = setTimeout(() => this.hide(), this.durationMs);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.current = null;
  }
}
