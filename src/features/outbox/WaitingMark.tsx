/*
 * Draws one order's outbox state as a small band, deciding between a waiting entry, a refusal and
 * nothing at all. Everything shown is read from the shared outbox by order id; the component keeps
 * only a reference to it. As an observer it renders again when a MobX observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { isolated } from '../../ui/bidi';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { outbox } from '../../orders/Outbox';
import { tapTime } from './tapTime';

import ClockIcon from '../../../assets/clock_wait.svg';

/**
 * What the phone keeps for an order: "waiting to send" with the time of the tap, "sending"
 * while it is on its way, or why the server refused it. Nothing once it was sent.
 */
export const WaitingMark = observer(function WaitingMark({ orderId }: { orderId: number }) {
  const { t, locale, isRtl } = useTranslationService();
  const { space } = useSizing();
  // The function is passed uncalled, so React runs it once at mount and later renders keep the
  // same object.
  const [kept] = useState(outbox);
  const entry = kept.entryFor(orderId);
  const band = { gap: space.xs, paddingHorizontal: space.sm, paddingVertical: space.xs };
  if (entry) {
    // Compared by order id: while order 7 is being sent, order 8 still shows its tap time. With
    // nothing being sent the left side is undefined, which equals no id.
    const sending = kept.sending?.action.orderId === orderId;
    return (
      <View testID={`waiting-mark-${orderId}`} style={[styles.band, styles.waiting, band]}>
        <ClockIcon width={18} height={18} color={colors.waiting} />
        <AppText preset="label" color={colors.waiting} style={styles.text}>
          {sending
            ? t('sending_now')
            : t('waiting_to_send', { time: isolated(tapTime(entry.tappedAt, locale), isRtl) })}
        </AppText>
      </View>
    );
  }
  // Reached only without a waiting entry, so an order with both shows the waiting band and hides
  // the refusal.
  const refusal = kept.refusalFor(orderId);
  if (!refusal) return null;
  return (
    <View testID={`not-sent-${orderId}`} style={[styles.band, styles.refused, band]}>
      <AppText preset="label" color={colors.error} style={styles.text}>
        {t('not_sent', { reason: refusal.message })}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1 },
  waiting: { backgroundColor: colors.waitingBackground, borderColor: colors.waitingBorder },
  refused: { backgroundColor: colors.white, borderColor: colors.error },
  text: { flexShrink: 1 },
});
