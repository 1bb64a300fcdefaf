import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { BackArrow } from './BackArrow';
import { useSizing } from './sizing';
import { colors, MIN_TOUCH } from './theme';

/** A page's top bar: the back arrow, the title, and room for an action at the far end. */
export function AppBar({
  title,
  onBack,
  action,
  background = colors.white,
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
  /** The bar's colour; a page on the pale green may carry its bar on it too. */
  background?: string;
}) {
  const insets = useSafeAreaInsets();
  const { space } = useSizing();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: background },
        { paddingTop: insets.top + space.sm, paddingHorizontal: space.sm, paddingBottom: space.sm },
      ]}
    >
      <BackArrow onPress={onBack} />
      <AppText testID="app-bar-title" preset="heading" style={styles.title} numberOfLines={2}>
        {title}
      </AppText>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  // As wide as the back arrow, so the title stays in the middle.
  action: { width: MIN_TOUCH, alignItems: 'center' },
});
