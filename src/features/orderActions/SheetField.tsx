import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { AppText, useTextPreset } from '../../ui/AppText';
import { fieldErrorProps } from '../../ui/fieldError';
import { FieldLimit } from '../../ui/FieldLimit';
import { keepFocusOnSubmit } from '../../ui/keepFocusOnSubmit';
import { numberKeyboard } from '../../ui/numberKeyboard';
import { useSizing } from '../../ui/sizing';
import { colors, MIN_TOUCH } from '../../ui/theme';
import { useFocusOnOpen } from '../../ui/useFocusOnOpen';

interface SheetFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The message of the last failed check, shown under the field. */
  error: TranslationKey | null;
  accessibilityLabel: string;
  /** The keyboard's Enter or Done. */
  onSubmitEditing: () => void;
  /** The most characters the server keeps: the field takes no more, and counts them near the end. */
  limit?: number;
}

/**
 * The rounded number field of the confirmation sheets: no hint, taken as typed up to the length
 * the server keeps.
 * It takes the focus as its sheet opens, which brings up the keyboard.
 */
export const SheetField = observer(function SheetField({
  testID,
  value,
  onChangeText,
  error,
  accessibilityLabel,
  onSubmitEditing,
  limit,
}: SheetFieldProps) {
  const { t, isRtl } = useTranslationService();
  const { h, space } = useSizing();
  const typed = useTextPreset('label');
  const [focused, setFocused] = useState(false);
  const focusOnOpen = useFocusOnOpen();
  const tied = fieldErrorProps(`${testID}-error`, error ? t(error) : null);
  const borderColor = error ? colors.error : focused ? colors.brandInk : colors.fieldBorder;
  return (
    <View style={styles.column}>
      <TextInput
        {...numberKeyboard}
        {...focusOnOpen}
        {...keepFocusOnSubmit}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        maxLength={limit}
        accessibilityLabel={accessibilityLabel}
        {...tied.field}
        style={[
          styles.input,
          {
            // The page's height shrinks under an open keyboard; a finger stays as wide.
            height: Math.max(h(6), MIN_TOUCH),
            paddingHorizontal: space.lg,
            borderColor,
            ...typed,
            textAlign: isRtl ? 'right' : 'left',
          },
        ]}
      />
      {error ? (
        <AppText
          testID={`${testID}-error`}
          {...tied.message}
          preset="caption"
          color={colors.error}
          style={{ marginTop: space.xs, marginHorizontal: space.md }}
        >
          {t(error)}
        </AppText>
      ) : null}
      {limit === undefined ? null : (
        <FieldLimit testID={`${testID}-limit`} length={value.length} max={limit} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  // A browser input is wide by nature; without a zero minimum it would push the button out of the row.
  input: {
    minWidth: 0,
    borderWidth: 1,
    borderRadius: 50,
    paddingVertical: 0,
    backgroundColor: colors.pageBackground,
    outlineWidth: 0,
  },
});
