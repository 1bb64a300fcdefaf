import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSizing } from './sizing';
import { colors, radius } from './theme';

import Checked from '../../assets/checked.svg';
import UnChecked from '../../assets/unChecked.svg';

interface ChoiceRowProps {
  testID: string;
  checked: boolean;
  onPress: () => void;
  /** In its own rounded frame, green while chosen; else a plain row of a list. */
  framed?: boolean;
  /** What the row names, from where the reading starts; the check mark takes the far end. */
  children: ReactNode;
}

/** One choice of several, the whole row being the target. */
export function ChoiceRow({ testID, checked, onPress, framed = false, children }: ChoiceRowProps) {
  const { h, space } = useSizing();
  const Mark = checked ? Checked : UnChecked;
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { height: h(7.5), gap: space.md },
        framed ? [styles.framed, { paddingHorizontal: space.lg }] : null,
        framed && checked ? styles.framedChecked : null,
        pressed ? styles.pressed : null,
      ]}
    >
      {children}
      <View style={styles.spacer} />
      <Mark testID={`${testID}-${checked ? 'checked' : 'unchecked'}`} width={22} height={22} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  framed: {
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: radius.card,
    backgroundColor: colors.white,
  },
  framedChecked: { borderColor: colors.brandGreen, backgroundColor: colors.pageBackground },
  pressed: { opacity: 0.7 },
  spacer: { flex: 1 },
});
