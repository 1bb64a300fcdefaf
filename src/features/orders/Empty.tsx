import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';

import NoOrderImage from '../../../assets/no_order.svg';

/** How far below the top of the tab the empty view starts, in percent of the screen height. */
const EMPTY_TOP = 15;

/** A tab without orders. */
export const Empty = observer(function Empty() {
  const { t } = useTranslationService();
  const { h, w, space } = useSizing();
  return (
    <View
      testID="empty"
      style={[styles.column, { paddingTop: h(EMPTY_TOP), paddingHorizontal: w(10), gap: space.sm }]}
    >
      <NoOrderImage width={w(55)} height={(w(55) * 200) / 240} />
      <AppText preset="heading" align="center">
        {t('no_results_found')}
      </AppText>
      <AppText preset="bodySmall" color={colors.textSecondary} align="center">
        {t('no_orders_available')}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
});
