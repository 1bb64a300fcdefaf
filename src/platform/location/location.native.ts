/*
 * Asks for foreground permission and takes one high-accuracy reading through Expo, reduced to
 * latitude and longitude.
 */
import * as ExpoLocation from 'expo-location';

import type { Location } from './index';

export function createLocation(): Location {
  return {
    async requestPermission() {
      const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
      return status === ExpoLocation.PermissionStatus.GRANTED ? 'granted' : 'denied';
    },
    async currentPosition() {
      // A refused permission or switched-off location service rejects here; the caller gets null
      // instead.
      try {
        const { coords } = await ExpoLocation.getCurrentPositionAsync({
          accuracy: ExpoLocation.Accuracy.High,
        });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch {
        return null;
      }
    },
  };
}
