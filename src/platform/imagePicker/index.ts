/** A photograph the driver picked: its address on the device and its own file name. */
export interface PickedImage {
  uri: string;
  name: string;
}

export type ImageSource = 'camera' | 'gallery';

/** "unreadable": a file was chosen, but it is no image the app can decode (a corrupt file). */
export type PickResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'unreadable' };

export interface ImagePicker {
  pick(source: ImageSource): Promise<PickResult>;
}

/** The base name of a path or address, without query or fragment. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}
