/*
 * Draws a label above a text input whose text lives in the caller's controller; the one thing the
 * component remembers itself is whether the input has focus.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { AppText, useTextPreset } from '../../ui/AppText';
import { numberKeyboard } from '../../ui/numberKeyboard';
import { useSizing } from '../../ui/sizing';
import type { TextFieldController } from '../../ui/TextFieldController';
import { colors } from '../../ui/theme';

/** A labelled number field of the filter: white, rounded, the typed text in grey. */
export const FilterField = observer(function FilterField({
  testID,
  label,
  input,
}: {
  /**
   * Also names the label: a `testID` of `bag` gives it the native ID `bag-label`, so two fields on
   * one screen need different values.
   */
  testID: string;
  label: string;
  /**
   * Every edit goes to `setText` and the input shows `text` again, so what stands in the field is
   * what the controller holds.
   */
  input: TextFieldController;
}) {
  const { isRtl } = useTranslationService();
  const { h, space } = useSizing();
  // Spread into the input's style before `color` and `textAlign`, so those two win over the
  // preset; spread after them, it could undo the grey text or the right-to-left alignment.
  const typed = useTextPreset('label');
  const [focused, setFocused] = useState(false);
  return (
    <View style={{ gap: space.xs }}>
      <AppText preset="label" nativeID={`${testID}-label`}>
        {label}
      </AppText>
      <TextInput
        {...numberKeyboard}
        testID={testID}
        value={input.text}
        onChangeText={(text) => input.setText(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        style={[
          styles.input,
          {
            height: Math.max(h(6), 44),
            paddingHorizontal: space.lg,
            borderColor: focused ? colors.secondaryGreen : colors.cardBorder,
            ...typed,
            color: colors.textMuted,
            textAlign: isRtl ? 'right' : 'left',
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  input: {
    minWidth: 0,
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 0,
    backgroundColor: colors.white,
    outlineWidth: 0,
  },
});
