/*
 * Draws a single slot whose whole look follows from whether an image is given. It keeps no state:
 * presses go to the two callbacks, and the parent answers by passing a new image or none. The tile
 * and the remove icon are siblings inside the frame, so each has its own press area and the icon,
 * coming later, is drawn over the photograph.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslationService } from '../../i18n/translation';
import type { PickedImage } from '../../platform/imagePicker';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors, MIN_TOUCH } from '../../ui/theme';

import CloseIcon from '../../../assets/close4.svg';

interface PhotoSlotViewProps {
  /**
   * Also the stem for the inner ids: "photo-slot-2" gives "photo-slot-2-photo" and
   * "photo-slot-2-remove".
   */
  testID: string;
  /** The slot's place among the sheet's photographs, from 1. */
  number: number;
  /**
   * Undefined means an empty slot: the "add" tile is shown, there is no change hint and no remove
   * icon.
   */
  image: PickedImage | undefined;
  /**
   * Called for an empty and a filled slot alike; on a filled one the press is announced as
   * changing the photograph.
   */
  onPress: () => void;
  onRemove: () => void;
}

/** One photograph slot in a dotted frame: the green "add" tile, or the photograph with its remove icon. */
export const PhotoSlotView = observer(function PhotoSlotView({
  testID,
  number,
  image,
  onPress,
  onRemove,
}: PhotoSlotViewProps) {
  const { t } = useTranslationService();
  const { h, space } = useSizing();
  return (
    <View style={[styles.frame, { minHeight: h(13), padding: space.xs }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={image ? t('a11y_photo', { number }) : t('a11y_add_photo', { number })}
        accessibilityHint={image ? t('a11y_change_photo') : undefined}
        onPress={onPress}
        style={[styles.tile, { gap: space.xs }, image ? styles.filled : styles.empty]}
      >
        {image ? (
          <Image
            testID={`${testID}-photo`}
            source={{ uri: image.uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <>
            <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
              <Path d="M12 5v14M5 12h14" stroke={colors.onBrand} strokeWidth={2.4} strokeLinecap="round" />
            </Svg>
            <AppText preset="label" color={colors.onBrand} align="center">
              {t('Add_photo')}
            </AppText>
          </>
        )}
      </Pressable>
      {image ? (
        <Pressable
          testID={`${testID}-remove`}
          accessibilityRole="button"
          accessibilityLabel={t('a11y_remove_photo', { number })}
          onPress={onRemove}
          style={styles.remove}
        >
          <CloseIcon width={22} height={22} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Frames share the row equally through flex. The photograph fills its tile absolutely, so the
 * tile's hidden overflow is what gives it rounded corners. The frame does not clip, which lets the
 * remove box reach 3 units past its corner.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.brandGreen,
    borderRadius: 14,
  },
  tile: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { backgroundColor: colors.brandGreen },
  filled: { backgroundColor: colors.cardBorder },
  // The remove icon stays in the top right corner in either reading direction, drawn where it
  // always was inside a box a finger can hit.
  remove: {
    position: 'absolute',
    top: -3,
    right: -3,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
