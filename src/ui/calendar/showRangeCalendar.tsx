import type { Navigator } from '../../navigation/navigator';
import { lazyView } from '../lazyView';
import type { CalendarConfig } from './CalendarConfig';

// Fetched the first time a calendar opens, not with the pages that offer one.
const RangeCalendar = lazyView(
  'RangeCalendar',
  () => import('./RangeCalendar').then((module) => module.RangeCalendar),
  'none',
);

/**
 * Opens the range calendar over the stack with `rangeValues` selected (the days picked last).
 * Completes with the picked days, one or two, in order, each at local midnight; or with
 * undefined when the driver cancels, taps beside it or goes Back.
 */
export async function showRangeCalendar(
  context: Pick<Navigator, 'push'>,
  config: CalendarConfig,
  rangeValues: readonly Date[],
): Promise<Date[] | undefined> {
  const answer = await context.push({
    kind: 'dialog',
    build: () => <RangeCalendar config={config} rangeValues={rangeValues} />,
  });
  return Array.isArray(answer) ? (answer as Date[]) : undefined;
}
