import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../AppText';
import { colors } from '../theme';
import { statusToasts } from './statusToast';

/** Where a page draws the status toast; place it last in the page's root view. */
export const StatusToastHost = observer(function StatusToastHost() {
  const insets = useSafeAreaInsets();
  const toast = statusToasts.current;
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { top: insets.top + 12 }]}>
      <View
        key={toast.serial}
        testID="status-toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.toast}
      >
        <AppText
          testID="status-toast-message"
          family="lexend_medium"
          size={11}
          color={colors.white}
          align="center"
        >
          {toast.message}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: 24, end: 24, alignItems: 'center' },
  toast: {
    backgroundColor: colors.brandGreen,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    maxWidth: '100%',
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
