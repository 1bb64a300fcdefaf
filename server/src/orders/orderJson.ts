/*
 * Turns an order row and its item rows, as the order store reads them, into the two JSON shapes
 * the app receives: an entry of the list and the details screen. Both builders take the same path:
 * amounts are summed in piastres and only then written as texts, moments go through timeIn with
 * the caller's time zone, and labels and street names follow the locale. Nothing here reads the
 * database or changes a row. Key names are what the app parses, so renaming one changes the
 * contract with it.
 */
import type { Locale } from '../i18n/messages';
import { paymentLabel, statusLabel, typeLabel } from '../i18n/labels';
import { timeIn } from '../time/zonedDates';

export interface OrderRow {
  id: number;
  number: string;
  driver_id: number;
  user_id: number;
  /**
   * When this is null the store's LEFT JOIN finds no address, so street names, position and
   * address times are null too.
   */
  address_id: number | null;
  branch_id: number | null;
  type: string;
  /**
   * The live status: a picked-up order whose delay has passed already reads 'finished' here, even
   * while the table still holds 'picked_up'.
   */
  status: string;
  payment: string;
  /**
   * The day the laundry is picked up from the customer; received_date is the day it is dropped
   * off. The store's day filter switches from the first to the second once the order is picked up.
   */
  delivery_date: string;
  received_date: string;
  notes: string | null;
  admin_notes: string | null;
  /**
   * In piastres, like discount and the item prices.
   */
  delivery_cost: number;
  discount: number;
  is_paid: number;
  key_weekly_loop: string | null;
  bag_number: string | null;
  delivery_code: string;
  /**
   * Null until the customer's code was entered correctly; the store refuses 'delivered' while it
   * is null.
   */
  code_checked_at: number | null;
  /**
   * Goes back to 0 when a right code is entered and when the fifth wrong one starts a lock, so the
   * store writes 0 to 4.
   */
  code_wrong_tries: number;
  code_locked_until: number | null;
  accepted_at: number | null;
  picked_up_at: number | null;
  finished_at: number | null;
  delivered_at: number | null;
  created_at: number;
  updated_at: number;
  /**
   * This and the fields below come from the joined users and addresses tables, not from orders.
   */
  customer_name: string;
  customer_mobile: string;
  street_name_en: string | null;
  street_name_ar: string | null;
  lat: string | null;
  lng: string | null;
  address_type: string | null;
  is_default: number | null;
  address_created_at: number | null;
  address_updated_at: number | null;
}

export interface ItemRow {
  id: number;
  order_id: number;
  product_id: number;
  /**
   * Price of a single piece in piastres, multiplied by quantity for the total.
   */
  price: number;
  quantity: number;
  created_at: number;
  updated_at: number;
  /**
   * Both names are joined from products at reading time, so renaming a product also changes how
   * older orders show it.
   */
  name_en: string;
  name_ar: string;
}

/** Amounts travel as texts with two decimals, "45.00". */
function money(piastres: number): string {
  // toFixed keeps the trailing zeros: 4500 becomes "45.00" and 50 becomes "0.50".
  return (piastres / 100).toFixed(2);
}

/**
 * The discount comes off the goods before delivery is added. Items of 2 × 1500 and 1 × 2000 with
 * discount 500 and delivery 1000 give "50.00", "45.00" and "55.00".
 */
function amounts(order: OrderRow, items: ItemRow[]) {
  const total = items.reduce((sum, item) => sum + item.price * item.quantity, 0);
  return {
    total: money(total),
    afterDiscount: money(total - order.discount),
    totalAmount: money(total - order.discount + order.delivery_cost),
  };
}

/**
 * An order has one driver, so the three ids differ only in whether their step has happened: picked
 * up but not delivered by driver 7 gives 7, 7 and null.
 */
function people(order: OrderRow) {
  return {
    accept_id: order.accepted_at === null ? null : order.driver_id,
    pickup_id: order.picked_up_at === null ? null : order.driver_id,
    dropoff_id: order.delivered_at === null ? null : order.driver_id,
  };
}

/**
 * One order of the list. Keys are in the order the app's model declares them;
 * "order_code" is always null: the delivery code stays with the customer.
 */
export function listedOrder(order: OrderRow, items: ItemRow[], locale: Locale, timeZone: string) {
  const time = (at: number) => timeIn(timeZone, at);
  const sums = amounts(order, items);
  return {
    id: order.id,
    user_id: order.user_id,
    address_id: order.address_id,
    coupon_id: null,
    offer_id: null,
    branch_id: order.branch_id,
    type: order.type,
    type_lang: typeLabel(order.type, locale),
    total: sums.total,
    status: order.status,
    delivery_date: order.delivery_date,
    received_date: order.received_date,
    payment: paymentLabel(order.payment, locale),
    notes: order.notes,
    created_at: time(order.created_at),
    updated_at: time(order.updated_at),
    deleted_at: null,
    admin_notes: order.admin_notes,
    order_number: `ORD-${order.number}`,
    number: order.number,
    delivery_cost: money(order.delivery_cost),
    discount: money(order.discount),
    is_paid: order.is_paid,
    key_weekly_loop: order.key_weekly_loop,
    total_after_discount: sums.afterDiscount,
    bag_number: order.bag_number,
    order_code: null,
    ...people(order),
    order_items: items.map((item) => ({
      id: item.id,
      order_id: item.order_id,
      product_id: item.product_id,
      price: money(item.price),
      quantity: item.quantity,
      created_at: time(item.created_at),
      updated_at: time(item.updated_at),
      deleted_at: null,
    })),
    address:
      order.address_id === null
        ? null
        : {
            id: order.address_id,
            user_id: order.user_id,
            street_name: streetName(order, locale),
            lat: order.lat,
            lng: order.lng,
            type: order.address_type,
            is_default: order.is_default,
            created_at: order.address_created_at === null ? null : time(order.address_created_at),
            updated_at: order.address_updated_at === null ? null : time(order.address_updated_at),
          },
  };
}

/**
 * No fallback to the other language: a street name missing in the chosen one stays null.
 */
function streetName(order: OrderRow, locale: Locale): string | null {
  return locale === 'ar' ? order.street_name_ar : order.street_name_en;
}

/** One order with its details, as the details screen reads it. */
export function detailedOrder(order: OrderRow, items: ItemRow[], locale: Locale, timeZone: string) {
  const time = (at: number) => timeIn(timeZone, at);
  // Unlike the list, the details also send totalAmount, the sum with delivery.
  const sums = amounts(order, items);
  return {
    id: order.id,
    order_number: `ORD-${order.number}`,
    user_id: order.user_id,
    user_name: order.customer_name,
    user_mobile: order.customer_mobile,
    address_id: order.address_id,
    address_name: streetName(order, locale),
    address_lat: order.lat,
    address_lng: order.lng,
    coupon_id: null,
    coupon_code: null,
    offer_id: null,
    branch_id: order.branch_id,
    type: order.type,
    bag_number: order.bag_number,
    order_code: null,
    type_lang: typeLabel(order.type, locale),
    total: sums.total,
    delivery_cost: money(order.delivery_cost),
    discount: money(order.discount),
    total_after_discount: sums.afterDiscount,
    total_amount: sums.totalAmount,
    status: order.status,
    status_lang: statusLabel(order.status, locale),
    notes: order.notes,
    delivery_date: order.delivery_date,
    received_date: order.received_date,
    payment: paymentLabel(order.payment, locale),
    order_rating: null,
    driver_rating: null,
    key_weekly_loop: order.key_weekly_loop,
    created_at: time(order.created_at),
    updated_at: time(order.updated_at),
    order_items: items.map((item) => ({
      id: item.id,
      order_id: item.order_id,
      product_id: item.product_id,
      product_name: locale === 'ar' ? item.name_ar : item.name_en,
      product_image: null,
      price: money(item.price),
      quantity: item.quantity,
      created_at: time(item.created_at),
      updated_at: time(item.updated_at),
    })),
  };
}
