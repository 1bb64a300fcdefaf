/*
 * Shows three chips for today, tomorrow and a range, with a button that clears the choice. The
 * panel keeps no state: it reads the option and the range texts from the controller, and a press
 * calls a controller method whose changes redraw it, since it is an observer. `DateChip` supplies
 * the frame and the selected look, and the panel decides which chip is chosen and what stands in
 * it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { isolated } from '../../ui/bidi';
import { Panel } from '../../ui/Panel';
import { useSizing } from '../../ui/sizing';
import { colors, radius } from '../../ui/theme';
import type { MapController } from './MapController';

import CalendarIcon from '../../../assets/calendar.svg';
import CloseIcon from '../../../assets/close4.svg';

/** A finger's width: the least a control of the panel measures. */
const TOUCH_TARGET = 44;
/**
 * The close icon's side; the calendar icon in the range chip is drawn 4 smaller, at 20.
 */
const ICON = 24;

/**
 * The height is the larger of 44 and `h(6)`: if `h(6)` came to 40 the chip would still be 44 high,
 * and at 54 it would grow to 54. It is a minimum, so a label on two lines can stretch it further.
 */
function DateChip({
  testID,
  selected,
  onPress,
  children,
}: {
  testID: string;
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const { h, space } = useSizing();
  return (
    <Pressable
      testID={testID}
      // One of three choices, the chosen one reported as such.
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { minHeight: Math.max(TOUCH_TARGET, h(6)), gap: space.xxs, paddingHorizontal: space.xs },
        selected ? styles.chosen : styles.idle,
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The panel under the map that narrows the pins to today, tomorrow or a range of days. */
export const DatePanel = observer(function DatePanel({ controller }: { controller: MapController }) {
  const { t, isRtl } = useTranslationService();
  const { space } = useSizing();
  // 1 is today, 2 tomorrow and 3 a range; 0 means nothing is chosen, and then no chip matches.
  const option = controller.dateOption;
  // Built ahead of the panel because it is handed over as the `end` prop. Clearing starts no
  // request.
  const clear = (
    <Pressable
      testID="map-date-clear"
      accessibilityRole="button"
      accessibilityLabel={t('a11y_clear_dates')}
      onPress={() => controller.clearFilterPanel()}
      style={styles.clear}
    >
      <CloseIcon width={ICON} height={ICON} />
    </Pressable>
  );
  // A press on the chip already chosen loads again, as the controller does not compare it with the
  // current option. The range line follows `rangeVisible`, which `chooseRange` sets before the
  // calendar opens, so after "today" the line first appears with both dates empty and fills once
  // days are picked.
  return (
    <Panel
      testID="map-date-panel"
      title={t('select_your_date')}
      end={clear}
      style={[styles.panel, { margin: space.sm, padding: space.sm, gap: space.sm }]}
    >
      <View accessibilityRole="tablist" style={[styles.chips, { gap: space.sm }]}>
        <DateChip
          testID="map-date-today"
          selected={option === 1}
          onPress={() => void controller.chooseDay('today')}
        >
          <AppText preset="label" numberOfLines={2}>
            {t('today')}
          </AppText>
        </DateChip>
        <DateChip
          testID="map-date-tomorrow"
          selected={option === 2}
          onPress={() => void controller.chooseDay('tomorrow')}
        >
          <AppText preset="label" numberOfLines={2}>
            {t('tomorrow')}
          </AppText>
        </DateChip>
        <DateChip
          testID="map-date-range"
          selected={option === 3}
          onPress={() => void controller.chooseRange()}
        >
          <CalendarIcon width={ICON - 4} height={ICON - 4} />
          <AppText preset="label" numberOfLines={2} align="center" style={styles.shrink}>
            {t('select_date')}
          </AppText>
        </DateChip>
      </View>
      {controller.rangeVisible ? (
        <View testID="map-date-range-line" style={[styles.rangeLine, { gap: space.lg }]}>
          <AppText testID="map-date-from" preset="bodySmall">
            {`${t('from_date')}: ${isolated(controller.fromDate, isRtl)}`}
          </AppText>
          <AppText testID="map-date-to" preset="bodySmall">
            {`${t('to_date')}: ${isolated(controller.toDate, isRtl)}`}
          </AppText>
        </View>
      ) : null}
    </Panel>
  );
});

/**
 * The clear button is 44 square around a 24 icon, which leaves 10 on each side for the finger.
 */
const styles = StyleSheet.create({
  panel: { borderColor: colors.lightGrey },
  clear: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  // A chip is as wide as its label at least: chips that no longer fit side by side take a second
  // row, and no label breaks inside a word.
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexGrow: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.panel,
  },
  // The chosen chip's border is heavier too, so the choice does not rest on colour alone.
  chosen: { borderWidth: 2, borderColor: colors.secondaryGreen },
  idle: { borderWidth: 1, borderColor: colors.lightGrey },
  pressed: { opacity: 0.85 },
  shrink: { flexShrink: 1 },
  rangeLine: { flexDirection: 'row', flexWrap: 'wrap' },
});
