/** An order's status as the server writes it; "" asks the list for every status. */
export type OrderStatus = 'pending' | 'accepted' | 'finished' | 'delivered';
export type ListStatus = OrderStatus | '';

/**
 * The seven values of a list request, in the order of its fields: status, order id, client id,
 * bag number, delivery day, from, to.
 */
export type OrderQuery = readonly [string, string, string, string, string, string, string];

const LIST_STATUSES: readonly string[] = ['pending', 'accepted', 'finished', 'delivered', ''];

export function isListStatus(status: string): status is ListStatus {
  return LIST_STATUSES.includes(status);
}

export function unfiltered(status: ListStatus): OrderQuery {
  return [status, '', '', '', '', '', ''];
}

/** Whether a request narrows its status by any of the six other values. */
export function narrowsStatus(query: OrderQuery): boolean {
  return query.slice(1).some((value) => value.trim() !== '');
}
