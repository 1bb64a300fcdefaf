import * as ExpoImagePicker from 'expo-image-picker';

import { baseName, type ImagePicker, type PickResult } from './index';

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
      return { kind: 'picked', image: { uri: asset.uri, name: asset.fileName ?? baseName(asset.uri) } };
    },
  };
}
