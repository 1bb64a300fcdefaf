/*
 * Runs the status toast against Jest's fake clock, so its two-second life is checked to the
 * millisecond without waiting.
 */
import { showStatusToast, STATUS_TOAST_DURATION_MS, statusToasts } from './statusToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  statusToasts.hide();
  jest.useRealTimers();
});

it('shows a text for a short while; a new one replaces it and starts the while again', () => {
  showStatusToast('Order accepted.');
  jest.advanceTimersByTime(STATUS_TOAST_DURATION_MS - 500);
  // The first showing has 500 ms left here; if its timer survived, it would hide this one too
  // early.
  showStatusToast('Order accepted.');
  const serial = statusToasts.current?.serial;
  jest.advanceTimersByTime(STATUS_TOAST_DURATION_MS - 1);
  expect(statusToasts.current).toEqual({ message: 'Order accepted.', serial });
  jest.advanceTimersByTime(1);
  expect(statusToasts.current).toBeNull();
});

it.each([undefined, '', '   '])('shows nothing for the text %j', (text) => {
  showStatusToast(text);
  expect(statusToasts.current).toBeNull();
});
