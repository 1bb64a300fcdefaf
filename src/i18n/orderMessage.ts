import { tr } from './translation';

/**
 * A message about an order, with the order's number in front: for an answer that arrives when
 * the driver has left that order's sheet and may be looking at another order, or an action kept
 * on the phone that the server refused later.
 */
export function orderMessage(orderId: number, text: string): string {
  return `${tr('order_no')} ${orderId}: ${text}`;
}
