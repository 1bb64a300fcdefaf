import { any, int, list, model, object, text, type Infer } from '../read';
import { answer } from './answer';

export const Address = model({
  id: any,
  user_id: any,
  street_name: text,
  lat: text,
  lng: text,
  type: text,
  is_default: any,
  created_at: text,
  updated_at: text,
});
export type Address = Infer<typeof Address>;

/** A line of an order as the list gives it. */
export const OrderItems = model({
  id: any,
  order_id: any,
  product_id: any,
  price: any,
  quantity: any,
  created_at: text,
  updated_at: text,
  deleted_at: any,
});
export type OrderItems = Infer<typeof OrderItems>;

/** The longest bag number the server records. */
export const BAG_NUMBER_MAX = 50;

/** An order of the list; "id" is an integer in practice. */
export const Orders = model({
  id: any,
  user_id: any,
  address_id: any,
  coupon_id: any,
  offer_id: any,
  branch_id: any,
  type: text,
  type_lang: text,
  total: any,
  status: text,
  delivery_date: text,
  received_date: text,
  payment: text,
  notes: text,
  created_at: text,
  updated_at: text,
  deleted_at: any,
  admin_notes: any,
  order_number: text,
  number: text,
  delivery_cost: any,
  discount: any,
  is_paid: any,
  key_weekly_loop: text,
  total_after_discount: any,
  bag_number: any,
  order_code: any,
  accept_id: any,
  pickup_id: any,
  dropoff_id: any,
  order_items: list(OrderItems),
  address: object(Address),
});
export type Orders = Infer<typeof Orders>;

export const ListOrderData = model({ orders: list(Orders) });
export type ListOrderData = Infer<typeof ListOrderData>;

export const ListOrderResponse = answer(object(ListOrderData));
export type ListOrderResponse = Infer<typeof ListOrderResponse>;

/** A line of an order as the details give it, with the product's name and picture. */
export const OrderDetailsItems = model({
  id: any,
  order_id: any,
  product_id: any,
  product_name: text,
  product_image: text,
  price: any,
  quantity: any,
  created_at: text,
  updated_at: text,
});
export type OrderDetailsItems = Infer<typeof OrderDetailsItems>;

export const Order = model({
  id: any,
  order_number: text,
  user_id: int,
  user_name: text,
  user_mobile: text,
  address_id: any,
  address_name: text,
  address_lat: text,
  address_lng: text,
  coupon_id: any,
  coupon_code: text,
  offer_id: any,
  branch_id: any,
  type: text,
  bag_number: any,
  order_code: text,
  type_lang: text,
  total: any,
  delivery_cost: any,
  discount: any,
  total_after_discount: any,
  total_amount: any,
  status: text,
  status_lang: text,
  notes: text,
  delivery_date: text,
  received_date: text,
  payment: text,
  order_rating: any,
  driver_rating: any,
  key_weekly_loop: text,
  created_at: text,
  updated_at: text,
  order_items: list(OrderDetailsItems),
});
export type Order = Infer<typeof Order>;

export const OrderDetailsData = model({ order: object(Order) });
export type OrderDetailsData = Infer<typeof OrderDetailsData>;

export const OrderDetailsResponse = answer(object(OrderDetailsData));
export type OrderDetailsResponse = Infer<typeof OrderDetailsResponse>;

/**
 * The server's confirmation of a bag update or a status change, shown in a toast. A refusal
 * about an order the driver holds names the status the order is in now ("order_status").
 */
export const StatusData = model({ status: text, order_status: text });
export type StatusData = Infer<typeof StatusData>;

export const UpdateBagNumberResponse = answer(object(StatusData));
export type UpdateBagNumberResponse = Infer<typeof UpdateBagNumberResponse>;

export const UpdateStatusResponse = answer(object(StatusData));
export type UpdateStatusResponse = Infer<typeof UpdateStatusResponse>;

export const DeliveryCodeData = model({ status: text, success: text });
export type DeliveryCodeData = Infer<typeof DeliveryCodeData>;

export const DeliveryCodeResponse = answer(object(DeliveryCodeData));
export type DeliveryCodeResponse = Infer<typeof DeliveryCodeResponse>;

/** The code is judged by the text inside "data", not by the outer "success": only "true" matches. */
export function deliveryCodeMatches(response: DeliveryCodeResponse): boolean {
  return response.data?.success === 'true';
}
