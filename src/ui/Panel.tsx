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
  /** Makes the whole panel one button, as an order card is. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A white panel with rounded corners and a thin border, holding one section of a page. */
export function Panel({ testID, title, end, onPress, style, children }: PanelProps) {
  const { space } = useSizing();
  const frame = [styles.panel, { padding: space.md, gap: space.md }, style];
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
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [frame, pressed && styles.pressed]}
      >
        {heading}
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={frame}>
      {heading}
      {children}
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
