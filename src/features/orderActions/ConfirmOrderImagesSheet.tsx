/*
 * Collects up to three photographs for a bag whose number was already typed, and hands them on for
 * upload. `openPhotographsSheet` first points the shared controller at the order and then swaps
 * the current sheet for this one. The sheet keeps no photographs itself: it draws what the
 * controller holds, and the slots, the confirm button and the discard button all act on that one
 * controller. Because they are observers, a changed photograph or upload state shows up without
 * any local bookkeeping.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { controllers } from '../../di';
import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { replaceEntry, useEntryContext, type EntryContext } from '../../ui/sheet/EntryContext';
import { sheet } from '../../ui/sheet/showSheet';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { BagNumberController, type PhotoSlot } from './BagNumberController';
import { PhotoSlotView } from './PhotoSlotView';
import { chooseImageSource } from '../../ui/dialog/UploadImageDialog';
import type { ConfirmationOrigin } from '../../navigation/origins';

export interface ConfirmOrderImagesSheetProps {
  /** Exactly what was typed in the bag-number sheet. */
  bagNumberText: string;
  /**
   * Goes with each upload, confirm and discard call, since the controller is shared between
   * orders.
   */
  orderId: number;
  /**
   * Not read here, only passed on to `confirm`.
   */
  origin: ConfirmationOrigin;
}

/**
 * The order of the slots on screen. Each value is also the key into `uploads`, so a slot added
 * here needs its entry there.
 */
const SLOTS: PhotoSlot[] = [1, 2, 3];

/**
 * The first call creates the controller and later calls get the same one, which is why the sheet
 * and the discard button see the same draft.
 */
export function bagNumberController(): BagNumberController {
  return controllers.putIfAbsent(BagNumberController, () => new BagNumberController());
}

/** Puts the photographs sheet of `orderId` in the place of the entry `context`. */
export function openPhotographsSheet(
  context: EntryContext,
  { bagNumberText, orderId, origin }: ConfirmOrderImagesSheetProps,
): void {
  // Must come before the sheet is drawn: `image(slot)` and `setImage(slot)` take no order id, so
  // the controller has to know by then whose photographs are meant.
  bagNumberController().forOrder(orderId);
  // Replacing the entry instead of pushing a new one means that closing this sheet does not lead
  // back to the one before it.
  replaceEntry(
    context,
    sheet(
      () => <ConfirmOrderImagesSheet bagNumberText={bagNumberText} orderId={orderId} origin={origin} />,
      'upload_image',
    ),
  );
}

/** The second step of a pick-up: up to three photographs of the bag, then the upload. */
export const ConfirmOrderImagesSheet = observer(function ConfirmOrderImagesSheet({
  bagNumberText,
  orderId,
  origin,
}: ConfirmOrderImagesSheetProps) {
  const { t, isRtl } = useTranslationService();
  const { h, space } = useSizing();
  const context = useEntryContext();
  // Passed as an initializer, so the lookup runs on the first render only and the sheet keeps that
  // controller while it is mounted.
  const [controller] = useState(bagNumberController);
  // Any truthy state shows the spinner, and 'queued' adds a line of text beneath it. The row has a
  // minimum height, so it takes up room even when idle.
  const upload = controller.uploadState(orderId);

  // Asks for the source first and picks second. For slot 2 a tap runs `uploads[2]`, which is
  // `uploadImage(2)`, and the picture appears once the controller holds it.
  const uploadImage = async (slot: PhotoSlot) => {
    const source = await chooseImageSource(context.navigator);
    // A chooser closed without a choice gives no source, and the slot stays as it was.
    if (source) await controller.pickImage(context.navigator, slot, source);
  };
  const uploadImage1 = () => uploadImage(1);
  const uploadImage2 = () => uploadImage(2);
  const uploadImage3 = () => uploadImage(3);
  const uploads = { 1: uploadImage1, 2: uploadImage2, 3: uploadImage3 };

  return (
    <View testID="sheet-ConfirmOrderImagesSheet">
      <AppText preset="caption">{t('bag_number')}</AppText>
      {/* Digits alone would make the browser set the number from the left in Arabic too. */}
      <AppText
        testID="images-bag-number"
        preset="title"
        align={isRtl ? 'right' : 'left'}
        style={{ marginTop: space.xxs }}
      >
        {bagNumberText}
      </AppText>
      <View style={[styles.slots, { marginTop: space.lg, gap: space.sm }]}>
        {SLOTS.map((slot) => (
          <PhotoSlotView
            key={slot}
            testID={`photo-slot-${slot}`}
            number={slot}
            image={controller.image(slot)}
            onPress={() => void uploads[slot]()}
            onRemove={() => controller.setImage(slot, undefined)}
          />
        ))}
      </View>
      <AppText preset="caption" style={{ marginTop: space.md }}>
        {t('make_sure_visible')}
      </AppText>
      <View style={[styles.progress, { minHeight: h(5), gap: space.xs, paddingVertical: space.xs }]}>
        {upload ? <ActivityIndicator testID="images-progress" color={colors.brandGreen} /> : null}
        {upload === 'queued' ? (
          <AppText testID="images-queued" preset="caption" align="center">
            {t('pickup_queued')}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.buttons, { gap: space.md }]}>
        <DiscardDraftButton orderId={orderId} style={styles.grow} />
        <PrimaryButton
          testID="images-confirm"
          label={t('confirm')}
          onPress={() => controller.confirm(context, bagNumberText, orderId, origin)}
          style={styles.grow}
        />
      </View>
    </View>
  );
});

/**
 * With `grow` on both buttons they share the spare width, and confirm alone fills the row when
 * there is no draft to discard. `flexWrap` puts long labels on two lines of buttons instead of
 * squeezing them.
 */
const styles = StyleSheet.create({
  slots: { flexDirection: 'row' },
  progress: { alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  grow: { flexGrow: 1 },
});

/** "discard" of a pick-up the driver left something in, which asks before it throws it away. */
export const DiscardDraftButton = observer(function DiscardDraftButton({
  orderId,
  style,
}: {
  orderId: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslationService();
  const context = useEntryContext();
  const [controller] = useState(bagNumberController);
  // Comes after the hooks, which have to run in the same order on every render, whether or not
  // there is a draft.
  if (!controller.hasDraft(orderId)) return null;
  return (
    <PrimaryButton
      testID="pickup-discard"
      label={t('discard_pickup')}
      outlined
      color={colors.error}
      onPress={() => void controller.discardDraft(context, orderId)}
      style={style}
    />
  );
});
