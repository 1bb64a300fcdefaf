import { makeAutoObservable } from 'mobx';

export const STATUS_TOAST_DURATION_MS = 2_000;

export interface ShownStatusToast {
  message: string;
  /** Tells apart two toasts with the same text, so a repeated confirmation is seen to come again. */
  serial: number;
}

/** The one status toast of the app: a new one replaces the one showing. */
export class StatusToastState {
  current: ShownStatusToast | null = null;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<this, 'timer'>(this, { timer: false });
  }

  show(message: string): void {
    clearTimeout(this.timer);
    this.current = { message, serial: ++this.serial };
    this.timer = setTimeout(() => this.hide(), STATUS_TOAST_DURATION_MS);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.current = null;
  }
}

export const statusToasts = new StatusToastState();

/**
 * The short confirmation after a status change, white on the brand green at the top of the
 * screen. It is drawn by the pages' hosts rather than pushed on the stack, so, like the phone's
 * own toast, it never takes a touch or a Back from the page under it. An empty text shows nothing.
 */
export function showStatusToast(message: string | undefined): void {
  if (message === undefined || message.trim() === '') return;
  statusToasts.show(message);
}
