import { Pressable, StyleSheet, View } from 'react-native';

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
  // The tile's frame sits inside a bare box, so a row's boxes share its width alike whatever the frame adds.
  return (
    <View style={styles.box}>
      <Pressable
        testID={testID}
        accessibilityRole="tab"
        aria-selected={selected}
        onPress={onPress}
        style={({ pressed }) => [
          styles.chip,
          { padding: space.xs },
          selected ? styles.selected : styles.idle,
          pressed && styles.pressed,
        ]}
      >
        <FitText
          testID={`${testID}-name`}
          preset="label"
          color={selected ? colors.white : colors.textSecondary}
        >
          {category.name ?? ''}
        </FitText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  chip: { aspectRatio: 2, borderRadius: radius.card, borderWidth: 1 },
  // The deep brand green: white on the light one is too faint to read in the sun.
  selected: { backgroundColor: colors.brandGreenDark, borderColor: colors.brandGreenDark },
  idle: { backgroundColor: colors.white, borderColor: colors.lightGrey },
  pressed: { opacity: 0.85 },
});
