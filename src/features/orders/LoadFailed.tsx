/*
 * Shows a failed load in one of two layouts, picked by `banner`, with the same message, retry
 * button and test IDs in both. It neither loads nor hides anything itself: `onRetry` starts the
 * work again, and the parent takes this view away when the failure is over.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';

/**
 * A load that failed: what went wrong and a retry. `banner` sits above content that is still
 * worth seeing (the list as it was); otherwise it stands alone in the middle of the page.
 */
export const LoadFailed = observer(function LoadFailed({
  message,
  onRetry,
  banner = false,
}: {
  /**
   * Drawn as it comes, so it must already be in the driver's language.
   */
  message: string;
  onRetry: () => void;
  banner?: boolean;
}) {
  // Called before the branch on `banner`, as React needs the same hooks in the same order on every
  // render.
  const { t } = useTranslationService();
  const { h } = useSizing();
  // The message grows to fill the row, and the button keeps its place at the end however long the
  // text is.
  if (banner) {
    return (
      <View testID="load-failed" accessibilityRole="alert" style={styles.banner}>
        <AppText testID="load-failed-message" size={10} color={colors.text} style={styles.grow}>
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
    <View testID="load-failed" accessibilityRole="alert" style={[styles.page, { paddingHorizontal: h(3) }]}>
      <AppText
        testID="load-failed-message"
        family="lexend_medium"
        size={13}
        color={colors.text}
        align="center"
      >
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

/**
 * `page` needs a parent with height to fill, since it centres itself with `flex: 1`; `banner`
 * takes the height of its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16 },
  pageButton: { alignSelf: 'stretch' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 14,
    marginBottom: 12,
    padding: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.error,
    backgroundColor: colors.white,
  },
  grow: { flex: 1 },
  bannerButton: { height: 40, minWidth: 96 },
});
