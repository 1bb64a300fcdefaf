/*
 * Draws the button that stands for the day's route, filled dark green while the route is shown and
 * white otherwise. It keeps no state: as an observer it follows the route controller's flag, and
 * it leaves the press to its parent.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslationService } from '../../../i18n/translation';
import { AppText } from '../../../ui/AppText';
import { useSizing } from '../../../ui/sizing';
import { colors, radius } from '../../../ui/theme';
import type { RouteController } from './RouteController';

/**
 * Used as a minimum for both sides, so a short translation still leaves a full touch target and a
 * long one widens the button.
 */
const TARGET = 48;

/** The map's "Route" control: draws the day's route and opens its list. */
export const RouteControl = observer(function RouteControl({
  route,
  onPress,
}: {
  route: RouteController;
  onPress: () => void;
}) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  // The selected state tells screen readers what the colours tell the eye.
  return (
    <Pressable
      testID="map-route"
      accessibilityRole="button"
      accessibilityState={{ selected: route.shown }}
      onPress={onPress}
      style={[
        styles.control,
        { paddingHorizontal: space.lg, backgroundColor: route.shown ? colors.brandGreenDark : colors.white },
      ]}
    >
      <AppText preset="bodyStrong" color={route.shown ? colors.white : colors.text}>
        {t('route')}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  control: {
    minHeight: TARGET,
    minWidth: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.button,
    borderWidth: 1,
    borderColor: colors.text,
  },
});
