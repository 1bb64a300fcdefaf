import type { CalendarConfig } from '../../ui/calendar';
import { colors, inkOn } from '../../ui/theme';

const bold = (color: string) => ({ family: 'lexend_bold', color }) as const;

/** Days whose day of the month is divisible by 3 but not by 9 carry a dot: 3, 6, 12, 15, 21, 24, 30. */
export function carriesDot(day: Date): boolean {
  const date = day.getDate();
  return date % 3 === 0 && date % 9 !== 0;
}

/**
 * The map's range calendar: weeks from Monday, from 1970 to the first of January fifty years
 * on, Fridays and Saturdays in grey, 25 January 2021 in red, and the dotted days.
 */
export function mapCalendarConfig(now: Date): CalendarConfig {
  return {
    firstDayOfWeek: 1,
    title: bold(colors.black),
    weekdayLabel: bold(colors.black87),
    day: bold(colors.black),
    selectedDay: { ...bold(inkOn(colors.brandGreen)), background: colors.brandGreen },
    weekendDays: [5, 6],
    weekend: { family: 'lexend_semiBold', color: colors.grey500 },
    specialDays: [{ date: new Date(2021, 0, 25), style: { ...bold(colors.red400), underline: true } }],
    dot: {
      marks: carriesDot,
      color: colors.grey500,
      selectedColor: colors.white,
      width: 4,
      height: 4,
      radius: 2,
    },
    firstDate: new Date(1970, 0, 1),
    lastDate: new Date(now.getFullYear() + 50, 0, 1),
    yearCell: { width: 72, height: 36 },
    currentYearDot: { color: colors.red, size: 4 },
  };
}
