import type { TranslationKey } from '../../i18n/TranslationService';

const KNOWN_TYPES = new Map<string, TranslationKey>([
  ['normal', 'order_type_normal'],
  ['urgent', 'order_type_urgent'],
  ['weekly', 'order_type_weekly'],
]);

/**
 * An order's type as the driver reads it, on its card and its details alike: the app's own label
 * for the codes it knows, and for any other the server's text (its label, else its code).
 */
export function orderTypeLabel(
  t: (key: TranslationKey) => string,
  order: { type?: string; type_lang?: string } | undefined,
): string {
  const key = order?.type === undefined ? undefined : KNOWN_TYPES.get(order.type);
  return key ? t(key) : (order?.type_lang ?? order?.type ?? '');
}
