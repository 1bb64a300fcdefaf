import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { colors } from '../theme';

/**
 * The layer of a modal dialog: a dimmed backdrop over the whole screen, whose tap dismisses
 * the dialog, and the dialog's card centred on it, or on the part of it above `bottomInset`
 * (the on-screen keyboard).
 */
export const DialogLayer = observer(function DialogLayer({
  testID,
  onDismiss,
  bottomInset = 0,
  children,
}: {
  testID: string;
  onDismiss: () => void;
  bottomInset?: number;
  children: ReactNode;
}) {
  const { t } = useTranslationService();
  return (
    <View style={[styles.layer, { paddingBottom: bottomInset }]}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel={t('a11y_close')}
        style={styles.backdrop}
        onPress={onDismiss}
      />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
});
