import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { useSizing } from './sizing';
import { colors, inkOn, MIN_TOUCH, radius } from './theme';

export interface PrimaryButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Greyed out and deaf to taps: there is nothing to send yet. */
  disabled?: boolean;
  /** The fill, or with `outlined` the border and the label. */
  color?: string;
  /** White with a border and a label in `color`: the lesser of two buttons side by side. */
  outlined?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The brand-green, fully rounded button; while busy it shows a spinner and ignores taps. */
export const PrimaryButton = observer(function PrimaryButton({
  testID,
  label,
  onPress,
  busy = false,
  disabled = false,
  color = colors.brandGreen,
  outlined = false,
  style,
}: PrimaryButtonProps) {
  const { h, space } = useSizing();
  const ink = outlined ? color : inkOn(color);
  const fill = outlined
    ? { backgroundColor: colors.white, borderWidth: 1, borderColor: color }
    : { backgroundColor: color };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={disabled ? { busy, disabled } : { busy }}
      onPress={busy || disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: Math.max(h(6), MIN_TOUCH),
          paddingHorizontal: space.lg,
          opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
        },
        fill,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={ink} />
      ) : (
        <AppText preset="button" color={ink} align="center">
          {label}
        </AppText>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { borderRadius: radius.button, alignItems: 'center', justifyContent: 'center' },
});
