/*
 * Draws a single pressable cell in two layers: a band of two halves behind, and a circle with the
 * number and an optional dot in front. The cell keeps nothing itself: the day's place in the
 * range, its bounds and today come from the shared calendar state, and the colours from that
 * state's config. A press hands the day back to the state, and the changed selection then redraws
 * the cells that observe it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { CalendarConfig, CalendarTextStyle } from './CalendarConfig';
import { dayKey, sameDay } from './calendarDays';
import { dayName, textLook } from './calendarLabels';
import type { RangeCalendarState } from './RangeCalendarState';

// Six weeks of finger-sized rows fill the card between its header and its buttons.
const DAY_HEIGHT = 44;
/**
 * Six points less than the row, so the band's vertical margin is (44 - 38) / 2 = 3 and the band is
 * exactly as tall as the circle.
 */
const CIRCLE = 38;
const NUMBER_SIZE = 14;

/** The fill of the days between a range's ends: the ends' colour, lightened. */
function rangeFill(background: string): string {
  // The two added hex digits are an alpha of 64 in 255, about a quarter: "#336699" becomes
  // "#33669940". Other forms, such as "#369" or a named colour, come back unchanged, because the
  // suffix would not make a valid colour of them.
  return /^#[0-9a-f]{6}$/i.test(background) ? `${background}40` : background;
}

/**
 * The order of the checks is the order of precedence: an end of the range, then a special day,
 * then the weekend, then a plain day. A holiday on a weekend therefore takes the holiday's style.
 */
function lookOf(config: CalendarConfig, day: Date, selected: boolean): CalendarTextStyle {
  // When two entries name the same day, the first one in the list wins.
  const special = config.specialDays.find((entry) => sameDay(entry.date, day))?.style;
  // A special day that is also an end of the range keeps just its underline; its family and colour
  // give way to those of the selected day.
  if (selected) return { ...config.selectedDay, underline: special?.underline };
  if (special) return special;
  if (config.weekendDays.includes(day.getDay())) return config.weekend;
  return config.day;
}

/**
 * One day of the month grid. The range's ends are filled circles; the days between, and the
 * inner halves of the ends, lie on a lighter band, which follows the writing direction.
 */
export const CalendarDay = observer(function CalendarDay({
  day,
  state,
}: {
  day: Date;
  state: RangeCalendarState;
}) {
  const { t, locale } = useTranslationService();
  const { config } = state;
  const place = state.placeOf(day);
  // A day between the ends is left out here, so it keeps its normal look and gets no filled
  // circle, though it is still announced as selected.
  const selected = place === 'start' || place === 'end' || place === 'only';
  const pickable = state.isPickable(day);
  const look = lookOf(config, day, selected);
  // The band's first half leads to the day before and its second half to the day after. For a
  // range from 12 to 14, the 12th fills its second half, the 13th both and the 14th its first; a
  // range of one day fills neither.
  const band = rangeFill(config.selectedDay.background);
  const dot = config.dot?.marks(day) ? config.dot : undefined;
  const testID = `calendar-day-${dayKey(day)}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={dayName(t, day)}
      accessibilityState={{ selected: place !== 'none', disabled: !pickable }}
      disabled={!pickable}
      onPress={() => state.pick(day)}
      style={styles.cell}
    >
      <View style={styles.band}>
        <View style={[styles.half, (place === 'between' || place === 'end') && { backgroundColor: band }]} />
        <View
          style={[styles.half, (place === 'between' || place === 'start') && { backgroundColor: band }]}
        />
      </View>
      <View
        style={[
          styles.circle,
          selected && { backgroundColor: config.selectedDay.background },
          !selected &&
            sameDay(day, state.today) && { borderWidth: 1, borderColor: config.selectedDay.background },
          !pickable && styles.unpickable,
        ]}
      >
        <Text testID={`${testID}-number`} style={textLook(look, NUMBER_SIZE, locale)}>
          {day.getDate()}
        </Text>
        {dot ? (
          <View
            testID={`${testID}-dot`}
            style={[
              styles.dot,
              {
                width: dot.width,
                height: dot.height,
                borderRadius: dot.radius,
                backgroundColor: selected ? dot.selectedColor : dot.color,
              },
            ]}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, height: DAY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  band: { ...StyleSheet.absoluteFill, flexDirection: 'row', marginVertical: (DAY_HEIGHT - CIRCLE) / 2 },
  half: { flex: 1 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', bottom: 4 },
  unpickable: { opacity: 0.35 },
});
