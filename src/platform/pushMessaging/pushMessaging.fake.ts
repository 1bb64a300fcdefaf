/*
 * Push messaging in memory, with the test in the platform's place. Its fields set what the
 * permission, token and initial notification calls answer, while `deliver` and `open` pass a
 * message to the listeners registered at that moment.
 */
import type { PermissionRequest, PermissionStatus, PushMessage, PushMessaging } from './index';

export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  permission: PermissionStatus = 'authorized';
  readonly permissionRequests: PermissionRequest[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /**
   * As a set, it holds a function registered twice only once, so one unsubscribe ends both
   * registrations.
   */
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  initialNotification: PushMessage | null = null;

  async initialize() {}
  async requestPermission(request: PermissionRequest) {
    this.permissionRequests.push(request);
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }
  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  }
  async getInitialNotification() {
    return this.initialNotification;
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }

  /**
   * Listeners run before this returns, and one that throws keeps the later ones from being called.
   * `backgroundHandler` is not run here; a test calls it itself.
   */
  deliver(message: PushMessage) {
    this.messageListeners.forEach((listener) => listener(message));
  }
  open(message: PushMessage) {
    this.openedListeners.forEach((listener) => listener(message));
  }
}
