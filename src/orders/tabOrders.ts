import type { Orders } from '../api/models/orders';
import type { Outbox } from './Outbox';
import { orderIdOf } from './orderId';
import { narrowsStatus, type OrderQuery } from './orderStatus';

/** What a tab's list needs of the outbox: the actions kept on the phone. */
export type TabOutbox = Pick<Outbox, 'waiting' | 'statusAfter' | 'acceptedOrders'>;

/**
 * The orders a tab shows of a list answered for `query`: less those an action kept on the phone
 * takes out of the tab, whatever the server still says of them; and, in the unfiltered pick-up
 * tab, the orders accepted on the phone, as their cards showed them.
 */
export function tabOrders(orders: Orders[], query: OrderQuery | undefined, outbox: TabOutbox): Orders[] {
  const status = query?.[0];
  if (!status || outbox.waiting.length === 0) return orders;
  const stays = (order: Orders) => {
    const id = orderIdOf(order.id);
    return id === null || outbox.statusAfter(id, status) === status;
  };
  const kept = orders.filter(stays);
  if (status !== 'accepted' || narrowsStatus(query)) return kept;
  const listed = new Set(kept.map((order) => orderIdOf(order.id)));
  return [...outbox.acceptedOrders.filter((order) => !listed.has(orderIdOf(order.id))), ...kept];
}
