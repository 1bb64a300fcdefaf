import { makeAutoObservable } from 'mobx';

import type { BarcodeScanner } from '../../platform/barcodeScanner';

/**
 * One opening of the scanner. The camera reads a label many times a second; the first read is
 * the answer and closes the scanner, and whatever the camera still reports after that, or after
 * the driver closed it, is ignored.
 */
export class ScannerController {
  torch = false;
  torchAvailable = false;
  cameraFailed = false;
  private finished = false;

  constructor(
    private readonly device: Pick<BarcodeScanner, 'vibrate'>,
    /** Closes the scanner with the label's text, or with nothing when the driver closed it. */
    private readonly finish: (text?: string) => void,
  ) {
    makeAutoObservable<this, 'device' | 'finish' | 'finished'>(
      this,
      { device: false, finish: false, finished: false },
      { autoBind: true },
    );
  }

  read(text: string): void {
    // A label without text gives the field nothing; the camera keeps looking.
    if (this.finished || text === '') return;
    this.finished = true;
    this.torch = false;
    this.device.vibrate();
    this.finish(text);
  }

  close(): void {
    if (this.finished) return;
    this.finished = true;
    this.torch = false;
    this.finish();
  }

  toggleTorch(): void {
    if (this.torchAvailable) this.torch = !this.torch;
  }

  setTorchAvailable(available: boolean): void {
    this.torchAvailable = available;
    if (!available) this.torch = false;
  }

  cameraStopped(): void {
    this.cameraFailed = true;
    this.torch = false;
  }
}
