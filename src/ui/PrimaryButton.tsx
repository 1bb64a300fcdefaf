import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { useSizing } from './sizing';
import { colors, radius } from './theme';

export interface PrimaryButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The brand-green, fully rounded button; while busy it shows a spinner and ignores taps. */
export function PrimaryButton({
  testID,
  label,
  onPress,
  busy = false,
  color = colors.brandGreen,
  style,
}: PrimaryButtonProps) {
  const { h, space } = useSizing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { height: h(6), paddingHorizontal: space.lg, backgroundColor: color, opacity: pressed ? 0.85 : 1 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <AppText preset="button" numberOfLines={1}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radius.button, alignItems: 'center', justifyContent: 'center' },
});
