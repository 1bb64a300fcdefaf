/*
 * Shows one question as a card that keeps its own folded state and turns its arrow to match. A tap
 * flips the state and notes whether the card is opening; the layout pass that follows then reports
 * the card's new place once. The report waits for layout because the height with the answer is not
 * known at the tap.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors, radius } from '../../ui/theme';

import ArrowDown from '../../../assets/arrow_down.svg';

/**
 * A question that unfolds to its answer, and folds again, on a tap. Once unfolded, it hands its
 * place in the list (`top`, `height`) to `onUnfolded`, so the list can bring the answer into view.
 */
export function AnswerQuestionItem({
  testID,
  question,
  answer,
  onUnfolded,
}: {
  testID: string;
  question?: string;
  answer?: string;
  onUnfolded?: (top: number, height: number) => void;
}) {
  const { space } = useSizing();
  const [unfolded, setUnfolded] = useState(false);
  // A ref, not state: it carries a note from the tap to the next layout and needs no render of its
  // own.
  const revealNext = useRef(false);
  // The initializer runs once, so every render shares the same animated value.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(turn, {
      toValue: unfolded ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    }).start();
  }, [turn, unfolded]);

  const toggle = () => {
    // `unfolded` is still the value before the tap, so this is true when opening and false when
    // folding.
    revealNext.current = !unfolded;
    setUnfolded(!unfolded);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    // Layout also fires at mount and whenever the card moves or resizes; those events must not
    // make the list scroll.
    if (!revealNext.current) return;
    revealNext.current = false;
    onUnfolded?.(event.nativeEvent.layout.y, event.nativeEvent.layout.height);
  };
  // Halfway through the turn, at 0.5, the arrow stands at 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-expanded={unfolded}
      onPress={toggle}
      onLayout={onLayout}
      style={({ pressed }) => [styles.card, { padding: space.md, gap: space.sm }, pressed && styles.pressed]}
    >
      <View style={[styles.row, { gap: space.sm }]}>
        <AppText testID={`${testID}-question`} preset="bodyStrong" style={styles.grow}>
          {question ?? ''}
        </AppText>
        <Animated.View testID={`${testID}-arrow`} style={{ transform: [{ rotate }] }}>
          <ArrowDown width={22} height={22} />
        </Animated.View>
      </View>
      {unfolded ? (
        <>
          <View style={styles.divider} />
          <AppText testID={`${testID}-answer`} preset="bodySmall" color={colors.textSecondary}>
            {answer ?? ''}
          </AppText>
        </>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  pressed: { opacity: 0.92 },
});
