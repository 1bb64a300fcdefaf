/*
 * Draws a back button that mirrors its icon in right-to-left languages and, when pressed, runs the
 * caller's handler or else steps the app's navigator back.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslationService } from '../i18n/translation';
import { navigator } from '../navigation/navigator';
import { MIN_TOUCH } from './theme';

import BackIcon from '../../assets/back.svg';

/** The back arrow, pointing the way the page came from in either writing direction. */
export const BackArrow = observer(function BackArrow({
  onPress,
  testID = 'back',
}: {
  /**
   * Replaces the default step back entirely, so a handler that should also leave the page must do
   * so itself.
   */
  onPress?: () => void;
  testID?: string;
}) {
  const { t, isRtl } = useTranslationService();
  // The navigator is looked up on press, not while drawing.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('a11y_back')}
      hitSlop={10}
      onPress={onPress ?? (() => navigator().back())}
      style={styles.button}
    >
      <BackIcon width={24} height={24} style={isRtl ? styles.mirrored : undefined} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
