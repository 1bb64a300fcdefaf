import { page } from '../../navigation/AppRoute';
import { navigator } from '../../navigation/navigator';
import { OrderDetailsScreen } from './OrderDetailsScreen';

let open = false;

/**
 * Pushes the details of an order opened from a card. A second tap while the page is on its way
 * or open pushes nothing, so each tap opens exactly one page.
 */
export function openOrderDetails(orderId: number): void {
  if (open) return;
  open = true;
  void navigator()
    .push(page(() => <OrderDetailsScreen orderId={orderId} origin="" />))
    .finally(() => (open = false));
}
