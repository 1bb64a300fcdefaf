import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { AppText } from '../../ui/AppText';
import { useSizing } from '../../ui/sizing';
import { colors, fontFamily } from '../../ui/theme';

interface SheetFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The message of the last failed check, shown under the field. */
  error: TranslationKey | null;
  accessibilityLabel: string;
  onSubmitEditing: () => void;
}

/** The rounded number field of the confirmation sheets: no hint, no length limit, taken as typed. */
export const SheetField = observer(function SheetField({
  testID,
  value,
  onChangeText,
  error,
  accessibilityLabel,
  onSubmitEditing,
}: SheetFieldProps) {
  const { t, locale, isRtl } = useTranslationService();
  const { h, sp } = useSizing();
  const [focused, setFocused] = useState(false);
  const borderColor = error ? colors.error : focused ? colors.brandGreen : colors.fieldBorder;
  return (
    <View style={styles.column}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        inputMode="numeric"
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete="off"
        autoCorrect={false}
        accessibilityLabel={accessibilityLabel}
        style={[
          styles.input,
          {
            height: h(6),
            borderColor,
            fontFamily: fontFamily('lexend_medium', locale),
            fontSize: sp(13),
            textAlign: isRtl ? 'right' : 'left',
          },
        ]}
      />
      {error ? (
        <AppText testID={`${testID}-error`} size={10} color={colors.error} style={styles.error}>
          {t(error)}
        </AppText>
      ) : null}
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
    paddingHorizontal: 18,
    paddingVertical: 0,
    backgroundColor: colors.pageBackground,
    color: colors.text,
    outlineWidth: 0,
  },
  error: { marginTop: 6, marginHorizontal: 12 },
});
