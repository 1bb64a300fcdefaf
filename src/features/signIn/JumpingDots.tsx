/*
 * Draws a row of dots that jump in turn until the component is unmounted. Each dot has its own
 * animated offset, kept in state so that redraws do not restart it. One looped animation drives
 * them all and is stopped on cleanup.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';

const DOTS = 4;
/**
 * Length of the way up and of the way down, and also the delay between neighbouring dots.
 */
const JUMP_MS = 200;
const JUMP_HEIGHT = 20;
const DOT_SIZE = 10;
// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** Four dots jumping one after the other, for as long as they are shown. */
export function JumpingDots() {
  const { space } = useSizing();
  const [offsets] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    // The offset is negative because a smaller translateY moves the dot up. Easing slows it
    // towards the top and speeds it up on the way down.
    const jump = (offset: Animated.Value) =>
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -JUMP_HEIGHT,
          duration: JUMP_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: JUMP_MS,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
        }),
      ]);
    // Dots start at 0, 200, 400 and 600 ms and each jump takes 400, so a round lasts 1000 ms and a
    // dot starts rising as the one before it starts to fall.
    const animation = Animated.loop(Animated.stagger(JUMP_MS, offsets.map(jump)));
    animation.start();
    return () => animation.stop();
  }, [offsets]);

  return (
    <View testID="jumping-dots" style={[styles.row, { gap: space.sm, paddingTop: JUMP_HEIGHT }]}>
      {offsets.map((offset, index) => (
        <Animated.View key={index} style={[styles.dot, { transform: [{ translateY: offset }] }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: colors.brandGreen },
});
