/*
 * Checks the offsets for pins on separate spots and for crowds on one spot, comparing every pair
 * in a crowd.
 */
import { markerHue, type MapMarker } from './index';
import { PIN_SPACING, spreadPins } from './spreadPins';

const pin = (markerId: string, latitude: number, longitude: number): MapMarker => ({
  markerId,
  position: { latitude, longitude },
  hue: markerHue.red,
  infoWindow: {},
});

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

describe('spreadPins', () => {
  it('leaves pins on spots of their own where they are', () => {
    expect(spreadPins([pin('a', 30.1, 31.2), pin('b', 30.1, 31.3), pin('c', 30.2, 31.2)])).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
  });

  // The pin elsewhere comes first, so the shared pins start at index 1 and a mix-up of indices
  // would show.
  it.each([2, 3, 7, 20])('keeps %i pins of one spot a finger apart, the first on the spot', (count) => {
    const markers = [
      pin('elsewhere', 29, 31),
      ...Array.from({ length: count }, (_, i) => pin(`p${i}`, 30.1, 31.2)),
    ];
    const offsets = spreadPins(markers);
    expect(offsets[0]).toEqual({ x: 0, y: 0 });
    expect(offsets[1]).toEqual({ x: 0, y: 0 });
    const shared = offsets.slice(1);
    for (let i = 0; i < shared.length; i++) {
      for (let j = i + 1; j < shared.length; j++) {
        // Offsets are rounded to whole points, which can cost a fraction: with 7 pins, one lands
        // at (38, -22), about 43.9 from the centre.
        expect(distance(shared[i], shared[j])).toBeGreaterThanOrEqual(PIN_SPACING - 1);
      }
    }
  });
});
