import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../i18n/translation';
import { AppText } from './AppText';
import { PrimaryButton } from './PrimaryButton';
import { useSizing } from './sizing';
import { colors } from './theme';

/**
 * A load that failed: what went wrong and a retry. `banner` sits above content that is still
 * worth seeing (the list as it was); otherwise it stands alone in the middle of the page.
 */
export const LoadFailed = observer(function LoadFailed({
  message,
  onRetry,
  banner = false,
}: {
  message: string;
  onRetry: () => void;
  banner?: boolean;
}) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  if (banner) {
    return (
      <View
        testID="load-failed"
        accessibilityRole="alert"
        style={[
          styles.banner,
          { gap: space.md, marginHorizontal: space.md, marginBottom: space.md, padding: space.md },
        ]}
      >
        <AppText testID="load-failed-message" preset="caption" color={colors.text} style={styles.grow}>
          {message}
        </AppText>
        <PrimaryButton
          testID="load-failed-retry"
          label={t('retry')}
          onPress={onRetry}
          style={styles.bannerButton}
        />
      </View>
    );
  }
  return (
    <View
      testID="load-failed"
      accessibilityRole="alert"
      style={[styles.page, { paddingHorizontal: space.xl, gap: space.lg }]}
    >
      <AppText testID="load-failed-message" preset="notice" align="center">
        {message}
      </AppText>
      <PrimaryButton
        testID="load-failed-retry"
        label={t('retry')}
        onPress={onRetry}
        style={styles.pageButton}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  pageButton: { alignSelf: 'stretch' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.error,
    backgroundColor: colors.white,
  },
  grow: { flex: 1 },
  // As low as a button may be and still take a thumb's tap.
  bannerButton: { height: 44, minWidth: 96 },
});
