import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { outbox } from '../../orders/Outbox';

import ClockIcon from '../../../assets/clock_wait.svg';

/** The smallest height a finger can hit in the street. */
const TOUCH_HEIGHT = 44;

/**
 * A band on the home shell while actions wait on the phone: how many, and a tap to send them
 * now, for a driver who knows he has signal again before the phone does.
 */
export const OutboxBar = observer(function OutboxBar() {
  const { t } = useTranslationService();
  const { space } = useSizing();
  const [kept] = useState(outbox);
  // The shell opens after every sign-in: a driver signed in again sends what he left waiting.
  useEffect(() => kept.resume(), [kept]);
  const count = kept.waiting.length;
  if (count === 0) return null;
  const sending = kept.sending !== null;
  return (
    <Pressable
      testID="outbox-bar"
      accessibilityRole="button"
      accessibilityLabel={`${t('outbox_waiting', { count })}. ${t('outbox_send_now')}`}
      disabled={sending}
      onPress={kept.sendNow}
      style={({ pressed }) => [
        styles.bar,
        { gap: space.sm, paddingHorizontal: space.md, paddingVertical: space.xs },
        pressed && styles.pressed,
      ]}
    >
      <ClockIcon width={20} height={20} color={colors.waiting} />
      <AppText testID="outbox-count" preset="label" color={colors.waiting} style={styles.grow}>
        {t('outbox_waiting', { count })}
      </AppText>
      {sending ? (
        <ActivityIndicator testID="outbox-sending" size="small" color={colors.waiting} />
      ) : (
        <AppText preset="bodyStrong" color={colors.waiting}>
          {t('outbox_send_now')}
        </AppText>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_HEIGHT,
    backgroundColor: colors.waitingBackground,
    borderTopWidth: 1,
    borderTopColor: colors.waitingBorder,
  },
  grow: { flex: 1 },
  pressed: { opacity: 0.8 },
});
