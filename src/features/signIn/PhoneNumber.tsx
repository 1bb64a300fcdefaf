import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { AppText, useTextPreset } from '../../ui/AppText';
import { keepFocusOnSubmit } from '../../ui/keepFocusOnSubmit';
import type { TextFieldController } from '../../ui/TextFieldController';
import { useFocusOnOpen } from '../../ui/useFocusOnOpen';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { digitsOnly } from './digits';
import { PHONE_LENGTH } from './validation';

import flag from '../../../assets/ar.png';

interface PhoneNumberProps {
  controller: TextFieldController;
  /** The message of the last failed validation, shown under the field. */
  error: TranslationKey | null;
  onChange: () => void;
  /** The keyboard's Enter or Done. */
  onSubmit: () => void;
}

/** The mobile-number field: digits only, at most ten, with the flag at its start. */
export const PhoneNumber = observer(function PhoneNumber({
  controller,
  error,
  onChange,
  onSubmit,
}: PhoneNumberProps) {
  const { t, isRtl } = useTranslationService();
  const { h, space } = useSizing();
  const typed = useTextPreset('body');
  const [focused, setFocused] = useState(false);
  const focusOnOpen = useFocusOnOpen();
  const borderColor = error ? colors.error : focused ? colors.brandGreen : colors.fieldBorder;
  return (
    <View>
      <View style={[styles.box, { height: h(6.5), paddingHorizontal: space.md, borderColor }]}>
        <Image source={flag} style={styles.flag} />
        <View style={[styles.separator, { marginVertical: space.md, marginHorizontal: space.sm }]} />
        <TextInput
          testID="phone-field"
          value={controller.text}
          onChangeText={(typed) => {
            controller.setText(digitsOnly(typed, PHONE_LENGTH));
            onChange();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // The number is all the screen asks for, so the keyboard is up as the screen opens.
          {...focusOnOpen}
          returnKeyType="done"
          {...keepFocusOnSubmit}
          onSubmitEditing={onSubmit}
          inputMode="numeric"
          maxLength={PHONE_LENGTH}
          autoComplete="tel-national"
          placeholder={t('enter_phone')}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={t('phone_number')}
          // Digits alone would make the browser lay the number out left to right, far from the flag.
          style={[styles.input, { ...typed, textAlign: isRtl ? 'right' : 'left' }]}
        />
      </View>
      {error ? (
        <AppText
          testID="phone-error"
          preset="caption"
          color={colors.error}
          style={{ marginTop: space.xs, marginHorizontal: space.xs }}
        >
          {t(error)}
        </AppText>
      ) : null}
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
  flag: { width: 24, height: 24, borderRadius: 12 },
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
