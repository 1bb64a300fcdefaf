import type { StatusChange } from '../../../orders/HomeController';
import type { OrderList } from '../OrderList';

/** How `calls` writes the reload of the pick-up list. */
export const RELOAD_PICK_UPS = 'getOrders ["accepted","","","","","",""]';

/** The shared order list, keeping what it was asked to do. */
export class FakeOrderList implements OrderList {
  readonly calls: string[] = [];
  /** The orders noted as changed. */
  readonly changed: number[] = [];
  /** How "delivered" ends, or the answer that will tell. */
  delivered: StatusChange | Promise<StatusChange> = { kind: 'recorded', answer: { success: true } };
  /** Whether the lists shown are those the phone kept, the server out of reach. */
  offline = false;

  async getOrders(...values: Parameters<OrderList['getOrders']>) {
    this.calls.push(`getOrders ${JSON.stringify(values)}`);
  }

  async updateOrderStatusDelivered(orderId: number) {
    this.calls.push(`updateOrderStatusDelivered ${orderId}`);
    return this.delivered;
  }

  noteOrderChanged(orderId: number) {
    this.changed.push(orderId);
  }
}
