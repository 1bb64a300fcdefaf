/*
 * Draws a button that looks like a text field: nothing can be typed here, and a press is passed to
 * the caller, which decides what opens.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';

import SearchIcon from '../../../assets/search.svg';

/** The app bar's search box; a tap opens the place search. */
export const MapSearchBox = observer(function MapSearchBox({ onPress }: { onPress: () => void }) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  // The hint is cut to one line, so a long translation cannot make the bar taller, while the
  // accessibility label carries the full text.
  return (
    <Pressable
      testID="map-search"
      accessibilityRole="search"
      accessibilityLabel={t('search_for_your_address')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        { gap: space.sm, paddingHorizontal: space.md },
        pressed && styles.pressed,
      ]}
    >
      <SearchIcon width={20} height={20} />
      <AppText preset="body" color={colors.textMuted} numberOfLines={1} style={styles.hint}>
        {t('search_for_your_address')}
      </AppText>
    </Pressable>
  );
});

/**
 * The box takes the width its neighbours in the row leave over. A radius of 999 is far more than
 * half the height, so the ends stay fully round even if larger text stretches the box beyond its
 * minimum of 44.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
  },
  pressed: { opacity: 0.85 },
  hint: { flex: 1 },
});
