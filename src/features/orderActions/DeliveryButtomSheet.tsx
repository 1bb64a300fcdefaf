/*
 * Takes the delivery code from the driver and starts its check. The typed text lives in a
 * controller shared by all delivery sheets, while the required-field error belongs to this sheet
 * alone. `apply` validates, hides the keyboard and hands over to the controller, which decides
 * what happens to the sheet after the answer. While the order's code is being checked, a spinner
 * stands in the button's place.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View } from 'react-native';

import { controllers } from '../../di';
import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { AppText } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useEntryContext } from '../../ui/sheet/EntryContext';
import { useSizing } from '../../ui/sizing';
import { colors, MIN_TOUCH } from '../../ui/theme';
import type { ConfirmationOrigin } from '../../navigation/origins';
import { DeliveryCodeController } from './DeliveryCodeController';
import { requiredFieldError } from './requiredField';
import { SheetField } from './SheetField';

export interface DeliveryButtomSheetProps {
  /**
   * Read by the controller lookup on the first render only, so another order needs a newly mounted
   * sheet.
   */
  orderId: number;
  /** "item" from a drop-off card, "map" from the order details; any other text closes the opener too. */
  origin: ConfirmationOrigin;
}

/** Delivery against the code the customer tells the driver. */
export const DeliveryButtomSheet = observer(function DeliveryButtomSheet({
  orderId,
  origin,
}: DeliveryButtomSheetProps) {
  const { t } = useTranslationService();
  const { h, w, space } = useSizing();
  const context = useEntryContext();
  // The initializer runs once per mounted sheet, so `forOrder` has set the field before it is
  // first drawn. If "12" was left for order 7 and order 8 opens, "12" is put aside and the field
  // is empty; opening 7 again brings "12" back.
  const [controller] = useState(() => {
    const shared = controllers.putIfAbsent(DeliveryCodeController, () => new DeliveryCodeController());
    shared.forOrder(orderId);
    return shared;
  });
  // Asked per order: a check still running for another order does not block this sheet.
  const checking = controller.isChecking(orderId);
  const [error, setError] = useState<TranslationKey | null>(null);

  const apply = () => {
    // The spinner replaces the button, but the keyboard's submit key still calls `apply`, so the
    // guard is needed here too.
    if (checking) return;
    const problem = requiredFieldError(controller.codeInput.text);
    // Set even when it is null, which clears the message of an earlier attempt.
    setError(problem);
    if (problem) return;
    Keyboard.dismiss();
    // Does not wait for the answer: the controller closes the sheet or shows the message by
    // itself.
    controller.apply(context, orderId, origin);
  };

  return (
    <View testID="sheet-DeliveryButtomSheet" style={{ paddingBottom: space.sm }}>
      <AppText preset="heading">{t('enter_delivery_code')}</AppText>
      <AppText
        testID="delivery-hint"
        preset="caption"
        style={{ marginTop: space.xs, marginBottom: space.lg }}
      >
        {t('d')}
      </AppText>
      <View style={[styles.row, { gap: space.md }]}>
        <SheetField
          testID="delivery-code-field"
          value={controller.codeInput.text}
          onChangeText={(typed) => {
            controller.codeInput.setText(typed);
            // The message goes at the first change and is not worked out again until the next
            // `apply`.
            setError(null);
          }}
          error={error}
          accessibilityLabel={t('enter_delivery_code')}
          onSubmitEditing={apply}
        />
        <View style={[styles.action, { minWidth: w(26), height: Math.max(h(6), MIN_TOUCH) }]}>
          {checking ? (
            <ActivityIndicator testID="delivery-progress" color={colors.brandGreen} />
          ) : (
            <PrimaryButton testID="delivery-apply" label={t('apply')} onPress={apply} style={styles.button} />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The action cell centres the spinner, while the button stretches to the full width of the cell.
 * The cell's own height and minimum width hold the row steady when one replaces the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  action: { alignItems: 'center', justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
