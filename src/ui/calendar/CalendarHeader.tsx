/*
 * Shows the title of the month on screen between two turning arrows and passes taps on to the
 * shared calendar state. The arrows ask that state whether a month lies further on within the
 * bounds, and they are dimmed and disabled when none does. The title switches the state between
 * its day and year modes, and the arrows are drawn in day mode alone.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslationService } from '../../i18n/translation';
import { monthTitle, textLook } from './calendarLabels';
import type { RangeCalendarState } from './RangeCalendarState';

const HEADER_HEIGHT = 44;
const TITLE_SIZE = 15;
/**
 * Also the width of the empty views that replace the arrows in the list of years, so the title
 * does not shift when the mode changes.
 */
const ARROW = 44;

/** An arrow that turns the month; it points to the side it brings the month from. */
const TurnArrow = observer(function TurnArrow({
  towards,
  state,
}: {
  /**
   * Picks the bound to check, the spoken label, the testID and the step given to `turn`: -1 for
   * previous, 1 for next.
   */
  towards: 'previous' | 'next';
  state: RangeCalendarState;
}) {
  // The reading direction changes the drawing alone, not the step: left to right mirrors the next
  // arrow, right to left mirrors the previous one, and "previous" still means one month earlier in
  // both.
  const { t, isRtl } = useTranslationService();
  // Compared by month, not by day: with a first date of 10 April, the previous arrow is already
  // disabled throughout April.
  const enabled = towards === 'previous' ? state.canShowPrevious : state.canShowNext;
  // Drawn pointing left: the previous month in English, the next one in Arabic.
  const flip = (towards === 'next') !== isRtl;
  return (
    <Pressable
      testID={`calendar-${towards}`}
      accessibilityRole="button"
      accessibilityLabel={t(towards === 'previous' ? 'a11y_previous_month' : 'a11y_next_month')}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => state.turn(towards === 'previous' ? -1 : 1)}
      style={[styles.arrow, !enabled && styles.unavailable]}
    >
      <View testID={`calendar-${towards}-icon`} style={flip ? styles.mirrored : undefined}>
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Path
            d="M15 5l-7 7 7 7"
            stroke={state.config.title.color}
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
    </Pressable>
  );
});

/**
 * The month and year, centred between the arrows; a tap on them opens the list of years, and
 * in the list a tap goes back to the month.
 */
export const CalendarHeader = observer(function CalendarHeader({ state }: { state: RangeCalendarState }) {
  const { t, locale } = useTranslationService();
  // Turning by a month has no use while years are listed, so both arrows give way to blanks in
  // that mode.
  const days = state.mode === 'day';
  return (
    <View style={styles.row}>
      {days ? <TurnArrow towards="previous" state={state} /> : <View style={styles.arrow} />}
      <Pressable
        testID="calendar-title"
        accessibilityRole="button"
        accessibilityLabel={`${monthTitle(t, state.shown)}, ${t('a11y_choose_year')}`}
        onPress={() => state.toggleYears()}
        style={styles.title}
      >
        <Text
          testID="calendar-title-text"
          numberOfLines={1}
          style={[textLook(state.config.title, TITLE_SIZE, locale), styles.centred]}
        >
          {monthTitle(t, state.shown)}
        </Text>
      </Pressable>
      {days ? <TurnArrow towards="next" state={state} /> : <View style={styles.arrow} />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT },
  arrow: { width: ARROW, height: ARROW, alignItems: 'center', justifyContent: 'center' },
  unavailable: { opacity: 0.3 },
  title: { flex: 1, height: ARROW, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
