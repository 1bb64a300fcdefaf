import type { PickedImage } from '../../../platform/imagePicker';

/** Two photographs as the picker answers them. */
export const front: PickedImage = { uri: 'file:///photos/front.jpg', name: 'front.jpg' };
export const side: PickedImage = { uri: 'file:///photos/side.jpg', name: 'side.jpg' };
