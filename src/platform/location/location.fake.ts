/*
 * Returns whatever permission and position a test has set, and counts readings, including those
 * that give null.
 */
import type { Location, Position } from './index';

export class FakeLocation implements Location {
  permission: 'granted' | 'denied' = 'granted';
  position: Position | null = { latitude: 30.1, longitude: 31.2 };
  readings = 0;

  async requestPermission() {
    return this.permission;
  }
  async currentPosition() {
    this.readings++;
    return this.position;
  }
}
