import type { MapMarker } from '../../../platform/map';
import type { OrderPin } from '../orderPins';

/** The map's pins with each route stop's number on its order's pin; other pins as they are. */
export function numberedPins(pins: readonly OrderPin[], places: ReadonlyMap<number, number>): MapMarker[] {
  return pins.map((pin) => {
    const place = pin.orderId === undefined ? undefined : places.get(pin.orderId);
    return place === undefined ? pin : { ...pin, badge: String(place) };
  });
}
