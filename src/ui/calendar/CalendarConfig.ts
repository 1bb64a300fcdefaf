import type { FontFamily } from '../theme';

/** How a text of the calendar is drawn; its size is the calendar's own. */
export interface CalendarTextStyle {
  family: FontFamily;
  color: string;
  underline?: boolean;
}

/** A day drawn apart from the others (a holiday); compared by its day, whatever its time. */
export interface SpecialDay {
  date: Date;
  style: CalendarTextStyle;
}

/** The small mark under the number of some days. */
export interface DayDot {
  /** Whether the day carries the dot. */
  marks(day: Date): boolean;
  color: string;
  /** Its colour on a selected day's filled circle. */
  selectedColor: string;
  width: number;
  height: number;
  radius: number;
}

/**
 * Everything a caller of the range calendar decides: the filter and the map's date panel
 * configure it differently.
 */
export interface CalendarConfig {
  /** The first column of the month, counted as `Date.getDay()` counts: 0 Sunday, 1 Monday. */
  firstDayOfWeek: number;
  /** The month and year over the grid, and the arrows beside it. */
  title: CalendarTextStyle;
  weekdayLabel: CalendarTextStyle;
  day: CalendarTextStyle;
  /** The ends of the range: the number in `color` on a filled circle of `background`. */
  selectedDay: CalendarTextStyle & { background: string };
  /** The days drawn as the weekend, as `Date.getDay()` counts them, and how. */
  weekendDays: readonly number[];
  weekend: CalendarTextStyle;
  specialDays: readonly SpecialDay[];
  dot?: DayDot;
  /** The first and last days that can be picked; fifty years either side of today when absent. */
  firstDate?: Date;
  lastDate?: Date;
  /** A year's cell in the list of years; three to a row, as tall as a finger when absent. */
  yearCell?: { width: number; height: number };
  /** The dot beside the current year in the list of years. */
  currentYearDot?: { color: string; size: number };
}
