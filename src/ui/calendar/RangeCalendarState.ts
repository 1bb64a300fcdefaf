import { makeAutoObservable } from 'mobx';

import type { CalendarConfig } from './CalendarConfig';
import { addMonths, compareMonths, dayOf, monthOf, sameDay, type Month } from './calendarDays';

/** How far back and ahead the calendar reaches when its caller sets no bounds. */
const DEFAULT_REACH_YEARS = 50;

/**
 * What the range calendar shows and what has been picked. A tap starts a range, the next tap
 * ends it (in order, whichever day comes first), and a tap after that starts a new one; the
 * selection the calendar opened with is shown until the first tap.
 */
export class RangeCalendarState {
  /** The month on screen. */
  shown: Month;
  mode: 'day' | 'year' = 'day';
  /** The picked days at local midnight, in order: none, one, or the two ends of the range. */
  selection: Date[];
  readonly firstDate: Date;
  readonly lastDate: Date;
  private awaitingEnd = false;

  constructor(
    readonly config: CalendarConfig,
    rangeValues: readonly Date[],
    readonly today: Date = dayOf(new Date()),
  ) {
    this.firstDate = dayOf(config.firstDate ?? new Date(today.getFullYear() - DEFAULT_REACH_YEARS, 0, 1));
    this.lastDate = dayOf(config.lastDate ?? new Date(today.getFullYear() + DEFAULT_REACH_YEARS, 11, 31));
    this.selection = rangeValues
      .slice(0, 2)
      .map(dayOf)
      .sort((a, b) => a.getTime() - b.getTime());
    this.shown = this.within(monthOf(this.selection[0] ?? today));
    makeAutoObservable<this, 'awaitingEnd'>(this, { config: false, today: false, awaitingEnd: false });
  }

  isPickable(day: Date): boolean {
    return day >= this.firstDate && day <= this.lastDate;
  }

  pick(date: Date): void {
    const day = dayOf(date);
    if (!this.isPickable(day)) return;
    const start = this.selection[0];
    if (this.awaitingEnd && start) {
      this.selection = sameDay(start, day) ? [start] : [start, day].sort((a, b) => a.getTime() - b.getTime());
      this.awaitingEnd = false;
    } else {
      this.selection = [day];
      this.awaitingEnd = true;
    }
  }

  /** Where `day` stands in the selection: an end of it, between its ends, or outside. */
  placeOf(day: Date): 'start' | 'end' | 'only' | 'between' | 'none' {
    const [start, end] = this.selection;
    if (!start) return 'none';
    if (!end || sameDay(start, end)) return sameDay(day, start) ? 'only' : 'none';
    if (sameDay(day, start)) return 'start';
    if (sameDay(day, end)) return 'end';
    return day > start && day < end ? 'between' : 'none';
  }

  get canShowPrevious(): boolean {
    return compareMonths(this.shown, monthOf(this.firstDate)) > 0;
  }

  get canShowNext(): boolean {
    return compareMonths(this.shown, monthOf(this.lastDate)) < 0;
  }

  /** Turns the month by `count`, never past the bounds. */
  turn(count: number): void {
    this.shown = this.within(addMonths(this.shown, count));
  }

  get years(): number[] {
    const first = this.firstDate.getFullYear();
    return Array.from({ length: this.lastDate.getFullYear() - first + 1 }, (_, i) => first + i);
  }

  toggleYears(): void {
    this.mode = this.mode === 'day' ? 'year' : 'day';
  }

  /** Shows the month of the same name in `year`, or the nearest within the bounds. */
  pickYear(year: number): void {
    this.shown = this.within({ year, month: this.shown.month });
    this.mode = 'day';
  }

  /** What confirming answers: the picked days, or nothing when none is picked. */
  get answer(): Date[] | undefined {
    return this.selection.length > 0 ? [...this.selection] : undefined;
  }

  private within(month: Month): Month {
    const first = monthOf(this.firstDate);
    const last = monthOf(this.lastDate);
    if (compareMonths(month, first) < 0) return first;
    if (compareMonths(month, last) > 0) return last;
    return month;
  }
}
