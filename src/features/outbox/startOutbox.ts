import { orderMessage } from '../../i18n/orderMessage';
import { navigator } from '../../navigation/navigator';
import { outbox } from '../../orders/Outbox';
import { ToastClass } from '../../ui/toast/ToastClass';

/**
 * Starts sending what a stop left waiting, and tells the driver in an error toast, naming the
 * order, of each kept action the server refused later.
 */
export function startOutbox(): Promise<void> {
  const kept = outbox();
  kept.onRefused((orderId, message) =>
    ToastClass.showCustomToast(navigator(), orderMessage(orderId, message), 'error'),
  );
  return kept.start();
}
