/*
 * Builds list orders whose number and bag number derive from the id, so each card can be told
 * apart.
 */
import type { ListOrderResponse, Orders } from '../../api/models/orders';

/** An order of the list with every field the cards show. */
export function listedOrder(id: number, overrides: Partial<Orders> = {}): Orders {
  // Id 4 gives number "30004" and bag 5004; overrides come last and recompute nothing.
  return {
    id,
    number: String(30000 + id),
    type: 'urgent',
    status: 'pending',
    payment: 'Cash on delivery',
    delivery_date: '2025-03-10',
    received_date: '2025-03-12',
    bag_number: 5000 + id,
    address: { street_name: `${id} Nile St, Zamalek`, lat: '30.06', lng: '31.22' },
    ...overrides,
  };
}

export function listAnswer(...ids: number[]): ListOrderResponse {
  return { success: true, data: { orders: ids.map((id) => listedOrder(id)) } };
}
