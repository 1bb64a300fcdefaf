/*
 * Draws a modal sheet whose position is one animated offset: 0 is fully open, the panel's own
 * height is fully hidden. The panel's first layout starts the slide up, and the backdrop's opacity
 * is computed from the same offset, so it follows drags as well as slides. Backdrop taps, Back and
 * a long or fast drag all meet in `close`, which slides the panel down and only then removes the
 * sheet's own stack entry by id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { navigator } from '../../navigation/navigator';
import { useRouteId } from '../../navigation/RouteContext';
import { useBackInterceptor } from '../../navigation/useBackInterceptor';
import { useSizing } from '../sizing';
import { useModalFocus } from '../modalFocus';
import { colors, radius } from '../theme';
import { useKeyboardLift } from './useKeyboardLift';

const OPEN_MS = 260;
const CLOSE_MS = 200;
// A drag past this share of the sheet's height, or a quick flick, closes it.
const DRAG_CLOSE_SHARE = 0.3;
/**
 * In points per millisecond, as PanResponder reports `vy`; an upward flick is negative and so does
 * not count.
 */
const FLICK_SPEED = 1.2;
// Driven from JS: the drag sets the offset directly, and the backdrop's fade follows it.
const useNativeDriver = false;

/**
 * A modal bottom sheet: it slides up over a dimmed backdrop and stands above the on-screen
 * keyboard. A tap on the backdrop, Back, or a downward drag closes it; whoever opened it learns
 * of that through the closing of its stack entry.
 */
export const BottomSheet = observer(function BottomSheet({
  title,
  children,
}: {
  /** What a screen reader calls the sheet. */
  title: TranslationKey;
  children: ReactNode;
}) {
  const id = useRouteId();
  const { t } = useTranslationService();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const lift = useKeyboardLift();
  const { space } = useSizing();
  const modal = useModalFocus();
  // Starts a full window height down, so the panel stays out of sight until its real height is
  // known. The state initializer keeps one animated value for the sheet's whole life.
  const [offset] = useState(() => new Animated.Value(windowHeight));
  const [panelHeight, setPanelHeight] = useState(0);
  // A ref rather than state, so a second tap or Back during the slide sees it at once, without
  // waiting for a render. It is not reset, because closing ends with the entry's removal.
  const closing = useRef(false);
  // The drag's handlers are made once; they read the sheet's latest height and close from here.
  const drag = useRef<{ panelHeight: number; close: () => void }>({ panelHeight: 0, close: () => undefined });

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    // Before the first layout the panel's height is 0, and the window's height stands in for it.
    // The end callback also runs when the slide is interrupted, so the entry is removed either
    // way.
    Animated.timing(offset, {
      toValue: panelHeight || windowHeight,
      duration: CLOSE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(() => navigator().remove(id));
  };
  useBackInterceptor(close);

  // Has no dependency list on purpose: it runs after each render to hand the drag handlers the
  // current height and `close`. Without it they would keep the initial height of 0 and a `close`
  // that does nothing.
  useEffect(() => {
    drag.current = { panelHeight, close };
  });

  const [panResponder] = useState(() =>
    PanResponder.create({
      // Claims the touch only once it has moved more than 8 points down and more down than
      // sideways, which leaves taps and horizontal swipes to the content: 12 down and 5 across is
      // a drag, 12 down and 20 across is not.
      onMoveShouldSetPanResponder: (_, gesture) =>
        gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      // Clamped at 0 so that an upward drag can't lift the panel off the bottom edge.
      onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_, gesture) => {
        const { panelHeight: height, close: closeSheet } = drag.current;
        // For a panel 300 high the limit is 90: a slow release at 120 closes it, one at 60 springs
        // back to 0.
        if (gesture.dy > height * DRAG_CLOSE_SHARE || gesture.vy > FLICK_SPEED) closeSheet();
        else Animated.spring(offset, { toValue: 0, bounciness: 4, useNativeDriver }).start();
      },
      // Another responder took the touch over, so the drag counts as abandoned and the sheet
      // reopens fully.
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
    }),
  );

  // Only the first measured height plays the opening: the offset jumps from the window's height to
  // the panel's, just out of sight, then runs to 0. Later layouts, as when the content grows, only
  // update the height that closing, dragging and the fade rely on.
  const onPanelLayout = (height: number) => {
    if (panelHeight === 0) {
      offset.setValue(height);
      Animated.timing(offset, {
        toValue: 0,
        duration: OPEN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start();
    }
    setPanelHeight(height);
  };

  // With a panel 300 high, an offset of 150 gives half opacity. The clamp holds the result between
  // 0 and 1 when a spring overshoots, and the minimum of 1 keeps the two ends of the input range
  // apart.
  const backdropOpacity = offset.interpolate({
    inputRange: [0, Math.max(1, panelHeight || windowHeight)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  // The panel comes after the backdrop, so it lies above it and a tap on the panel does not close
  // the sheet. While the keyboard lifts the layer, the bottom inset is left out of the panel's
  // padding.
  return (
    <View testID="sheet-layer" style={[styles.layer, { paddingBottom: lift }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
        <Pressable
          testID="sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_close')}
          onPress={close}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
      </Animated.View>
      <Animated.View
        testID="sheet-panel"
        {...modal}
        aria-label={t(title)}
        onLayout={(event) => onPanelLayout(event.nativeEvent.layout.height)}
        style={[
          styles.panel,
          {
            paddingTop: space.sm,
            paddingHorizontal: space.lg,
            paddingBottom: (lift > 0 ? 0 : insets.bottom) + space.lg,
            transform: [{ translateY: offset }],
          },
        ]}
        {...panResponder.panHandlers}
      >
        <View style={[styles.handle, { marginBottom: space.md }]} />
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: colors.backdrop },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.divider,
  },
});
