import { useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeScanner, CameraPermission, CameraPreviewProps } from './index';

/** A camera for tests: answers `permission`, and reads what a test hands to `read`. */
export class FakeBarcodeScanner implements BarcodeScanner {
  permission: CameraPermission = 'granted';
  permissionRequests = 0;
  vibrations = 0;
  /** What the preview on screen was last drawn with; null while none is shown. */
  shown: CameraPreviewProps | null = null;
  readonly Preview = fakePreview(this);

  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }

  vibrate() {
    this.vibrations += 1;
  }

  /** The camera sees a label. */
  read(text: string): void {
    this.shown?.onRead(text);
  }
}

function fakePreview(fake: FakeBarcodeScanner) {
  return function FakeCameraPreview(props: CameraPreviewProps) {
    useEffect(() => {
      fake.shown = props;
    });
    const { onTorchAvailable } = props;
    useEffect(() => {
      onTorchAvailable(true);
      return () => {
        fake.shown = null;
      };
    }, [onTorchAvailable]);
    return <View testID="camera-preview" />;
  };
}
