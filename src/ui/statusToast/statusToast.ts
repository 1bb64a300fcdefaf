import { TimedMessage } from '../timedMessage';

export const STATUS_TOAST_DURATION_MS = 2_000;

/** The one status toast of the app. */
export const statusToasts = new TimedMessage<{ message: string }>(STATUS_TOAST_DURATION_MS);

/**
 * The short confirmation after a status change, white on the brand green at the top of the
 * screen. It is drawn by the pages' hosts rather than pushed on the stack, so, like the phone's
 * own toast, it never takes a touch or a Back from the page under it. An empty text shows nothing.
 */
export function showStatusToast(message: string | undefined): void {
  if (message === undefined || message.trim() === '') return;
  statusToasts.show({ message });
}
