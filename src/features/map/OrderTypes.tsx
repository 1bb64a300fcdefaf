/*
 * Draws the map's legend from a fixed table, one icon and one label for each kind of pin. An
 * entry's colour is a function called during drawing, and the same colour goes to the icon and the
 * label, so the two cannot drift apart. The entry's key also forms its test IDs.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { AppText } from '../../ui/AppText';
import type { SvgIcon } from '../../ui/IconLine';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';

import BoxIcon from '../../../assets/box4.svg';
import DeliveryIcon from '../../../assets/delivery4.svg';
import FlashIcon from '../../../assets/flash4.svg';

// The legend's colours are those of the look, read as it draws.
const ENTRIES: Array<{ key: string; icon: SvgIcon; label: TranslationKey; color: () => string }> = [
  { key: 'pending', icon: FlashIcon, label: 'pending', color: () => colors.pendingIndigo },
  { key: 'pickup', icon: DeliveryIcon, label: 'pickup', color: () => colors.pickUpInk },
  { key: 'dropoff', icon: BoxIcon, label: 'dropoff', color: () => colors.dropOffInk },
];

/** The legend along the map's top: what each pin colour asks of the driver. */
export const OrderTypes = observer(function OrderTypes() {
  const { t } = useTranslationService();
  const { space } = useSizing();
  // The label and its trailing blank are joined in one template string, so the text has a single
  // string as its child, such as "Pending ". Written as a separate piece of JSX, the blank would
  // turn the children into an array, and a test that compares them with that string would fail.
  return (
    <View
      testID="map-legend"
      accessibilityLabel={t('a11y_map_legend')}
      style={[styles.legend, { gap: space.md, paddingHorizontal: space.md, paddingVertical: space.xs }]}
    >
      {ENTRIES.map(({ key, icon: Icon, label, color }) => (
        <View key={key} testID={`map-legend-${key}`} style={[styles.entry, { gap: space.xs }]}>
          <Icon width={20} height={20} color={color()} />
          <AppText testID={`map-legend-${key}-label`} preset="bodyStrong" color={color()}>
            {`${t(label)} `}
          </AppText>
        </View>
      ))}
    </View>
  );
});

/**
 * The shadow properties and `elevation` belong together: Android draws its shadow from
 * `elevation`, iOS from the others.
 */
const styles = StyleSheet.create({
  // Larger text takes a second row rather than running off the screen.
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 999,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
});
