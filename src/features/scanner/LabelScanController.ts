import { makeAutoObservable, runInAction } from 'mobx';

import type { TranslationKey } from '../../i18n/TranslationService';
import type { BarcodeScanner, CameraPermission } from '../../platform/barcodeScanner';

/** "unasked" until the first tap: the camera is asked for when the driver wants it, not before. */
export type CameraAccess = CameraPermission | 'unasked';

/**
 * The scan button's side of scanning: asks for the camera on a tap, remembers a refusal so the
 * button says so, and opens the scanner once the camera is allowed. One for the app, so every
 * bag sheet knows what the driver decided.
 */
export class LabelScanController {
  access: CameraAccess = 'unasked';
  /** A tap is being answered: the camera is being asked for, or the scanner is open. */
  busy = false;

  constructor(private readonly camera: Pick<BarcodeScanner, 'requestPermission'>) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * The text of the label read, or undefined when the camera is not allowed or the driver closed
   * the scanner. A tap while one is being answered does nothing.
   */
  async scan(openScanner: () => Promise<string | undefined>): Promise<string | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      const access = await this.camera.requestPermission();
      runInAction(() => {
        this.access = access;
      });
      return access === 'granted' ? await openScanner() : undefined;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  /** Why there is no scanning, said under the field the label would fill. */
  get notice(): TranslationKey | null {
    if (this.access === 'refused') return 'camera_refused';
    if (this.access === 'unavailable') return 'camera_unavailable';
    return null;
  }
}
