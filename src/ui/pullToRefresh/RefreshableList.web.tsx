import { useEffect, useRef, useState } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { RefreshableListProps } from './refreshableListProps';

/**
 * Also the distance the indicator is parked above the frame, which clips it at rest.
 */
const INDICATOR = 40;
/** How far the indicator travels before a release refreshes, and at most. */
const TRIGGER = 72;
const LIMIT = 110;
/** The finger moves further than the indicator, which makes the pull feel held back. */
const RESISTANCE = 0.5;
/**
 * While refreshing, the indicator's top edge sits 56 - 40 = 16 below the frame's.
 */
const REST = 56;

/**
 * react-native-web's RefreshControl draws nothing and never calls onRefresh, so the browser
 * build gets its own gesture: at the top of the list, pulling down (by touch or with the
 * mouse) draws the indicator along, and letting go past the trigger refreshes. The list
 * recycles its cells and measures each with one `getBoundingClientRect`, where
 * react-native-web's own `onLayout` walks every cell's ancestors.
 */
export function RefreshableList<T>({ refreshing, onRefresh, style, ...list }: RefreshableListProps<T>) {
  const listRef = useRef<FlashListRef<T>>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const latest = useRef({ onRefresh, refreshing });

  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    Animated.timing(pull, {
      toValue: refreshing ? REST : 0,
      duration: refreshing ? 120 : 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [pull, refreshing]);

  useEffect(() => {
    const node = listRef.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number) => {
      startY = node.scrollTop <= 0 && !latest.current.refreshing ? y : null;
      distance = 0;
    };
    // Answers whether the move belongs to the pull (and so must not scroll the page).
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        if (distance > 0) pull.setValue(0);
        distance = 0;
        return false;
      }
      distance = Math.min(dy * RESISTANCE, LIMIT);
      pull.setValue(distance);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= TRIGGER) latest.current.onRefresh();
      else Animated.timing(pull, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      distance = 0;
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [pull]);

  const rotate = pull.interpolate({ inputRange: [0, LIMIT], outputRange: ['0deg', '300deg'] });
  const opacity = pull.interpolate({
    inputRange: [0, 24, REST],
    outputRange: [0, 0.6, 1],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.frame, style]}>
      <FlashList ref={listRef} {...list} style={styles.fill} />
      <Animated.View
        testID="pull-to-refresh"
        pointerEvents="none"
        style={[styles.indicator, { opacity, transform: [{ translateY: pull }] }]}
      >
        {refreshing ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Animated.View style={[styles.arc, { transform: [{ rotate }] }]} />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: -INDICATOR,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  arc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 4,
    borderColor: colors.white,
    borderTopColor: 'transparent',
  },
});
