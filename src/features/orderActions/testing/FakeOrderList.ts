import type { OrderList } from '../OrderList';

/** The shared order list, keeping what it was asked to do. */
export class FakeOrderList implements OrderList {
  readonly calls: string[] = [];
  /** The orders noted as changed. */
  readonly changed: number[] = [];
  /** Whether "delivered" is recorded, or the answer that will tell. */
  delivered: boolean | Promise<boolean> = true;

  async getOrders(...values: string[]) {
    this.calls.push(`getOrders ${JSON.stringify(values)}`);
  }

  async updateOrderStatusDelivered(orderId: number, nameOrder = false) {
    this.calls.push(`updateOrderStatusDelivered ${orderId}${nameOrder ? ' named' : ''}`);
    return this.delivered;
  }

  noteOrderChanged(orderId: number) {
    this.changed.push(orderId);
  }
}
