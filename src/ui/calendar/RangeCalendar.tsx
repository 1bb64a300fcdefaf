/*
 * Creates the calendar state for one opening of the dialog and shares it with the header and with
 * the view below it, which is the month or the list of years by the state's mode. Taps in those
 * parts change the state, and this component reads the result back as `answer`. Each way out that
 * it handles goes through `close`, which removes the dialog's own stack entry and hands over the
 * answer.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { useRouteId } from '../../navigation/RouteContext';
import { DialogLayer } from '../dialog/DialogLayer';
import { PrimaryButton } from '../PrimaryButton';
import { useSizing } from '../sizing';
import { useModalFocus } from '../modalFocus';
import { colors } from '../theme';
import type { CalendarConfig } from './CalendarConfig';
import { CalendarHeader } from './CalendarHeader';
import { MonthView } from './MonthView';
import { RangeCalendarState } from './RangeCalendarState';
import { YearList } from './YearList';

/** The dialog's measures, in points: a fixed card whatever the phone, narrower only where it must. */
const WIDTH = 325;
/**
 * Fits the month exactly with the buttons at BUTTON_HEIGHT: 400 less 16 of padding, 44 of header,
 * 44 of buttons and 8 under the body leaves 288, which is 24 for the weekday labels and six weeks
 * of 44. A change to any of these has to be balanced here.
 */
const HEIGHT = 400;
const RADIUS = 15;
const PADDING = 8;
const BUTTON_HEIGHT = 44;

/**
 * The range calendar: a month (or the list of years) under its title, with cancel and
 * confirm. Its stack entry closes with the picked days, or with nothing when cancelled,
 * dismissed or left with Back.
 */
export const RangeCalendar = observer(function RangeCalendar({
  config,
  rangeValues,
}: {
  config: CalendarConfig;
  rangeValues: readonly Date[];
}) {
  const id = useRouteId();
  const { t } = useTranslationService();
  const { width, space } = useSizing();
  const modal = useModalFocus();
  // The initialiser runs on the first render alone, so picks survive redraws, and a later change
  // of `config` or `rangeValues` does not reach an open calendar.
  const [state] = useState(() => new RangeCalendarState(config, rangeValues));
  // A ref and not state, because it must read as true at once, before any redraw.
  const closed = useRef(false);

  const close = (answer: Date[] | undefined) => {
    // The first way out wins: a second tap, say on confirm just after cancel, must not remove the
    // entry again or send another answer.
    if (closed.current) return;
    closed.current = true;
    navigator().remove(id, answer);
  };

  // With no opening days the answer is undefined, so confirm stays disabled until the first tap;
  // after that a single day is enough to confirm.
  return (
    <DialogLayer testID="range-calendar" onDismiss={() => close(undefined)}>
      <View
        testID="range-calendar"
        {...modal}
        aria-label={t('select_date')}
        style={[styles.card, { width: Math.min(WIDTH, width - 2 * space.sm) }]}
      >
        <CalendarHeader state={state} />
        <View style={styles.body}>
          {state.mode === 'day' ? <MonthView state={state} /> : <YearList state={state} />}
        </View>
        <View style={styles.buttons}>
          <PrimaryButton
            testID="calendar-cancel"
            label={t('cancel')}
            outlined
            color={colors.textMuted}
            onPress={() => close(undefined)}
            style={styles.button}
          />
          <PrimaryButton
            testID="calendar-confirm"
            label={t('confirm')}
            color={colors.secondaryGreen}
            disabled={state.answer === undefined}
            onPress={() => close(state.answer)}
            style={styles.button}
          />
        </View>
      </View>
    </DialogLayer>
  );
});

const styles = StyleSheet.create({
  card: {
    height: HEIGHT,
    padding: PADDING,
    borderRadius: RADIUS,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  body: { flex: 1, marginBottom: PADDING },
  buttons: { flexDirection: 'row', gap: PADDING, paddingHorizontal: PADDING / 2 },
  button: { flex: 1, height: BUTTON_HEIGHT },
});
