import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { tapTime } from './tapTime';

/**
 * Above what the phone kept, shown because the server is out of reach: since when it is the
 * driver's last word on his orders.
 */
export const OfflineBar = observer(function OfflineBar({ savedAt }: { savedAt: number }) {
  const { t, locale } = useTranslationService();
  const { space } = useSizing();
  return (
    <View
      testID="offline-bar"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingHorizontal: space.md, paddingVertical: space.xs }]}
    >
      <AppText testID="offline-bar-text" preset="label" color={colors.textSecondary}>
        {t('offline_last_updated', { time: tapTime(savedAt, locale) })}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.lightGrey,
    borderBottomWidth: 1,
    borderBottomColor: colors.cardBorder,
  },
});
