import type { HomeController } from '../../orders/HomeController';

/** What the confirmations ask of the shared order list; tests hand in a fake. */
export type OrderList = Pick<
  HomeController,
  'getOrders' | 'updateOrderStatusDelivered' | 'noteOrderChanged' | 'offline'
>;
