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
  const { w, space } = useSizing();
  return (
    <View testID="sheet-ConfirmButtomSheet" style={[styles.body, { paddingVertical: space.lg }]}>
      <CheckCircle width={w(22)} height={w(22)} />
      <AppText testID="confirm-title" preset="title" align="center" style={{ marginTop: space.lg }}>
        {t('delivery_confirmed')}
      </AppText>
      <AppText
        testID="confirm-text"
        preset="body"
        color={colors.textMuted}
        align="center"
        style={{ marginTop: space.sm, paddingHorizontal: space.lg }}
      >
        {t('your_dropoff_order_has_been_successfully_confirmed')}
      </AppText>
    </View>
  );
});

export function showConfirmButtomSheet(context: Pick<Navigator, 'push'>): void {
  void showSheet(context, () => <ConfirmButtomSheet />);
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
});
