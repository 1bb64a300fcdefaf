import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from './AppText';
import { textPresets, type TextPresetName } from './typography';

/** The smallest a text may shrink to, as a share of its preset's size. */
const SMALLEST = 0.6;
const STEP = 0.9;

/**
 * A centred text that fills its box and shrinks, in steps, until it fits there: a label on a
 * tile whose size the layout fixes. Measured from its own layout, so both platforms shrink alike.
 */
export function FitText({
  testID,
  preset,
  color,
  children,
}: {
  testID?: string;
  preset: TextPresetName;
  color?: string;
  children: string;
}) {
  // The scale found for this text; another text starts again from the full size.
  const [fit, setFit] = useState({ text: children, scale: 1 });
  const scale = fit.text === children ? fit.scale : 1;
  const room = useRef<number | null>(null);
  const height = useRef<number | null>(null);

  const shrinkIfOver = () => {
    if (room.current === null || height.current === null) return;
    if (height.current > room.current + 0.5 && scale > SMALLEST)
      setFit({ text: children, scale: Math.max(SMALLEST, scale * STEP) });
  };
  const measureRoom = (event: LayoutChangeEvent) => {
    room.current = event.nativeEvent.layout.height;
    shrinkIfOver();
  };
  const measureText = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    shrinkIfOver();
  };
  return (
    <View style={styles.room} onLayout={measureRoom}>
      <AppText
        testID={testID}
        preset={preset}
        size={textPresets[preset].size * scale}
        color={color}
        align="center"
        onLayout={measureText}
      >
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
});
