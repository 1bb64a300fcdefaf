import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { BAG_NUMBER_MAX } from '../../api/models/orders';
import type { TranslationKey } from '../../i18n/TranslationService';
import { AppText } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useEntryContext } from '../../ui/sheet/EntryContext';
import { useSizing } from '../../ui/sizing';
import type { ConfirmationOrigin } from '../../navigation/origins';
import { CameraNotice, ScanButton } from '../scanner';
import { bagNumberController, DiscardDraftButton, openPhotographsSheet } from './ConfirmOrderImagesSheet';
import { requiredFieldError } from './requiredField';
import { SheetField } from './SheetField';

export interface BagNumberButtomSheetProps {
  orderId: number;
  /** "item" from a pick-up card, "map" from the order details; any other text closes the opener too. */
  origin: ConfirmationOrigin;
}

/** The first step of a pick-up: the number of the bag that holds the laundry. */
export const BagNumberButtomSheet = observer(function BagNumberButtomSheet({
  orderId,
  origin,
}: BagNumberButtomSheetProps) {
  const { t } = useTranslationService();
  const { w, space } = useSizing();
  const context = useEntryContext();
  const [controller] = useState(bagNumberController);
  // What the driver typed before he left this pick-up, on this phone, even before a restart.
  const [bagNumberInput, setBagNumberInput] = useState(() => controller.bagNumber(orderId));
  const [error, setError] = useState<TranslationKey | null>(null);

  // A scanned label fills the field as if it had been typed.
  const type = (text: string) => {
    setBagNumberInput(text);
    controller.setBagNumber(orderId, text);
    setError(null);
  };

  const apply = () => {
    const problem = requiredFieldError(bagNumberInput);
    setError(problem);
    if (problem) return;
    Keyboard.dismiss();
    openPhotographsSheet(context, { bagNumberText: bagNumberInput, orderId, origin });
  };

  return (
    <View testID="sheet-BagNumberButtomSheet" style={{ paddingBottom: space.sm }}>
      <AppText preset="heading" style={{ marginBottom: space.lg }}>
        {t('enter_bag_number')}
      </AppText>
      <View style={[styles.row, { gap: space.md }]}>
        <SheetField
          testID="bag-number-field"
          value={bagNumberInput}
          onChangeText={type}
          error={error}
          accessibilityLabel={t('bag_number')}
          onSubmitEditing={apply}
          limit={BAG_NUMBER_MAX}
        />
        <ScanButton testID="bag-number-scan" onScanned={type} />
        <PrimaryButton
          testID="bag-number-apply"
          label={t('apply')}
          onPress={apply}
          style={{ minWidth: w(26) }}
        />
      </View>
      <CameraNotice testID="bag-number-camera-notice" />
      <DiscardDraftButton orderId={orderId} style={{ marginTop: space.md }} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
});
