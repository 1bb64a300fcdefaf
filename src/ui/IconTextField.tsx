import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { useTranslationService } from '../i18n/translation';
import type { TranslationKey } from '../i18n/TranslationService';
import { AppText, useTextPreset } from './AppText';
import { fieldErrorProps } from './fieldError';
import { FieldLimit } from './FieldLimit';
import { keepFocusOnSubmit } from './keepFocusOnSubmit';
import { useSizing } from './sizing';
import { colors } from './theme';
import { useFocusOnOpen } from './useFocusOnOpen';

type KeyboardProps = Pick<
  TextInputProps,
  'inputMode' | 'maxLength' | 'autoComplete' | 'autoCapitalize' | 'returnKeyType'
>;

export interface IconTextFieldProps extends KeyboardProps {
  testID: string;
  /** Under the field when it shows a message. */
  errorTestID?: string;
  icon: ImageSourcePropType;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  /** The message of the last failed validation, shown under the field. */
  error: TranslationKey | null;
  /** The keyboard's Enter or Done. */
  onSubmitEditing?: () => void;
  /** Takes the focus as its screen opens, bringing up the keyboard. */
  focusOnOpen?: boolean;
  /** The most characters the server keeps: the field takes no more, and counts them near the end. */
  limit?: number;
}

/** A form's outlined field with its icon at the start, and its message under it. */
export const IconTextField = observer(function IconTextField({
  testID,
  errorTestID = `${testID}-error`,
  icon,
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  error,
  onSubmitEditing,
  focusOnOpen = false,
  returnKeyType = 'done',
  limit,
  ...keyboard
}: IconTextFieldProps) {
  const { t, isRtl } = useTranslationService();
  const { h, space } = useSizing();
  const typed = useTextPreset('body');
  const [focused, setFocused] = useState(false);
  const focusProps = useFocusOnOpen();
  const tied = fieldErrorProps(errorTestID, error ? t(error) : null);
  const borderColor = error ? colors.error : focused ? colors.brandInk : colors.fieldBorder;
  return (
    <View>
      <View style={[styles.box, { height: h(6.5), paddingHorizontal: space.md, borderColor }]}>
        <Image source={icon} style={styles.icon} />
        <View style={[styles.separator, { marginVertical: space.md, marginHorizontal: space.sm }]} />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          {...(focusOnOpen ? focusProps : null)}
          {...keepFocusOnSubmit}
          {...keyboard}
          maxLength={limit ?? keyboard.maxLength}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={accessibilityLabel}
          {...tied.field}
          // Digits or Latin letters alone would make the browser lay the text out left to
          // right, far from the icon, in an Arabic page.
          style={[styles.input, { ...typed, textAlign: isRtl ? 'right' : 'left' }]}
        />
      </View>
      {error ? (
        <AppText
          testID={errorTestID}
          {...tied.message}
          preset="caption"
          color={colors.error}
          style={{ marginTop: space.xs, marginHorizontal: space.xs }}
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
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  icon: { width: 24, height: 24, borderRadius: 12 },
  separator: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.cardBorder,
  },
  // A browser input is wide by nature; without a zero minimum it would push out of its row. The
  // box's green border shows the focus: a solid outline of no width keeps the browser's own ring
  // (drawn whatever the width while its style is "auto") off a field focused as the page opens.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', padding: 0, outlineWidth: 0, outlineStyle: 'solid' },
});
