export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's position, read once while the app is in use. */
export interface Location {
  requestPermission(): Promise<'granted' | 'denied'>;
  /** One reading, or null when the position cannot be had. */
  currentPosition(): Promise<Position | null>;
}
