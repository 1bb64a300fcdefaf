/*
 * Holds the contrast setting in memory and lets a test change it while listeners are subscribed.
 */
import type { ContrastSetting } from './index';

export class FakeContrastSetting implements ContrastSetting {
  private readonly listeners = new Set<(increased: boolean) => void>();
  constructor(public increased = false) {}
  async isIncreased() {
    return this.increased;
  }
  onChange(listener: (increased: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** The person changes the setting. */
  change(increased: boolean) {
    // Stored before the listeners run, so one that calls `isIncreased` gets the new value.
    this.increased = increased;
    for (const listener of this.listeners) listener(increased);
  }
}
