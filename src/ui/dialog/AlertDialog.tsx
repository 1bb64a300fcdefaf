/*
 * Draws an alert card on a dimmed layer and answers whoever pushed it. Button presses and backdrop
 * taps meet in one `close` function, which lets the first of them through, runs that button's
 * callback and removes the dialog's own route with the button's value. The value passed to
 * `remove` is what the push completes with, so the component needs no result callback. Its slide
 * starts on mount and does not hold back presses.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { navigator } from '../../navigation/navigator';
import { useRouteId } from '../../navigation/RouteContext';
import { AppText } from '../AppText';
import { useSizing } from '../sizing';
import { colors, inkOn, radius } from '../theme';
import type { SvgIcon } from '../IconLine';
import { useModalFocus } from '../modalFocus';
import { DialogLayer } from './DialogLayer';

export const DIALOG_SLIDE_MS = 200;

export interface DialogButton<T> {
  /**
   * Also the React key of the button, so it must be unique within one dialog.
   */
  testID: string;
  label: string;
  /**
   * The background; the label's ink is derived from it by `inkOn`, so changing it can change the
   * text colour too.
   */
  color: string;
  /** What the dialog's promise completes with when this button closes it. */
  value: T;
  /** Runs at the tap, before the dialog closes; a second tap on a closing dialog runs nothing. */
  onPress?: () => void;
}

export interface AlertDialogProps<T> {
  testID: string;
  image?: SvgIcon;
  title: string;
  description?: string;
  buttons: DialogButton<T>[];
  /** The buttons one above the other, for more than two or for long labels. */
  stacked?: boolean;
}

/** A modal alert that slides up from the bottom, with an image, a title and its buttons side by side or stacked. */
export const AlertDialog = observer(function AlertDialog<T>({
  testID,
  image: Image,
  title,
  description,
  buttons,
  stacked = false,
}: AlertDialogProps<T>) {
  // Names this dialog's own entry, so closing removes that one even if something else has been
  // pushed on top.
  const id = useRouteId();
  const { h, w, height, space } = useSizing();
  // Starts at the full `height`, so the card begins that far below its resting place and slides up
  // to 0. The state initialiser creates the value once, and re-renders keep the running animation.
  const [offset] = useState(() => new Animated.Value(height));
  // A ref rather than state, because it changes at once: a second tap that lands before the next
  // render already sees it.
  const closed = useRef(false);
  const modal = useModalFocus();

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: DIALOG_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [offset]);

  // A backdrop tap passes undefined and no callback. The flag is set before `onPress` runs, so a
  // callback that leads back here returns early and the route is removed once.
  const close = (value: T | undefined, onPress?: () => void) => {
    if (closed.current) return;
    closed.current = true;
    onPress?.();
    navigator().remove(id, value);
  };

  return (
    <DialogLayer testID={testID} onDismiss={() => close(undefined)}>
      <Animated.View
        testID={testID}
        {...modal}
        role="alertdialog"
        aria-label={title}
        style={[
          styles.card,
          {
            width: Math.min(w(88), 380),
            gap: space.md,
            paddingHorizontal: space.lg,
            paddingTop: space.xl,
            paddingBottom: space.lg,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        {Image ? <Image width={h(7)} height={h(7)} /> : null}
        <AppText preset="notice" align="center" style={{ marginHorizontal: space.sm }}>
          {title}
        </AppText>
        {description ? (
          <AppText preset="bodySmall" color={colors.textSecondary} align="center">
            {description}
          </AppText>
        ) : null}
        <View
          style={[
            styles.buttons,
            stacked && styles.stacked,
            { gap: stacked ? space.sm : space.md, marginTop: space.xs },
          ]}
        >
          {buttons.map((button) => (
            <Pressable
              key={button.testID}
              testID={button.testID}
              accessibilityRole="button"
              onPress={() => close(button.value, button.onPress)}
              style={({ pressed }) => [
                styles.button,
                !stacked && styles.sideBySide,
                {
                  minHeight: Math.max(h(6), 48),
                  paddingHorizontal: space.md,
                  backgroundColor: button.color,
                  opacity: pressed ? 0.85 : 1,
                },
              ]}
            >
              <AppText preset="button" color={inkOn(button.color)} align="center">
                {button.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </DialogLayer>
  );
}) as <T>(props: AlertDialogProps<T>) => ReactElement;

/**
 * `sideBySide` gives buttons in a row equal widths. It is left off when stacked, since in a column
 * `flex: 1` would act on their heights instead.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', borderRadius: 20, backgroundColor: colors.white },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  stacked: { flexDirection: 'column' },
  button: { borderRadius: radius.button, alignItems: 'center', justifyContent: 'center' },
  sideBySide: { flex: 1 },
});
