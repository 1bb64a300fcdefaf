import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';

import NoOrderImage from '../../../assets/no_order.svg';

/** A tab without orders. */
export const Empty = observer(function Empty() {
  const { t } = useTranslationService();
  const { h, w } = useSizing();
  return (
    <View testID="empty" style={[styles.column, { paddingTop: h(15), paddingHorizontal: w(10) }]}>
      <NoOrderImage width={w(55)} height={(w(55) * 200) / 240} />
      <AppText family="lexend_semiBold" size={14} color={colors.text} align="center">
        {t('no_results_found')}
      </AppText>
      <AppText size={11} color={colors.textSecondary} align="center">
        {t('no_orders_available')}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', gap: 10 },
});
