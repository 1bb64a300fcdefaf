import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { useSizing } from './sizing';
import { colors, radius } from './theme';

interface PanelProps {
  testID: string;
  /** The heading of the panel; `end` stands at the far end of its line. */
  title?: string;
  end?: ReactNode;
  /**
   * Makes the panel's content one button, as an order card is, named by `accessibilityLabel`;
   * its `action` stands beside that button in the accessibility tree, inside the same frame.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A white panel with rounded corners and a thin border, holding one section of a page. */
export function Panel({
  testID,
  title,
  end,
  onPress,
  accessibilityLabel,
  action,
  style,
  children,
}: PanelProps) {
  const { space } = useSizing();
  const frame: StyleProp<ViewStyle> = [styles.panel, { padding: space.md, gap: space.md }, style];
  const heading =
    title === undefined ? null : (
      <View style={[styles.titleRow, { gap: space.sm }]}>
        <AppText preset="heading" style={styles.title}>
          {title}
        </AppText>
        {end}
      </View>
    );
  if (onPress) {
    const gap = StyleSheet.flatten(frame)?.gap;
    return (
      <View testID={testID} style={frame}>
        <Pressable
          testID={`${testID}-open`}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={onPress}
          style={({ pressed }) => [{ gap }, pressed && styles.pressed]}
        >
          {heading}
          {children}
        </Pressable>
        {action}
      </View>
    );
  }
  return (
    <View testID={testID} style={frame}>
      {heading}
      {children}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderRadius: radius.panel,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  pressed: { opacity: 0.92 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // The title gives way to what stands at its end, and wraps rather than pushing it out.
  title: { flex: 1 },
});
