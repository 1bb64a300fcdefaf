import { navigator } from '../../../navigation/navigator';
import type { EntryContext } from '../../../ui/sheet/EntryContext';
import { openOrderPosition } from '../../navigationApp';
import { openOrderFromMap } from '../openOrderFromMap';
import type { RouteController } from './RouteController';
import { showRouteSheet } from './RouteSheet';

/** The Route control: the route drawn and loaded anew, and its list over the map of `shell`. */
export function openRoute(shell: EntryContext, route: RouteController): void {
  void route.show();
  void showRouteSheet(navigator(), route, {
    openOrder: (orderId) => openOrderFromMap(shell, orderId),
    navigate: (stop) => void openOrderPosition(stop.lat, stop.lng),
  });
}
