import { navigator } from '../../navigation/navigator';
import type { ConfirmationOrigin } from '../../navigation/origins';
import { showSheet } from '../../ui/sheet/showSheet';
import { BagNumberButtomSheet } from './BagNumberButtomSheet';
import { DeliveryButtomSheet } from './DeliveryButtomSheet';

/** Starts the pick-up confirmation of an accepted order: the bag number, then the photographs. */
export function openBagNumberSheet(orderId: number, origin: ConfirmationOrigin): void {
  void showSheet(navigator(), () => <BagNumberButtomSheet orderId={orderId} origin={origin} />);
}

/** Starts the delivery confirmation of a finished order against the customer's code. */
export function openDeliverySheet(orderId: number, origin: ConfirmationOrigin): void {
  void showSheet(navigator(), () => <DeliveryButtomSheet orderId={orderId} origin={origin} />);
}
