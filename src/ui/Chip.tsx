import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors } from './theme';

/** A small rounded label, white on the secondary green: an order's type or status. */
export function Chip({ testID, label }: { testID: string; label: string }) {
  return (
    <View testID={testID} style={styles.chip}>
      <AppText family="lexend_medium" size={9} color={colors.white} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: colors.secondaryGreen,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    minHeight: 22,
    justifyContent: 'center',
  },
});
