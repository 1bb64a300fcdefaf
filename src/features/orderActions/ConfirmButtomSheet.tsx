import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { Navigator } from '../../navigation/navigator';
import { AppText } from '../../ui/AppText';
import { showSheet } from '../../ui/sheet/showSheet';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';

import CheckCircle from '../../../assets/check_circle.svg';

/** Shown after a bag was recorded; it has no buttons and closes like any bottom sheet. */
export const ConfirmButtomSheet = observer(function ConfirmButtomSheet() {
  const { t } = useTranslationService();
  const { h, w } = useSizing();
  return (
    <View testID="sheet-ConfirmButtomSheet" style={[styles.body, { paddingVertical: h(2) }]}>
      <CheckCircle width={w(22)} height={w(22)} />
      <AppText
        testID="confirm-title"
        family="lexend_bold"
        size={16}
        color={colors.text}
        align="center"
        style={{ marginTop: h(2) }}
      >
        {t('delivery_confirmed')}
      </AppText>
      <AppText
        testID="confirm-text"
        size={12}
        color={colors.textMuted}
        align="center"
        style={{ marginTop: h(1), paddingHorizontal: w(4) }}
      >
        {t('your_dropoff_order_has_been_successfully_confirmed')}
      </AppText>
    </View>
  );
});

export function showConfirmButtomSheet(context: Navigator): void {
  void showSheet(context, () => <ConfirmButtomSheet />);
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
});
