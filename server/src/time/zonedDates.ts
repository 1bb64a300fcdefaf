// Dates are kept as "YYYY-MM-DD" texts of the service's own time zone, so that
// "today" means the same day for the driver, the seed and the filters.

const dayFormatters = new Map<string, Intl.DateTimeFormat>();
const timeFormatters = new Map<string, Intl.DateTimeFormat>();

function formatter(
  cache: Map<string, Intl.DateTimeFormat>,
  timeZone: string,
  withTime: boolean,
): Intl.DateTimeFormat {
  let found = cache.get(timeZone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      ...(withTime ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } : {}),
    });
    cache.set(timeZone, found);
  }
  return found;
}

function parts(format: Intl.DateTimeFormat, at: number): Record<string, string> {
  const result: Record<string, string> = {};
  for (const part of format.formatToParts(at)) result[part.type] = part.value;
  return result;
}

/** Throws a readable error for a time zone that Intl does not know. */
export function checkTimeZone(timeZone: string): void {
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone });
  } catch {
    throw new Error(`Unknown time zone "${timeZone}" (expected an IANA name such as Africa/Cairo)`);
  }
}

export function dayIn(timeZone: string, at: number): string {
  const p = parts(formatter(dayFormatters, timeZone, false), at);
  return `${p.year}-${p.month}-${p.day}`;
}

const minute = 60_000;
const writtenMinutes = new Map<string, string>();

/** "YYYY-MM-DD HH:mm", the form every time stamp of an answer takes. */
export function timeIn(timeZone: string, at: number): string {
  // Long lists repeat the same few minutes, and Intl is slow: each minute is written once.
  const key = `${timeZone} ${Math.floor(at / minute)}`;
  let written = writtenMinutes.get(key);
  if (written === undefined) {
    const p = parts(formatter(timeFormatters, timeZone, true), at);
    written = `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`;
    if (writtenMinutes.size >= 50_000) writtenMinutes.clear();
    writtenMinutes.set(key, written);
  }
  return written;
}

export function addDays(day: string, count: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, date + count)).toISOString().slice(0, 10);
}

/** A calendar day written "YYYY-MM-DD" that really exists (no 2024-02-30). */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [, year, month, date] = match.map(Number) as [number, number, number, number];
  const back = new Date(Date.UTC(year, month - 1, date));
  return back.getUTCFullYear() === year && back.getUTCMonth() === month - 1 && back.getUTCDate() === date;
}
