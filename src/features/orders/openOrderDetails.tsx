import { page } from '../../navigation/AppRoute';
import { navigator } from '../../navigation/navigator';
import { OrderDetailsScreen } from './OrderDetailsScreen';

/** The entries whose card opened a details page that is on its way or still open. */
const openers = new Set<string>();

/**
 * Pushes the details of an order opened from a card of the entry `openerId`. A second tap there
 * while that page is on its way or open pushes nothing, so each tap opens exactly one page; the
 * guard is the opener's own, so a home shell put above a details page still opens orders.
 */
export function openOrderDetails(orderId: number, openerId: string): void {
  if (openers.has(openerId)) return;
  openers.add(openerId);
  void navigator()
    .push(page(() => <OrderDetailsScreen orderId={orderId} origin="" />))
    .finally(() => openers.delete(openerId));
}
