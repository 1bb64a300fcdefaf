import { Type, type Static } from 'typebox';
import { refusalKeyword } from '../http/schemas';
import type { MessageKey } from '../i18n/messages';
import { isOrderStatus } from '../i18n/labels';
import { addDays, isCalendarDay } from '../time/zonedDates';

export interface OrderFilter {
  status: string | null;
  /** The filter dialog puts the recipient's name here: an order's number or id, or part of the customer's name. */
  recipient: string | null;
  mobile: string | null;
  bagNumber: string | null;
  /** The days the orders are due (picked up, or dropped off once picked up), "YYYY-MM-DD", both ends included. */
  from: string | null;
  to: string | null;
}

export type FilterResult = { filter: OrderFilter } | { refusal: MessageKey; params?: Record<string, string> };

/** The list request with no filter set: the app always sends all seven texts, "" for "not set". */
export const emptyOrderFilter = {
  status: '',
  order_id: '',
  client_id: '',
  bag_number: '',
  delivery_date: '',
  from: '',
  to: '',
};

type FilterKey = keyof typeof emptyOrderFilter;
const keys = Object.keys(emptyOrderFilter) as FilterKey[];
const text = Type.Optional(Type.Union([Type.String(), Type.Null()], { [refusalKeyword]: 'textExpected' }));

/** A missing or null text is "not set"; any other kind is refused, naming the field. */
export const OrderFilterBody = Type.Object(
  Object.fromEntries(keys.map((key) => [key, text])) as Record<FilterKey, typeof text>,
  { [refusalKeyword]: 'unreadableRequest' },
);

/** The calendar sends a day with a trailing blank, sometimes with a zero time of day. */
const dayWithTime = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,6})?)?)?$/;

function readDay(text: string): string | null | undefined {
  if (text === '' || text === 'null') return null;
  const [, day, hours = '0', minutes = '0', seconds = '0'] = dayWithTime.exec(text) ?? [];
  const timeOfDay = Number(hours) <= 23 && Number(minutes) <= 59 && Number(seconds) <= 59;
  return day && timeOfDay && isCalendarDay(day) ? day : undefined;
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
export function readOrderFilter(body: Static<typeof OrderFilterBody>, today: string): FilterResult {
  const values = Object.fromEntries(keys.map((key) => [key, (body[key] ?? '').trim()])) as Record<
    FilterKey,
    string
  >;
  const given = (key: FilterKey) => (values[key] === '' ? null : values[key]);

  const status = given('status');
  if (status !== null && !isOrderStatus(status)) return { refusal: 'filterStatusInvalid' };

  const from = readDay(values.from);
  const to = readDay(values.to);
  // A refusal never repeats what was sent.
  if (from === undefined || to === undefined) return { refusal: 'filterDateInvalid' };
  if (from !== null && to !== null && from > to) return { refusal: 'filterRangeReversed' };

  let dayFrom = from;
  let dayTo = to;
  const deliveryDay = given('delivery_date');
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
      recipient: given('order_id'),
      mobile: given('client_id'),
      bagNumber: given('bag_number'),
      from: dayFrom,
      to: dayTo,
    },
  };
}
