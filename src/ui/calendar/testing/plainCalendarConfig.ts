import type { CalendarConfig } from '../CalendarConfig';

/** A calendar with nothing set apart: weeks from Sunday, no weekend, no special day, no dot. */
export function plainCalendarConfig(overrides: Partial<CalendarConfig> = {}): CalendarConfig {
  const plain = { family: 'lexend_regular', color: '#000000' } as const;
  return {
    firstDayOfWeek: 0,
    title: plain,
    weekdayLabel: plain,
    day: plain,
    selectedDay: { family: 'lexend_bold', color: '#FFFFFF', background: '#97CB66' },
    weekendDays: [],
    weekend: plain,
    specialDays: [],
    ...overrides,
  };
}
