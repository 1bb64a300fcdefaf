import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import type { TextPresetName } from '../../ui/typography';

/**
 * "Label: value", the value a text of its own: a date after an Arabic label would otherwise
 * have its parts set right to left ("01-12-2026").
 */
export function LabelledValue({
  testID,
  label,
  value,
  preset = 'label',
}: {
  testID?: string;
  label: string;
  value: string;
  preset?: TextPresetName;
}) {
  const { space } = useSizing();
  return (
    <View style={[styles.row, { gap: space.xs }]}>
      <AppText preset={preset}>{`${label}:`}</AppText>
      <AppText testID={testID} preset={preset} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // A value too long for the line wraps under its label, within the room it is given.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', maxWidth: '100%' },
  value: { flexShrink: 1 },
});
