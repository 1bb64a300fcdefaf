import type { ComponentType } from 'react';

/** The labels a laundry bag may carry. */
export const LABEL_FORMATS = ['code128', 'code39', 'ean13', 'qr'] as const;

/** "unavailable": no camera can be used here at all (none fitted, or a page the browser does not trust). */
export type CameraPermission = 'granted' | 'refused' | 'unavailable';

export interface CameraPreviewProps {
  /** The torch is lit while this is true, where the camera has one. */
  torch: boolean;
  /** Every label the camera reads, as often as it reads it; the caller keeps what it needs. */
  onRead(text: string): void;
  /** Whether the camera has a torch, once the camera runs. */
  onTorchAvailable(available: boolean): void;
  /** The camera could not start or stopped (taken by another app, unplugged). */
  onFailure(): void;
}

/** The rear camera reading bag labels. */
export interface BarcodeScanner {
  /** Asks for the camera where it was not yet allowed; answers at once once the driver has decided. */
  requestPermission(): Promise<CameraPermission>;
  /** The live picture of the rear camera, filling its parent, reading labels while it is shown. */
  Preview: ComponentType<CameraPreviewProps>;
  /** A short buzz that tells a label was read; nothing on a device without one. */
  vibrate(): void;
}
