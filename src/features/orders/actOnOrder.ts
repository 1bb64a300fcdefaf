import { homeController, type HomeController } from '../../orders/HomeController';
import type { EntryContext } from '../../ui/sheet/EntryContext';
import { openBagNumberSheet, openDeliverySheet } from '../orderActions';
import { acceptOrder, acceptOrderFromMap } from './acceptOrder';
import type { DetailsAction } from './OrderDetailsController';

/**
 * The details' action button on the page `page`: a confirmation sheet with the origin "map", or
 * the accept, which from the map waits for its answer and otherwise closes the page at once.
 */
export function actOnOrder(
  action: DetailsAction | null,
  orderId: number | null,
  page: EntryContext,
  home: Pick<HomeController, 'updateOrderStatus' | 'updateOrderStatusMap'> = homeController(),
): void {
  if (orderId === null) return;
  switch (action) {
    case 'pickUp':
      return openBagNumberSheet(orderId, 'map');
    case 'deliver':
      return openDeliverySheet(orderId, 'map');
    case 'acceptFromMap':
      return void acceptOrderFromMap(orderId, page, home);
    case 'accept':
      void acceptOrder(orderId, home);
      page.navigator.remove(page.id);
      return;
  }
}
