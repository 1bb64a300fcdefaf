import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { brand, MAX_FONT_SCALE, MIN_TOUCH, spaceSteps } from '../ui/brand';
import { LOAD_FAILED_TEXTS, type LoadFailedViewProps } from './loadFailedTexts';

// The app's text presets come with its code; these are the phones' own text sizes.
const MESSAGE_SIZE = 16;
const BUTTON_SIZE = 16;

/** The app's code could not be loaded: what happened, and a retry, from React Native's views only. */
export function LoadFailedView({ language, onRetry }: LoadFailedViewProps) {
  const texts = LOAD_FAILED_TEXTS[language];
  const { height } = useWindowDimensions();
  const space = (height * spaceSteps.lg) / 100;
  const direction = language === 'ar' ? 'rtl' : 'ltr';
  return (
    <View testID="boot-load-failed" style={[styles.page, { padding: space, gap: space, direction }]}>
      <Text style={styles.message} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {texts.message}
      </Text>
      <Pressable
        testID="boot-load-failed-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { paddingHorizontal: space }]}
      >
        <Text style={styles.buttonLabel} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {texts.retry}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: brand.white },
  message: { fontSize: MESSAGE_SIZE, color: brand.ink, textAlign: 'center' },
  button: {
    minHeight: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    justifyContent: 'center',
    backgroundColor: brand.greenDark,
  },
  buttonLabel: { fontSize: BUTTON_SIZE, color: brand.white, fontWeight: '600' },
});
