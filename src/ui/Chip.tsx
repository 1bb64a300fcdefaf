import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { useSizing } from './sizing';
import { colors } from './theme';

/** A small rounded label, white on the secondary green: an order's type or status. */
export function Chip({ testID, label }: { testID: string; label: string }) {
  const { space } = useSizing();
  return (
    <View testID={testID} style={[styles.chip, { paddingHorizontal: space.sm, paddingVertical: space.xxs }]}>
      <AppText preset="captionStrong" color={colors.white} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: colors.secondaryGreen,
    borderRadius: 12,
    minHeight: 22,
    justifyContent: 'center',
  },
});
