import { runInAction } from 'mobx';

import { log } from '../../api/log';
import type { Location } from '../../platform/location';
import type { HomeController } from '../../orders/HomeController';

/**
 * Records the device position for the map. Refused or unavailable, the map keeps its default
 * centre; nothing is shown either way.
 */
export async function getCurrentLocation(location: Location, home: HomeController): Promise<void> {
  try {
    if ((await location.requestPermission()) !== 'granted') return;
    const position = await location.currentPosition();
    if (!position) return;
    runInAction(() => {
      home.lat = position.latitude;
      home.lng = position.longitude;
    });
  } catch (error) {
    log(`The device position could not be read: ${String(error)}`);
  }
}
