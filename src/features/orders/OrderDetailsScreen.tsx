import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

/** Where the details were opened from: "" an order card, "map" the map. */
export type OrderDetailsOrigin = '' | 'map';

export function OrderDetailsScreen({ orderId, origin }: { orderId: number; origin: OrderDetailsOrigin }) {
  return <PlaceholderScreen name="OrderDetailsScreen" detail={`#${orderId} ${origin}`} />;
}
