import type { Language } from '../../i18n/TranslationService';

/**
 * When the driver confirmed an action, as he reads a clock: the time alone on the same day,
 * with the day before it otherwise. Arabic keeps the digits the app's numbers are written in.
 */
export function tapTime(ms: number, language: Language, now: Date = new Date()): string {
  const at = new Date(ms);
  const locale = language === 'ar' ? 'ar-u-nu-latn' : 'en';
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(at);
  if (at.toDateString() === now.toDateString()) return time;
  return `${new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }).format(at)} ${time}`;
}
