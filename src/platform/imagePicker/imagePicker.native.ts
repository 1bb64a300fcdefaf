/*
 * Asks for the permission that matches the source, opens the system camera or gallery, and turns
 * the outcome into a `PickResult`. The steps run in that order and stop at the first that fails,
 * so `picked` comes back only for a file that has just been decoded.
 */
import { ImageManipulator, type ImageManipulatorContext } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { baseName, type ImagePicker, type PickResult } from './index';

// The module's declared type misses its `manipulate` entry point.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

/** Whether the file decodes with the library the upload compresses it with: a corrupt one does not. */
async function decodes(uri: string): Promise<boolean> {
  try {
    // No edit is queued; rendering alone forces the decode, and its rejection becomes false.
    const image = await manipulator.manipulate(uri).renderAsync();
    return image.width > 0 && image.height > 0;
  } catch {
    return false;
  }
}

export function createImagePicker(): ImagePicker {
  return {
    async pick(source): Promise<PickResult> {
      const permission =
        source === 'camera'
          ? await ExpoImagePicker.requestCameraPermissionsAsync()
          : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
      const options: ExpoImagePicker.ImagePickerOptions = {
        mediaTypes: ['images'],
        quality: 1,
        exif: false,
        cameraType: ExpoImagePicker.CameraType.back,
      };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      if (!(await decodes(asset.uri))) return { kind: 'unreadable' };
      return { kind: 'picked', image: { uri: asset.uri, name: asset.fileName ?? baseName(asset.uri) } };
    },
  };
}
