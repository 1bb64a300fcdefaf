/*
 * Tells the driver how a pick-up ended, in a sheet without buttons. The optional `kept` value
 * decides everything: without it the sheet shows the check mark and the confirmed texts, with it
 * the clock, the kept texts and a line with the time. `showConfirmButtomSheet` hands the same
 * value to the component and uses it to choose the name the sheet is opened under.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { Navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { isolated } from '../../ui/bidi';
import { showSheet } from '../../ui/sheet/showSheet';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import type { WaitCause } from '../../orders/verdicts';
import { tapTime } from '../outbox';

import CheckCircle from '../../../assets/check_circle.svg';
import ClockKept from '../../../assets/clock_kept.svg';

/** A pick-up kept on the phone, to be sent later: when it was confirmed, and why it waits. */
export interface KeptPickUp {
  /**
   * Shown through `tapTime` in the driver's locale, then isolated so that it keeps its own
   * direction inside a right-to-left sentence.
   */
  keptAt: number;
  /**
   * Only 'offline' selects the offline wording; every other cause falls to the server wording.
   */
  cause: WaitCause;
}

/**
 * Shown after a bag was recorded, or kept on the phone to be sent later, which it says; it has
 * no buttons and closes like any bottom sheet.
 */
export const ConfirmButtomSheet = observer(function ConfirmButtomSheet({ kept }: { kept?: KeptPickUp }) {
  const { t, locale, isRtl } = useTranslationService();
  const { w, space } = useSizing();
  // The icon, title, text and waiting line each test `kept` separately, so a further outcome has
  // to be added to all of them.
  const Icon = kept ? ClockKept : CheckCircle;
  return (
    <View testID="sheet-ConfirmButtomSheet" style={[styles.body, { paddingVertical: space.lg }]}>
      <Icon width={w(22)} height={w(22)} />
      <AppText testID="confirm-title" preset="title" align="center" style={{ marginTop: space.lg }}>
        {kept ? t('pickup_kept') : t('delivery_confirmed')}
      </AppText>
      <AppText
        testID="confirm-text"
        preset="body"
        color={colors.textMuted}
        align="center"
        style={{ marginTop: space.sm, paddingHorizontal: space.lg }}
      >
        {kept
          ? t(kept.cause === 'offline' ? 'pickup_kept_text' : 'pickup_kept_text_server')
          : t('your_dropoff_order_has_been_successfully_confirmed')}
      </AppText>
      {kept ? (
        <AppText
          testID="confirm-waiting"
          preset="label"
          color={colors.waiting}
          align="center"
          style={{ marginTop: space.md }}
        >
          {t('waiting_to_send', { time: isolated(tapTime(kept.keptAt, locale), isRtl) })}
        </AppText>
      ) : null}
    </View>
  );
});

/**
 * Returns without waiting for the sheet: the promise of `showSheet` is dropped on purpose.
 */
export function showConfirmButtomSheet(context: Pick<Navigator, 'push'>, kept?: KeptPickUp): void {
  void showSheet(
    context,
    () => <ConfirmButtomSheet kept={kept} />,
    kept ? 'pickup_kept' : 'delivery_confirmed',
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
});
