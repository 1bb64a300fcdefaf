import type { Navigator } from '../../navigation/navigator';
import { TimedMessage } from '../timedMessage';

export const SNACK_BAR_DURATION_MS = 4_000;

/** The one snack bar of the app; `routeId` is the page it was raised on, and only that page's host draws it. */
export const snackBars = new TimedMessage<{ message: string; routeId: string }>(SNACK_BAR_DURATION_MS);

/**
 * Shows a red message at the bottom of the page on top of `context`'s stack. It is drawn inside
 * that page rather than as an entry of the stack, so the driver can go on typing while it shows.
 */
export function showSnackBar(context: Pick<Navigator, 'stack'>, message: string): void {
  const page = context
    .stack()
    .filter((entry) => entry.kind === 'page')
    .at(-1);
  snackBars.show({ routeId: page?.id ?? '', message });
}
