import type { MessageKey } from '../i18n/messages';
import { isOrderStatus } from '../i18n/labels';
import { addDays, isCalendarDay } from '../time/zonedDates';

export interface OrderFilter {
  status: string | null;
  /** The filter dialog puts the recipient's name here: an order's number or id, or part of the customer's name. */
  recipient: string | null;
  mobile: string | null;
  bagNumber: string | null;
  /** Pick-up days, "YYYY-MM-DD", both ends included. */
  from: string | null;
  to: string | null;
}

export type FilterResult = { filter: OrderFilter } | { refusal: MessageKey; params?: Record<string, string> };

const keys = ['status', 'order_id', 'client_id', 'bag_number', 'delivery_date', 'from', 'to'] as const;

/** The calendar sends a day with a trailing blank, sometimes with a zero time of day. */
const dayWithTime = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)?$/;

function readDay(text: string): string | null | undefined {
  if (text === '' || text === 'null') return null;
  const day = dayWithTime.exec(text)?.[1];
  return day && isCalendarDay(day) ? day : undefined;
}

function later(a: string | null, b: string | null): string | null {
  if (a === null) return b;
  if (b === null) return a;
  return a > b ? a : b;
}

function earlier(a: string | null, b: string | null): string | null {
  if (a === null) return b;
  if (b === null) return a;
  return a < b ? a : b;
}

/** Reads the list request's seven texts; `today` is the service's day. */
export function readOrderFilter(body: unknown, today: string): FilterResult {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { refusal: 'unreadableRequest' };
  const values: Record<string, string> = {};
  for (const key of keys) {
    const value = (body as Record<string, unknown>)[key] ?? '';
    if (typeof value !== 'string') return { refusal: 'textExpected', params: { field: key } };
    values[key] = value.trim();
  }
  const text = (key: (typeof keys)[number]) => (values[key] === '' ? null : (values[key] as string));

  const status = text('status');
  if (status !== null && !isOrderStatus(status))
    return { refusal: 'filterStatusInvalid', params: { status } };

  const from = readDay(values.from as string);
  const to = readDay(values.to as string);
  if (from === undefined) return { refusal: 'filterDateInvalid', params: { value: values.from as string } };
  if (to === undefined) return { refusal: 'filterDateInvalid', params: { value: values.to as string } };
  if (from !== null && to !== null && from > to) return { refusal: 'filterRangeReversed' };

  let dayFrom = from;
  let dayTo = to;
  const deliveryDay = text('delivery_date');
  if (deliveryDay !== null) {
    if (deliveryDay !== 'today' && deliveryDay !== 'tomorrow') return { refusal: 'filterDayInvalid' };
    const chosen = deliveryDay === 'today' ? today : addDays(today, 1);
    // Both a day and a range: the orders that satisfy both.
    dayFrom = later(dayFrom, chosen);
    dayTo = earlier(dayTo, chosen);
  }

  return {
    filter: {
      status,
      recipient: text('order_id'),
      mobile: text('client_id'),
      bagNumber: text('bag_number'),
      from: dayFrom,
      to: dayTo,
    },
  };
}
