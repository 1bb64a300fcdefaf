import type { CalendarConfig } from '../../ui/calendar';
import { colors, inkOn } from '../../ui/theme';

/** The 25th of January 2021, set apart in red. */
const MARKED_DAY = new Date(2021, 0, 25);

/** The dot goes under the 3rd, 6th, 12th, 15th, 21st, 24th and 30th: multiples of 3 but not of 9. */
function dotted(day: Date): boolean {
  const date = day.getDate();
  return date % 3 === 0 && date % 9 !== 0;
}

/** The filter's range calendar: weeks from Monday, black bold numbers, Fridays and Saturdays semi-bold. */
export function filterCalendarConfig(): CalendarConfig {
  const bold = { family: 'lexend_bold', color: colors.black } as const;
  return {
    firstDayOfWeek: 1,
    title: bold,
    weekdayLabel: bold,
    day: bold,
    selectedDay: { family: 'lexend_bold', color: inkOn(colors.brandGreen), background: colors.brandGreen },
    weekendDays: [5, 6],
    weekend: { family: 'lexend_semiBold', color: colors.black },
    specialDays: [
      { date: MARKED_DAY, style: { family: 'lexend_bold', color: colors.red400, underline: true } },
    ],
    dot: {
      marks: dotted,
      color: colors.grey500,
      selectedColor: colors.white,
      width: 5,
      height: 5,
      radius: 2.5,
    },
    currentYearDot: { color: colors.red, size: 6 },
  };
}
