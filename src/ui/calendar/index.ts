// The shared date-range calendar: its callers build a CalendarConfig of their own and open it.
export type { CalendarConfig, CalendarTextStyle, DayDot, SpecialDay } from './CalendarConfig';
export { dayOf, dayText } from './calendarDays';
export { showRangeCalendar } from './showRangeCalendar';
