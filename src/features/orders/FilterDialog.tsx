import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { showRangeCalendar } from '../../ui/calendar';
import { DialogLayer } from '../../ui/dialog/DialogLayer';
import { useModalFocus } from '../../ui/modalFocus';
import type { SvgIcon } from '../../ui/IconLine';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { closeEntry, useEntryContext } from '../../ui/sheet/EntryContext';
import { useKeyboardLift } from '../../ui/sheet/useKeyboardLift';
import { useSizing } from '../../ui/sizing';
import { colors, radius } from '../../ui/theme';
import { _FilterDialog, type DateOption } from './_FilterDialog';
import { FilterField } from './FilterField';
import { LabelledValue } from './LabelledValue';
import { homeController } from '../../orders/HomeController';

import CalendarIcon from '../../../assets/calendar.svg';

/**
 * The widest the panel gets. On a narrower screen the width less a margin on both sides wins: 320
 * with margins of 16 gives 288.
 */
const PANEL_WIDTH = 350;

/** The three date boxes, numbered as `dateOption` counts them. */
const DATE_BOXES: Record<
  Exclude<DateOption, 0>,
  { testID: string; label: TranslationKey; icon?: SvgIcon; choose: (state: _FilterDialog) => void }
> = {
  1: { testID: 'filter-today', label: 'today', choose: (state) => state.chooseToday() },
  2: { testID: 'filter-tomorrow', label: 'tomorrow', choose: (state) => state.chooseTomorrow() },
  3: {
    testID: 'filter-select-date',
    label: 'select_date',
    icon: CalendarIcon,
    // `void` drops the result on purpose: the press handler does not wait for the calendar to be
    // answered.
    choose: (state) => void state.selectDate(),
  },
};

/**
 * An observer of its own, so a box redraws when the highlight it reads changes, without relying on
 * the dialog around it to redraw.
 */
const DateBox = observer(function DateBox({
  state,
  option,
}: {
  state: _FilterDialog;
  /**
   * 0 has no entry in `DATE_BOXES`; leaving it out of the type means the lookup below cannot miss.
   */
  option: Exclude<DateOption, 0>;
}) {
  const { t } = useTranslationService();
  const { h, space } = useSizing();
  // The icon is renamed with a capital because JSX takes a lower-case tag for a built-in element,
  // not for a variable.
  const { testID, label, icon: Icon, choose } = DATE_BOXES[option];
  const highlighted = state.isHighlighted(option);
  // The box is at least 44 high however small the screen: an `h(6)` of 40 is raised to 44. The
  // highlight appears as the border colour, and `accessibilityState` tells screen readers the
  // same.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      onPress={() => choose(state)}
      style={({ pressed }) => [
        styles.box,
        // The icon stands over the label: beside it, the label would not fit in a third of the panel.
        Icon && styles.boxWithIcon,
        {
          minHeight: Math.max(h(6), 44),
          gap: space.xxs,
          paddingHorizontal: space.xxs,
          borderColor: highlighted ? colors.secondaryGreen : colors.cardBorder,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {Icon ? <Icon width={16} height={16} /> : null}
      <AppText
        preset="label"
        align="center"
        numberOfLines={2}
        // The box grows with its label: a tight line under the icon would cut Arabic letters.
        style={styles.shrink}
      >
        {t(label)}
      </AppText>
    </Pressable>
  );
});

/**
 * `FilterDialog`: narrows the list of the tab opened last by a day or a date range and three
 * typed values. Dismissing it (a tap beside it, Back, Escape) changes nothing.
 */
export const FilterDialog = observer(function FilterDialog() {
  const { t } = useTranslationService();
  const { width, height, space } = useSizing();
  // The room the keyboard takes is used twice below and must agree: it raises the layer's bottom
  // edge and shortens the panel.
  const lift = useKeyboardLift();
  const entry = useEntryContext();
  // The initialiser form builds the state once per opening. A plain `new` would run on each
  // render, and a state replaced there would lose what was typed. Since the object goes with the
  // dialog, the next opening starts empty. The closing function names this dialog's own entry.
  const [state] = useState(
    () =>
      new _FilterDialog(
        homeController(),
        (config, rangeValues) => showRangeCalendar(navigator(), config, rangeValues),
        () => closeEntry(entry),
      ),
  );
  // Runs after the first render, when the panel is already mounted with its scale bound to
  // `state.opening`. The arrow returns what `start` returns, so React treats a returned function
  // as the cleanup; keep that in mind when changing `start`.
  useEffect(() => state.start(), [state]);
  const modal = useModalFocus();

  // The panel's height is what the keyboard and two margins leave: a height of 800, a lift of 300
  // and margins of 24 give 452, and longer content scrolls. 'handled' lets a button react to the
  // first tap while the keyboard is open. The from and to line is mounted only while
  // `rangeVisible` holds.
  return (
    <DialogLayer testID="filter-dialog" onDismiss={() => closeEntry(entry)} bottomInset={lift}>
      <Animated.View
        testID="filter-dialog"
        {...modal}
        aria-label={t('select_your_date')}
        style={[
          styles.panel,
          {
            width: Math.min(PANEL_WIDTH, width - 2 * space.md),
            // Above the keyboard the panel scrolls, so the field typed in stays in view.
            maxHeight: height - lift - 2 * space.lg,
            transform: [{ scale: state.opening }],
          },
        ]}
      >
        {/* A tap anywhere but on a field or a button takes the focus from the field, and the keyboard goes. */}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: space.md, paddingTop: space.lg, gap: space.md }}
        >
          <AppText preset="heading" align="center">
            {t('select_your_date')}
          </AppText>
          <View style={[styles.row, { gap: space.xs }]}>
            {([1, 2, 3] as const).map((option) => (
              <DateBox key={option} state={state} option={option} />
            ))}
          </View>
          {state.rangeVisible ? (
            <View testID="filter-range" style={[styles.rangeLine, { columnGap: space.lg }]}>
              <LabelledValue testID="filter-from" label={t('from_date')} value={state.fromDate} />
              <LabelledValue testID="filter-to" label={t('to_date')} value={state.toDate} />
            </View>
          ) : null}
          <FilterField
            testID="filter-recipient-name"
            label={t('recipient_name')}
            input={state.recipientNameInput}
          />
          <FilterField testID="filter-mobile" label={t('mobile')} input={state.orderNumberInput} />
          <FilterField testID="filter-bag-number" label={t('bag_number')} input={state.bagNumberInput} />
          <View style={[styles.row, { gap: space.md, marginTop: space.xs }]}>
            <PrimaryButton
              testID="filter-apply"
              label={t('apply')}
              color={colors.secondaryGreen}
              onPress={() => state.apply()}
              style={styles.button}
            />
            <PrimaryButton
              testID="filter-resets-all"
              label={t('resets_all')}
              outlined
              color={colors.textMuted}
              onPress={() => state.resetsAll()}
              style={styles.button}
            />
          </View>
        </ScrollView>
      </Animated.View>
    </DialogLayer>
  );
});

const styles = StyleSheet.create({
  panel: { borderRadius: radius.panel, backgroundColor: colors.filterPanel, overflow: 'hidden' },
  // A box is as wide as its label's longest word at least: boxes that no longer fit side by side
  // take a second row, and no label breaks inside a word.
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  box: {
    flexGrow: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: radius.panel,
    backgroundColor: colors.white,
  },
  boxWithIcon: { flexDirection: 'column' },
  shrink: { flexShrink: 1 },
  rangeLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  button: { flex: 1 },
});
