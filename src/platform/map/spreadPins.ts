import type { MapMarker } from './index';

/** How far a pin is drawn from its spot, in screen points; y grows downwards. */
export interface PinOffset {
  x: number;
  y: number;
}

/** Pins sharing a spot stand this far apart at least, a finger's width. */
export const PIN_SPACING = 44;

/**
 * Screen offsets that keep pins sharing one spot apart at every zoom level, so that each stays
 * tappable: the first stays on the spot, the others stand on a ring around it.
 */
export function spreadPins(markers: readonly MapMarker[]): PinOffset[] {
  const spots = new Map<string, number[]>();
  markers.forEach((marker, index) => {
    const spot = `${marker.position.latitude},${marker.position.longitude}`;
    const shared = spots.get(spot);
    if (shared) shared.push(index);
    else spots.set(spot, [index]);
  });
  const offsets: PinOffset[] = markers.map(() => ({ x: 0, y: 0 }));
  for (const indices of spots.values()) {
    const ring = indices.length - 1;
    if (ring === 0) continue;
    // Neighbours on the ring stay a finger's width apart however many share the spot.
    const radius = Math.max(PIN_SPACING, (PIN_SPACING * ring) / (2 * Math.PI));
    indices.slice(1).forEach((index, step) => {
      const angle = -Math.PI / 2 + (2 * Math.PI * step) / ring;
      offsets[index] = { x: Math.round(radius * Math.cos(angle)), y: Math.round(radius * Math.sin(angle)) };
    });
  }
  return offsets;
}
