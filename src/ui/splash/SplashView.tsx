/*
 * Lays out a full page in which the centred logo takes all the height the dots leave. The logo is
 * sized from the window's width, the dots' gap and bottom distance from its height, so a rotation
 * recomputes them. The jumping runs on animated values, so no React render happens per frame.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { brand, spaceSteps } from '../brand';
import {
  DOT_SIZE,
  DOTS,
  DOTS_BOTTOM_PERCENT,
  JUMP_HEIGHT,
  JUMP_MS,
  LOGO_ASPECT,
  LOGO_WIDTH_PERCENT,
  type SplashViewProps,
} from './dots';

import logo from '../../../assets/splash-logo.png';

/**
 * The splash: the logo in the middle and four jumping dots near the bottom, drawn from React
 * Native's own views only, so that it is the first thing a phone draws.
 */
export function SplashView({ bottomInset = initialWindowMetrics?.insets.bottom ?? 0 }: SplashViewProps) {
  const { width, height } = useWindowDimensions();
  // In a window 400 points wide the logo is 180 wide and, by its aspect of 196 / 180, 196 high.
  const logoWidth = (width * LOGO_WIDTH_PERCENT) / 100;
  return (
    <View testID="screen-SplashScreen" style={styles.page}>
      <View style={styles.logo}>
        <Image
          testID="splash-logo"
          source={logo}
          style={{ width: logoWidth, height: logoWidth * LOGO_ASPECT }}
          resizeMode="contain"
        />
      </View>
      <View style={[styles.dots, { paddingBottom: bottomInset + (height * DOTS_BOTTOM_PERCENT) / 100 }]}>
        <JumpingDots gap={(height * spaceSteps.sm) / 100} />
      </View>
    </View>
  );
}

function JumpingDots({ gap }: { gap: number }) {
  // Made once per mount: fresh values on a redraw would make the effect below stop and restart the
  // loop.
  const [offsets] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    const jump = (offset: Animated.Value) =>
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -JUMP_HEIGHT,
          duration: JUMP_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: JUMP_MS,
          easing: Easing.in(Easing.quad),
          useNativeDriver: true,
        }),
      ]);
    // The dots start at 0, 200, 400 and 600 ms and each takes 400 ms, so a round lasts 1000 ms.
    // Each dot rises while the one before it falls.
    const animation = Animated.loop(Animated.stagger(JUMP_MS, offsets.map(jump)));
    animation.start();
    return () => animation.stop();
  }, [offsets]);

  // A transform moves no layout, so the top padding reserves the 20 points the dots jump into.
  return (
    <View testID="jumping-dots" style={[styles.row, { gap, paddingTop: JUMP_HEIGHT }]}>
      {offsets.map((offset, index) => (
        <Animated.View key={index} style={[styles.dot, { transform: [{ translateY: offset }] }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brand.white },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: brand.green },
});
