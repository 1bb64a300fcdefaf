import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { BackArrow } from './BackArrow';
import { colors } from './theme';

/** A page's top bar: the back arrow, the title, and room for an action at the far end. */
export function AppBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <BackArrow onPress={onBack} />
      <AppText
        testID="app-bar-title"
        family="lexend_semiBold"
        size={14}
        color={colors.text}
        style={styles.title}
        numberOfLines={1}
      >
        {title}
      </AppText>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
    backgroundColor: colors.white,
  },
  title: { flex: 1, textAlign: 'center' },
  action: { width: 40, alignItems: 'center' },
});
