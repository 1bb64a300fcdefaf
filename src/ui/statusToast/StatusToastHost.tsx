/*
 * Draws the current message of the shared `statusToasts` store near the top of the page, below the
 * top inset. As an observer it appears and disappears with the store's `current`, and it keeps no
 * state of its own. No route is compared, so every mounted host shows the same toast.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../AppText';
import { useSizing } from '../sizing';
import { colors } from '../theme';
import { statusToasts } from './statusToast';

/** Where a page draws the status toast; place it last in the page's root view. */
export const StatusToastHost = observer(function StatusToastHost() {
  const insets = useSafeAreaInsets();
  const { space } = useSizing();
  const toast = statusToasts.current;
  if (!toast) return null;
  // The layer ignores touches, so the page beneath stays usable while the toast shows. A new
  // serial mounts a new view.
  return (
    <View
      pointerEvents="none"
      style={[styles.layer, { top: insets.top + space.md, start: space.xl, end: space.xl }]}
    >
      <View
        key={toast.serial}
        testID="status-toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { paddingHorizontal: space.lg, paddingVertical: space.sm }]}
      >
        <AppText testID="status-toast-message" preset="label" color={colors.onBrand} align="center">
          {toast.message}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Centring lets the toast shrink to its text, while the maximum width keeps a long message within
 * the layer's side margins.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', alignItems: 'center' },
  toast: {
    backgroundColor: colors.brandGreen,
    borderRadius: 24,
    maxWidth: '100%',
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
