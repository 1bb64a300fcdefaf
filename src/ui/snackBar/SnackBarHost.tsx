/*
 * Draws the app's current snack bar on the page it was raised for. The bar comes from the shared
 * `snackBars` store, and as an observer the host redraws when that changes; a host whose route id
 * differs from the bar's draws nothing. The bar sits above the keyboard or the bottom inset,
 * whichever is taller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteId } from '../../navigation/RouteContext';
import { AppText } from '../AppText';
import { useSizing } from '../sizing';
import { colors } from '../theme';
import { snackBars } from './snackBar';

// Android resizes the window for the keyboard; on iOS the bar must rise above it itself.
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Elsewhere no listener is added and the height stays 0, so the bottom inset alone places the
    // bar.
    if (Platform.OS !== 'ios') return;
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Where a page draws the snack bars raised on it; place it last in the page's root view. */
export const SnackBarHost = observer(function SnackBarHost() {
  const routeId = useRouteId();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { space } = useSizing();
  const bar = snackBars.current;
  // This return must stay below the hooks, which have to run in the same order whether or not a
  // bar is showing.
  if (!bar || bar.routeId !== routeId) return null;
  // Takes the larger of keyboard and inset, not their sum, since both are measured from the bottom
  // edge: 334 and 34 give 334 plus the gap. Keying the bar by its serial mounts a new view for a
  // new serial instead of changing the old one's text.
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.layer,
        { bottom: Math.max(keyboard, insets.bottom) + space.md, start: space.md, end: space.md },
      ]}
    >
      <View
        key={bar.serial}
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { paddingHorizontal: space.lg, paddingVertical: space.md }]}
      >
        <AppText testID="snack-bar-message" preset="bodySmall" color={colors.white}>
          {bar.message}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  bar: {
    backgroundColor: colors.error,
    borderRadius: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
