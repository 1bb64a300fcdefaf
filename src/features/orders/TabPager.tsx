import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { isSideways, swipeStep } from '../../ui/swipe';

/** How far a swipe must carry the page, as a share of its width, or how fast, to turn it. */
const TURN_SHARE = 0.22;
const TURN_SPEED = 0.45;
const SLIDE_MS = 180;

/**
 * Pages switched by a horizontal swipe as well as by the tabs, on phones and in the browser.
 * Only the page shown is mounted: a page left is discarded, and coming back builds it again.
 */
export function TabPager({
  index,
  count,
  onIndexChange,
  renderPage,
}: {
  index: number;
  count: number;
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}) {
  const { isRtl } = useTranslationService();
  const [offset] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  const responder = useMemo(() => {
    const target = (dx: number) => index + swipeStep(dx, isRtl);
    const settle = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    const slide = (toValue: number, easing: (t: number) => number) =>
      Animated.timing(offset, { toValue, duration: SLIDE_MS, easing, useNativeDriver: false });
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => isSideways(dx, dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, { dx }) => {
        const next = target(dx);
        // At the first and last page the page follows the finger only a little.
        offset.setValue(next < 0 || next >= count ? dx / 4 : dx);
      },
      onPanResponderRelease: (_, { dx, vx }) => {
        const next = target(dx);
        const far = Math.abs(dx) > width * TURN_SHARE || Math.abs(vx) > TURN_SPEED;
        if (!far || next < 0 || next >= count) {
          settle();
          return;
        }
        const side = dx < 0 ? -1 : 1;
        slide(side * width, Easing.in(Easing.quad)).start(() => {
          offset.setValue(-side * width);
          onIndexChange(next);
          slide(0, Easing.out(Easing.quad)).start();
        });
      },
      onPanResponderTerminate: settle,
    });
  }, [count, index, isRtl, offset, onIndexChange, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <Animated.View testID="tab-pager" style={styles.pager} onLayout={onLayout} {...responder.panHandlers}>
      {/* The moving view stays while the page inside it changes: a view leaving would stop the slide. */}
      <Animated.View style={[styles.page, { transform: [{ translateX: offset }] }]}>
        <View key={index} style={styles.page}>
          {renderPage(index)}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
