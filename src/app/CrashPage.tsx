/*
 * Draws a translated title, an explanation and a restart button, and leaves the restart itself to
 * `onRestart`. It takes its texts and spacing from the same hooks as other screens, so it depends
 * on what surrounds the error boundary and not on the views that failed.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { useTranslationService } from '../i18n/translation';
import { AppText } from '../ui/AppText';
import { PrimaryButton } from '../ui/PrimaryButton';
import { useSizing } from '../ui/sizing';
import { colors } from '../ui/theme';

/** What the driver sees instead of a blank screen when a view fails to draw. */
export const CrashPage = observer(function CrashPage({ onRestart }: { onRestart: () => void }) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  return (
    <ScrollView
      testID="screen-CrashPage"
      style={styles.page}
      contentContainerStyle={[styles.content, { padding: space.xl, gap: space.lg }]}
    >
      <AppText testID="crash-title" preset="title" align="center" accessibilityRole="header">
        {t('crash_title')}
      </AppText>
      <AppText testID="crash-explanation" preset="body" align="center" color={colors.textSecondary}>
        {t('crash_explanation')}
      </AppText>
      <PrimaryButton
        testID="crash-restart"
        label={t('crash_restart')}
        onPress={onRestart}
        style={styles.button}
      />
    </ScrollView>
  );
});

/**
 * `flexGrow` lets the content fill the page, so that it can be centred, and still grow taller and
 * scroll when the text is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
