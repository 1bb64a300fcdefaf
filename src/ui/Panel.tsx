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
      <View style={[styles.titleRow, { columnGap: space.sm, rowGap: space.xs }]}>
        <AppText preset="heading" style={styles.title}>
          {title}
        </AppText>
        {end ? <View style={styles.end}>{end}</View> : null}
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
  // What stands at the title's end goes below it, at the end, when both do not fit on one line:
  // neither covers the other, and no word of the title breaks.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end' },
  title: { flexGrow: 1, flexShrink: 1 },
  end: { flexShrink: 1, maxWidth: '100%' },
});
