import type { Orders } from '../../../api/models/orders';
import type { LatLng } from '../../../platform/map';
import { orderIdOf } from '../../../orders/orderId';
import { orderPosition } from '../orderPins';

/** What the driver does at a stop: collect the laundry, or bring it back. */
export type StopKind = 'pickUp' | 'dropOff';

/** An order the driver must visit today. */
export interface DayStop {
  orderId: number;
  /** The number the cards show. */
  number: string;
  street: string;
  kind: StopKind;
  /** Where the address lies; null when its texts name no place. */
  position: LatLng | null;
  /** The address's own texts, which the navigation app is handed. */
  lat?: string;
  lng?: string;
}

/** `at` as the day the server writes: "YYYY-MM-DD" in the phone's own time zone. */
export function localDay(at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

function isOn(day: string, text: string | undefined): boolean {
  return text?.trim().slice(0, 10) === day;
}

/**
 * The stops of `day`: the accepted orders whose pick-up is due that day ("delivery_date") and
 * the finished orders whose drop-off is due that day ("received_date"), pick-ups first, each
 * order once.
 */
export function dayStops(accepted: readonly Orders[], finished: readonly Orders[], day: string): DayStop[] {
  const stops: DayStop[] = [];
  const seen = new Set<number>();
  const add = (order: Orders, kind: StopKind) => {
    const orderId = orderIdOf(order.id);
    if (orderId === null || seen.has(orderId)) return;
    seen.add(orderId);
    stops.push({
      orderId,
      number: order.number ?? '',
      street: order.address?.street_name ?? '',
      kind,
      position: orderPosition(order),
      lat: order.address?.lat,
      lng: order.address?.lng,
    });
  };
  for (const order of accepted) if (isOn(day, order.delivery_date)) add(order, 'pickUp');
  for (const order of finished) if (isOn(day, order.received_date)) add(order, 'dropOff');
  return stops;
}
