import type { LocalNotification, LocalNotifications } from './index';

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  channel: { id: string; name: string; description: string } | null = null;
  private readonly tapListeners = new Set<(data: Record<string, string>) => void>();

  async initialize(channel: { id: string; name: string; description: string }) {
    this.channel = channel;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  onTap(listener: (data: Record<string, string>) => void) {
    this.tapListeners.add(listener);
    return () => void this.tapListeners.delete(listener);
  }
  tap(data: Record<string, string>) {
    this.tapListeners.forEach((listener) => listener(data));
  }
}
