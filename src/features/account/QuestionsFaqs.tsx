import { Pressable, StyleSheet } from 'react-native';

import type { AllFaqs } from '../../api/models/content';
import { FitText } from '../../ui/FitText';
import { useSizing } from '../../ui/sizing';
import { colors, radius } from '../../ui/theme';

/** A category tile of the FAQs: twice as wide as high, filled when it is the one chosen. */
export function QuestionsFaqs({
  testID,
  category,
  selected,
  onPress,
}: {
  testID: string;
  category: AllFaqs;
  selected: boolean;
  onPress: () => void;
}) {
  const { space } = useSizing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { padding: space.xs },
        selected ? styles.selected : styles.idle,
        pressed && styles.pressed,
      ]}
    >
      {/* Dark on the brand green: white on it is too faint to read in the sun. */}
      <FitText testID={`${testID}-name`} preset="label" color={selected ? colors.text : colors.textSecondary}>
        {category.name ?? ''}
      </FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flex: 1, aspectRatio: 2, borderRadius: radius.card, borderWidth: 1 },
  selected: { backgroundColor: colors.brandGreen, borderColor: colors.brandGreen },
  idle: { backgroundColor: colors.white, borderColor: colors.lightGrey },
  pressed: { opacity: 0.85 },
});
