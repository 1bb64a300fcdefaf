import { tr } from '../../../i18n/translation';

/** A straight-line distance as the driver reads it: metres to the ten under a kilometre, else kilometres. */
export function distanceText(metres: number): string {
  if (metres < 995) return tr('route_metres', { value: Math.round(metres / 10) * 10 });
  return tr('route_km', { value: (metres / 1000).toFixed(1) });
}
