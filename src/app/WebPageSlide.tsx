import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { useTranslationService } from '../i18n/translation';

/**
 * The browser's stack draws pages without a transition; this gives a new page the same slide
 * in from the reading side that phones show.
 */
export function WebPageSlide({ animated, children }: { animated: boolean; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const { isRtl } = useTranslationService();
  const enabled = Platform.OS === 'web' && animated;
  const [offset] = useState(() => new Animated.Value(enabled ? 1 : 0));

  useEffect(() => {
    if (!enabled) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [enabled, offset]);

  if (!enabled) return <>{children}</>;
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, isRtl ? -width : width] });
  return <Animated.View style={[styles.fill, { transform: [{ translateX }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
