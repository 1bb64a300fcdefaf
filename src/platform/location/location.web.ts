/*
 * Wraps the browser's callback geolocation in promises. A reading that fails, times out or finds
 * no geolocation resolves to null instead of rejecting.
 */
import type { Location, Position } from './index';

const TIMEOUT_MS = 15_000;

export function createLocation(): Location {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  const read = () =>
    new Promise<Position | null>((resolve) => {
      if (!geolocation) return resolve(null);
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: TIMEOUT_MS },
      );
    });
  return {
    // The browser asks for the permission at the first reading.
    async requestPermission() {
      if (!geolocation) return 'denied';
      // Only a recorded refusal counts as `denied`; an undecided state, a missing Permissions API
      // or a rejected query gives `granted`.
      const status = await navigator.permissions?.query({ name: 'geolocation' }).catch(() => null);
      return status?.state === 'denied' ? 'denied' : 'granted';
    },
    currentPosition: read,
  };
}
