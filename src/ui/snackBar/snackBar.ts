import { makeAutoObservable } from 'mobx';

import type { Navigator } from '../../navigation/navigator';

export const SNACK_BAR_DURATION_MS = 4_000;

export interface ShownSnackBar {
  message: string;
  /** The page it was raised on; only that page's host draws it. */
  routeId: string;
  /** Tells apart two bars with the same text, so a repeated message is seen to come again. */
  serial: number;
}

/** The one snack bar of the app: a new one replaces the one showing. */
export class SnackBarState {
  current: ShownSnackBar | null = null;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<this, 'timer'>(this, { timer: false });
  }

  show(routeId: string, message: string): void {
    clearTimeout(this.timer);
    this.current = { message, routeId, serial: ++this.serial };
    this.timer = setTimeout(() => this.hide(), SNACK_BAR_DURATION_MS);
  }

  hide(): void {
    clearTimeout(this.timer);
    this.current = null;
  }
}

export const snackBars = new SnackBarState();

/**
 * Shows a red message at the bottom of the page on top of `context`'s stack. It is drawn inside
 * that page rather than as an entry of the stack, so the driver can go on typing while it shows.
 */
export function showSnackBar(context: Navigator, message: string): void {
  const page = context
    .stack()
    .filter((entry) => entry.kind === 'page')
    .at(-1);
  snackBars.show(page?.id ?? '', message);
}
