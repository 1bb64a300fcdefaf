import { StyleSheet, View } from 'react-native';

import { AppBar } from './AppBar';
import { AppText } from './AppText';
import { colors } from './theme';

/** Stands in for a screen that is still being built, showing its name. */
export function PlaceholderScreen({ name, detail }: { name: string; detail?: string }) {
  return (
    <View testID={`screen-${name}`} style={styles.page}>
      <AppBar title={name} />
      <View style={styles.body}>
        <AppText family="lexend_medium" size={14} color={colors.textSecondary}>
          {name}
        </AppText>
        {detail ? <AppText color={colors.textMuted}>{detail}</AppText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
