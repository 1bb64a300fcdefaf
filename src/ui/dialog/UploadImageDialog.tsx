/*
 * Asks whether a photograph should come from the camera or the gallery, and hands the answer back
 * as a promise. `chooseImageSource` pushes the dialog and waits; a row or backdrop press removes
 * the dialog's route with a source or with nothing, and that value travels back through the push.
 * The function then narrows it to a known source or undefined. Nothing here opens the camera or
 * the gallery: the caller does that with the answer.
 */
import { observer } from 'mobx-react-lite';
import type { FC } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useTranslationService } from '../../i18n/translation';
import { navigator, type Navigator } from '../../navigation/navigator';
import { useRouteId } from '../../navigation/RouteContext';
import type { ImageSource } from '../../platform/imagePicker';
import { AppText } from '../AppText';
import { useModalFocus } from '../modalFocus';
import { useSizing } from '../sizing';
import { colors } from '../theme';

/**
 * The shapes are drawn in a 24-unit box and scale with `size`, strokes included: at size 48 the
 * 1.8 stroke comes out 3.6 wide.
 */
export function CameraIcon({ size = 24, color = colors.brandGreen }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2l1.4-2h6.2l1.4 2h2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.2} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

function GalleryIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={5} width={16} height={14} rx={2} stroke={colors.brandGreen} strokeWidth={1.8} />
      <Circle cx={9} cy={10} r={1.6} fill={colors.brandGreen} />
      <Path
        d="m5 17 4.5-4.5 3 3 2.5-2.5L19 17"
        stroke={colors.brandGreen}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Listed in the order the rows appear. Each `source` serves as React key, test id suffix,
 * translation key and answer, so a new entry needs a translation under the same name and a place
 * in the check in `chooseImageSource`.
 */
const CHOICES: Array<{ source: ImageSource; icon: FC }> = [
  { source: 'camera', icon: CameraIcon },
  { source: 'gallery', icon: GalleryIcon },
];

/** Where a photograph comes from; closing without a choice answers nothing. */
const UploadImageDialog = observer(function UploadImageDialog() {
  const { t } = useTranslationService();
  const { w, space } = useSizing();
  // Ties `close` to this dialog's own entry, whatever else is on the stack.
  const id = useRouteId();
  // Called without a source by the backdrop, which makes the answer undefined.
  const close = (source?: ImageSource) => navigator().remove(id, source);
  const modal = useModalFocus();
  // The backdrop and the card are siblings, with the card drawn later. A tap on the card's padding
  // therefore lands on the card and does not reach the backdrop's press handler, so it leaves the
  // dialog open.
  return (
    <View style={styles.layer}>
      <Pressable
        testID="dialog-backdrop"
        accessibilityRole="button"
        accessibilityLabel={t('a11y_close')}
        onPress={() => close()}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <View
        testID="dialog-upload_image"
        {...modal}
        aria-label={t('upload_image')}
        style={[styles.card, { width: w(80), padding: space.lg }]}
      >
        <AppText preset="heading" style={{ marginBottom: space.md }}>
          {t('upload_image')}
        </AppText>
        {CHOICES.map(({ source, icon: Icon }) => (
          <Pressable
            key={source}
            testID={`upload-image-${source}`}
            accessibilityRole="button"
            onPress={() => close(source)}
            style={({ pressed }) => [
              styles.choice,
              { paddingVertical: space.md, gap: space.md, opacity: pressed ? 0.6 : 1 },
            ]}
          >
            <Icon />
            <AppText preset="label" color={colors.textSecondary}>
              {t(source)}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/** Asks for the source of a photograph; completes once the dialog has closed. */
export async function chooseImageSource(context: Pick<Navigator, 'push'>): Promise<ImageSource | undefined> {
  const source = await context.push({ kind: 'dialog', build: () => <UploadImageDialog /> });
  // The stack's answer is compared with the two known values rather than cast, so anything else,
  // including a close without a choice, becomes undefined.
  return source === 'camera' || source === 'gallery' ? source : undefined;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: colors.backdrop },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  choice: { flexDirection: 'row', alignItems: 'center' },
});
