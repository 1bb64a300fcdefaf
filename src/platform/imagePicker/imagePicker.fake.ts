/*
 * Records every requested source in order and answers with `next`, which a test sets beforehand.
 */
import type { ImagePicker, ImageSource, PickResult } from './index';

export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  next: PickResult = { kind: 'picked', image: { uri: 'file:///photos/bag.jpg', name: 'bag.jpg' } };

  async pick(source: ImageSource) {
    this.requests.push(source);
    return this.next;
  }
}
