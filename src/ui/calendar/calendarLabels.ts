import type { TextStyle } from 'react-native';

import type { Language, TranslationKey } from '../../i18n/TranslationService';
import { fontFamily } from '../theme';
import type { CalendarTextStyle } from './CalendarConfig';
import type { Month } from './calendarDays';

const MONTHS = [
  'month_january',
  'month_february',
  'month_march',
  'month_april',
  'month_may',
  'month_june',
  'month_july',
  'month_august',
  'month_september',
  'month_october',
  'month_november',
  'month_december',
] as const satisfies readonly TranslationKey[];

/** Indexed as `Date.getDay()` counts. */
const WEEKDAYS = [
  'weekday_sunday',
  'weekday_monday',
  'weekday_tuesday',
  'weekday_wednesday',
  'weekday_thursday',
  'weekday_friday',
  'weekday_saturday',
] as const satisfies readonly TranslationKey[];

type Translate = (key: TranslationKey) => string;

/** "January 2025", in the active language. */
export function monthTitle(t: Translate, { year, month }: Month): string {
  return `${t(MONTHS[month])} ${year}`;
}

/** A day as a screen reader says it: "25 January 2021". */
export function dayName(t: Translate, date: Date): string {
  return `${date.getDate()} ${monthTitle(t, { year: date.getFullYear(), month: date.getMonth() })}`;
}

/** The seven column labels from `firstDayOfWeek` on. */
export function weekdayLabels(t: Translate, firstDayOfWeek: number): string[] {
  return Array.from({ length: 7 }, (_, column) => t(WEEKDAYS[(firstDayOfWeek + column) % 7]));
}

/** A calendar text's look at `size` points, in the face of the language it is written in. */
export function textLook(style: CalendarTextStyle, size: number, language: Language): TextStyle {
  return {
    fontFamily: fontFamily(style.family, language),
    fontSize: size,
    color: style.color,
    textDecorationLine: style.underline ? 'underline' : 'none',
  };
}
