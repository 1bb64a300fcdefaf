import { navigator } from '../../navigation/navigator';
import type { ConfirmationOrigin } from '../../navigation/origins';
import { lazyView } from '../../ui/lazyView';
import { showSheet } from '../../ui/sheet/showSheet';

// The confirmations are fetched the first time a driver opens one, not with the order tabs.
const sheets = () => import('./sheets');
const BagNumberButtomSheet = lazyView(
  'BagNumberButtomSheet',
  () => sheets().then((module) => module.BagNumberButtomSheet),
  'none',
);
const DeliveryButtomSheet = lazyView(
  'DeliveryButtomSheet',
  () => sheets().then((module) => module.DeliveryButtomSheet),
  'none',
);

/** Starts the pick-up confirmation of an accepted order: the bag number, then the photographs. */
export function openBagNumberSheet(orderId: number, origin: ConfirmationOrigin): void {
  void showSheet(
    navigator(),
    () => <BagNumberButtomSheet orderId={orderId} origin={origin} />,
    'enter_bag_number',
  );
}

/** Starts the delivery confirmation of a finished order against the customer's code. */
export function openDeliverySheet(orderId: number, origin: ConfirmationOrigin): void {
  void showSheet(
    navigator(),
    () => <DeliveryButtomSheet orderId={orderId} origin={origin} />,
    'enter_delivery_code',
  );
}
