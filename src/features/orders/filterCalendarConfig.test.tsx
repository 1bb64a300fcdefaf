/*
 * Checks the filter's calendar settings through what they draw. Each test opens the real range
 * calendar on a fake navigation stack with the filter's config, then reads styles and test ids
 * from the rendered cells. The dates passed in are the picked days, and they also bring their
 * month into view.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setNavigator } from '../../navigation/navigator';
import { FakeStackNavigator } from '../../test/FakeStackNavigator';
import { setUpScreen } from '../../test/renderScreen';
import { renderStack } from '../../test/renderStack';
import { showRangeCalendar } from '../../ui/calendar';
import { colors } from '../../ui/theme';
import { filterCalendarConfig } from './filterCalendarConfig';

async function openOn(...rangeValues: Date[]) {
  const fixture = await setUpScreen();
  const stack = new FakeStackNavigator([['page', 'page']]);
  setNavigator(stack);
  // Not awaited, since the promise completes only once the calendar is answered. The calendar must
  // be on the stack before the stack is rendered.
  void showRangeCalendar(stack, filterCalendarConfig(), rangeValues);
  renderStack(fixture, stack);
}

const look = (key: string) => {
  const style = screen.getByTestId(`calendar-day-${key}-number`).props.style;
  return [style.fontFamily, style.color, style.textDecorationLine];
};
/**
 * Gives null for a day without a dot; the colour sits in the second entry of the dot's style
 * array.
 */
const dotOf = (key: string) =>
  screen.queryByTestId(`calendar-day-${key}-dot`)?.props.style[1].backgroundColor ?? null;
/**
 * The pattern matches whole cells only, leaving out the number and dot inside them. Days of 2024
 * are shortened to "05-01", while blanks keep their full id.
 */
const cells = (week: number) =>
  within(screen.getByTestId(`calendar-week-${week}`))
    .getAllByTestId(/^calendar-(day-\d{4}-\d{2}-\d{2}|blank)$/)
    .map((cell) => cell.props.testID.replace('calendar-day-2024-', ''));

describe("the filter's calendar", () => {
  it('runs its weeks from Monday', async () => {
    await openOn(new Date(2024, 4, 12));
    expect(screen.getByTestId('calendar-weekday-0').props.children).toBe('Mon');
    expect(screen.getByTestId('calendar-weekday-6').props.children).toBe('Sun');
    // 1 May 2024 is a Wednesday, so Monday and Tuesday are blank and the first row ends on Sunday
    // the 5th.
    expect(cells(0)).toEqual([
      'calendar-blank',
      'calendar-blank',
      '05-01',
      '05-02',
      '05-03',
      '05-04',
      '05-05',
    ]);
    expect(cells(1)[0]).toBe('05-06');
  });

  it('draws numbers black bold, Fridays and Saturdays semi-bold, a picked day white', async () => {
    await openOn(new Date(2024, 4, 12));
    // 3 and 4 May are a Friday and a Saturday; the 2nd and 5th on either side show that the
    // lighter face stops there. The 12th is the picked day.
    expect([
      look('2024-05-02'),
      look('2024-05-03'),
      look('2024-05-04'),
      look('2024-05-05'),
      look('2024-05-12'),
    ]).toEqual([
      // The tests run as iOS, which names each face by its PostScript name.
      ['Lexend-Bold', colors.black, 'none'],
      ['Lexend-SemiBold', colors.black, 'none'],
      ['Lexend-SemiBold', colors.black, 'none'],
      ['Lexend-Bold', colors.black, 'none'],
      ['Lexend-Bold', colors.white, 'none'],
    ]);
  });

  it('sets 25 January 2021 apart in red, bold and underlined', async () => {
    // The 20th is picked so that the 25th is drawn unpicked, and the 26th shows that the next day
    // looks ordinary.
    await openOn(new Date(2021, 0, 20));
    expect(look('2021-01-25')).toEqual(['Lexend-Bold', colors.red400, 'underline']);
    expect(look('2021-01-26')).toEqual(['Lexend-Bold', colors.black, 'none']);
  });

  it('puts the dot under multiples of 3 that are not multiples of 9, white on a picked day', async () => {
    await openOn(new Date(2024, 4, 12));
    // Covers each case: 1 is no multiple of 3, 9, 18 and 27 are multiples of 9, and 12 gets a dot
    // but is also the picked day, which turns it white.
    const days = [1, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30];
    expect(days.map((date) => [date, dotOf(`2024-05-${String(date).padStart(2, '0')}`)])).toEqual([
      [1, null],
      [3, colors.grey500],
      [6, colors.grey500],
      [9, null],
      [12, colors.white],
      [15, colors.grey500],
      [18, null],
      [21, colors.grey500],
      [24, colors.grey500],
      [27, null],
      [30, colors.grey500],
    ]);
  });

  it('marks the current year in the list of years with a red dot, and no other', async () => {
    // Uses the real date, because the mark follows the current year. Pressing the title then
    // brings up the list of years.
    await openOn(new Date());
    fireEvent.press(screen.getByTestId('calendar-title'));
    const year = new Date().getFullYear();
    expect(screen.getByTestId(`calendar-year-${year}-dot`).props.style.backgroundColor).toBe(colors.red);
    expect(screen.queryAllByTestId(/^calendar-year-\d+-dot$/)).toHaveLength(1);
  });
});
