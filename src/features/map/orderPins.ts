import type { Orders } from '../../api/models/orders';
import { tr } from '../../i18n/translation';
import { markerHue, type LatLng, type MapMarker } from '../../platform/map';
import { orderIdOf } from '../../orders/orderId';

/** The pin colour of each status that has a pin: what the driver must do there. */
export const statusHue: Readonly<Record<string, number>> = {
  pending: markerHue.blue,
  accepted: markerHue.green,
  finished: markerHue.yellow,
};

// A decimal number as an address's texts hold one; anything else cannot be placed.
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

function coordinate(value: string | undefined, limit: number): number | null {
  const trimmed = value?.trim() ?? '';
  if (!DECIMAL.test(trimmed)) return null;
  const number = Number(trimmed);
  return Math.abs(number) <= limit ? number : null;
}

/** Where an order's address lies, or null when its texts name no place on the map. */
export function orderPosition(order: Orders): LatLng | null {
  const latitude = coordinate(order.address?.lat, 90);
  const longitude = coordinate(order.address?.lng, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** A pin of an order, which knows the order it stands for. */
export interface OrderPin extends MapMarker {
  orderId?: number;
}

/** The driver's own pin, red, without a window title or an action of its own; named to screen readers. */
export function driverPin(position: LatLng): MapMarker {
  return { markerId: 'n', position, hue: markerHue.red, infoWindow: {}, label: tr('a11y_your_position') };
}

/**
 * One pin per order that has something to do and a place: blue to accept, green to pick up,
 * yellow to drop off. A pin is named after its address's texts; the first order at an address
 * keeps that name and a later one adds its id, so no order hides another. The window counts
 * the order's position in the list, not its id.
 */
export function orderPins(orders: readonly Orders[], open: (order: Orders) => void): OrderPin[] {
  const pins: OrderPin[] = [];
  const taken = new Set<string>();
  orders.forEach((order, i) => {
    const hue = statusHue[order.status ?? ''];
    if (hue === undefined) return;
    const position = orderPosition(order);
    if (!position) return;
    const lat = order.address?.lat ?? '';
    const lng = order.address?.lng ?? '';
    let markerId = `${lat} :${lng}`;
    if (taken.has(markerId)) markerId = `${markerId} #${String(order.id)}`;
    // The same order listed twice still gets a pin of its own.
    for (let again = 2; taken.has(markerId); again++)
      markerId = `${lat} :${lng} #${String(order.id)}.${again}`;
    taken.add(markerId);
    pins.push({
      markerId,
      position,
      hue,
      infoWindow: { title: `order ${i}`, snippet: `Lat: ${lat}, Lng: ${lng}` },
      onTap: () => open(order),
      orderId: orderIdOf(order.id) ?? undefined,
    });
  });
  return pins;
}
