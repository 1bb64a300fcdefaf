/*
 * Tests the loading of the notifications list against a fake repo whose answers each test sets.
 * The cases follow three pieces of state, the indicator, the failure message and the list, through
 * success, failure, an answer without data and two overlapping loads.
 */
import type { NotificationResponse } from '../../api/models/content';
import en from '../../i18n/en.json';
import { deferred } from '../../test/deferred';
import { setUpScreen } from '../../test/renderScreen';
import { NotificationController } from './NotificationController';
import { FakeNotificationsRepo, notifi } from './testing/FakeNotificationsRepo';

describe('NotificationController', () => {
  beforeEach(() => setUpScreen());

  it('keeps the answer and its list in order, and ends the indicator', async () => {
    const repo = new FakeNotificationsRepo({ success: true, data: [notifi('a'), notifi('b')] });
    const controller = new NotificationController(repo);
    // Not awaited yet: the indicator is set before the controller's first `await`, so it is
    // already true when the call returns.
    const loading = controller.getNotificationData();
    expect(controller.isLoading).toBe(true);
    expect((await loading).success).toBe(true);
    expect(controller.notificationsList.map(({ id }) => id)).toEqual(['a', 'b']);
    expect([controller.isLoading, controller.loadFailure]).toEqual([false, null]);
  });

  it.each<[string, NotificationResponse, string]>([
    ['a failed request', {}, en.load_failed],
    ['a refusal with a message', { success: false, message: 'Not now' }, 'Not now'],
  ])('ends the indicator on %s, says so and keeps the list it had', async (_case, failure, message) => {
    const repo = new FakeNotificationsRepo({ success: true, data: [notifi('a')] });
    const controller = new NotificationController(repo);
    await controller.getNotificationData();
    // The same controller loads again with another answer, so the list from the first load is
    // there to be kept.
    repo.answer = failure;
    await controller.getNotificationData();
    expect([controller.isLoading, controller.loadFailure]).toEqual([false, message]);
    expect(controller.notificationsList.map(({ id }) => id)).toEqual(['a']);

    // An empty list in a successful answer does replace the old one, and the new load clears the
    // earlier failure message.
    repo.answer = { success: true, data: [] };
    await controller.getNotificationData();
    expect([controller.loadFailure, controller.notificationsList]).toEqual([null, []]);
  });

  it('keeps the list for an answer without "data"', async () => {
    const repo = new FakeNotificationsRepo({ success: true, data: [notifi('a')] });
    const controller = new NotificationController(repo);
    await controller.getNotificationData();
    repo.answer = { success: true };
    await controller.getNotificationData();
    expect(controller.notificationsList.map(({ id }) => id)).toEqual(['a']);
  });

  it('applies only the load started last', async () => {
    const repo = new FakeNotificationsRepo({});
    const first = deferred<NotificationResponse>();
    const second = deferred<NotificationResponse>();
    // Each call takes its own promise, which lets the test settle the two loads in an order of its
    // choosing.
    repo.pending = [first.promise, second.promise];
    const controller = new NotificationController(repo);
    const loads = [controller.getNotificationData(), controller.getNotificationData()];
    // The later load is answered first and applied. The earlier one then arrives with serial 1
    // while the controller stands at 2, so its 'old' list is returned to its caller but not kept.
    second.resolve({ success: true, data: [notifi('new')] });
    first.resolve({ success: true, data: [notifi('old')] });
    await Promise.all(loads);
    expect(controller.notificationsList.map(({ id }) => id)).toEqual(['new']);
    expect(controller.isLoading).toBe(false);
  });
});
