/*
 * Draws a toast's card as a stack entry's view, slides it in and takes that entry off the stack
 * when its time is up. The kind picks a row of one table, which sets colour, title, screen edge
 * and slide direction. The entry's id comes from the route context, so the view has to be drawn
 * inside a stack entry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { navigator } from '../../navigation/navigator';
import { useRouteId } from '../../navigation/RouteContext';
import { AppText } from '../AppText';
import { useSizing } from '../sizing';
import { colors } from '../theme';
import { usePageReadableUnderToast } from './usePageReadableUnderToast';

/**
 * The spelling `sucess` also stands in the title key and ends up in the card's testID, so a change
 * has to reach all of them.
 */
export type ToastKind = 'sucess' | 'error' | 'info';

const TOAST_DURATION_MS = 2_000;

/**
 * `at` is the edge the card rests by, `from` the side it slides in from. They differ for `info`,
 * which rests at the top but rises into place from below.
 */
const LOOK: Record<
  ToastKind,
  { color: string; title: TranslationKey; at: 'top' | 'bottom'; from: 'top' | 'bottom' }
> = {
  sucess: { color: colors.success, title: 'toast_title_sucess', at: 'bottom', from: 'bottom' },
  error: { color: colors.error, title: 'toast_title_error', at: 'top', from: 'top' },
  info: { color: colors.info, title: 'toast_title_info', at: 'top', from: 'bottom' },
};

/**
 * Less the borders, the side paddings, the icon and the gap, 300 - 2 - 28 - 28 - 12 leaves 230
 * points for the texts. The accent bar is positioned absolutely and takes none of it.
 */
const CARD_WIDTH = 300;
// The least height; a longer message, or a title set in a taller script, makes the card grow.
const CARD_MIN_HEIGHT = 80;
const SLIDE = 120;

/**
 * Only `sucess` gets the tick. Any other kind gets the exclamation mark, whose dot is a half-unit
 * stroke rounded by its caps, so `error` and `info` differ by colour alone.
 */
function ToastIcon({ kind, color }: { kind: ToastKind; color: string }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      {kind === 'sucess' ? (
        <Path
          d="M7.5 12.5l3 3 6-6.5"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <Path d="M12 7v6M12 16.5v.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      )}
    </Svg>
  );
}

export const ToastView = observer(function ToastView({
  message,
  kind,
}: {
  message: string;
  kind: ToastKind;
}) {
  const id = useRouteId();
  const translations = useTranslationService();
  const insets = useSafeAreaInsets();
  const { space } = useSizing();
  const look = LOOK[kind];
  // Every locale but `en` counts as right to left, so another left-to-right language would need
  // this test changed. The flag sets both the card's direction and the accent bar's side.
  const rtl = translations.locale !== 'en';
  // Starts at -120 for a card from the top and at 120 for one from the bottom; 0 is the resting
  // place.
  const offset = useRef(new Animated.Value(look.from === 'top' ? -SLIDE : SLIDE)).current;
  const layer = useRef<ViewInstance>(null);
  usePageReadableUnderToast(layer);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
    // The two seconds run from mounting and include the 250 ms slide. Removing by id leaves alone
    // anything pushed over the toast meanwhile.
    const timer = setTimeout(() => navigator().remove(id), TOAST_DURATION_MS);
    // A toast closed early unmounts, and its timer goes with it.
    return () => clearTimeout(timer);
  }, [id, offset]);

  // With `box-none` the layer covers the screen but takes no touches itself; only the card does.
  return (
    <View
      ref={layer}
      style={[
        styles.layer,
        look.at === 'top'
          ? { justifyContent: 'flex-start', paddingTop: insets.top + space.lg }
          : { justifyContent: 'flex-end', paddingBottom: insets.bottom + space.xl },
      ]}
      pointerEvents="box-none"
    >
      <Animated.View
        testID={`toast-${kind}`}
        accessibilityRole="alert"
        style={[
          styles.card,
          {
            borderColor: look.color,
            direction: rtl ? 'rtl' : 'ltr',
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View style={[styles.accent, rtl ? { right: 0 } : { left: 0 }, { backgroundColor: look.color }]} />
        <ToastIcon kind={kind} color={look.color} />
        <View style={styles.texts}>
          <AppText testID="toast-title" preset="title" color={look.color} style={styles.title}>
            {translations.t(look.title)}
          </AppText>
          <AppText testID="toast-message" preset="body" color={colors.black} style={styles.message}>
            {message}
          </AppText>
        </View>
      </Animated.View>
    </View>
  );
});

// The card and all inside it are in plain points: it keeps its size on every screen.
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  card: {
    width: CARD_WIDTH,
    minHeight: CARD_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  accent: { position: 'absolute', top: 0, bottom: 0, width: 5 },
  texts: { flex: 1 },
  title: { fontSize: 18 },
  message: { fontSize: 16 },
});
