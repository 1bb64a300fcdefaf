/*
 * Draws the years between the calendar's bounds as a wrapping grid of buttons, scrolled on layout
 * so that the shown year stands mid-list. A tap goes to the state's pickYear, which moves the
 * shown month, kept within the bounds, and returns the mode to days. Looks and cell size come from
 * the state's config.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { textLook } from './calendarLabels';
import type { RangeCalendarState } from './RangeCalendarState';

const YEAR_SIZE = 14;
const COLUMNS = 3;
const DEFAULT_CELL_HEIGHT = 44;

/** The years within the calendar's bounds; a tap shows the same month in that year. */
export const YearList = observer(function YearList({ state }: { state: RangeCalendarState }) {
  const { locale } = useTranslationService();
  const list = useRef<ScrollViewInstance>(null);
  const { config } = state;
  const currentYear = state.today.getFullYear();
  const shownYear = state.shown.year;
  // Used both to draw the cells and to work out the scroll offset; if the two differed, the list
  // would open off centre.
  const cellHeight = config.yearCell?.height ?? DEFAULT_CELL_HEIGHT;
  const cell = config.yearCell ? { width: config.yearCell.width } : styles.third;

  // Opens with the year on screen in the middle of the list.
  const centre = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // Must match how the cells wrap: 100-wide cells in a 350-wide list give 3 columns. At least 1,
    // since a cell wider than the list would give 0 and the row below divides by it.
    const columns = config.yearCell ? Math.max(1, Math.floor(layout.width / config.yearCell.width)) : COLUMNS;
    const row = Math.floor(state.years.indexOf(shownYear) / columns);
    // Row 16 of 44-high cells in a 300-high list: 704 - 128 = 576. The first rows would come out
    // negative, so they stay at 0.
    list.current?.scrollTo({
      y: Math.max(0, row * cellHeight - (layout.height - cellHeight) / 2),
      animated: false,
    });
  };

  return (
    <ScrollView ref={list} testID="calendar-years" onLayout={centre} contentContainerStyle={styles.grid}>
      {state.years.map((year) => {
        const shown = year === shownYear;
        const look = shown ? config.selectedDay : config.day;
        // Follows today's year, not the shown one, so the dot stays put when another year is
        // picked.
        const dot = year === currentYear ? config.currentYearDot : undefined;
        return (
          <Pressable
            key={year}
            testID={`calendar-year-${year}`}
            accessibilityRole="button"
            accessibilityState={{ selected: shown }}
            onPress={() => state.pickYear(year)}
            style={[styles.cell, cell, { height: cellHeight }]}
          >
            <View style={[styles.pill, shown && { backgroundColor: config.selectedDay.background }]}>
              <Text style={textLook(look, YEAR_SIZE, locale)}>{year}</Text>
              {dot ? (
                <View
                  testID={`calendar-year-${year}-dot`}
                  style={{
                    width: dot.size,
                    height: dot.size,
                    borderRadius: dot.size / 2,
                    backgroundColor: dot.color,
                  }}
                />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  third: { width: `${100 / COLUMNS}%` },
  cell: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 16,
  },
});
