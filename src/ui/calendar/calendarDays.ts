/** A month of the calendar; `month` counts from 0, as `Date` does. */
export interface Month {
  year: number;
  month: number;
}

/** The day of `date` at local midnight. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function monthOf(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function addMonths({ year, month }: Month, count: number): Month {
  const index = year * 12 + month + count;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** Negative, zero or positive as `a` comes before, with or after `b`. */
export function compareMonths(a: Month, b: Month): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "YYYY-MM-DD" of the local day: a key that names a day. */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A picked day as the server's list request takes it: the standard text of the day at
 * midnight ("2024-05-01 00:00:00.000") with "00:00:00.000" taken out, so the date and one
 * blank. Written from the date alone: on a day whose midnight a clock change skips (Cairo
 * springs forward at 00:00), the local time of its first moment would read 01:00.
 */
export function dayText(date: Date): string {
  return `${dayKey(date)} `;
}

/**
 * The weeks of a month, each seven days from `firstDayOfWeek`, with null where a cell belongs
 * to the month before or after. Always six weeks, so the grid keeps its height from month to month.
 */
export function monthGrid({ year, month }: Month, firstDayOfWeek: number): Array<Array<Date | null>> {
  const lead = (new Date(year, month, 1).getDay() - firstDayOfWeek + 7) % 7;
  const length = new Date(year, month + 1, 0).getDate();
  return Array.from({ length: 6 }, (_, week) =>
    Array.from({ length: 7 }, (_, column) => {
      const date = week * 7 + column - lead + 1;
      return date >= 1 && date <= length ? new Date(year, month, date) : null;
    }),
  );
}
