/** Where the order details were opened from: "" an order card, "map" the map. */
export type OrderDetailsOrigin = '' | 'map';

/**
 * Where a pick-up or delivery confirmation was opened from: "item" an order card, "map" the
 * order details. A confirmation that meets another value (none of ours passes one) closes the
 * sheet and the page beneath it.
 */
export type ConfirmationOrigin = 'item' | 'map';

export function isOrderDetailsOrigin(value: unknown): value is OrderDetailsOrigin {
  return value === '' || value === 'map';
}
