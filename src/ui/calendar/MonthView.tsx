/*
 * Builds the month grid from the month held in the calendar state, so turning that month redraws
 * every week here. Taps and swipes share the same area: a tap goes to the day cell under the
 * finger, while a sideways drag is taken over by the responder around the grid and ends in a call
 * to the state's `turn`, which keeps to the bounds.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { isSideways, swipeStep } from '../swipe';
import { CalendarDay } from './CalendarDay';
import { dayKey, monthGrid } from './calendarDays';
import { textLook, weekdayLabels } from './calendarLabels';
import type { RangeCalendarState } from './RangeCalendarState';

const WEEKDAY_HEIGHT = 24;
const WEEKDAY_SIZE = 12;
/** How far a swipe must carry the finger, or how fast, to turn the month. */
const TURN_DISTANCE = 40;
/**
 * In points per millisecond, as PanResponder reports velocity: a flick of 450 points a second
 * turns the month even when it is short.
 */
const TURN_SPEED = 0.45;

/**
 * The weekday labels and the six weeks of the month on screen. A sideways swipe turns the
 * month, the next one coming from the reading end.
 */
export const MonthView = observer(function MonthView({ state }: { state: RangeCalendarState }) {
  const { t, locale, isRtl } = useTranslationService();
  const { config } = state;
  // Kept across renders so that a redraw during a drag does not replace the responder and lose the
  // distance it has gathered. The handlers close over the state and the reading direction, so a
  // change of either builds a new one.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Asked in the capture phase, before the day under the finger: a sideways drag that starts
        // on a day is taken from its Pressable and does not pick that day.
        onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => isSideways(dx, dy),
        // Refuses to give the gesture up when another view asks for it, so the drag can reach its
        // release.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, { dx, vx }) => {
          if (Math.abs(dx) > TURN_DISTANCE || Math.abs(vx) > TURN_SPEED) state.turn(swipeStep(dx, isRtl));
        },
      }),
    [state, isRtl],
  );
  const labelLook = textLook(config.weekdayLabel, WEEKDAY_SIZE, locale);
  return (
    <View testID="calendar-month" {...responder.panHandlers}>
      <View style={styles.weekdays}>
        {weekdayLabels(t, config.firstDayOfWeek).map((label, column) => (
          <Text
            key={column}
            testID={`calendar-weekday-${column}`}
            numberOfLines={1}
            style={[styles.weekday, labelLook]}
          >
            {label}
          </Text>
        ))}
      </View>
      {monthGrid(state.shown, config.firstDayOfWeek).map((week, row) => (
        <View key={row} testID={`calendar-week-${row}`} style={styles.week}>
          {week.map((day, column) =>
            day ? (
              <CalendarDay key={dayKey(day)} day={day} state={state} />
            ) : (
              <View key={column} testID="calendar-blank" style={styles.blank} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

/**
 * A blank takes the same share of the row as a day, which keeps the columns aligned: May 2024
 * starts on a Wednesday, so with weeks from Monday two blanks stand before the 1st.
 */
const styles = StyleSheet.create({
  weekdays: { flexDirection: 'row', height: WEEKDAY_HEIGHT, alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  blank: { flex: 1 },
});
