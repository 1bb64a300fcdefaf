/*
 * Shows a short numeric code as a row of round cells while a single hidden input receives the
 * typing. The parent owns the code: typed text is reduced to digits, passed up, and comes back as
 * the value from which the cells are drawn. Focus is the one piece of state kept here, used to
 * highlight the cell that takes the next digit. An error key, when given, adds a message below
 * that is tied to the input.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { AppText } from '../../ui/AppText';
import { fieldErrorProps } from '../../ui/fieldError';
import { keepFocusOnSubmit } from '../../ui/keepFocusOnSubmit';
import { useFocusOnOpen } from '../../ui/useFocusOnOpen';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { digitsOnly } from './digits';
import { CODE_LENGTH } from './validation';

interface CodeFieldProps {
  /**
   * The digits entered so far, at most one per cell; an empty string leaves the cells blank.
   */
  value: string;
  /**
   * Receives the text after digitsOnly has cut it to the code length, so the parent gets no
   * letters or spaces.
   */
  onChangeText: (digits: string) => void;
  /**
   * A translation key rather than finished text, so the message follows a change of language. Null
   * shows no message.
   */
  error: TranslationKey | null;
  /** The keyboard's Enter or Done. */
  onSubmit: () => void;
}

/**
 * Four round cells, one digit each. One invisible input lies over them and takes the typing, so
 * the keyboard, pasting and the phone's code autofill treat the code as one field.
 */
export const CodeField = observer(function CodeField({
  value,
  onChangeText,
  error,
  onSubmit,
}: CodeFieldProps) {
  const { t } = useTranslationService();
  const { w, space } = useSizing();
  const [focused, setFocused] = useState(false);
  const focusOnOpen = useFocusOnOpen();
  // The cap of 64 stops the cells from growing without limit on wide screens. Half of this size is
  // the radius, which keeps each cell round.
  const size = Math.min(w(15), 64);
  // Built once and spread in two places, on the input and on the message, so both refer to the
  // same 'code-error' id.
  const tied = fieldErrorProps('code-error', error ? t(error) : null);
  return (
    <View>
      <View style={[styles.cells, { gap: space.md }]}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => {
          // Indexing past the end of the value gives undefined, so a cell not yet filled shows an
          // empty string.
          const digit = value[index] ?? '';
          // The next digit's cell is the one at value.length. With '12' that is index 2, the third
          // cell. With '1234' the length is 4, past the last cell, so the minimum holds the
          // highlight at index 3.
          const active = focused && index === Math.min(value.length, CODE_LENGTH - 1);
          return (
            <View
              key={index}
              testID={`code-cell-${index}`}
              style={[
                styles.cell,
                {
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  borderColor: digit || active ? colors.brandInk : colors.fieldBorder,
                },
              ]}
            >
              <AppText preset="title">{digit}</AppText>
            </View>
          );
        })}
        <TextInput
          testID="code-field"
          value={value}
          onChangeText={(typed) => onChangeText(digitsOnly(typed, CODE_LENGTH))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...focusOnOpen}
          returnKeyType="done"
          {...keepFocusOnSubmit}
          onSubmitEditing={onSubmit}
          inputMode="numeric"
          maxLength={CODE_LENGTH}
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          textContentType="oneTimeCode"
          caretHidden
          accessibilityLabel={t('verify_phone')}
          {...tied.field}
          style={styles.input}
        />
      </View>
      {error ? (
        <AppText
          testID="code-error"
          {...tied.message}
          preset="caption"
          color={colors.error}
          align="center"
          style={{ marginTop: space.sm }}
        >
          {t(error)}
        </AppText>
      ) : null}
    </View>
  );
});

/**
 * The input is stretched over the row, so a tap on any cell focuses it. Its own text is
 * transparent, because the digits are drawn by the cells beneath.
 */
const styles = StyleSheet.create({
  // A code reads left to right in Arabic too.
  cells: { flexDirection: 'row', justifyContent: 'center', direction: 'ltr' },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    backgroundColor: colors.pageBackground,
  },
  // Not quite transparent on phones, where some versions of Android ignore taps on a fully transparent input.
  input: {
    ...StyleSheet.absoluteFill,
    opacity: Platform.OS === 'web' ? 0 : 0.01,
    color: 'transparent',
    borderWidth: 0,
    outlineWidth: 0,
  },
});
