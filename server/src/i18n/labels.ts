/*
 * Gives order statuses, order types and payment methods their English and Arabic names. Each
 * readonly list is the source of its union type, and `Labels` then demands a text per member and
 * locale, so a value added to a list fails to compile until its table has both texts. The exported
 * label functions share `lookup`.
 */
import type { Locale } from './messages';

export const orderStatuses = ['pending', 'accepted', 'picked_up', 'finished', 'delivered'] as const;
export type OrderStatus = (typeof orderStatuses)[number];

export const orderTypes = ['normal', 'urgent', 'weekly'] as const;
export type OrderType = (typeof orderTypes)[number];

export const paymentMethods = ['cash', 'card', 'wallet'] as const;
export type PaymentMethod = (typeof paymentMethods)[number];

type Labels<K extends string> = Record<K, Record<Locale, string>>;

const statusLabels: Labels<OrderStatus> = {
  pending: { en: 'New', ar: 'جديد' },
  accepted: { en: 'Accepted', ar: 'مقبول' },
  picked_up: { en: 'Picked up', ar: 'تم الاستلام' },
  finished: { en: 'Ready for drop-off', ar: 'جاهز للتسليم' },
  delivered: { en: 'Delivered', ar: 'تم التوصيل' },
};

const typeLabels: Labels<OrderType> = {
  normal: { en: 'Normal', ar: 'عادي' },
  urgent: { en: 'Urgent', ar: 'مستعجل' },
  weekly: { en: 'Weekly', ar: 'أسبوعي' },
};

const paymentLabels: Labels<PaymentMethod> = {
  cash: { en: 'Cash on delivery', ar: 'الدفع عند الاستلام' },
  card: { en: 'Credit card', ar: 'بطاقة ائتمان' },
  wallet: { en: 'Wallet', ar: 'المحفظة' },
};

/**
 * `key` is a plain string because stored values need not belong to the union: "urgent" in "en"
 * gives "Urgent", while "express", which has no entry, comes back as it is.
 */
function lookup<K extends string>(labels: Labels<K>, key: string, locale: Locale): string {
  return key in labels ? labels[key as K][locale] : key;
}

export const statusLabel = (status: string, locale: Locale) => lookup(statusLabels, status, locale);
export const typeLabel = (type: string, locale: Locale) => lookup(typeLabels, type, locale);
export const paymentLabel = (payment: string, locale: Locale) => lookup(paymentLabels, payment, locale);

export function isOrderStatus(value: string): value is OrderStatus {
  // The list is widened because `includes` on the literal tuple would refuse an arbitrary string
  // at compile time.
  return (orderStatuses as readonly string[]).includes(value);
}
