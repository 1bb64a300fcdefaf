import type { OrderList } from '../OrderList';

/** The shared order list, keeping what it was asked to do. */
export class FakeOrderList implements OrderList {
  readonly calls: string[] = [];

  async getOrders(...values: string[]) {
    this.calls.push(`getOrders ${JSON.stringify(values)}`);
  }

  async updateOrderStatusDelivered(orderId: number) {
    this.calls.push(`updateOrderStatusDelivered ${orderId}`);
  }
}
