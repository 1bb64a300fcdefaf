/*
 * Checks the font, colour and alignment that `AppText` hands to the native text. Each test awaits
 * `setUpScreen` in its language before rendering, then reads the style back through `drawn`. The
 * cases come from the preset table itself, so a preset added there is tested in both languages.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Language } from '../i18n/TranslationService';
import { renderScreen, setUpScreen } from '../test/renderScreen';
import { AppText } from './AppText';
import { colors } from './theme';
import { textPresets, type TextPresetName } from './typography';

// The tests run as iOS, which knows the embedded faces by their PostScript names.
const WEIGHTS: Record<string, string> = {
  regular: 'Regular',
  medium: 'Medium',
  semiBold: 'SemiBold',
  bold: 'Bold',
  extraBold: 'ExtraBold',
};

/**
 * `AppText` passes its styles as an array; flattening merges them into one object, later entries
 * winning.
 */
const drawn = () => StyleSheet.flatten(screen.getByTestId('text').props.style);

const cases = (Object.keys(textPresets) as TextPresetName[]).flatMap((preset) =>
  (['en', 'ar'] as Language[]).map((language) => [preset, language] as const),
);

it.each(cases)(
  '%s in %s is drawn in an embedded face of the weight the preset names',
  async (preset, language) => {
    renderScreen(
      <AppText testID="text" preset={preset}>
        x
      </AppText>,
      await setUpScreen(language),
    );
    // `lexend_semiBold` is cut to `semiBold`, which maps to `SemiBold`; a weight absent from
    // `WEIGHTS` would yield `undefined` in the expected name.
    const weight = WEIGHTS[textPresets[preset].family.replace('lexend_', '')];
    expect(drawn().fontFamily).toBe(language === 'ar' ? `NotoSansArabic-${weight}` : `Lexend-${weight}`);
  },
);

it('follows the language the text is written in, and keeps a colour and alignment of its own', async () => {
  renderScreen(
    <AppText testID="text" preset="caption" language="ar" color={colors.error} align="center">
      عربي
    </AppText>,
    await setUpScreen('en'),
  );
  // The app is in English here, so the Arabic face can only come from the `language` prop.
  expect(drawn()).toMatchObject({
    fontFamily: 'NotoSansArabic-Regular',
    color: colors.error,
    textAlign: 'center',
  });
});
