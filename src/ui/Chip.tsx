import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { useSizing } from './sizing';
import { colors } from './theme';

/**
 * A small rounded label, light on the secondary green: an order's type or status. A label too
 * long for the room it is given takes a second line (larger text), then ends with an ellipsis.
 */
export const Chip = observer(function Chip({
  testID,
  label,
  style,
}: {
  testID: string;
  label: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { space } = useSizing();
  return (
    <View
      testID={testID}
      style={[styles.chip, { paddingHorizontal: space.sm, paddingVertical: space.xxs }, style]}
    >
      <AppText preset="captionStrong" color={colors.onSecondary} numberOfLines={2}>
        {label}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    backgroundColor: colors.secondaryGreen,
    borderRadius: 12,
    minHeight: 22,
    justifyContent: 'center',
    flexShrink: 1,
    minWidth: 0,
  },
});
