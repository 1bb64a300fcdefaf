/*
 * Remembers that a portrait lock was asked for, turning no screen.
 */
import type { Orientation } from './index';

export class FakeOrientation implements Orientation {
  locked = false;
  async lockPortrait() {
    this.locked = true;
  }
}
