import { navigator } from '../../navigation/navigator';
import { showSheet } from '../../ui/sheet/showSheet';
import { BagNumberButtomSheet } from './BagNumberButtomSheet';
import { DeliveryButtomSheet } from './DeliveryButtomSheet';

/** Where a confirmation sheet was opened from: "item" an order card, "map" the order details. */
export type ConfirmationOrigin = 'item' | 'map';

/** Starts the pick-up confirmation of an accepted order: the bag number, then the photographs. */
export function openBagNumberSheet(orderId: number, origin: ConfirmationOrigin): void {
  void showSheet(navigator(), () => <BagNumberButtomSheet orderId={orderId} origin={origin} />);
}

/** Starts the delivery confirmation of a finished order against the customer's code. */
export function openDeliverySheet(orderId: number, origin: ConfirmationOrigin): void {
  void showSheet(navigator(), () => <DeliveryButtomSheet orderId={orderId} origin={origin} />);
}
