/*
 * Stands in for the network in tests, which set `reachable` for the probe's answer and call
 * `setLink` for the link; the two are independent.
 */
import type { Connectivity } from './index';

export class FakeConnectivity implements Connectivity {
  reachable = true;
  checks = 0;
  private readonly listeners = new Set<(connected: boolean) => void>();
  linked = true;

  async isInternetReachable() {
    this.checks++;
    return this.reachable;
  }
  subscribeLink(listener: (connected: boolean) => void) {
    this.listeners.add(listener);
    // A new listener hears the present link state before `subscribeLink` returns.
    listener(this.linked);
    return () => void this.listeners.delete(listener);
  }
  setLink(connected: boolean) {
    this.linked = connected;
    this.listeners.forEach((listener) => listener(connected));
  }
}
