/*
 * Reads labels with the phone's rear camera through expo-camera and turns the library's permission
 * answers and mount errors into the app's own terms.
 */
import { CameraView, Camera } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, Vibration } from 'react-native';

import { LABEL_FORMATS, type BarcodeScanner, type CameraPreviewProps } from './index';

function Preview({ torch, onRead, onTorchAvailable, onFailure }: CameraPreviewProps) {
  // Phones that scan labels carry a torch beside the rear camera; the library cannot tell.
  useEffect(() => onTorchAvailable(true), [onTorchAvailable]);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: [...LABEL_FORMATS] }}
      onBarcodeScanned={({ data }) => onRead(data)}
      onMountError={() => onFailure()}
    />
  );
}

export function createBarcodeScanner(): BarcodeScanner {
  return {
    // A plain no becomes "refused"; a request that throws becomes "unavailable", so the caller
    // never has to handle a rejection.
    async requestPermission() {
      try {
        const answer = await Camera.requestCameraPermissionsAsync();
        return answer.granted ? 'granted' : 'refused';
      } catch {
        return 'unavailable';
      }
    },
    Preview,
    // The 60 milliseconds count on Android; iOS vibrates for a fixed time of its own.
    vibrate: () => Vibration.vibrate(60),
  };
}
