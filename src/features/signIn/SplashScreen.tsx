import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigator } from '../../navigation/navigator';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { JumpingDots } from './JumpingDots';

import Logo from '../../../assets/tarvo_logo.svg';

export const SPLASH_MS = 5_000;

/**
 * The first page of every start: the logo for five seconds, then the language screen alone.
 * `onShown` runs once it is on the screen: the time to fetch what comes after it.
 */
export function SplashScreen({ onShown }: { onShown?: () => void }) {
  const { w, h } = useSizing();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The splash leaves the history, so Back on the language screen leaves the app.
    const time = () => setTimeout(() => void navigator().resetToNamed('/change_language_screen'), SPLASH_MS);
    const timer = time();
    // A frame later, so that the splash is painted before any fetched code is run.
    const frame = onShown ? requestAnimationFrame(onShown) : undefined;
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    // The splash is shown once: a new `onShown` later changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="screen-SplashScreen" style={styles.page}>
      <View style={styles.logo}>
        <Logo testID="splash-logo" width={w(45)} height={w(49)} />
      </View>
      <View style={[styles.dots, { paddingBottom: insets.bottom + h(8) }]}>
        <JumpingDots />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { alignItems: 'center' },
});
