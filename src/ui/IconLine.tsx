import { observer } from 'mobx-react-lite';
import type { FC, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { useSizing } from './sizing';
import { colors, type FontFamily } from './theme';

/** An SVG asset as a component. */
export type SvgIcon = FC<{ width?: number; height?: number; color?: string }>;

export const ICON_SIZE = 20;

/**
 * A row of a card or panel: an icon, a grey label, and at the far end a value; without a
 * label the value follows the icon. `children` go under the text (a second line, a box).
 */
export const IconLine = observer(function IconLine({
  testID,
  icon: Icon,
  label,
  value,
  valueColor = colors.text,
  valueLines,
  labelStyle = { family: 'lexend_regular', color: colors.textMuted },
  valueFamily = 'lexend_regular',
  children,
}: {
  testID: string;
  icon: SvgIcon;
  label?: string;
  value?: string;
  valueColor?: string;
  valueLines?: number;
  labelStyle?: { family: FontFamily; color: string };
  valueFamily?: FontFamily;
  children?: ReactNode;
}) {
  const { space } = useSizing();
  return (
    <View style={[styles.line, { gap: space.sm }]}>
      <Icon width={ICON_SIZE} height={ICON_SIZE} />
      <View style={[styles.body, { gap: space.xs }]}>
        <View style={[styles.texts, { gap: space.sm }]}>
          {label !== undefined ? (
            <AppText
              testID={`${testID}-label`}
              preset="bodySmall"
              family={labelStyle.family}
              color={labelStyle.color}
              style={value !== undefined ? styles.label : styles.grow}
            >
              {label}
            </AppText>
          ) : null}
          {value !== undefined ? (
            <View style={label !== undefined ? styles.end : styles.grow}>
              <AppText
                testID={testID}
                preset="bodySmall"
                family={valueFamily}
                color={valueColor}
                numberOfLines={valueLines}
                style={styles.value}
              >
                {value}
              </AppText>
            </View>
          ) : null}
        </View>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1 },
  texts: { flexDirection: 'row', alignItems: 'center', minHeight: ICON_SIZE },
  label: { flexShrink: 0, maxWidth: '55%' },
  grow: { flex: 1 },
  // Aligned by layout rather than by textAlign, so the far end follows the reading direction.
  end: { flex: 1, alignItems: 'flex-end' },
  // A value longer than its room wraps within it, breaking a long number where it must.
  value: { maxWidth: '100%' },
});
